import { takeEarlyAnswer } from '../../platform/earlyAnswers';
import { httpFetch } from '../../platform/http';
import type { AppTask } from '../actions/task';
import { FETCH_CONFERENCES, type AppAction } from '../actions/types';
import { hosts } from '../settings';
import { readTexts, writeJson } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { isRecord, parseStoredJson } from '../values';
import { eventListBody, REMOTE_SYNC_PATH, type ConferenceListRequest } from './eventListRequest';

export { REMOTE_SYNC_PATH, type ConferenceListRequest };

/** Thrown for an answer that came back with an HTTP status (as opposed to no answer at all). */
class StatusFailure extends Error {}

async function requestList(request: ConferenceListRequest, reviewid: number): Promise<unknown> {
  const url = `${hosts.Portal}${REMOTE_SYNC_PATH}`;
  const body = eventListBody(request, reviewid);
  // The page asked for this list while the app's code downloaded: its answer serves this once.
  const early = await takeEarlyAnswer('POST', url, body);
  if (early) return JSON.parse(early.body) as unknown;
  const res = await httpFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  if (!res.ok) throw new StatusFailure(String(res.status));
  return res.json();
}

/** Offline: the events synchronised on this device, under the texts of the last list received. */
async function offlineList(): Promise<AppAction | undefined> {
  const [downloaded, list] = await readTexts([
    STORAGE_KEYS.downloadedConferences,
    STORAGE_KEYS.conferencesList,
  ]);
  const events = parseStoredJson(downloaded);
  const stored = parseStoredJson(list);
  if (!Array.isArray(events) || !isRecord(stored)) return undefined;
  return { type: FETCH_CONFERENCES, payload: { config: stored.list_modules_config, events } };
}

/** The customer's event list; "fetch_conferences" is dispatched at most once. */
export const getConferences =
  (request: ConferenceListRequest, reviewid: number): AppTask<Promise<void>> =>
  async (dispatch) => {
    const fromDevice = async () => {
      const action = await offlineList().catch(() => undefined);
      if (action) dispatch(action);
    };
    let reply: unknown;
    try {
      reply = await requestList(request, Number(reviewid) || 0);
    } catch (error) {
      // An answer with a status (or an unreadable body) means the list is refused: nothing.
      if (error instanceof StatusFailure || error instanceof SyntaxError) return;
      await fromDevice();
      return;
    }
    if (!isRecord(reply)) return;
    await writeJson(STORAGE_KEYS.conferencesList, reply).catch(() => undefined);
    if (!Array.isArray(reply.events_array)) {
      await fromDevice();
      return;
    }
    dispatch({
      type: FETCH_CONFERENCES,
      payload: {
        config: reply.list_modules_config,
        events: reply.events_array,
        app_config: reply.app_config,
      },
    });
  };
