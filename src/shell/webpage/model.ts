import { noConnectionType } from '../../core/online';
import { sameAddress } from '../../platform/addressRule';
import type { WebPageOpening } from './opening';

// The rules of the in-app web page: what it shows, and where a page's own navigations may go.

export type WebPageView =
  | { kind: 'empty' }
  | { kind: 'offline' }
  /** A page on `link`, which follows the page as it moves. */
  | { kind: 'plain'; backBar: boolean; logout: boolean }
  /** The target is handed to the external browser and the screen goes back. */
  | { kind: 'browser' }
  /** A page on the target address built for the opening. */
  | { kind: 'target'; backBar: boolean };

export function webPageView(
  opening: WebPageOpening,
  loaded: boolean,
  connection: string | undefined,
): WebPageView {
  if (!loaded) return { kind: 'empty' };
  if (noConnectionType(connection)) return { kind: 'offline' };
  if (opening.link.includes('https') && !opening.sso && !opening.openInBrowser) {
    return { kind: 'plain', backBar: opening.backButton, logout: opening.logout };
  }
  if (opening.openInBrowser) return { kind: 'browser' };
  return { kind: 'target', backBar: opening.backButton || opening.sso };
}

export type NavigationStep =
  /** Stop the web view and open the address in the external browser. */
  | { kind: 'external'; url: string }
  /** Write the page's address into the route's `link`. */
  | { kind: 'follow'; url: string }
  /** Leave `link` as it is. */
  | { kind: 'stay' };

/** The sign-on token a built sign-on address carries; none for a plain target. */
function tokenOf(target: string | undefined, link: string): string | undefined {
  if (target === undefined || target === link) return undefined;
  try {
    return new URL(target).searchParams.get('token') ?? undefined;
  } catch {
    return undefined;
  }
}

// Shorter tokens are only looked for as the query's own field: their text could be anything.
const TOKEN_TEXT_MIN = 8;

/**
 * Whether `url` carries the sign-on token: as its query's field, or, for a token long enough to
 * tell, anywhere in its text (a link with a fragment puts the fields behind the "#").
 */
function carriesToken(url: string, token: string | undefined): boolean {
  if (token === undefined || token === '') return false;
  try {
    if (new URL(url).searchParams.get('token') === token) return true;
  } catch {
    // Not an address the parser reads; its text is still checked.
  }
  if (token.length < TOKEN_TEXT_MIN) return false;
  return url.includes(token) || url.includes(encodeURIComponent(token));
}

/**
 * What a navigation of the page to `url` does. Addresses are compared as the browser normalises
 * them ("a b" comes back as "a%20b"). The target built for this opening counts as the opening
 * page, and any address carrying its sign-on token is the sign-on page too: it never leaves the
 * app and is never written into `link`.
 */
export function navigationStep(
  url: string,
  opening: WebPageOpening,
  external: boolean,
  target: string | undefined,
): NavigationStep {
  const signOn = target !== undefined && target !== opening.link;
  if (signOn && (sameAddress(url, target) || carriesToken(url, tokenOf(target, opening.link)))) {
    return { kind: 'stay' };
  }
  const opened = opening.link !== '' && sameAddress(url, opening.link);
  if (external && opening.screen === '' && opening.link !== '' && !opened) {
    return { kind: 'external', url };
  }
  return opened ? { kind: 'stay' } : { kind: 'follow', url };
}
