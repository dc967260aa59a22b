import { HUBLET, portalText } from '../signin/portal';
import type { SupportRequest } from './support';

// The profile's requests to the portal.

export const SUPPORT_PATH = `${HUBLET}support/ajax/ajax_EmailSupportForm.cfm`;

/** Sends a support message; true when the portal took it (a successful status and some text). */
export async function sendSupportRequest(body: SupportRequest): Promise<boolean> {
  const reply = await portalText(SUPPORT_PATH, { method: 'POST', body });
  return reply !== undefined && reply !== '';
}
