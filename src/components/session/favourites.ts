import {
  createHash,
  removeLocalNotification,
  SET_FAVOURITES,
  type AppTask,
} from '../../core/actions';
import { _fetch } from '../../core/fetch/fetch';
import { encodeQueryData } from '../../core/fetch/encodeQueryData';
import { forcedFavourites } from '../../core/program/favourites';
import type { ProgramConfig, ProgramUser } from '../../core/program/types';
import { hosts } from '../../core/settings';
import type {
  ConferenceConfig,
  FavouriteRecord,
  ProgramItem,
  UserRecord,
} from '../../core/store/records';
import { isRecord } from '../../core/values';
import { httpFetch } from '../../platform/http';
import { keyValueStore } from '../../platform/keyValueStore';
import { push } from '../../platform/push';
import { sessionRecorder } from '../../platform/sessionRecorder';
import { addLocalNotification } from './reminders';

const QUEUE_KEY = 'favorites_offine';
const TOPICS_KEY = 'toipcs_subscribed';

const favouriteUrl = () => `${hosts.InteractionApi}dev/favorite`;

/** The push topic of one session of the event. */
export function sessionTopic(conference: ConferenceConfig, item: ProgramItem): string {
  return `~topics~${String(conference?.source_hex)}_sessionid_${String(item?.session_id)}`;
}

async function readList(key: string): Promise<unknown[]> {
  const stored = await keyValueStore.getItem(key);
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The favourites kept on the device while nobody is signed in, in the order they were starred. */
async function readQueue(): Promise<FavouriteRecord[]> {
  return (await readList(QUEUE_KEY)).filter(isRecord) as FavouriteRecord[];
}

async function addTopic(topic: string): Promise<void> {
  const topics = (await readList(TOPICS_KEY)).filter((t): t is string => typeof t === 'string');
  if (topics.includes(topic)) return;
  await keyValueStore.setItem(TOPICS_KEY, JSON.stringify([...topics, topic]));
  try {
    await push.subscribeToTopic(topic);
    sessionRecorder.log('Subscribed to topic!');
  } catch {
    // the topic stays listed; the next sign-in or device set-up subscribes again
  }
}

async function removeTopic(topic: string): Promise<void> {
  const topics = (await readList(TOPICS_KEY)).filter((t): t is string => typeof t === 'string');
  if (!topics.includes(topic)) return;
  await keyValueStore.setItem(TOPICS_KEY, JSON.stringify(topics.filter((t) => t !== topic)));
  await push.unsubscribeFromTopic(topic).catch(() => undefined);
}

/** The topic and reminder of the item the star belongs to (not of the record's type). */
async function followItem(
  method: 'post' | 'delete',
  item: ProgramItem,
  conference: ConferenceConfig,
): Promise<void> {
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
        const answer = conference?.ignore_internet_reachability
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
        await followItem(method, item, conference);
        dispatch({ type: SET_FAVOURITES, payload: map });
        return;
      }
      const queue = await readQueue();
      const next =
        method === 'post'
          ? [...queue, record]
          : queue.filter((r) => String(r.entity_id) !== String(record.entity_id));
      await keyValueStore.setItem(QUEUE_KEY, JSON.stringify(next));
      await followItem(method, item, conference);
      dispatch({ type: SET_FAVOURITES, payload: createHash(next) });
    }).catch(() => undefined);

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
