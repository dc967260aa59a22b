import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  PHOTO_QUALITY,
  postPictureSize,
  scaledSize,
  type ImagePicker,
  type PickedImage,
} from './imagePickerTypes';

export type { CameraRationale, ImagePicker, PickedImage, PickOptions } from './imagePickerTypes';

// The system's photo library and camera. The picker has no title, storage or rotation options;
// the picture it hands over is scaled down and saved as JPEG before it is sent: a phone camera's
// full size is more than the portal takes.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

// A post's pictures: several from the library, EXIF kept. The library picker has no sort order
// and no "skip the closing animation" option; it shows the system's own order.
const POST_OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PHOTO_QUALITY,
  exif: true,
};

type Fit = (width: number, height: number) => { width: number; height: number };

async function asJpeg(
  asset: ExpoImagePicker.ImagePickerAsset,
  fit: Fit,
): Promise<PickedImage | undefined> {
  const picture = await ImageManipulator.manipulate(asset.uri)
    .resize(fit(asset.width, asset.height))
    .renderAsync();
  const saved = await picture.saveAsync({
    base64: true,
    compress: PHOTO_QUALITY,
    format: SaveFormat.JPEG,
  });
  return saved.base64 ? { base64: saved.base64 } : undefined;
}

async function firstPicture(
  result: ExpoImagePicker.ImagePickerResult,
  fit: Fit = scaledSize,
): Promise<PickedImage | undefined> {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? asJpeg(asset, fit) : undefined;
}

async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
}

export const imagePicker: ImagePicker = {
  cameraStart: Platform.OS === 'ios' ? 'afterClose' : 'askFirst',
  async askCameraPermission(rationale) {
    try {
      if (Platform.OS !== 'android') return true;
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.CAMERA,
        rationale,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  async pickFromLibrary() {
    try {
      return await firstPicture(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
    } catch {
      return undefined;
    }
  },
  async takePhoto() {
    try {
      if (!(await cameraAllowed())) return undefined;
      return await firstPicture(await ExpoImagePicker.launchCameraAsync(OPTIONS));
    } catch {
      return undefined;
    }
  },
  async pickPostPictures() {
    try {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        ...POST_OPTIONS,
        allowsMultipleSelection: true,
      });
      if (result.canceled) return [];
      const pictures = await Promise.all(result.assets.map((a) => asJpeg(a, postPictureSize)));
      return pictures.filter((p): p is PickedImage => p !== undefined);
    } catch {
      return [];
    }
  },
  async takePostPhoto() {
    try {
      if (!(await cameraAllowed())) return undefined;
      return await firstPicture(
        await ExpoImagePicker.launchCameraAsync(POST_OPTIONS),
        postPictureSize,
      );
    } catch {
      return undefined;
    }
  },
};
