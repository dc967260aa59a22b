import { credentialStore } from '../platform/credentialStore';
import { readRecord, writeJson } from './storage';
import { STORAGE_KEYS } from './storageKeys';
import type { UserRecord } from './store/records';
import { isLoggedIn } from './Authenticator';
import { isId, isNonEmptyText, isRecord } from './values';

// The user record under "user" holds everything but the sign-in token, which lives in the
// device's protected credential storage under its own name.

export const SSO_TOKEN_NAME = 'user_ssotoken';

/** A token the portal handed over: a non-empty text, or a number (kept as its digits). */
function tokenText(value: unknown): string | undefined {
  if (isNonEmptyText(value)) return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The record as the plain store keeps it: a token is left out; `false` (a guest) stays. */
export function plainUserRecord(user: UserRecord): UserRecord {
  if (tokenText(user.ssotoken) === undefined) return user;
  const { ssotoken: _token, ...rest } = user;
  return rest;
}

/**
 * Stores the record: the token (when it has one) in protected storage, the rest under "user".
 * A record without a token removes a token kept before, so a signed-out device holds none.
 */
export async function writeStoredUser(user: UserRecord): Promise<void> {
  const token = tokenText(user.ssotoken);
  await writeJson(STORAGE_KEYS.user, plainUserRecord(user));
  if (token !== undefined) await credentialStore.set(SSO_TOKEN_NAME, token);
  else await credentialStore.remove(SSO_TOKEN_NAME);
}

/**
 * The stored record with its token back in place; undefined when none is stored. A token left in
 * the plain record by an older version is still used, and moved into protected storage. Only a
 * signed-in record takes the protected token: a device record beside a token left by an earlier
 * install (a keychain outlives the app) is a guest, and must not send it.
 */
export async function readStoredUser(): Promise<UserRecord | undefined> {
  const record = await readRecord(STORAGE_KEYS.user).catch(() => undefined);
  if (!isRecord(record)) return undefined;
  const user = record as UserRecord;
  if (tokenText(user.ssotoken) !== undefined) {
    await writeStoredUser(user).catch(() => undefined);
    return user;
  }
  // A record that says it has no token (a guest's `false`) takes none.
  if ('ssotoken' in user || !signedIn(user)) return user;
  const token = await credentialStore.get(SSO_TOKEN_NAME).catch(() => null);
  return token ? { ...user, ssotoken: token } : user;
}

const signedIn = (user: UserRecord): boolean =>
  isLoggedIn(user) && isId(user.server_uuid) && user.server_uuid !== '';

/** Forgets the token (the app's reset). */
export function removeStoredToken(): Promise<void> {
  return credentialStore.remove(SSO_TOKEN_NAME);
}

// Writes one after the other, so a later record never ends up under an earlier token.
let writing: Promise<void> = Promise.resolve();

/** Starts storing the record behind any write still under way; failures are quiet. */
export function queueStoredUser(user: UserRecord): Promise<void> {
  writing = writing.then(() => writeStoredUser(user)).catch(() => undefined);
  return writing;
}
