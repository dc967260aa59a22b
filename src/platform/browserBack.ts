/**
 * Lets the browser's back button leave the screen that holds it. On devices the navigator
 * already takes the system back action and gesture, so holding it does nothing there.
 * Returns the release, to call when the screen goes.
 */
export function holdBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}
