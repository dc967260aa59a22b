/*
 * Checks by table that scaledSize caps the longest side and keeps the proportions.
 */
import { scaledSize } from './imagePickerTypes';

describe('the size a picture is sent at', () => {
  it.each([
    ['a landscape camera photo', 4000, 3000, 1024, 768],
    ['a portrait camera photo', 3000, 4000, 768, 1024],
    ['a long panorama keeps at least a pixel', 100_000, 40, 1024, 1],
    ['a square just over the limit', 1025, 1025, 1024, 1024],
    ['a picture at the limit stays', 1024, 600, 1024, 600],
    ['a small picture is not scaled up', 640, 480, 640, 480],
  ])('%s: %i × %i → %i × %i', (_name, width, height, w, h) => {
    // For 100,000 × 40 the factor is 0.01024: 0.41 rounds to 0, raised to 1.
    expect(scaledSize(width, height)).toEqual({ width: w, height: h });
  });
});
