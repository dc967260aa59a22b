import { isOn, isRecord } from '../../core/values';
import { webAddress } from '../../platform/addressRule';

// What an opening of the in-app web page asks for, and the address it shows. Kept free of the
// app's runtime, so the stand-in's tests build their requests with it.

type Fields = Record<string, unknown>;

/** A text or number field as text; anything else is empty. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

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

/**
 * The route parameters as the screen takes them. A `link` that is not a web address
 * ("javascript:…", "data:…", one that only mentions "https") counts as no link.
 */
export function readOpening(params: unknown): WebPageOpening {
  const p: Fields = isRecord(params) ? params : {};
  const title = text(p.title);
  return {
    link: webAddress(text(p.link)) ?? '',
    title: title === '' ? undefined : title,
    sso: isOn(p.SSO),
    openInBrowser: isOn(p.openInBrowser),
    backButton: isOn(p.backButton),
    logout: isOn(p.logout),
    screen: text(p.screen),
  };
}

// A half of a surrogate pair without its other half: the encoder throws on it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A URI component; a lone surrogate goes as the replacement character, as a browser sends it. */
function encodeComponent(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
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
  const field = (value: unknown) => encodeComponent(text(value));
  return (
    `${appurl}${page}${separator}tokentype=MobileApp` +
    `&token=${field(user.ssotoken)}&uuid=${field(user.server_uuid)}` +
    `&reviewid=${field(user.ReviewID)}&ref=${encodeComponent(link)}`
  );
}

/**
 * The address an opening shows: the sign-on address for a user with a token, else `link`; empty
 * when that is not a web address (an `appurl` of another scheme).
 */
export function targetAddress(opening: WebPageOpening, config: Fields, user: Fields): string {
  if (opening.sso && text(user.ssotoken) !== '') {
    return webAddress(signOnAddress(text(config.appurl), opening.link, user)) ?? '';
  }
  return opening.link;
}
