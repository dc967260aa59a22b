import { encodeQueryData } from '../core/fetch/encodeQueryData';
import { hosts } from '../core/settings';
import type { ConferenceConfig, FavouriteRecord, UserRecord } from '../core/store/records';
import { isFavouriteRecord } from '../core/program/favourites';
import { isOn, isRecord, numberOf, textOf } from '../core/values';
import { osName } from '../platform/device';
import { httpFetch } from '../platform/http';
import { HUBLET, MOBILE_APP, portalReply } from './portal';

// Every request of the sign-in: the login, the contact and favourites lookups, the device
// registration, the e-mail check and the magic-link e-mail. Each reads its reply defensively.

const LOGIN = `${MOBILE_APP}login/`;

export type SignInVariant = 'magic' | 'password' | 'stored';

export interface MagicUser {
  auto_login_uuid?: string;
  server_uuid?: string;
}

/** What a variant signs in with. */
export type SignInInput =
  | { variant: 'magic'; magicUser: MagicUser; user: UserRecord }
  | { variant: 'password'; email: string; password: string; user: UserRecord }
  | { variant: 'stored'; stored: UserRecord };

/** The path and query of the login: the magic link always takes the login page. */
export function loginAddress(
  config: ConferenceConfig,
  variant: SignInVariant,
): { path: string; query?: Record<string, unknown> } {
  const id = numberOf(config.conferenceid);
  if (variant === 'magic' || (id !== undefined && id > 0))
    return { path: `${LOGIN}process_v2.cfm` };
  return {
    path: `${HUBLET}apiv2/index.cfm`,
    query: {
      appdir: textOf(config.appdir),
      module: 'login',
      component: 'login',
      function: 'authenticate_user',
    },
  };
}

/** The login body, its fields in the order the portal documents them. */
export function loginRequest(config: ConferenceConfig, input: SignInInput) {
  const appdir = config.appdir;
  const urlid = config.confurlid;
  if (input.variant === 'magic')
    return {
      appdir,
      sso_token: input.magicUser.auto_login_uuid,
      uuid: input.magicUser.server_uuid,
      urlid,
      pushNotificationToken: input.user.push_token,
      nativeapp: true,
    };
  if (input.variant === 'password')
    return {
      appdir,
      email: input.email,
      password: input.password,
      urlid,
      pushNotificationToken: input.user.push_token,
      nativeapp: true,
    };
  return {
    appdir,
    sso_token: input.stored.ssotoken,
    uuid: input.stored.server_uuid,
    urlid,
    pushNotificationToken: input.stored.push_token,
    nativeapp: true,
  };
}

/** The login reply; undefined when there was none (no network, not JSON). */
export async function postLogin(config: ConferenceConfig, input: SignInInput): Promise<unknown> {
  const { path, query } = loginAddress(config, input.variant);
  return portalReply(path, { method: 'POST', query, body: loginRequest(config, input) });
}

export function deviceRegistration(config: ConferenceConfig, user: UserRecord) {
  return {
    CustomerSourceHexID: config.source_hex,
    AppSlug: config.appslug,
    EventSlug: config.eventslug,
    NativeDeviceUserID: 0,
    vornuserdeviceuuid: user.vornuserdeviceuuid,
    pushNotificationToken: user.push_token,
    platform: osName(),
  };
}

/** Registers a guest device; the reply is not read. */
export async function registerDevice(config: ConferenceConfig, user: UserRecord): Promise<void> {
  await portalReply(`${LOGIN}process.cfm`, {
    method: 'POST',
    body: deviceRegistration(config, user),
  });
}

const interaction = (path: string) => `${hosts.InteractionApi}${path}`;

async function jsonReply(url: string, init?: RequestInit): Promise<unknown> {
  try {
    const response = await httpFetch(url, { redirect: 'follow', ...init });
    if (!response.ok) return undefined;
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** The person's contact record: the first of the reply; undefined when none came. */
export async function fetchContact(
  config: ConferenceConfig,
  uuid: string,
): Promise<Record<string, unknown> | undefined> {
  const reply = await jsonReply(interaction(`dev/contact/${textOf(config.source_hex)}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uuids: uuid }),
  });
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/**
 * The user's favourites on the server: the records of `data` (a reply without it has none), or
 * undefined when the request got no reply.
 */
export async function fetchFavourites(
  config: ConferenceConfig,
  serverUuid: unknown,
): Promise<FavouriteRecord[] | undefined> {
  const query = encodeQueryData({
    uuid: textOf(serverUuid),
    source_hex: textOf(config.source_hex),
    conference_id: textOf(config.conferenceid),
  });
  const reply = await jsonReply(interaction(`dev/favorite?${query}`));
  if (!isRecord(reply)) return undefined;
  return Array.isArray(reply.data)
    ? (reply.data.filter(isFavouriteRecord) as FavouriteRecord[])
    : [];
}

/** The e-mail check's reply, or undefined when there was none. */
export interface EmailCheck {
  valid: boolean;
  user: Record<string, unknown> | undefined;
}

export function validateEmailUrl(config: ConferenceConfig, email: string): string {
  // The address is encoded, so a "+" or "'" arrives as typed.
  const query = encodeQueryData({
    appdir: textOf(config.appdir),
    module: 'contact',
    component: 'contacts',
    function: 'ValidateEmail',
    email,
  });
  return `${hosts.PortalProxyApi}dev/api?${query}`;
}

export async function validateEmail(
  config: ConferenceConfig,
  email: string,
): Promise<EmailCheck | undefined> {
  const reply = await jsonReply(validateEmailUrl(config, email));
  if (!isRecord(reply)) return undefined;
  return { valid: isOn(reply.valid), user: isRecord(reply.user) ? reply.user : undefined };
}

export function magicLinkRequest(config: ConferenceConfig, email: string) {
  return {
    CustomerSourceHexID: config.source_hex,
    AppSlug: config.appslug,
    clientEmail: email,
    conferenceid: config.conferenceid,
  };
}

/** The magic-link e-mail: sent, refused with the portal's message, or no reply (undefined). */
export async function sendMagicLink(
  config: ConferenceConfig,
  email: string,
): Promise<{ success: boolean; message: string } | undefined> {
  const reply = await portalReply(`${LOGIN}auto_login_email.cfm`, {
    method: 'POST',
    body: magicLinkRequest(config, email),
  });
  if (!isRecord(reply)) return undefined;
  return { success: isOn(reply.success), message: textOf(reply.message) };
}
