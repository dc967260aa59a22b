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
