import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

/**
 * The operating system's name as the back ends know it. They know phones only, so the browser
 * build reports itself as "android" (the web build stands in for an Android phone).
 */
export function osName(): 'android' | 'ios' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** The browser build. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/**
 * Which video player form to draw: Android's custom controls with its full-screen route, or
 * the platform's own controls. The browser has its own video controls, so it takes the second.
 */
export function videoPlayerForm(): 'android' | 'ios' {
  return Platform.OS === 'android' ? 'android' : 'ios';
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

/** The app's version as its build manifest gives it; "" when the manifest has none. */
export function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
