import { useEffect, type ComponentType, type ReactNode } from 'react';
import { markFirstScreenDrawn } from '../platform/firstScreen';
import { CardGallery } from './CardGallery';
import { registerGallery, requestedGallery } from './devGallery';
import { HeaderGallery } from './HeaderGallery';
import { UiGallery } from './UiGallery';

// Only a build made for the browser flows loads this folder (see index.ts).
registerGallery('ui', UiGallery);
registerGallery('headers', HeaderGallery);
registerGallery('cards', CardGallery);

/** The gallery the page address asks for (?gallery=…) in the app's providers; else the app. */
export function withGalleries(
  App: ComponentType,
  Wrapper: ComponentType<{ children: ReactNode }>,
): ComponentType {
  const Gallery = requestedGallery();
  if (!Gallery) return App;
  return function GalleryApp() {
    useEffect(() => markFirstScreenDrawn(), []);
    return (
      <Wrapper>
        <Gallery />
      </Wrapper>
    );
  };
}
