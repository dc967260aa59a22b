import type { CameraRationale, ImagePicker, PickOptions } from '../platform/imagePicker';

// Getting a new picture from the photo-source dialog, from the library or the camera, and
// uploading it at once.

export const PICK_OPTIONS: PickOptions = { title: 'Profile Picture' };

export const CAMERA_RATIONALE: CameraRationale = {
  title: 'Camera Permission',
  message: 'This app required camera permissions',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** The camera opens this long after the dialog closed, once the dialog is gone. */
export const CAMERA_DELAY_MS = 500;

export interface PhotoDeps {
  picker: ImagePicker;
  closeDialog(): void;
  setUploading(on: boolean): void;
  /** Uploads the picture and stores it on success; resolves whether it did. */
  upload(base64: string): Promise<boolean>;
  /** Tells the user the picture did not go through; the record is unchanged. */
  uploadFailed(): void;
  wait(ms: number): Promise<void>;
}

export const UPLOAD_FAILED_TEXT = 'The picture could not be uploaded. Please try again.';

async function uploadImage(base64: string, deps: PhotoDeps): Promise<void> {
  let uploaded = false;
  try {
    uploaded = await deps.upload(base64);
  } catch {
    // a failed upload leaves the previous picture
  } finally {
    deps.setUploading(false);
  }
  if (!uploaded) deps.uploadFailed();
}

/** "Choose from Gallery". The picker is asked first, before any wait, so a browser lets it open. */
export async function openGallery(deps: PhotoDeps): Promise<void> {
  const picked = await deps.picker.pickFromLibrary(PICK_OPTIONS);
  if (!picked) {
    deps.closeDialog();
    return;
  }
  deps.setUploading(true);
  deps.closeDialog();
  await uploadImage(picked.base64, deps);
}

async function openCamera(deps: PhotoDeps): Promise<void> {
  const picked = await deps.picker.takePhoto(PICK_OPTIONS);
  deps.closeDialog();
  if (!picked) return;
  deps.setUploading(true);
  await uploadImage(picked.base64, deps);
}

/** "Open Camera": after the dialog has gone, or once the permission is granted. */
export async function startCamera(deps: PhotoDeps): Promise<void> {
  if (deps.picker.cameraStart === 'afterClose') {
    deps.closeDialog();
    await deps.wait(CAMERA_DELAY_MS);
    await openCamera(deps);
    return;
  }
  if (!(await deps.picker.askCameraPermission(CAMERA_RATIONALE))) return;
  deps.closeDialog();
  await openCamera(deps);
}
