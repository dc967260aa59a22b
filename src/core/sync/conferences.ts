import { httpFetch } from '../../platform/http';
import { hosts } from '../settings';
import { readTexts, writeJson } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { parseStoredJson } from '../values';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface ConferenceListRequest {
  source_hex: string;
  slug: string;
}

export const REMOTE_SYNC_PATH = 'hublet_summer2012/controllers/mobileapp/remote_sync/index.cfm';

/** Thrown for an answer that came back with an HTTP status (as opposed to no answer at all). */
class StatusFailure extends Error {}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

async function requestList(request: ConferenceListRequest, reviewid: number): Promise<unknown> {
  const res = await httpFetch(`${hosts.Portal}${REMOTE_SYNC_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      CustomerSourceHexID: request.source_hex,
      AppSlug: request.slug,
      method: 'list_events',
      reviewid,
    }),
  });
  if (!res.ok) throw new StatusFailure(String(res.status));
  return res.json();
}

/** Offline: the events synchronised on this device, under the texts of the last list received. */
async function offlineList(dispatch: Dispatch): Promise<void> {
  const [downloaded, list] = await readTexts([
    STORAGE_KEYS.downloadedConferences,
    STORAGE_KEYS.conferencesList,
  ]);
  const events = parseStoredJson(downloaded);
  const stored = asRecord(parseStoredJson(list));
  if (!Array.isArray(events) || !stored) return;
  dispatch({ type: 'fetch_conferences', payload: { config: stored.list_modules_config, events } });
}

/** The customer's event list; "fetch_conferences" is dispatched at most once. */
export const getConferences =
  (request: ConferenceListRequest, reviewid: number) =>
  async (dispatch: Dispatch): Promise<void> => {
    let body: unknown;
    try {
      body = await requestList(request, Number(reviewid) || 0);
    } catch (error) {
      // An answer with a status (or an unreadable body) means the list is refused: nothing.
      if (error instanceof StatusFailure || error instanceof SyntaxError) return;
      await offlineList(dispatch).catch(() => undefined);
      return;
    }
    const reply = asRecord(body);
    if (!reply) return;
    await writeJson(STORAGE_KEYS.conferencesList, reply).catch(() => undefined);
    if (!Array.isArray(reply.events_array)) {
      await offlineList(dispatch).catch(() => undefined);
      return;
    }
    dispatch({
      type: 'fetch_conferences',
      payload: {
        config: reply.list_modules_config,
        events: reply.events_array,
        app_config: reply.app_config,
      },
    });
  };
