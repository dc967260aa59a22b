/** A picture as the picker hands it over: its JPEG data in base64, without a data-URL prefix. */
export interface PickedImage {
  base64: string;
}

export interface PickOptions {
  /** Shown by the pickers that have a title. */
  title: string;
}

/** The text of the camera permission's rationale (Android). */
export interface CameraRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface ImagePicker {
  /**
   * How the camera starts from a dialog: "afterClose" (the dialog closes first, the camera opens
   * once it is gone) or "askFirst" (the camera permission is asked with the dialog still up).
   */
  cameraStart: 'afterClose' | 'askFirst';
  /** True when the camera may be used; asks the user when needed. */
  askCameraPermission(rationale: CameraRationale): Promise<boolean>;
  /** The picture chosen from the photo library; none when cancelled or failed. */
  pickFromLibrary(options: PickOptions): Promise<PickedImage | undefined>;
  /** The picture taken with the camera; none when cancelled or failed. */
  takePhoto(options: PickOptions): Promise<PickedImage | undefined>;
  /** Pictures for a post from the library, several at once, newest first; none when cancelled. */
  pickPostPictures(): Promise<PickedImage[]>;
  /** A photo for a post; none when cancelled or failed. */
  takePostPhoto(): Promise<PickedImage | undefined>;
}

/** A post's picture is sent at most this wide and high. */
export const POST_PICTURE_BOX = { width: 600, height: 800 };

/** The size a post's picture is sent at: fitted into `POST_PICTURE_BOX`, never scaled up. */
export function postPictureSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(1, POST_PICTURE_BOX.width / width, POST_PICTURE_BOX.height / height);
  if (!(factor < 1)) return { width, height };
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** A profile picture is sent at most this many pixels on its longest side, as JPEG of this quality. */
export const PHOTO_MAX_SIDE = 1024;
export const PHOTO_QUALITY = 0.8;

/** The size a picture is sent at: scaled down to fit `PHOTO_MAX_SIDE`, never scaled up. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (!(longest > PHOTO_MAX_SIDE)) return { width, height };
  const factor = PHOTO_MAX_SIDE / longest;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
