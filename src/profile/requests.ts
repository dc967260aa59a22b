import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isRecord, textOf } from '../core/values';
import { HUBLET, MOBILE_APP, portalData, portalReply, portalText } from '../signin/portal';
import { profileUpdate, type CustomValues, type ProfileForm } from './editProfile';
import type { SupportRequest } from './support';

// The profile's requests to the portal.

export const SUPPORT_PATH = `${HUBLET}support/ajax/ajax_EmailSupportForm.cfm`;

/** Sends a support message; true when the portal took it (a successful status and some text). */
export async function sendSupportRequest(body: SupportRequest): Promise<boolean> {
  const reply = await portalText(SUPPORT_PATH, { method: 'POST', body });
  return reply !== undefined && reply !== '';
}

export const PROFILE_PATH = `${MOBILE_APP}edit-profile/process.cfm`;
export const PHOTO_PATH = `${MOBILE_APP}profile-photo/process.cfm`;

/** The portal's answer to a change: saved or not. */
export interface SaveReply {
  success: boolean;
  [field: string]: unknown;
}

const saveReply = (reply: Record<string, unknown>): SaveReply => ({
  ...reply,
  success: reply.success === true,
});

/** Sends the profile form; never rejects, and no usable reply reads as not saved. */
export async function updateUserProfile(
  form: ProfileForm,
  custom: CustomValues,
  conference: ConferenceConfig | null | undefined,
  user: UserRecord | null | undefined,
): Promise<SaveReply> {
  const body = profileUpdate(form, custom, conference, user);
  return saveReply(await portalData(PROFILE_PATH, { method: 'POST', body }));
}

/** Sends the public-profile value; never rejects, and no usable reply reads as not saved. */
export async function updateUserSocial(
  social_message: -1 | 0 | 1,
  conference: ConferenceConfig | null | undefined,
  user: UserRecord | null | undefined,
): Promise<SaveReply> {
  const body = {
    CustomerSourceHexID: conference?.source_hex,
    ConferenceID: conference?.conferenceid,
    social_message,
    server_uuid: user?.server_uuid,
  };
  return saveReply(await portalData(PROFILE_PATH, { method: 'POST', body }));
}

/**
 * Uploads a JPEG picture; the new picture's address, or none when the upload failed, was
 * refused or the reply names no picture.
 */
export async function uploadProfilePhoto(
  base64: string,
  conference: ConferenceConfig | null | undefined,
  user: UserRecord | null | undefined,
): Promise<string | undefined> {
  const body = {
    CustomerSourceHexID: conference?.source_hex,
    ConferenceID: conference?.conferenceid,
    server_uuid: user?.server_uuid,
    ReviewID: user?.ReviewID,
    base64Img: `data:image/jpeg;base64,${base64}`,
  };
  const reply = await portalReply(PHOTO_PATH, { method: 'POST', body });
  const url = isRecord(reply) ? textOf(reply.image_url) : '';
  return url === '' ? undefined : url;
}
