/*
 * Plays the portal's side of profile editing in memory. A request is checked, recorded and then
 * merged into the changes kept per user in `state.portal.profiles`. A failed check throws
 * `BadRequest`, which the two POST handlers turn into an HTML page, while a wrong `ReviewID` gets
 * JSON with `success: false`. Both are settled before the merge, so a refused request leaves the
 * profile as it was. Uploaded pictures are kept as bytes by file name, and the GET route serves
 * them at the address stored as the user's `Picture`.
 */
import { accountByUuid } from '../data/accounts';
import { CUSTOMER } from '../data/generate';
import { BadRequest, requireObject, requireString, type Router } from '../router';
import type { DevState } from '../state';
import { origin } from './webPages';

const MOBILE_APP = '/portal/hublet_summer2012/controllers/mobileapp/';
const PHOTOS = '/portal/profile-photos/';
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const MAX_TEXT = 10_000;

/** The form's fields as the contact record names them. */
const CONTACT_FIELDS: Record<string, string> = {
  clientEmail: 'Email',
  firstname: 'Firstname',
  lastname: 'Lastname',
  company: 'Company',
  contact_title: 'ContactTitle',
  degrees: 'ContactDegrees',
  Biography: 'Biography',
};

/** The portal's server pages answer a refusal with an error page, not JSON. */
const refusal = (reason: string) => ({
  status: 400,
  text: `<html><head><title>Error</title></head><body><h1>Bad request</h1><p>${reason}</p></body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

/**
 * `Number` lets the id arrive as a number or as its digits. A missing id becomes NaN, finds no
 * config and is refused like an unknown one.
 */
function requireEvent(state: DevState, body: Record<string, unknown>): Record<string, unknown> {
  if (body.CustomerSourceHexID !== CUSTOMER.CustomerSourceHexID)
    throw new BadRequest('Unknown customer');
  const config = state.data.configs[Number(body.ConferenceID)];
  if (!config) throw new BadRequest('Unknown ConferenceID');
  return config;
}

/**
 * Returns the uuid only if an account has it, so no changes are ever stored under an unknown
 * person.
 */
function requireUser(body: Record<string, unknown>): string {
  const uuid = requireString(body.server_uuid, 'server_uuid');
  if (!accountByUuid(uuid)) throw new BadRequest('Unknown server_uuid');
  return uuid;
}

/** Whether the save's `ReviewID` (a number or its digits) is that of `server_uuid`'s account. */
function reviewIdMatches(body: Record<string, unknown>, uuid: string): boolean {
  const sent = body.ReviewID;
  // Only a text made of digits is converted: '4' equals the id 4, while '4x' stays a text and
  // fails the strict comparison below.
  const id = typeof sent === 'string' && /^\d+$/.test(sent) ? Number(sent) : sent;
  return id === accountByUuid(uuid)?.login.reviewid;
}

/** A save for a person the review id does not name changes nobody's profile. */
const NOT_YOURS = { json: { success: false, errorMessage: 'ReviewID does not match the user' } };

/**
 * The comparison is strict, so the text '1' is refused although the number 1 is accepted.
 */
const socialValue = (value: unknown): -1 | 0 | 1 => {
  if (value !== -1 && value !== 0 && value !== 1) throw new BadRequest('Invalid social_message');
  return value;
};

/**
 * An empty text passes, which lets a save clear a field. A missing value is refused, and so is one
 * longer than `MAX_TEXT`; exactly 10,000 characters still pass.
 */
function requireText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new BadRequest(`Expected ${name}`);
  if (value.length > MAX_TEXT) throw new BadRequest(`${name} too long`);
  return value;
}

/** The contact fields a profile save changes. */
function profileChanges(
  body: Record<string, unknown>,
  config: Record<string, unknown>,
): Record<string, unknown> {
  if (body.NativeDeviceUserID !== 0) throw new BadRequest('Expected NativeDeviceUserID 0');
  // Tests presence alone. Whether the id fits the user is decided by the handler, after the body
  // has been recorded.
  if (body.ReviewID === undefined) throw new BadRequest('Expected ReviewID');
  const changes: Record<string, unknown> = {};
  for (const [sent, field] of Object.entries(CONTACT_FIELDS)) {
    // The e-mail is the one field of the table that may be left out; the contact then keeps the
    // address it has.
    if (sent === 'clientEmail' && body.clientEmail === undefined) continue;
    changes[field] = requireText(body, sent);
  }
  // These two must be sent as texts but are not among the changes, so their values are not stored.
  for (const name of ['name_suffix', 'name_prefix']) requireText(body, name);
  changes.social_message = socialValue(body.social_message);
  // The event's config decides which further keys are taken. With a field whose `content_type` is
  // 'interests', a body holding `interests: 'Art'` adds that pair to the changes; a listed field
  // that was not sent stays as it is, and unlisted keys are ignored.
  const custom = Array.isArray(config.profile_custom_fields) ? config.profile_custom_fields : [];
  for (const field of custom as { content_type?: unknown }[]) {
    const name = field.content_type;
    if (typeof name === 'string' && body[name] !== undefined)
      changes[name] = requireText(body, name);
  }
  return changes;
}

/** The profile save, the public-settings change and the picture upload of the portal. */
export function registerPortalProfile(router: Router, state: DevState): void {
  // Merges over earlier changes, so fields missing from this request survive. For a user without
  // changes the spread of undefined adds nothing.
  const change = (uuid: string, fields: Record<string, unknown>) =>
    state.portal.profiles.set(uuid, { ...state.portal.profiles.get(uuid), ...fields });
  // A flow can hold saves to act (log out, say) before their answer arrives.
  const held = () =>
    state.portal.profileHold.held
      ? new Promise<void>((resolve) => state.portal.profileHold.waiting.push(resolve))
      : undefined;

  router.add('POST', `${MOBILE_APP}edit-profile/process.cfm`, async (req) => {
    // Waits before any check, so a held request is neither recorded nor applied until it is
    // released.
    await held();
    try {
      const body = requireObject(req.body);
      const config = requireEvent(state, body);
      const uuid = requireUser(body);
      // The public-settings change carries the value and nothing of the person.
      const personal = 'firstname' in body;
      const fields = personal
        ? profileChanges(body, config)
        : { social_message: socialValue(body.social_message) };
      // Recorded once the fields are valid but before the `ReviewID` is compared: a save with the
      // wrong id shows up in the records and still changes nothing.
      state.recorded.profileUpdates.push(body);
      if (personal && !reviewIdMatches(body, uuid)) return NOT_YOURS;
      change(uuid, fields);
      return { json: { success: true } };
    } catch (error) {
      // Other errors are thrown on, so a fault in the server does not pass for a refusal.
      if (error instanceof BadRequest) return refusal(error.message);
      throw error;
    }
  });

  router.add('POST', `${MOBILE_APP}profile-photo/process.cfm`, async (req) => {
    await held();
    try {
      const body = requireObject(req.body);
      requireEvent(state, body);
      const uuid = requireUser(body);
      if (body.ReviewID === undefined) throw new BadRequest('Expected ReviewID');
      if (!reviewIdMatches(body, uuid)) {
        // Zero bytes and no `image_url` mark an upload that was not stored.
        state.recorded.profilePhotos.push({ server_uuid: uuid, bytes: 0 });
        return NOT_YOURS;
      }
      const data = requireString(body.base64Img, 'base64Img');
      if (!data.startsWith(JPEG_PREFIX)) throw new BadRequest('Expected a JPEG data address');
      const base64 = data.slice(JPEG_PREFIX.length);
      const bytes = Buffer.from(base64, 'base64');
      // Node's base64 decoder skips characters it does not know instead of failing, so the text is
      // tested as well as the bytes. JPEG data begins with ff d8.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || bytes[0] !== 0xff || bytes[1] !== 0xd8)
        throw new BadRequest('Not a JPEG picture');
      // Refused uploads count too: after one stored and one refused picture the next name ends in
      // `-3.jpg`. A new name also gives the new picture an address of its own.
      const file = `${uuid}-${state.recorded.profilePhotos.length + 1}.jpg`;
      state.portal.photos.set(file, bytes);
      const image_url = `${origin(req.headers)}${PHOTOS}${file}`;
      state.recorded.profilePhotos.push({ server_uuid: uuid, bytes: bytes.length, image_url });
      change(uuid, { Picture: image_url });
      return { json: { success: true, image_url } };
    } catch (error) {
      if (error instanceof BadRequest) {
        // The body may be what failed the check, so null or undefined is replaced by an empty
        // object. The uuid is recorded as it was sent, even if no account has it.
        const body = (req.body ?? {}) as Record<string, unknown>;
        state.recorded.profilePhotos.push({ server_uuid: body.server_uuid, bytes: 0 });
        return refusal(error.message);
      }
      throw error;
    }
  });

  router.add('GET', `${PHOTOS}:file`, (req) => {
    const photo = state.portal.photos.get(req.params.file);
    // There is no `catch` here, so the 404 goes to the router and not through the HTML page of the
    // POST routes.
    if (!photo) throw new BadRequest('Unknown picture', 404);
    return { body: photo, headers: { 'Content-Type': 'image/jpeg' } };
  });
}
