import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the app in portrait; a device or browser that refuses is left as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // not supported here
  }
}
