import type { ConferenceConfig, UserRecord } from '../store/records';
import { isId, isRecord } from '../values';
import { placeholderConference } from '../placeholderConference';
import { readJson, readText, writeText } from '../storage';
import { STORAGE_KEYS, type JsonKey } from '../storageKeys';
import { queueStoredUser, readStoredUser } from '../storedUser';
import { sending, type AppTask } from './task';
import {
  DELETE_ACTIVE_CONFERENCE,
  FETCH_ACTIVE_CONFERENCE,
  FETCH_HASACCESS,
  FETCH_USER,
  HAS_INTERNET,
  REFRESH,
  SET_ACTIVE_CONFERENCE,
  SET_CONNECTED,
  SET_USER,
} from './types';

// Connectivity, the event record, the user record and the passcode mark.

/** The `activeConference` value while no event is chosen. */
export const noEventPlaceholder = (): ConferenceConfig => placeholderConference();

/** Keeps the last connection type on the device, then tells the store. */
export const setConnected =
  (connectionType: string): AppTask<Promise<void>> =>
  async (dispatch) => {
    if (typeof connectionType !== 'string' || connectionType === '') return;
    try {
      await writeText(STORAGE_KEYS.connected, connectionType);
    } catch {
      // the store still learns the connection type
    }
    dispatch({ type: SET_CONNECTED, payload: connectionType });
  };

export const hasInternet = (reachable: boolean | null): AppTask =>
  sending({ type: HAS_INTERNET, payload: reachable });

/** Reads a stored JSON record; anything else (absent, unreadable, not a record) is nothing. */
async function storedRecord(key: JsonKey): Promise<Record<string, unknown> | undefined> {
  const value = await readJson(key).catch(() => undefined);
  return isRecord(value) ? value : undefined;
}

export const getActiveConference = (): AppTask<Promise<void>> => async (dispatch) => {
  const record = await storedRecord(STORAGE_KEYS.activeConference);
  if (record) dispatch({ type: FETCH_ACTIVE_CONFERENCE, payload: record });
};

/** Merges a configuration into the slice; the stored copy is its writer's to keep. */
export const setActiveConference = (conference: ConferenceConfig): AppTask =>
  sending({ type: SET_ACTIVE_CONFERENCE, payload: conference });

/** Puts the no-event placeholder in the slice; the stored record stays. */
export const deleteConference = (..._ignored: unknown[]): AppTask =>
  sending({ type: DELETE_ACTIVE_CONFERENCE, payload: noEventPlaceholder() });

export const refresh = (val: number): AppTask => sending({ type: REFRESH, payload: { val } });

/** Kept for callers; the itinerary is synchronised elsewhere. */
export const syncItinerary =
  (_conference?: unknown, _user?: unknown): AppTask =>
  () =>
    undefined;

export const getFiles =
  (_a?: unknown, _b?: unknown, _c?: unknown): AppTask =>
  () =>
    undefined;

/** Reloads the stored user record, its sign-in token put back from protected storage. */
export const getUser = (): AppTask<Promise<void>> => async (dispatch) => {
  const record = await readStoredUser().catch(() => undefined);
  if (record) dispatch({ type: FETCH_USER, payload: record });
};

/**
 * Stores the user record (without waiting for the write; the token goes to protected storage)
 * and tells the store at once.
 */
export const setUser =
  (user: UserRecord): AppTask =>
  (dispatch) => {
    if (!isRecord(user)) return;
    writeQuietly(() => queueStoredUser(user));
    dispatch({ type: SET_USER, payload: user });
  };

/** Marks the event whose passcode the user entered; one mark, the latest wins. */
export function setAccess(conference: ConferenceConfig): void {
  const slug = eventSlugOf(conference);
  if (slug !== undefined) writeQuietly(() => writeText(STORAGE_KEYS.access, slug));
}

export const checkAccess =
  (conference: ConferenceConfig): AppTask<Promise<void>> =>
  async (dispatch) => {
    let mark: string | null = null;
    try {
      mark = await readText(STORAGE_KEYS.access);
    } catch {
      // unreadable counts as no mark
    }
    const slug = eventSlugOf(conference);
    const global = mark !== null && slug !== undefined && slug === mark;
    dispatch({ type: FETCH_HASACCESS, payload: { global } });
  };

function eventSlugOf(conference: unknown): string | undefined {
  const slug = isRecord(conference) ? conference.eventslug : undefined;
  return isId(slug) ? String(slug) : undefined;
}

function writeQuietly(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // a record that cannot be written as text is not stored
  }
}
