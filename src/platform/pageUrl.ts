/** A query parameter of the page the app was opened at; native builds have no page address. */
export function pageQueryParam(_name: string): string | null {
  return null;
}

/** The origin of the page the app runs in; native builds have none. */
export function pageOrigin(): string | null {
  return null;
}

/** The page's address as it stands now; native builds have none. */
export function pageAddress(): string | null {
  return null;
}

/** Puts the app's root in the page's address (and its history entry); native builds have none. */
export function forgetPageAddress(): void {
  // nothing to forget without a page
}
