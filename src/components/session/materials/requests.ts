import type { ConferenceConfig, UserRecord } from '../../../core/store/records';
import { MOBILE_APP, portalData } from '../../../signin/portal';

// Program materials' one request: the user's notes mailed by the portal's company web host.

export const EXPORT_NOTES_PATH = `${MOBILE_APP}api/index.cfm`;

/** The portal's reply when it sent the mail; undefined for any failure or refusal. */
export async function exportNotesRequest(
  email_address: string,
  config: ConferenceConfig,
  user: UserRecord | null | undefined,
): Promise<{ message: string } | undefined> {
  const reply = await portalData(EXPORT_NOTES_PATH, {
    host: 'company',
    query: {
      method: 'export_notes',
      source: config.source_hex,
      conferenceid: config.conferenceid,
      uuid: user?.uuid,
      email_address,
    },
  });
  if (reply.success !== true) return undefined;
  return { message: typeof reply.message === 'string' ? reply.message : '' };
}
