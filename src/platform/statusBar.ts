import Constants from 'expo-constants';
import { NativeModules, Platform, StatusBar } from 'react-native';

/** The Android status bar's height in points; undefined on other platforms or when unknown. */
export function androidStatusBarHeight(): number | undefined {
  if (Platform.OS !== 'android') return undefined;
  const height = StatusBar.currentHeight;
  return typeof height === 'number' && Number.isFinite(height) ? height : undefined;
}

interface StatusBarManagerIOS {
  getHeight?: (callback: (answer: { height?: number }) => void) => void;
}

/**
 * Asks iOS for the status bar's height; resolves undefined on other platforms. The answer comes
 * from the status-bar service when it is there, else from the height measured at launch.
 */
export function askIosStatusBarHeight(): Promise<number | undefined> {
  if (Platform.OS !== 'ios') return Promise.resolve(undefined);
  const launchHeight = () => {
    const height = Constants.statusBarHeight;
    return typeof height === 'number' && Number.isFinite(height) ? height : undefined;
  };
  const manager = NativeModules.StatusBarManager as StatusBarManagerIOS | undefined;
  if (typeof manager?.getHeight !== 'function') return Promise.resolve(launchHeight());
  return new Promise((resolve) => {
    try {
      manager.getHeight!((answer) => {
        const height = answer?.height;
        resolve(typeof height === 'number' && Number.isFinite(height) ? height : launchHeight());
      });
    } catch {
      resolve(launchHeight());
    }
  });
}

/** Hides the status bar (full-screen video). */
export function hideStatusBar(): void {
  StatusBar.setHidden(true);
}

export function showStatusBar(): void {
  StatusBar.setHidden(false);
}
