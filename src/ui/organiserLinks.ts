import { openExternal } from '../platform/linking';

// Web, mail and phone addresses only: "javascript:", "data:", "file:" and app schemes in an
// organiser's text must not reach the system opener.
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/** The address to open for an organiser's link, or undefined when it is not one to open. */
export function openableLink(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = href.trim();
  return OPENABLE.test(address) ? address : undefined;
}

/** Opens an organiser's link in the external browser (or mail app, or dialler); others do nothing. */
export function openOrganiserLink(href: unknown): void {
  const address = openableLink(href);
  if (address !== undefined) void openExternal(address);
}
