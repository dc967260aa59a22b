import {
  PHOTO_QUALITY,
  postPictureSize,
  scaledSize,
  type ImagePicker,
  type PickedImage,
} from './imagePickerTypes';

export type { CameraRationale, ImagePicker, PickedImage, PickOptions } from './imagePickerTypes';

// The browser has no photo library or camera of its own: a file chooser stands for both, and
// the chosen picture is redrawn, scaled down, as a JPEG so the portal gets what the phones send.

const JPEG_PREFIX = 'data:image/jpeg;base64,';

type Fit = (width: number, height: number) => { width: number; height: number };

function asJpeg(file: File, fit: Fit = scaledSize): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    const done = (picked: PickedImage | undefined) => {
      URL.revokeObjectURL(url);
      resolve(picked);
    };
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        const size = fit(image.naturalWidth, image.naturalHeight);
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) return done(undefined);
        // A transparent picture gets a white ground, as JPEG has no transparency.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0, size.width, size.height);
        const data = canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
        done(data.startsWith(JPEG_PREFIX) ? { base64: data.slice(JPEG_PREFIX.length) } : undefined);
      } catch {
        done(undefined);
      }
    };
    image.onerror = () => done(undefined);
    image.src = url;
  });
}

/** Opens the browser's file chooser; the files chosen, none when it is closed without one. */
function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function chooseFile(): Promise<PickedImage | undefined> {
  const [file] = await chooseFiles(false);
  return file ? asJpeg(file) : undefined;
}

/** The chosen pictures in the chooser's order, each as JPEG; unreadable ones are left out. */
async function choosePostPictures(): Promise<PickedImage[]> {
  const files = await chooseFiles(true);
  const pictures = await Promise.all(files.map((f) => asJpeg(f, postPictureSize)));
  return pictures.filter((p): p is PickedImage => p !== undefined);
}

export const imagePicker: ImagePicker = {
  cameraStart: 'askFirst',
  askCameraPermission: async () => true,
  pickFromLibrary: () => chooseFile(),
  takePhoto: () => chooseFile(),
  pickPostPictures: () => choosePostPictures(),
  takePostPhoto: async () => {
    const [file] = await chooseFiles(false);
    return file ? asJpeg(file, postPictureSize) : undefined;
  },
};
