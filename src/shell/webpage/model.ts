import { noConnectionType } from '../../core/online';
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

/**
 * What a navigation of the page to `url` does. The target built for this opening counts as the
 * opening page: the sign-on address never leaves the app and is never written into `link`.
 */
export function navigationStep(
  url: string,
  opening: WebPageOpening,
  external: boolean,
  target: string | undefined,
): NavigationStep {
  if (target !== undefined && target !== opening.link && url === target) return { kind: 'stay' };
  if (external && opening.screen === '' && opening.link !== '' && url !== opening.link) {
    return { kind: 'external', url };
  }
  return url === opening.link ? { kind: 'stay' } : { kind: 'follow', url };
}
