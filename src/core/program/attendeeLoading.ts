import { hosts } from '../settings';
import { getAttendees } from './loaders';
import { networkJson } from './requests';
import type { Dispatch, GetState, ProgramConfig, ProgramStoreState } from './types';
import { isId, isRecord } from '../values';

/** `cacheDelta` as sent to the program back end: 1 when the key is absent. */
export function cacheDeltaOf(config: ProgramConfig): string {
  const value = config.cacheDelta;
  return value === undefined || value === null || value === '' ? '1' : String(value);
}

/**
 * Asks where the attendee file is and, when it is not the file the store already holds, loads
 * it into the store. Gives the file's address; rejects when a request fails. Both requests go
 * straight to the network.
 */
export async function loadAttendeeFile(
  config: ProgramConfig | null | undefined,
  dispatch: Dispatch,
  getState: GetState,
): Promise<string | undefined> {
  if (!config || !isId(config.source_hex) || !isId(config.conferenceid)) return undefined;
  const heldURI = (getState() as ProgramStoreState)?.sessions?.lastURI;
  const locator = await networkJson(
    `${hosts.ProgramApi}dev3/attendeelight/${encodeURIComponent(config.source_hex)}/` +
      `${encodeURIComponent(config.conferenceid)}?cacheDelta=${encodeURIComponent(cacheDeltaOf(config))}`,
  );
  const address = isRecord(locator) ? locator.json : undefined;
  if (typeof address !== 'string' || address === '')
    throw new Error('Attendee locator without an address');
  if (address !== heldURI) {
    const file = await networkJson(address);
    await getAttendees(config, file, address)(dispatch, getState);
  }
  return address;
}
