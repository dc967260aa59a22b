import { openableAddress } from '../platform/addressRule';
import { openExternal } from '../platform/linking';

/**
 * The address to open for an organiser's link (web, mail and phone addresses), or undefined when
 * it is not one to open: "javascript:", "data:", "file:" and app schemes must not reach the opener.
 */
export function openableLink(href: unknown): string | undefined {
  return openableAddress(href);
}

/** Opens an organiser's link in the external browser (or mail app, or dialler); others do nothing. */
export function openOrganiserLink(href: unknown): void {
  const address = openableLink(href);
  if (address !== undefined) void openExternal(address);
}
