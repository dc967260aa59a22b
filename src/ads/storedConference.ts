import { readRecord } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';

/** The event configuration as stored on the device; none when missing or unreadable. */
export function readStoredConference(): Promise<Record<string, unknown> | undefined> {
  return readRecord(STORAGE_KEYS.activeConference).catch(() => undefined);
}
