import { sessionTopic } from '../components/session';
import { forcedFavourites } from '../core/program/favourites';
import type { ProgramConfig, ProgramUser } from '../core/program/types';
import type { ConferenceConfig, FavouriteRecord, UserRecord } from '../core/store/records';
import { isNonEmptyText, isOn, isRecord, listOf, textOf } from '../core/values';

// The rules of sign-in completion, as plain functions: which reply counts, the record it
// builds, the topics it grants and the favourites it installs.

/**
 * A positive review id (a number or its digits) or a non-empty `jwt`. "Not 0 or empty" means
 * exactly that: `false`, "none", blanks, lists and records are no review id.
 */
export function acceptedLogin(reply: unknown): reply is Record<string, unknown> {
  if (!isRecord(reply)) return false;
  return positiveReviewId(reply.reviewid) || isNonEmptyText(reply.jwt);
}

function positiveReviewId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0;
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) > 0;
}

/** The reply's text shown when it is refused ("" when it has none). */
export const refusalMessage = (reply: unknown): string =>
  isRecord(reply) ? textOf(reply.error_message) : '';

/** The id the contact lookup takes: `user_uuid`, else `contact_uuid`. */
export function contactLookupId(reply: Record<string, unknown>): string {
  return textOf(reply.user_uuid) || textOf(reply.contact_uuid);
}

/** The device fields a signed-in record keeps. */
export interface DeviceFields {
  push_token?: unknown;
  vornuserdeviceuuid?: unknown;
  [field: string]: unknown;
}

/** The signed-in record before the contact record is laid over it, field by field. */
export function signedInRecord(
  reply: Record<string, unknown>,
  contact: Record<string, unknown>,
  device: DeviceFields,
): UserRecord {
  const userUuid = reply.user_uuid as string | undefined;
  return {
    ReviewID: reply.reviewid as UserRecord['ReviewID'],
    Firstname: contact.Firstname,
    Lastname: contact.Lastname,
    Company: contact.Company,
    Email: contact.Email,
    server_uuid: userUuid,
    uuid: userUuid,
    ContactDegrees: contact.ContactDegrees,
    Prefix: contact.Prefix,
    ContactTitle: contact.ContactTitle,
    Picture: contact.Picture,
    ReviewIDThisCustID: contact.ReviewIDThisCustID,
    Biography: contact.Biography,
    ssotoken: reply.ssotoken,
    QRcode: contact.QRcode,
    QRcodeText: contact.QRcodeText,
    barcode_height: contact.barcode_height,
    barcode_width: contact.barcode_width,
    pushNotificationsEnabled: true,
    profilePrivateEnabled: isOn(contact.directory_hidden) ? contact.directory_hidden : false,
    social_message: contact.social_message,
    hasDownloadedItinerary: false,
    session_access_array: reply.session_access_array,
    is_admin: reply.is_admin,
    attenuuid: reply.attenuuid,
    badges: reply.badges,
    vorn_staff: reply.vorn_staff,
    user_group_data: reply.user_group_data,
    force_into_itinerary: reply.force_into_itinerary,
    push_token: device.push_token,
    vornuserdeviceuuid: device.vornuserdeviceuuid,
    attenidthisconfid: reply.attenidthisconfid,
  };
}

/** The built record with every field of the contact record laid over it. */
export const withContact = (built: UserRecord, contact: Record<string, unknown>): UserRecord => ({
  ...built,
  ...contact,
});

/** The signed-out form after a refused stored login: the device's own ids only. */
export function guestForm(stored: UserRecord): UserRecord {
  // The portal's records mark a missing server id with false.
  const guest: Record<string, unknown> = {
    vornuserdeviceuuid: stored.vornuserdeviceuuid,
    ReviewID: 0,
    ItineraryID: 0,
    NativeDeviceUserID: false,
    push_token: stored.push_token,
    hasDownloadedItinerary: false,
    ssotoken: false,
    server_uuid: false,
  };
  return guest as UserRecord;
}

const sourceHex = (config: ConferenceConfig) => textOf(config.source_hex);

export const conferenceTopic = (config: ConferenceConfig): string =>
  `~topics~${sourceHex(config)}_conference`;

export const groupTopic = (config: ConferenceConfig, groupId: unknown): string =>
  `~topics~${sourceHex(config)}_group_${String(groupId)}`;

/** A favourite's session topic: the id as the record holds it, whatever its type. */
export const favouriteTopic = (config: ConferenceConfig, record: FavouriteRecord): string =>
  sessionTopic(config, { _id: '', session_id: record.entity_id });

/** The conference topic (with session access) and one topic per group, in order. */
export function grantedTopics(config: ConferenceConfig, reply: Record<string, unknown>): string[] {
  const topics: string[] = [];
  if (listOf(reply.session_access_array).length > 0) topics.push(conferenceTopic(config));
  for (const group of listOf(reply.user_group_data))
    if (isRecord(group)) topics.push(groupTopic(config, group.group_id));
  return topics;
}

/** The topics not yet in the list, each once, in order. */
export function newTopics(listed: readonly string[], topics: readonly string[]): string[] {
  const seen = new Set(listed);
  const fresh: string[] = [];
  for (const topic of topics) {
    if (seen.has(topic)) continue;
    seen.add(topic);
    fresh.push(topic);
  }
  return fresh;
}

/**
 * The favourites sign-in installs: the server's records, then those the event forces into the
 * itinerary, without attachment stars; then the device's queued records as they are.
 */
export function favouritesToInstall(
  server: readonly FavouriteRecord[],
  user: UserRecord,
  config: ConferenceConfig,
  queued: readonly FavouriteRecord[] = [],
): FavouriteRecord[] {
  const forced = forcedFavourites(
    user as ProgramUser,
    config as ProgramConfig,
  ) as FavouriteRecord[];
  const kept = [...server, ...forced].filter((record) => record.entity_type !== 'attachment');
  return [...kept, ...queued];
}
