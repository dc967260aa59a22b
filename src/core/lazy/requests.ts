/*
 * Builds the program and people requests and sends them through one helper that turns an answer
 * into a list of records. Refusals and network errors reject, so callers decide how to go on.
 */
import { httpFetch } from '../../platform/http';
import { contactsUrl, sessionFilterBase } from '../db/abstracts';
import { hosts } from '../settings';
import { isRecord, listOf } from '../values';

type Rec = Record<string, unknown>;

async function list(url: string, init?: RequestInit): Promise<Rec[]> {
  const res = await httpFetch(url, init);
  if (!res.ok) throw new Error(`request refused: ${res.status}`);
  const body: unknown = await res.json();
  // Entries that are not records are dropped here, so callers can read fields directly.
  return listOf(body).filter(isRecord);
}

/** Items by their ids, in one request. */
export function requestItemsById(event: Rec, ids: string[]): Promise<Rec[]> {
  const value = encodeURIComponent(ids.join('|'));
  return list(
    `${hosts.ProgramApi}dev3/session/${String(event.source_hex)}/${String(event.conferenceid)}/filterList?_id=${value}`,
  );
}

/** The items of one session; `filter` is "session_id=…" or the caller's query. */
export function requestSessionItems(event: Rec, filter: string): Promise<Rec[]> {
  // Cuts at the first "=" only: "a=b=c" gives the name a and the value "b=c", sent as a=b%3Dc.
  const [name, ...rest] = filter.split('=');
  return list(
    `${sessionFilterBase(event)}${encodeURIComponent(name)}=${encodeURIComponent(rest.join('='))}`,
  );
}

export function requestPeople(event: Rec, uuids: string[]): Promise<Rec[]> {
  if (uuids.length === 0) return Promise.resolve([]);
  return list(contactsUrl(event), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uuids }),
  });
}
