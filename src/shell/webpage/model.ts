import { noConnectionType } from '../../core/online';
import { isOn, isRecord } from '../../core/values';

// The rules of the in-app web page: which address it opens, what it shows, and where a page's
// own navigations may go.

type Fields = Record<string, unknown>;

/** The route parameters as the screen reads them; every one is optional. */
export interface WebPageOpening {
  link: string;
  title: string | undefined;
  sso: boolean;
  openInBrowser: boolean;
  backButton: boolean;
  logout: boolean;
  /** Pages with a screen name (the Support page) keep their links inside the app. */
  screen: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function readOpening(params: unknown): WebPageOpening {
  const p: Fields = isRecord(params) ? params : {};
  const title = text(p.title);
  return {
    link: text(p.link),
    title: title === '' ? undefined : title,
    sso: isOn(p.SSO),
    openInBrowser: isOn(p.openInBrowser),
    backButton: isOn(p.backButton),
    logout: isOn(p.logout),
    screen: text(p.screen),
  };
}

/**
 * The event web app's sign-on address for `link`: of the link's path only its last segment is
 * kept, on the web app's host. Every value is percent-encoded, so a token with reserved
 * characters can neither break the address nor add fields.
 */
export function signOnAddress(appurl: string, link: string, user: Fields): string {
  const segment = link.slice(Math.max(0, link.lastIndexOf('/')));
  const separator = segment.includes('?') ? '&' : '?';
  const page = segment.replace('index.cfm', 'ssologin.cfm');
  const field = (value: unknown) => encodeURIComponent(text(value));
  return (
    `${appurl}${page}${separator}tokentype=MobileApp` +
    `&token=${field(user.ssotoken)}&uuid=${field(user.server_uuid)}` +
    `&reviewid=${field(user.ReviewID)}&ref=${encodeURIComponent(link)}`
  );
}

/** The address an opening shows: the sign-on address for a user with a token, else `link`. */
export function targetAddress(opening: WebPageOpening, config: Fields, user: Fields): string {
  if (opening.sso && text(user.ssotoken) !== '') {
    return signOnAddress(text(config.appurl), opening.link, user);
  }
  return opening.link;
}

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
