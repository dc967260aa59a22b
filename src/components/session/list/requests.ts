/*
 * Asks the server to search a conference and reduces its JSON answer to two id lists, so callers
 * get arrays even when a field is missing or malformed.
 */
import { httpFetch } from '../../../platform/http';
import { hosts } from '../../../core/settings';
import type { ConferenceConfig } from '../../../core/store/records';
import { isRecord } from '../../../core/values';

/**
 * The ids are passed on unchecked; searchDays normalises them before comparing.
 */
export interface SearchReply {
  sessionids: unknown[];
  abids: unknown[];
}

/**
 * Null and undefined become an empty value instead of the words "null" or "undefined", and "a&b"
 * becomes "a%26b", so text cannot split the query.
 */
const part = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

/** The server's search of a light-mode event; rejects on a refusal or a reply that is no record. */
export async function searchConference(
  config: ConferenceConfig,
  text: string,
): Promise<SearchReply> {
  const url =
    `${hosts.Portal}hublet_summer2012/vc/searchConference.cfm?query=${part(text)}` +
    `&appdir=${part(config.appdir)}&ConferenceID=${part(config.conferenceid)}&searchv2=1`;
  const res = await httpFetch(url);
  if (!res.ok) throw new Error(`search refused: ${res.status}`);
  const body: unknown = await res.json();
  if (!isRecord(body)) throw new Error('search reply is no record');
  return {
    sessionids: Array.isArray(body.sessionids) ? body.sessionids : [],
    abids: Array.isArray(body.abids) ? body.abids : [],
  };
}
