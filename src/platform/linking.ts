import { Linking } from 'react-native';
import { pageAddress } from './pageUrl';
import { openableAddress } from './addressRule';

/**
 * Opens an address in the external browser (or the mail app, or the dialler); failures are quiet.
 * Only what the address rule allows is handed to the system: the answer is false for the rest.
 */
export async function openExternal(url: string): Promise<boolean> {
  const address = openableAddress(url);
  if (address === undefined) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** Hands a file the app stored itself ("file://…") to the system's viewer. */
export async function openStoredFile(url: string): Promise<boolean> {
  if (!url.startsWith('file:///')) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * The URL that launched the app; on the web, the page's address as it is now, so an address the
 * app has replaced is not handed over again.
 */
export async function launchingUrl(): Promise<string | null> {
  try {
    return pageAddress() ?? (await Linking.getInitialURL());
  } catch {
    return null;
  }
}

/** URLs handed to the running app. Returns the removal. */
export function onUrl(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** Whether the system can open the URL; a failed test counts as no. */
export async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
