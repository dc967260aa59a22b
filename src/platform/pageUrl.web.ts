/** A query parameter of the page the app was opened at. */
export function pageQueryParam(name: string): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return new URLSearchParams(window.location.search).get(name);
}

/** The origin of the page the app runs in. */
export function pageOrigin(): string | null {
  if (typeof window === 'undefined' || !window.location?.origin) return null;
  return window.location.origin;
}

/** The page's address as it stands now (after any replacement, unlike the launching URL). */
export function pageAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.href;
}

/**
 * Replaces the page's address with the app's root, so a reload, the history or a later event
 * of this tab does not run a link that was handled already.
 */
export function forgetPageAddress(): void {
  if (typeof window === 'undefined' || !window.history?.replaceState) return;
  try {
    window.history.replaceState(null, '', '/');
  } catch {
    // an address the browser will not replace stays
  }
}
