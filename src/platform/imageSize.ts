import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

/** A picture's own size; none when it cannot be loaded or measured. */
export function measureImage(uri: string): Promise<ImageSize | undefined> {
  return new Promise((resolve) => {
    try {
      // The callback form: the web build's Image has no promise form.
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}
