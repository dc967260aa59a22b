import {
  createHash,
  removeLocalNotification,
  SET_FAVOURITES,
  type AppTask,
} from '../../core/actions';
import { _fetch } from '../../core/fetch/fetch';
import { encodeQueryData } from '../../core/fetch/encodeQueryData';
import { forcedFavourites, isFavouriteRecord } from '../../core/program/favourites';
import type { ProgramConfig, ProgramUser } from '../../core/program/types';
import { ignoresReachability } from '../../core/online';
import { hosts } from '../../core/settings';
import { readList, writeJson } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { selectIsFavourite, selectUser } from '../../core/store/selectors';
import type {
  ConferenceConfig,
  FavouriteRecord,
  ProgramItem,
  UserRecord,
} from '../../core/store/records';
import { isRecord, looseKey } from '../../core/values';
import { httpFetch } from '../../platform/http';
import { push } from '../../platform/push';
import { sessionRecorder } from '../../platform/sessionRecorder';
import { entityIdOf } from './cardLayout';
import { addLocalNotification } from './reminders';

const QUEUE_KEY = STORAGE_KEYS.offlineFavourites;
const TOPICS_KEY = STORAGE_KEYS.subscribedTopics;
const ATTACHMENT = 'attachment';

const favouriteUrl = () => `${hosts.InteractionApi}dev/favorite`;

/** The push topic of one session of the event. */
export function sessionTopic(conference: ConferenceConfig, item: ProgramItem): string {
  return `~topics~${String(conference?.source_hex)}_sessionid_${String(item?.session_id)}`;
}

/**
 * The favourites kept on the device while nobody is signed in, in the order they were starred.
 * A record that names no entity stars nothing and is skipped.
 */
async function readQueue(): Promise<FavouriteRecord[]> {
  return ((await readList(QUEUE_KEY)) ?? []).filter(isFavouriteRecord) as FavouriteRecord[];
}

async function readTopics(): Promise<string[]> {
  return ((await readList(TOPICS_KEY)) ?? []).filter((t): t is string => typeof t === 'string');
}

async function addTopic(topic: string): Promise<void> {
  const topics = await readTopics();
  if (topics.includes(topic)) return;
  await writeJson(TOPICS_KEY, [...topics, topic]);
  try {
    await push.subscribeToTopic(topic);
    sessionRecorder.log('Subscribed to topic!');
  } catch {
    // the topic stays listed; the next sign-in or device set-up subscribes again
  }
}

async function removeTopic(topic: string): Promise<void> {
  const topics = await readTopics();
  if (!topics.includes(topic)) return;
  await writeJson(
    TOPICS_KEY,
    topics.filter((t) => t !== topic),
  );
  await push.unsubscribeFromTopic(topic).catch(() => undefined);
}

/**
 * The topic and reminder of the item the star belongs to. A file's star is the file's alone: the
 * session's reminder and topic follow the session's own star.
 */
async function followItem(
  method: 'post' | 'delete',
  record: FavouriteRecord,
  item: ProgramItem,
  conference: ConferenceConfig,
): Promise<void> {
  if (record.entity_type === ATTACHMENT) return;
  const isSession = isRecord(item) && item.type === 'session';
  if (method === 'post') {
    if (isSession) await addTopic(sessionTopic(conference, item)).catch(() => undefined);
    await addLocalNotification(item, conference).catch(() => undefined);
  } else {
    if (isSession) await removeTopic(sessionTopic(conference, item)).catch(() => undefined);
    await removeLocalNotification(item);
  }
}

async function readJson(answer: { ok: boolean; json(): Promise<unknown> }): Promise<unknown> {
  if (!answer.ok) return undefined;
  try {
    return await answer.json();
  } catch {
    return undefined;
  }
}

const jsonRequest = (method: string, record: FavouriteRecord): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(record),
  redirect: 'follow',
});

const signedIn = (user: UserRecord | null | undefined) => Number(user?.ReviewID) > 0;

// One toggle at a time: each rewrites the stored queue and topic list after reading them.
let pending: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = pending.then(work, work);
  pending = run.catch(() => undefined);
  return run;
}

/**
 * Stars ("post") or unstars ("delete") a favourite. Signed in, the server keeps it and its
 * answer becomes the map; otherwise the device queue does. A refused or failed change leaves
 * the map, the topics and the reminders as they were; the task resolves either way.
 */
export const setSessionFavourite =
  (
    record: FavouriteRecord,
    method: 'post' | 'delete',
    item: ProgramItem,
    user: UserRecord | null | undefined,
    conference: ConferenceConfig,
  ): AppTask<Promise<void>> =>
  (dispatch) =>
    oneAtATime(async () => {
      if (signedIn(user)) {
        const init = jsonRequest(method === 'post' ? 'POST' : 'DELETE', record);
        const answer = ignoresReachability(conference)
          ? await httpFetch(favouriteUrl(), init)
          : await _fetch(favouriteUrl(), init);
        const reply = await readJson(answer);
        if (!isRecord(reply) || reply.success !== true) return;
        const query = encodeQueryData({
          uuid: user?.server_uuid,
          source_hex: item?.source_hex,
          conference_id: item?.conference_id,
        });
        const listed = await readJson(await httpFetch(`${favouriteUrl()}?${query}`));
        // Without the server's list the new map is unknown; keep the one shown.
        if (!isRecord(listed) || !Array.isArray(listed.data)) return;
        const data: unknown[] = listed.data;
        const map = createHash([
          ...(data.filter(isRecord) as FavouriteRecord[]),
          ...(forcedFavourites(
            user as ProgramUser,
            conference as ProgramConfig,
          ) as FavouriteRecord[]),
        ]);
        await followItem(method, record, item, conference);
        dispatch({ type: SET_FAVOURITES, payload: map });
        return;
      }
      const queue = await readQueue();
      const next =
        method === 'post'
          ? [...queue, record]
          : queue.filter((r) => String(r.entity_id) !== String(record.entity_id));
      await writeJson(QUEUE_KEY, next);
      await followItem(method, record, item, conference);
      dispatch({ type: SET_FAVOURITES, payload: createHash(next) });
    }).catch(() => undefined);

// Stars pressed whose change has not settled: drawn instead of the map until it has.
const pressedStars = new Map<string, boolean>();
const pressedListeners = new Set<() => void>();

function setPressedStar(key: string, starred: boolean | undefined): void {
  if (starred === undefined) pressedStars.delete(key);
  else pressedStars.set(key, starred);
  pressedListeners.forEach((listener) => listener());
}

export function subscribePressedStars(listener: () => void): () => void {
  pressedListeners.add(listener);
  return () => pressedListeners.delete(listener);
}

/** The star drawn for a pressed favourite key while its change is under way. */
export function pressedStar(key: string): boolean | undefined {
  return pressedStars.get(key);
}

/**
 * A press on an item's star: the star flips at once, the change is made as the user and the
 * map stand now, and once it settles the map alone decides the star (a refused change that left
 * the map alone puts it back).
 */
/** The user a star is filed under: the server's id as text ("0" for a guest). */
export function starOwnerOf(user: Record<string, unknown> | null | undefined): string {
  const id = looseKey(user?.server_uuid);
  return id ? id : '0';
}

export const toggleSessionFavourite =
  (
    item: ProgramItem,
    conference: ConferenceConfig,
    entityId: unknown = entityIdOf(item),
  ): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const key = `${String(item.type)}_${String(entityId)}`;
    const wasStarred = pressedStar(key) ?? selectIsFavourite(key)(getState());
    const user = selectUser(getState());
    const record: FavouriteRecord = {
      source_hex: item.source_hex as string | undefined,
      conference_id: item.conference_id as FavouriteRecord['conference_id'],
      entity_id: entityId as FavouriteRecord['entity_id'],
      uuid: starOwnerOf(user),
      entity_type: String(item.type),
    };
    setPressedStar(key, !wasStarred);
    await dispatch(
      setSessionFavourite(record, wasStarred ? 'delete' : 'post', item, user, conference),
    );
    setPressedStar(key, undefined);
  };

/** Shows the device's favourites (after a sign-out, or for a guest at start). */
export const loadOffineFavourite = (): AppTask<Promise<void>> => async (dispatch) => {
  const queue = await readQueue().catch(() => []);
  dispatch({ type: SET_FAVOURITES, payload: queue.length ? createHash(queue) : {} });
};

/**
 * Uploads the device's favourites under the signed-in user. Resolves to the records the server
 * accepted, so the caller merges only what was saved; the device queue is kept.
 */
export async function fetchAndSyncOfflineFavorites(
  user: UserRecord | null | undefined,
): Promise<FavouriteRecord[]> {
  const queue = await readQueue().catch(() => []);
  const records = queue.map((r) => ({ ...r, uuid: user?.uuid }));
  const saved = await Promise.all(
    records.map(async (r) => {
      try {
        const reply = await readJson(await httpFetch(favouriteUrl(), jsonRequest('POST', r)));
        return isRecord(reply) && reply.success === true;
      } catch {
        return false;
      }
    }),
  );
  return records.filter((_r, i) => saved[i]);
}
