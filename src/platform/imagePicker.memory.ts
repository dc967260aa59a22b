import type { ImagePicker, PickedImage } from './imagePickerTypes';

export type { CameraRationale, ImagePicker, PickedImage, PickOptions } from './imagePickerTypes';

/** A 1×1 JPEG, the picture the test picker hands over. */
export const SMALL_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * The picker of the tests: `next` is what the following pick or photo gives (none for a
 * cancel), `granted` the camera permission's answer, `calls` what was asked of it.
 */
export const imagePicker: ImagePicker & {
  next: PickedImage | undefined;
  granted: boolean;
  calls: string[];
  /** What the next pick of post pictures gives. */
  nextMany: PickedImage[];
  reset(): void;
} = {
  cameraStart: 'askFirst',
  next: { base64: SMALL_JPEG },
  granted: true,
  calls: [],
  nextMany: [{ base64: SMALL_JPEG }, { base64: SMALL_JPEG }],
  reset() {
    this.nextMany = [{ base64: SMALL_JPEG }, { base64: SMALL_JPEG }];
    this.cameraStart = 'askFirst';
    this.next = { base64: SMALL_JPEG };
    this.granted = true;
    this.calls = [];
  },
  async askCameraPermission(rationale) {
    this.calls.push(`permission ${rationale.title}`);
    return this.granted;
  },
  async pickFromLibrary(options) {
    this.calls.push(`library ${options.title}`);
    return this.next;
  },
  async pickPostPictures() {
    this.calls.push('post pictures');
    return this.nextMany;
  },
  async takePostPhoto() {
    this.calls.push('post photo');
    return this.next;
  },
  async takePhoto(options) {
    this.calls.push(`camera ${options.title}`);
    return this.next;
  },
};
