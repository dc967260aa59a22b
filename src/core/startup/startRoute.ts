import { reachability } from '../../platform/reachability';
import { buildConfig, requiresCodeEntry } from '../buildConfig';
import { getDatabase } from '../db/database';
import { createAbstractsTable, createContactTable } from '../db/tables';
import { PLACEHOLDER_CONFERENCE } from '../placeholderConference';
import { internetReachable } from '../online';
import { getConferences } from '../sync/conferences';
import { fullSync } from '../sync/fullSync';
import { readRecord, readText, writeJson, writeText } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { parseStoredRecord } from '../values';
import { chooseFirstRoute, type FirstRoute } from './firstRoute';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- Thunks and plain actions both go through the store's dispatch.
type Dispatch = (action: any) => unknown;

async function storedUser(): Promise<Record<string, unknown> | null> {
  return (await readRecord(STORAGE_KEYS.user).catch(() => undefined)) ?? null;
}

function reviewIdOf(user: Record<string, unknown> | null): number {
  return Number(user?.ReviewID ?? 0) || 0;
}

function requestEventList(dispatch: Dispatch, user: Record<string, unknown> | null): void {
  if (requiresCodeEntry()) return;
  dispatch(
    getConferences(
      { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
      reviewIdOf(user),
    ),
  );
}

let dispatched = false;

/** One full sync per process, at the first report that the internet is reachable. */
function armStartupSync(dispatch: Dispatch, event: Record<string, unknown>, user: unknown): void {
  // The monitor reports the current state during subscribe, before its handle is returned.
  const handle: { stop?: () => void; fired: boolean } = { fired: false };
  handle.stop = reachability.subscribe((state) => {
    if (handle.fired || dispatched || !internetReachable(state)) return;
    handle.fired = true;
    dispatched = true;
    dispatch(fullSync(event, user, 'fullSync', 0));
    handle.stop?.();
  });
  if (handle.fired) handle.stop();
}

/** For tests: start as a fresh process. */
export function resetStartupSync(): void {
  dispatched = false;
}

/**
 * Chooses the first route from the stored event and "last_open", starting the local tables on
 * the way; on the loading path arms the start-up sync and asks for the event list.
 */
export async function chooseStartRoute(
  dispatch: Dispatch,
  now = () => Date.now(),
): Promise<FirstRoute> {
  let storedEvent: string | null;
  try {
    storedEvent = await readText(STORAGE_KEYS.activeConference);
  } catch {
    // Unreadable storage: start at the picker and leave what is stored alone.
    return 'ConferencesView';
  }
  // The tables are made as soon as the database is open, without holding the first route
  // back: opening the web build's database engine is slow, and the first screens need no table.
  // Their statements are the first the connection is handed, so every later one finds them.
  void getDatabase().then((db) => Promise.all([createAbstractsTable(db), createContactTable(db)]));

  const time = now();
  const choice = await chooseFirstRoute({
    storedEvent,
    lastOpen: () => readText(STORAGE_KEYS.lastOpen).catch(() => null),
    now: time,
  });
  if (choice.storePlaceholder) {
    await writeJson(STORAGE_KEYS.activeConference, PLACEHOLDER_CONFERENCE).catch(() => undefined);
  }
  if (choice.writeLastOpen) {
    await writeText(STORAGE_KEYS.lastOpen, String(time)).catch(() => undefined);
  }
  if (choice.route === 'LoadingView' && choice.event) {
    const user = await storedUser();
    armStartupSync(dispatch, choice.event, user);
    requestEventList(dispatch, user);
  }
  return choice.route;
}

/** At every drawing of the root stack: keep a stored event record, and refresh the event list. */
export async function rereadStoredEvent(dispatch: Dispatch): Promise<void> {
  const text = await readText(STORAGE_KEYS.activeConference);
  if (text === null) {
    await writeJson(STORAGE_KEYS.activeConference, PLACEHOLDER_CONFERENCE);
    return;
  }
  const event = parseStoredRecord(text);
  if (!event || event.source_hex === '000') return;
  requestEventList(dispatch, await storedUser());
}
