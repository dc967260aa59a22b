let holds = 0;

/**
 * Lets the browser's back button leave the screen that holds it: the hold adds a history entry
 * of the same address, and going back over it calls `onBack` instead of leaving the app. The
 * release takes the entry away again when the screen went some other way.
 */
export function holdBrowserBack(onBack: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') {
    return () => undefined;
  }
  const mark = { browserBack: ++holds };
  window.history.pushState(mark, '');
  let held = true;
  const onPop = () => {
    if (!held) return;
    held = false;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    if (!held) return;
    held = false;
    const state: unknown = window.history.state;
    const own =
      typeof state === 'object' && state !== null && 'browserBack' in state
        ? state.browserBack === mark.browserBack
        : false;
    if (own) window.history.back();
  };
}
