import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isOn, isRecord } from '../core/values';
import { colors } from '../ui/colors';

// The certificate screen's rules: which replies give cards, what the viewer shows, the e-mail
// check and the outcome the user is told.

export interface CertificateEntry {
  base64?: unknown;
  content?: unknown;
}

export interface CertificateList {
  /** The reply says the user has a certificate. */
  mark: boolean;
  entries: CertificateEntry[];
}

/** `iframe` true or non-empty; the portal also writes it as a text such as "1". */
export function hasCertificateMark(iframe: unknown): boolean {
  if (iframe === true) return true;
  if (typeof iframe === 'string') return iframe !== '';
  if (typeof iframe === 'number') return iframe !== 0 && Number.isFinite(iframe);
  return Array.isArray(iframe) ? iframe.length > 0 : isRecord(iframe);
}

const entryOf = (record: Record<string, unknown>): CertificateEntry => ({
  base64: record.base64,
  content: record.content,
});

/**
 * The cards of a list reply: a record is one entry, a list gives its records, each marked by its
 * own `iframe`. Anything else (a failure, an empty record) gives none.
 */
export function certificateList(reply: unknown): CertificateList {
  if (Array.isArray(reply)) {
    const records = reply.filter(isRecord);
    return {
      mark: records.some((r) => hasCertificateMark(r.iframe)),
      entries: records.filter((r) => hasCertificateMark(r.iframe)).map(entryOf),
    };
  }
  if (!isRecord(reply) || Object.keys(reply).length === 0) return { mark: false, entries: [] };
  return { mark: hasCertificateMark(reply.iframe), entries: [entryOf(reply)] };
}

/** Whether the screen draws cards: a marked reply with at least one entry. */
export const showsCards = (list: CertificateList) => list.mark && list.entries.length > 0;

/** The PDF address of an entry, when it carries the file; else its HTML is shown. */
export function certificatePdf(entry: CertificateEntry | undefined): string | undefined {
  const base64 = entry?.base64;
  return typeof base64 === 'string' && base64 !== ''
    ? `data:application/pdf;base64,${base64}`
    : undefined;
}

export const certificateHtml = (entry: CertificateEntry | undefined): string =>
  typeof entry?.content === 'string' ? entry.content : '';

/** Whether the event awards certificates at all. */
export function creditsEnabled(config: ConferenceConfig | null | undefined): boolean {
  const credits = config?.credits_config;
  return isRecord(credits) && isOn(credits.enabled);
}

/** Somewhere in the text: non-blanks, an at sign, non-blanks, a full stop, non-blanks. */
export const isCertificateAddress = (text: string): boolean => /\S+@\S+\.\S+/.test(text);

export const CERTIFICATE_ADDRESS_ERROR = 'Please Enter Valid Email';
// Red dark enough for the white text to read.
const FAILURE_RED = '#cc0000';
export const CERTIFICATE_FAILED = 'Something went wrong.';
/** The result follows the reply after this long. */
export const CERTIFICATE_RESULT_DELAY_MS = 700;

/** What the user is told of an e-mail request: the portal's `msg` on green, else a failure on red. */
export function certificateResult(reply: unknown): { text: string; backgroundColor: string } {
  const msg = isRecord(reply) ? reply.msg : undefined;
  if (typeof msg === 'string' && msg !== '') return { text: msg, backgroundColor: colors.GREEN };
  if (typeof msg === 'number') return { text: String(msg), backgroundColor: colors.GREEN };
  return { text: CERTIFICATE_FAILED, backgroundColor: FAILURE_RED };
}

export const proposedAddress = (user: UserRecord | null | undefined): string =>
  typeof user?.Email === 'string' ? user.Email : '';
