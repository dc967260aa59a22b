import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { MOBILE_APP, portalData, portalReply } from '../signin/portal';

// The certificate requests, on the portal's company web host.

export const CREDITS_PATH = `${MOBILE_APP}api/index.cfm`;
const METHOD = 'see_user_credits';

/** The user's certificate as the portal keeps it; undefined when there is no usable reply. */
export function fetchCertificate(
  conference: ConferenceConfig,
  user: UserRecord | null | undefined,
): Promise<unknown> {
  return portalReply(CREDITS_PATH, {
    host: 'company',
    query: {
      source: conference.source_hex,
      uuid: user?.server_uuid,
      confurlid: conference.confurlid,
      method: METHOD,
    },
  });
}

/** Has the portal mail the certificate to the address exactly as typed; {success: false} on failure. */
export function emailCertificateRequest(
  email_address: string,
  user: UserRecord | null | undefined,
  conference: ConferenceConfig,
): Promise<Record<string, unknown>> {
  return portalData(CREDITS_PATH, {
    method: 'POST',
    host: 'company',
    body: {
      email: true,
      email_address,
      source: conference.source_hex,
      uuid: user?.uuid,
      confurlid: conference.confurlid,
      method: METHOD,
    },
  });
}
