// How the scanner reads a scanned text: a JSON record ("{…}"), a link, or a badge (the
// attendee's number before "~").

import { isRecord } from '../core/values';

// Something with a domain in it: an e-mail address after a badge's "~" makes it a link too.
const LINK_SHAPE = /(https?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/;

export type ScanPayload =
  | { form: 'json'; code: Record<string, unknown> }
  | { form: 'malformed' }
  | { form: 'link'; link: string }
  | { form: 'badge'; id: number | undefined };

function isJsonShaped(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.startsWith('{') && trimmed.endsWith('}');
}

/** The badge number: the whole number before the first "~"; none for 0 or no leading digits. */
function badgeNumber(text: string): number | undefined {
  const id = parseInt(text.split('~')[0], 10);
  return Number.isNaN(id) || id === 0 ? undefined : id;
}

/** Which of the three forms a scanned text takes. */
export function readScanPayload(scanned: string): ScanPayload {
  if (isJsonShaped(scanned)) {
    try {
      const code: unknown = JSON.parse(scanned);
      return isRecord(code) ? { form: 'json', code } : { form: 'malformed' };
    } catch {
      return { form: 'malformed' };
    }
  }
  if (LINK_SHAPE.test(scanned)) return { form: 'link', link: scanned };
  return { form: 'badge', id: badgeNumber(scanned) };
}

/**
 * The attendee id a scanned text stands for: a badge text (no JSON record, no link) gives the
 * whole number before its first "~". None when that part holds no number or 0.
 */
export function scannedAttendeeId(scanned: string): number | undefined {
  const payload = readScanPayload(scanned);
  return payload.form === 'badge' ? payload.id : undefined;
}

/** The host a link names; a link without a scheme is read as an https address. */
export function linkHost(link: string): string | undefined {
  const text = link.trim();
  const withScheme = /^[a-z][a-z\d+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  try {
    const host = new URL(withScheme).hostname.toLowerCase();
    return host === '' ? undefined : host;
  } catch {
    return undefined;
  }
}

/** Whether a link lies on `domain` or one of its subdomains (the parsed host, never a substring). */
export function isOnDomain(link: string, domain: string): boolean {
  const host = linkHost(link);
  const own = domain.toLowerCase();
  if (!host || own === '') return false;
  return host === own || host.endsWith(`.${own}`);
}
