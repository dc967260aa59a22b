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
}
