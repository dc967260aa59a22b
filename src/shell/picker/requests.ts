import { _fetch, cacheResponse } from '../../core/fetch/fetch';
import { hosts } from '../../core/settings';
import { REMOTE_SYNC_PATH } from '../../core/sync/conferences';
import { isEventConfig } from '../../core/sync/eventConfig';
import { settingsUrl } from '../../core/sync/fullSync';
import { isRecord, parseStoredJson } from '../../core/values';
import { httpFetch } from '../../platform/http';
import type { ConferenceRef, EventEntry } from './model';

/**
 * The event-code check; resolves the parsed answer, rejects only when none arrived. An answer
 * that is no JSON record (an error page, a cut-off body) resolves as null: a refused code.
 */
export async function requestEventCode(code: string): Promise<EventEntry | null> {
  const res = await httpFetch(
    `${hosts.Portal}${REMOTE_SYNC_PATH}?method=validate_event&key=${encodeURIComponent(code)}`,
    { headers: { 'Content-Type': 'application/json' } },
  );
  const body = parseStoredJson(await res.text().catch(() => ''));
  return isRecord(body) ? (body as EventEntry) : null;
}

/** Fetches the event's configuration ahead of the sync and keeps it in the response cache. */
export async function prefetchSplash(ref: ConferenceRef): Promise<void> {
  const url = settingsUrl(ref);
  const res = await _fetch(url);
  if (!res.ok) throw new Error('settings prefetch refused');
  const body: unknown = await res.json();
  // Only an event's configuration may replace the cached one.
  if (!isEventConfig(body)) throw new Error('settings prefetch without an event');
  cacheResponse(url, {}, body);
}
