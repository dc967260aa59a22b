import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import type { ImagePicker, PickedImage } from './imagePickerTypes';

export type { CameraRationale, ImagePicker, PickedImage, PickOptions } from './imagePickerTypes';

// The system's photo library and camera. The picker has no title, storage or rotation options;
// it hands over JPEG data in base64 at the original size.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true };

function firstPicture(result: ExpoImagePicker.ImagePickerResult): PickedImage | undefined {
  const base64 = result.canceled ? undefined : result.assets[0]?.base64;
  return base64 ? { base64 } : undefined;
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
      return firstPicture(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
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
      return firstPicture(await ExpoImagePicker.launchCameraAsync(OPTIONS));
    } catch {
      return undefined;
    }
  },
};
