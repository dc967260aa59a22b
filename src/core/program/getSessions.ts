import type { RealtimeDatabase } from '../../platform/realtimeDatabase';
import { timers } from '../../platform/timers';
import { featureService } from '../actions/featureServices';
import {
  FETCH_SESSIONS,
  FETCH_TAGS_CATEGORIES_SUCCESS,
  FETCH_TAGS_SUCCESS,
  SET_FAVOURITES,
  SYNC_NOW,
} from '../actions/types';
import { programDatabase } from '../realtimeDatabase';
import type { ConferenceConfig, FavouritesMap as StoreFavourites } from '../store/records';
import { onlineNowFor } from '../online';
import { hosts } from '../settings';
import { readJson, writeJson } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { cacheDeltaOf } from './attendeeLoading';
import { fetchSessionRequest } from './loaders';
import { networkJson } from './requests';
import type {
  Dispatch,
  GetState,
  LoadContext,
  ProgramConfig,
  ProgramStoreState,
  ProgramUser,
  ShapedProgram,
} from './types';
import { isId, isOn, isRecord, valuesOf } from '../values';

/** Raw copies of the last program received, for offline starts. */
export const SESSION_STORE_KEY = STORAGE_KEYS.sessionCopy;
export const ATTENDEE_STORE_KEY = STORAGE_KEYS.attendeeCopy;
export const LIGHT_SESSION_STORE_KEY = STORAGE_KEYS.lightSessionCopy;

/** Changes that arrive while an apply runs or waits are applied this long after the last one. */
export const DELAYED_APPLY_MS = 5000;
/** Under a steady stream of changes, an apply is forced once this many seconds have passed. */
export const FORCED_APPLY_AFTER_S = 20;

const DELAYED_TIMER = 'delayedApply';

export interface SessionLoaderDeps {
  shape: (
    context: LoadContext,
    items: unknown,
    attendees: unknown,
    state?: ProgramStoreState,
  ) => Promise<ShapedProgram | undefined>;
  database: () => RealtimeDatabase;
  /** A GET straight to the network, never from the response cache. */
  network: (url: string) => Promise<unknown>;
}

type Mode = 'full' | 'partial';

/** The state of one call: its listener, its waiting apply, and the order of the data it got. */
interface Load {
  context: LoadContext;
  ended: boolean;
  unsubscribe?: () => void;
  /** Applies under way; none running and none waiting is the idle state. */
  running: number;
  delayed: boolean;
  /** Whole seconds at which the last apply began. */
  lastApply?: number;
  /** Data received so far, in order; each apply and load carries its number. */
  received: number;
  /** Number of the data whose program the store holds. */
  shownProgram: number;
  /** Number of the data whose full result sequence ran last. */
  shownFull: number;
}

const nowSeconds = () => Math.round(Date.now() / 1000);

const enc = (value: unknown) => encodeURIComponent(String(value));

/** A child of a snapshot or a stored copy that can hold records. */
const isCollection = (value: unknown) => value !== null && typeof value === 'object';

/**
 * The stored copies are not kept per event: a copy whose items name another event is no copy of
 * this one.
 */
function copyBelongsTo(items: unknown, config: ProgramConfig): boolean {
  if (!isId(config.conferenceid)) return true;
  const event = String(config.conferenceid);
  return valuesOf(items).every(
    (item) => !isRecord(item) || !isId(item.conference_id) || String(item.conference_id) === event,
  );
}

function favouritesShown(getState: GetState): StoreFavourites {
  const filter = (getState() as { sessionFilter?: { favourites?: unknown } })?.sessionFilter;
  return isRecord(filter?.favourites) ? (filter.favourites as StoreFavourites) : {};
}

function sameEvent(config: ProgramConfig, active: unknown): boolean {
  if (!isRecord(active) || active.source_hex === undefined) return true;
  if (String(active.source_hex) !== String(config.source_hex)) return false;
  return (
    active.conferenceid === undefined || String(active.conferenceid) === String(config.conferenceid)
  );
}

type CopyKey =
  typeof SESSION_STORE_KEY | typeof ATTENDEE_STORE_KEY | typeof LIGHT_SESSION_STORE_KEY;

/** A copy that is no JSON throws at once, before any write; a failed write is let go. */
function writeCopy(key: CopyKey, value: unknown): Promise<void> {
  return writeJson(key, value).catch(() => undefined);
}

/**
 * `getSessions` over the given back ends. Each loader keeps one load in force: a new call, or a
 * change of the active event, ends the previous one (listener detached, waiting apply
 * cancelled, shaping under way discarded).
 */
export function createGetSessions(deps: SessionLoaderDeps) {
  let current: Load | undefined;

  function end(load: Load): void {
    if (load.ended) return;
    load.ended = true;
    load.unsubscribe?.();
    load.unsubscribe = undefined;
    timers.clear(DELAYED_TIMER, load);
    load.delayed = false;
    if (current === load) current = undefined;
  }

  /** Whether the load may still write; ends it when another event has become the active one. */
  function inForce(load: Load, getState: GetState): boolean {
    if (load.ended) return false;
    if (!sameEvent(load.context.config, (getState() as ProgramStoreState)?.activeConference)) {
      end(load);
      return false;
    }
    return true;
  }

  function dispatchResult(
    load: Load,
    seq: number,
    mode: Mode,
    result: ShapedProgram,
    dispatch: Dispatch,
    getState: GetState,
  ): void {
    if (!inForce(load, getState)) return;
    // Applies overlap; the store keeps the program of the newest data.
    const newest = seq > load.shownProgram;
    if (mode === 'partial') {
      if (!newest) return;
      load.shownProgram = seq;
      dispatch({ type: FETCH_SESSIONS, payload: result.data });
      return;
    }
    if (seq < load.shownFull) return;
    load.shownFull = seq;
    const { data, favorite, tagsData, tagsCategories } = result;
    const brought = isRecord(favorite) && Object.keys(favorite).length > 0;
    if (brought) dispatch({ type: SET_FAVOURITES, payload: favorite });
    // An older full result still brings favourites, tags and "done"; its reminders follow the
    // program already shown.
    const items = newest
      ? data.sessions
      : ((getState() as ProgramStoreState)?.sessions?.sessions ?? data.sessions);
    // A load without favourites (a guest, or the server's list not to be had) keeps the stars
    // shown, so their reminders are rebuilt from those rather than cancelled.
    const starred = brought ? favorite : favouritesShown(getState);
    featureService('setFavouritesNotification')(
      starred as StoreFavourites,
      load.context.config as ConferenceConfig,
      items,
    ).catch(() => undefined);
    if (newest) {
      load.shownProgram = seq;
      dispatch({ type: FETCH_SESSIONS, payload: data });
    }
    dispatch({ type: FETCH_TAGS_SUCCESS, payload: tagsData });
    dispatch({ type: FETCH_TAGS_CATEGORIES_SUCCESS, payload: tagsCategories });
    dispatch({ type: SYNC_NOW, payload: { sync: 'done' } });
  }

  async function shapeAndDispatch(
    load: Load,
    seq: number,
    mode: Mode,
    items: unknown,
    attendees: unknown,
    dispatch: Dispatch,
    getState: GetState,
  ): Promise<void> {
    const result = await deps.shape(
      load.context,
      items,
      attendees,
      getState() as ProgramStoreState,
    );
    if (result) dispatchResult(load, seq, mode, result, dispatch, getState);
  }

  async function offlineLoad(
    load: Load,
    light: boolean,
    dispatch: Dispatch,
    getState: GetState,
  ): Promise<void> {
    const seq = ++load.received;
    let items: unknown;
    let attendees: unknown = [];
    try {
      if (light) {
        items = await readJson(LIGHT_SESSION_STORE_KEY);
      } else {
        attendees = await readJson(ATTENDEE_STORE_KEY);
        if (!isCollection(attendees)) return;
        items = await readJson(SESSION_STORE_KEY);
      }
    } catch {
      return;
    }
    if (!isCollection(items) || !copyBelongsTo(items, load.context.config)) return;
    if (!inForce(load, getState)) return;
    await shapeAndDispatch(load, seq, 'full', items, attendees, dispatch, getState);
  }

  async function lightLoad(load: Load, dispatch: Dispatch, getState: GetState): Promise<void> {
    const { config } = load.context;
    let file: unknown;
    try {
      const locator = await deps.network(
        `${hosts.ProgramApi}dev3/sessionlight/${enc(config.source_hex)}/${enc(config.conferenceid)}` +
          `?cacheDelta=${enc(cacheDeltaOf(config))}`,
      );
      const address = isRecord(locator) ? locator.json : undefined;
      if (typeof address !== 'string' || address === '')
        throw new Error('Session locator without an address');
      file = await deps.network(address);
      // A reply that holds no records must not replace a good copy.
      if (!isCollection(file)) throw new Error('Malformed session file');
    } catch (error) {
      console.log('Session file error', error);
      return;
    }
    if (!inForce(load, getState)) return;
    const seq = ++load.received;
    await writeCopy(LIGHT_SESSION_STORE_KEY, file);
    await shapeAndDispatch(load, seq, 'full', file, [], dispatch, getState);
  }

  async function apply(
    load: Load,
    value: unknown,
    seq: number,
    mode: Mode,
    dispatch: Dispatch,
    getState: GetState,
  ): Promise<void> {
    load.lastApply = nowSeconds();
    load.running++;
    try {
      if (!isRecord(value) || !isCollection(value.session) || !isCollection(value.attendee)) return;
      if (!inForce(load, getState)) return;
      // Written before shaping, which changes the records it is given.
      await Promise.all([
        writeCopy(ATTENDEE_STORE_KEY, value.attendee),
        writeCopy(SESSION_STORE_KEY, value.session),
      ]);
      if (!inForce(load, getState)) return;
      await shapeAndDispatch(load, seq, mode, value.session, value.attendee, dispatch, getState);
    } catch (error) {
      console.log('Session error', error);
    } finally {
      load.running--;
    }
  }

  function onSnapshot(load: Load, value: unknown, dispatch: Dispatch, getState: GetState): void {
    if (!inForce(load, getState)) return;
    const seq = ++load.received;
    if (load.running === 0 && !load.delayed) {
      void apply(load, value, seq, 'full', dispatch, getState);
      return;
    }
    timers.clear(DELAYED_TIMER, load);
    load.delayed = false;
    const last = load.lastApply;
    if (last !== undefined && nowSeconds() - last > FORCED_APPLY_AFTER_S) {
      void apply(load, value, seq, 'partial', dispatch, getState);
      return;
    }
    load.delayed = true;
    timers.setTimeout(
      DELAYED_TIMER,
      () => {
        load.delayed = false;
        void apply(load, value, seq, 'partial', dispatch, getState);
      },
      DELAYED_APPLY_MS,
      load,
    );
  }

  function listen(load: Load, dispatch: Dispatch, getState: GetState): void {
    const { config } = load.context;
    if (!isId(config.source_hex) || !isId(config.conferenceid)) return;
    try {
      const unsubscribe = deps.database().onValue(
        `${config.source_hex}/${config.conferenceid}`,
        (value) => onSnapshot(load, value, dispatch, getState),
        (error) => console.log('Realtime error', error),
      );
      // A database may deliver, and the load end, before registration returns.
      if (load.ended) unsubscribe();
      else load.unsubscribe = unsubscribe;
    } catch (error) {
      console.log('Realtime error', error);
    }
  }

  return function getSessions(config: ProgramConfig | null | undefined, user?: ProgramUser | null) {
    return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      if (!isRecord(config)) return;
      if (current) end(current);
      const load: Load = {
        context: { config, user },
        ended: false,
        running: 0,
        delayed: false,
        received: 0,
        shownProgram: 0,
        shownFull: 0,
      };
      current = load;
      dispatch({ type: SYNC_NOW, payload: { sync: 'in progress' } });
      let online = false;
      try {
        online = await onlineNowFor(config);
      } catch {
        // An unanswered probe counts as offline: the copies are shown while the network is tried.
      }
      if (load.ended) return;
      const light = isOn(config.make_app_awesome);
      const work: Promise<void>[] = [];
      if (!online) work.push(offlineLoad(load, light, dispatch, getState));
      if (light) work.push(lightLoad(load, dispatch, getState));
      else listen(load, dispatch, getState);
      await Promise.all(work);
    };
  };
}

/** Loads the program of the event into the store and keeps it current. */
export const getSessions = createGetSessions({
  shape: fetchSessionRequest,
  database: programDatabase,
  network: networkJson,
});
