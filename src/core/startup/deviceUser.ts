import type { PushService } from '../../platform/push';
import { osName } from '../../platform/device';
import { readRecord, writeJson } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { removeStoredToken } from '../storedUser';

export interface DeviceUserRecord {
  vornuserdeviceuuid: string;
  ReviewID: number;
  ItineraryID: number;
  NativeDeviceUserID: boolean;
  push_token?: string;
}

/** Four hex digits: a number from 0x10000 to 0x1ffff with its leading "1" dropped. */
function group(random: () => number): string {
  return Math.floor((1 + random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/** A random device id 8-4-4-4-12 of lower-case hex; it carries no version or variant bits. */
export function newDeviceUuid(random: () => number = Math.random): string {
  const g = () => group(random);
  return `${g()}${g()}-${g()}-${g()}-${g()}-${g()}${g()}${g()}`;
}

export function deviceUserRecord(uuid: string = newDeviceUuid()): DeviceUserRecord {
  return { vornuserdeviceuuid: uuid, ReviewID: 0, ItineraryID: 0, NativeDeviceUserID: false };
}

/** The push topic named after the operating system. */
export const platformTopic = (): string => osName();

/**
 * Stores a new device user and, once the push service gives a token, the token with it and the
 * OS topic. The store is not touched: screens load the user from storage.
 */
export async function registerDeviceUser(push: PushService): Promise<DeviceUserRecord> {
  const record = deviceUserRecord();
  await writeJson(STORAGE_KEYS.user, record);
  // A keychain outlives an uninstall: a token left from an earlier install is nobody's now.
  await removeStoredToken().catch(() => undefined);
  push
    .getToken()
    .then(async (token) => {
      push.subscribeToTopic(platformTopic()).catch(() => undefined);
      // The token may come late: lay it over what is stored now, so a sign-in in between is kept.
      const current = await readRecord(STORAGE_KEYS.user);
      if (current && current.vornuserdeviceuuid !== record.vornuserdeviceuuid) return;
      await writeJson(STORAGE_KEYS.user, { ...(current ?? record), push_token: token });
    })
    .catch(() => undefined);
  return record;
}

/**
 * First start only: a stored user record means nothing more happens. A damaged one (cut off,
 * not a record) counts as none, or the device would never get its user or push token.
 */
export async function setupUser(push: PushService): Promise<void> {
  if ((await readRecord(STORAGE_KEYS.user)) !== undefined) return;
  await registerDeviceUser(push);
}
