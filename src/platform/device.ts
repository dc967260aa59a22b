import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

/** The operating system the app runs on: "ios", "android" or "web" (the browser build). */
export function osName(): string {
  return Platform.OS;
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The window's size in layout points, as it is now. */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function statusBarHeight(): number {
  return Constants.statusBarHeight ?? 0;
}
