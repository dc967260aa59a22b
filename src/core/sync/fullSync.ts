import { httpFetch } from '../../platform/http';
import type { AppTask } from '../actions/task';
import {
  FETCH_EXHIBITORS,
  FETCH_SESSIONS,
  REFRESH,
  RESET_GAME,
  SET_ACTIVE_CONFERENCE,
  SYNC_NOW,
  type AppAction,
} from '../actions/types';
import { _fetch, cacheResponse } from '../fetch/fetch';
import { ignoresReachability, internetReachableNow } from '../online';
import { hosts } from '../settings';
import { readList, writeJson } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import { isRecord, keyText, recordOf, recordsOf } from '../values';
import { isEventConfig } from './eventConfig';

type ConfigRecord = Record<string, unknown>;

export const SETTINGS_PATH = 'hublet_summer2012/controllers/mobileapp/settings/process_v2.cfm';

/** The settings request of an event; the query order is fixed. */
export function settingsUrl(event: { source_hex?: unknown; conferenceid?: unknown }): string {
  const query = `source=${encodeURIComponent(String(event.source_hex ?? ''))}&conferenceid=${encodeURIComponent(String(event.conferenceid ?? ''))}&nativeapp=true`;
  return `${hosts.Portal}${SETTINGS_PATH}?${query}`;
}

/** Adds the author-role and room lookups; a later entry wins for a repeated id. */
export function completeConfig(config: ConfigRecord): ConfigRecord {
  const done = { ...config };
  if (config.author_roles_map !== undefined) {
    const map: Record<string, unknown> = {};
    for (const role of recordsOf(config.author_roles_map)) {
      const id = keyText(role.id);
      if (id !== undefined) map[id] = role.label;
    }
    done.author_label_hm = map;
  }
  if (config.session_room_array !== undefined) {
    const map: Record<string, unknown> = {};
    for (const room of recordsOf(config.session_room_array)) {
      const id = keyText(room.session_room_id);
      if (id !== undefined) map[id] = room.session_room_name;
    }
    done.room_hm = map;
  }
  return done;
}

export function downloadedEntry(config: ConfigRecord): ConfigRecord {
  const images = config.core_app_images;
  const entry: ConfigRecord = {
    EventSlug: config.eventslug,
    ConferenceID: config.conferenceid,
    CustomerSourceHexID: config.source_hex,
    AppSlug: config.appslug,
    config,
  };
  if (isRecord(images)) entry.banner_url = images.home1200x200;
  return entry;
}

/** Replaces the entry of the same event slug in place, else appends. */
export function withDownloaded(list: unknown[], entry: ConfigRecord): unknown[] {
  const i = list.findIndex((e) => isRecord(e) && e.EventSlug === entry.EventSlug);
  if (i < 0) return [...list, entry];
  const next = [...list];
  next[i] = entry;
  return next;
}

async function keepOnDevice(completed: ConfigRecord): Promise<void> {
  const downloaded = (await readList(STORAGE_KEYS.downloadedConferences)) ?? [];
  await writeJson(
    STORAGE_KEYS.downloadedConferences,
    withDownloaded(downloaded, downloadedEntry(completed)),
  );
  const topics = await readList(STORAGE_KEYS.subscribedTopics);
  if (topics && topics.length > 0) await writeJson(STORAGE_KEYS.subscribedTopics, []);
}

/** The whole sync; resolves when everything is stored and dispatched. */
export async function runFullSync(
  event: ConfigRecord,
  startTime: number,
  dispatch: (action: AppAction) => unknown,
): Promise<void> {
  const reachable = await internetReachableNow().catch(() => false);
  if (startTime === 0 && reachable) {
    dispatch({ type: FETCH_SESSIONS, payload: {} });
    dispatch({ type: FETCH_EXHIBITORS, payload: [] });
    dispatch({ type: RESET_GAME, payload: '' });
  }
  const url = settingsUrl(event);
  let answer: unknown;
  try {
    const res = ignoresReachability(event) ? await httpFetch(url) : await _fetch(url);
    // An error page is not a configuration, even when it parses.
    if (!res.ok) throw new Error('settings request refused');
    answer = await res.json();
  } catch {
    dispatch({ type: SYNC_NOW, payload: { sync: 'error' } });
    return;
  }
  // An answer that names no event is a failed sync: the good copies stay where they are.
  if (!isEventConfig(answer)) {
    dispatch({ type: SYNC_NOW, payload: { sync: 'error' } });
    return;
  }
  cacheResponse(url, {}, answer);
  // The store sees "refresh" before the merged configuration.
  dispatch({ type: REFRESH, payload: { val: Date.now() } });
  const completed = completeConfig(answer);
  await writeJson(STORAGE_KEYS.activeConference, completed).catch(() => undefined);
  dispatch({ type: SET_ACTIVE_CONFERENCE, payload: completed });
  await keepOnDevice(completed).catch(() => undefined);
}

/**
 * Full sync of an event's configuration: empties the program at start time 0 when online,
 * fetches the settings, keeps them on the device and merges them into the store.
 */
export const fullSync =
  (conference: unknown, _user: unknown, _mode: string, startTime: number): AppTask =>
  (dispatch) => {
    const event = recordOf(conference);
    runFullSync(event, Number(startTime), dispatch).catch(() => undefined);
  };
