import * as ScreenOrientation from 'expo-screen-orientation';

// A device or browser that refuses a lock is left as it is.
async function lock(to: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(to);
  } catch {
    // not supported here
  }
}

/** Holds the app in portrait. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Holds the display in landscape, either way up. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Lets the display follow the device. */
export async function unlockAll(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // not supported here
  }
}
