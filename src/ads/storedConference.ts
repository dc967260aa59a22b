import { parseStoredRecord } from '../core/values';
import { keyValueStore } from '../platform/keyValueStore';

/** The event configuration as stored on the device; none when missing or unreadable. */
export async function readStoredConference(): Promise<Record<string, unknown> | undefined> {
  try {
    return parseStoredRecord(await keyValueStore.getItem('activeConference'));
  } catch {
    return undefined;
  }
}
