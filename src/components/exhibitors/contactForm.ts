import { encodeQueryData } from '../../core/fetch/encodeQueryData';
import { hosts } from '../../core/settings';
import { recordOf } from '../../core/values';
import { httpFetch } from '../../platform/http';
import type { ExhibitorRecord } from './model';

// The one request by which the app reaches an exhibitor: the contact form, a message to one of
// its staff, or a raffle entry.

export type ContactMethod = 'send_message' | 'send_direct_message' | 'raffle';

/** The portal's answer to a refused raffle code. */
export const RAFFLE_REFUSED = 'Raffle code entered is incorrect.';

export type ContactFormResult =
  { success: true; reply: unknown; returnText: string | undefined } | { success: false };

export function contactFormUrl(source: unknown, exhibitor: ExhibitorRecord): string {
  const query = encodeQueryData({ source, compId: exhibitor.CompanyInfo.CompUUID });
  return `${hosts.Portal}hublet_summer2012/controllers/company/api_user_interaction.cfm?${query}`;
}

/** The form's JSON text: members in the portal's order, those not given left out. */
export function contactFormBody(
  method: ContactMethod,
  content: unknown,
  exhibitor: ExhibitorRecord,
  user: unknown,
  contactUuid?: unknown,
  raffleCode?: unknown,
): string {
  const contact = contactUuid === undefined || contactUuid === null ? '' : contactUuid;
  return JSON.stringify({
    content,
    ConferenceID: exhibitor.CompanyInfo.ConfID,
    user_uuid: recordOf(user).server_uuid,
    message_contact_uuid: contact,
    raffle_code: raffleCode,
    method,
  });
}

/**
 * Sends the contact form, a message to one staff member or a raffle entry. A refused request
 * (an error status), a failed one or a reply that is not JSON resolves to {success: false};
 * otherwise the reply and its first element's `return_text`, the text to show.
 */
export async function submitContactForm(
  method: ContactMethod,
  source: unknown,
  content: unknown,
  exhibitor: ExhibitorRecord,
  user: unknown,
  contactUuid?: unknown,
  raffleCode?: unknown,
): Promise<ContactFormResult> {
  try {
    const response = await httpFetch(contactFormUrl(source, exhibitor), {
      method: 'POST',
      body: contactFormBody(method, content, exhibitor, user, contactUuid, raffleCode),
    });
    if (!response.ok) return { success: false };
    const reply: unknown = await response.json();
    const first = Array.isArray(reply) ? recordOf(reply[0]) : {};
    const text = first.return_text;
    return { success: true, reply, returnText: typeof text === 'string' ? text : undefined };
  } catch {
    return { success: false };
  }
}
