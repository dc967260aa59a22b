import { Linking } from 'react-native';

/** Opens an address in the external browser (or the app that handles it); failures are quiet. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
