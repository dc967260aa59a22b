import type { ComponentType } from 'react';
import { pageQueryParam } from '../platform/pageUrl';

// Component galleries for looking at the drawing in the browser build, opened with ?gallery=<name>.
// Higher layers register theirs so that core needs no import of them.
const galleries = new Map<string, ComponentType>();

export function registerGallery(name: string, component: ComponentType): void {
  galleries.set(name, component);
}

/** The gallery name the page address asks for, if any. */
export function galleryFromUrl(): string | null {
  const name = pageQueryParam('gallery');
  return name ? name : null;
}

/** The registered gallery the page address asks for; null for the app itself. */
export function requestedGallery(): ComponentType | null {
  const name = galleryFromUrl();
  return name === null ? null : (galleries.get(name) ?? null);
}
