import { PHOTO_QUALITY, scaledSize, type ImagePicker, type PickedImage } from './imagePickerTypes';

export type { CameraRationale, ImagePicker, PickedImage, PickOptions } from './imagePickerTypes';

// The browser has no photo library or camera of its own: a file chooser stands for both, and
// the chosen picture is redrawn, scaled down, as a JPEG so the portal gets what the phones send.

const JPEG_PREFIX = 'data:image/jpeg;base64,';

function asJpeg(file: File): Promise<PickedImage | undefined> {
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
        const size = scaledSize(image.naturalWidth, image.naturalHeight);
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

/** Opens the browser's file chooser for one picture; none when it is closed without one. */
function chooseFile(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: Promise<PickedImage | undefined> | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked ?? Promise.resolve(undefined));
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? asJpeg(file) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  cameraStart: 'askFirst',
  askCameraPermission: async () => true,
  pickFromLibrary: () => chooseFile(),
  takePhoto: () => chooseFile(),
};
