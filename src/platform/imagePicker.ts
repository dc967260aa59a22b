import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import { PHOTO_QUALITY, scaledSize, type ImagePicker, type PickedImage } from './imagePickerTypes';

export type { CameraRationale, ImagePicker, PickedImage, PickOptions } from './imagePickerTypes';

// The system's photo library and camera. The picker has no title, storage or rotation options;
// the picture it hands over is scaled down and saved as JPEG before it is sent: a phone camera's
// full size is more than the portal takes.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

async function firstPicture(
  result: ExpoImagePicker.ImagePickerResult,
): Promise<PickedImage | undefined> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const picture = await ImageManipulator.manipulate(asset.uri)
    .resize(scaledSize(asset.width, asset.height))
    .renderAsync();
  const saved = await picture.saveAsync({
    base64: true,
    compress: PHOTO_QUALITY,
    format: SaveFormat.JPEG,
  });
  return saved.base64 ? { base64: saved.base64 } : undefined;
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
      if (Platform.OS === 'ios') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return undefined;
      }
      return await firstPicture(await ExpoImagePicker.launchCameraAsync(OPTIONS));
    } catch {
      return undefined;
    }
  },
};
