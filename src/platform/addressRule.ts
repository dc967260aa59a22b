// The one rule for addresses the app loads or opens. Outside text (an event's configuration, a
// scanned code, a page's own link) reaches web views and openers only through it: a scheme that
// merely looks like a web address ("javascript:…//https://…") is not one.

import { addressBase } from './addressBase';

const WEB = ['http:', 'https:'];
const OPENABLE = [...WEB, 'mailto:', 'tel:'];

// A text that names its scheme, as opposed to one relative to the page.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The trimmed text when it reads as an address with one of `schemes` (any case). A relative
 * address is read against the app's own page, where there is one (the browser build): it can
 * only lead to a web address there.
 */
function withScheme(
  raw: unknown,
  schemes: readonly string[],
  base = addressBase(),
): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const address = raw.trim();
  if (address === '') return undefined;
  const relative = !SCHEME.test(address);
  if (relative && base === undefined) return undefined;
  let parsed: URL;
  try {
    parsed = relative ? new URL(address, base) : new URL(address);
  } catch {
    return undefined;
  }
  if (!schemes.includes(parsed.protocol)) return undefined;
  if (relative) return address;
  // A web address names its host: "https:evil" would be read as a host by the browser only.
  if (WEB.includes(parsed.protocol) && !address.slice(parsed.protocol.length).startsWith('//')) {
    return undefined;
  }
  // The scheme the text starts with is the one the parser read (no hidden characters before it).
  if (address.slice(0, parsed.protocol.length).toLowerCase() !== parsed.protocol) return undefined;
  return address;
}

/** What a web view may load: a web address, or the blank page. */
export function webViewAddress(raw: unknown): string | undefined {
  if (typeof raw === 'string' && raw.trim().toLowerCase() === 'about:blank') return 'about:blank';
  return withScheme(raw, WEB);
}

/** A web address (no blank page): what a page may be sent to. */
export function webAddress(raw: unknown): string | undefined {
  return withScheme(raw, WEB);
}

/** What the external opener and the file viewers take: web, mail and phone addresses. */
export function openableAddress(raw: unknown): string | undefined {
  return withScheme(raw, OPENABLE);
}

/** Whether two addresses name the same place once the browser has normalised them. */
export function sameAddress(a: string, b: string): boolean {
  if (a === b) return true;
  const base = addressBase();
  try {
    return new URL(a, base).href === new URL(b, base).href;
  } catch {
    return false;
  }
}
