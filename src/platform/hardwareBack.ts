import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back key. The listener answers whether it handled the key: true stops
 * the key there, false passes it on to the listeners registered before it (navigation's own
 * back step among them). Returns the removal.
 */
export function onHardwareBack(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** Leaves the app, as the back key does on the last screen (nothing happens on the web). */
export function exitApp(): void {
  BackHandler.exitApp();
}
