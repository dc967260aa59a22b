// How the badge scanner reads a scanned text. Only the attendee-id reading stands so far.

const WEB_ADDRESS = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * The attendee id a scanned text stands for: a text that is no JSON record ("{…}") and no web
 * address is the whole number before its first "~". None when that part holds no number.
 */
export function scannedAttendeeId(scanned: string): number | undefined {
  const text = scanned.trim();
  if (text.startsWith('{') && text.endsWith('}')) return undefined;
  if (WEB_ADDRESS.test(text)) return undefined;
  const id = parseInt(text.split('~')[0], 10);
  return Number.isNaN(id) ? undefined : id;
}
