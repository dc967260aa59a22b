import { encodeQueryData, type AppTask } from '../../core/actions';
import { FETCH_EXHIBITORS } from '../../core/actions/types';
import { _fetch, cacheResponse, isResponseFromOnline } from '../../core/fetch/fetch';
import { ignoresReachability } from '../../core/online';
import { hosts } from '../../core/settings';
import type { ConferenceConfig } from '../../core/store/records';
import { recordOf, sameValue, textOf } from '../../core/values';
import { httpFetch } from '../../platform/http';
import { assignBadges, exhibitorsOf, type ExhibitorRecord } from './model';

// The exhibitor directory and the one request by which the app reaches an exhibitor.

export function exhibitorDirectoryUrl(config: ConferenceConfig | null | undefined): string {
  const query = encodeQueryData({
    appdir: recordOf(config).appdir,
    module: 'company',
    component: 'exhibitor_directory',
    function: 'exhib_directory_app',
    conferenceid: recordOf(config).conferenceid,
  });
  return `${hosts.Portal}hublet_summer2012/apiv2/index.cfm?${query}`;
}

const sameEvent = (a: unknown, b: unknown) =>
  sameValue(recordOf(a).conferenceid, recordOf(b).conferenceid) &&
  textOf(recordOf(a).source_hex) === textOf(recordOf(b).source_hex) &&
  textOf(recordOf(a).appdir) === textOf(recordOf(b).appdir);

/**
 * Loads the event's exhibitors (from the cache when offline), gives each its sponsor level and
 * puts them into the `exhibitors` slice. Resolves to whether the slice was replaced: a failed
 * request, a reply that is not a list, or a reply for an event no longer shown changes nothing.
 */
export const getExhibitors =
  (conference: ConferenceConfig): AppTask<Promise<boolean>> =>
  async (dispatch, getState) => {
    const url = exhibitorDirectoryUrl(conference);
    let reply: unknown;
    try {
      const response = ignoresReachability(conference) ? await httpFetch(url) : await _fetch(url);
      if (!response.ok) return false;
      reply = await response.json();
    } catch {
      return false;
    }
    if (!Array.isArray(reply)) return false;
    if (isResponseFromOnline(reply)) cacheResponse(url, {}, reply);
    // The event may have changed while the reply was on its way; its levels are read now.
    const current = getState().activeConference;
    if (!sameEvent(current, conference)) return false;
    const records = exhibitorsOf(reply);
    assignBadges(records, current);
    dispatch({ type: FETCH_EXHIBITORS, payload: records });
    return true;
  };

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
