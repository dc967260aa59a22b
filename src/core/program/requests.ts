import { httpFetch } from '../../platform/http';
import { encodeQueryData } from '../fetch/encodeQueryData';
import { _fetch, cacheResponse, isResponseFromOnline, type FetchOptions } from '../fetch/fetch';
import { ignoresReachability, internetReachableNow } from '../online';
import { hosts } from '../settings';
import { readRecord, writeJson } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import type {
  ContactRecord,
  FavouriteRecord,
  PrerollAd,
  ProgramConfig,
  ProgramRequests,
  ProgramUser,
  TagCategory,
  TagMap,
  TagRecord,
} from './types';
import { isId, isRecord } from '../values';

/** Where the last mapping file is kept for offline use. */
export const MAPPING_STORE_KEY = STORAGE_KEYS.mapping;

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

interface JsonAnswer {
  body: unknown;
  /** False when the answer came from the response cache. */
  online: boolean;
}

/** A GET or POST that works offline from the cache, unless the event bypasses reachability. */
async function cachedJson(
  url: string,
  options: FetchOptions | undefined,
  config: ProgramConfig,
): Promise<JsonAnswer> {
  const answer = ignoresReachability(config)
    ? await httpFetch(url, options)
    : await _fetch(url, options);
  if (!answer.ok) throw new Error(`Request failed: ${url}`);
  return { body: await answer.json(), online: isResponseFromOnline(answer) };
}

/** A request straight to the network, never answered from the cache. */
export async function networkJson(url: string): Promise<unknown> {
  const response = await httpFetch(url);
  if (!response.ok) throw new Error(`Request failed with ${response.status}: ${url}`);
  return response.json();
}

/** Unbiased in-place shuffle (Fisher–Yates). */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The session-video ads, in a new random order each time. */
export async function fetchAds(config: ProgramConfig): Promise<{ ads: PrerollAd[] }> {
  const url =
    `${hosts.Portal}hublet_summer2012/controllers/program/api_program_ads.cfm` +
    `?ConferenceID=${enc(config.conferenceid)}&SourceHexID=${enc(config.source_hex)}&ad_medium=session_video`;
  try {
    const { body, online } = await cachedJson(url, undefined, config);
    if (!Array.isArray(body)) return { ads: [] };
    if (online) cacheResponse(url, undefined, body);
    return { ads: shuffle(body.filter(isRecord) as PrerollAd[]) };
  } catch {
    return { ads: [] };
  }
}

/** The parsed reply of the generic portal API for these parameters; rejects on failure. */
export async function fetchTagsRequest(
  params: Record<string, unknown>,
  config: ProgramConfig,
): Promise<unknown> {
  const url = `${hosts.Portal}hublet_summer2012/apiv2/index.cfm?${encodeQueryData(params)}`;
  const { body, online } = await cachedJson(url, undefined, config);
  if (online) cacheResponse(url, undefined, body);
  return body;
}

const tagParams = (config: ProgramConfig, fn: string) => ({
  source: config.source_hex,
  module: 'client',
  component: 'tags',
  function: fn,
});

/** The customer's tags by id; empty when they cannot be had. */
export async function requestTagsData(config: ProgramConfig): Promise<TagMap> {
  try {
    const reply = await fetchTagsRequest(tagParams(config, 'see_tags'), config);
    if (!Array.isArray(reply)) throw new Error('Tags reply is not a list');
    const tags: TagMap = {};
    for (const tag of reply) {
      if (isRecord(tag) && isId(tag.id)) tags[tag.id] = tag as TagRecord;
    }
    return tags;
  } catch (error) {
    console.log('tagsInfo error', error);
    return {};
  }
}

/** The tag categories in reply order; empty when they cannot be had. */
export async function requestTagsCategoriesData(config: ProgramConfig): Promise<TagCategory[]> {
  try {
    const reply = await fetchTagsRequest(tagParams(config, 'see_tag_categories'), config);
    return Array.isArray(reply) ? (reply.filter(isRecord) as TagCategory[]) : [];
  } catch {
    return [];
  }
}

/** Several people at once, by uuid; empty when they cannot be had. */
export async function fetchContactsByUuids(
  uuids: string[],
  config: ProgramConfig,
): Promise<Record<string, ContactRecord>> {
  if (uuids.length === 0) return {};
  // The double slash and the bare count are what the contact service expects.
  const url = `${hosts.ContactApi}dev2//contact/${enc(config.source_hex)}?${uuids.length}`;
  const options: FetchOptions = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uuids }),
  };
  try {
    const { body, online } = await cachedJson(url, options, config);
    if (!Array.isArray(body)) return {};
    if (online) cacheResponse(url, options, body);
    const people: Record<string, ContactRecord> = {};
    for (const person of body) {
      if (isRecord(person) && isId(person.uuid) && typeof person.uuid === 'string') {
        people[person.uuid] = person as ContactRecord;
      }
    }
    return people;
  } catch {
    return {};
  }
}

function mappingQuery(cacheDelta: unknown): string {
  if (cacheDelta === undefined || cacheDelta === null || cacheDelta === '') return '';
  if (Number(cacheDelta) === 0) return '';
  return `?cacheDelta=${enc(cacheDelta)}`;
}

/** The stored mapping file; anything but a record reads as none. */
async function storedMapping(): Promise<Record<string, unknown> | null> {
  return (await readRecord(MAPPING_STORE_KEY).catch(() => undefined)) ?? null;
}

/**
 * The light-mode mapping file (who presents what). Without internet it is the stored copy or
 * null; online, a failed request rejects, so the program load that asked for it fails.
 */
export async function fetchSessionMapping(config: ProgramConfig): Promise<unknown> {
  // An unknown state counts as offline: the stored copy beats a request that may never answer.
  if (!(await internetReachableNow())) return storedMapping();
  const locator = await networkJson(
    `${hosts.ProgramApi}dev3/mapping/${enc(config.source_hex)}/${enc(config.conferenceid)}${mappingQuery(config.cacheDelta)}`,
  );
  const address = isRecord(locator) ? locator.json : undefined;
  if (typeof address !== 'string' || address === '')
    throw new Error('Mapping locator without an address');
  const file = await networkJson(address.replace(hosts.MappingBucket, () => hosts.MappingCdn));
  if (!isRecord(file)) return null;
  await writeJson(MAPPING_STORE_KEY, file).catch(() => undefined);
  return file;
}

/** The user's favourites as the server holds them; a user not signed in has none there. */
export async function fetchFavouriteList(
  config: ProgramConfig,
  user: ProgramUser | null | undefined,
): Promise<FavouriteRecord[]> {
  const serverUuid = user?.server_uuid;
  if (!((typeof serverUuid === 'string' && serverUuid !== '') || typeof serverUuid === 'number'))
    return [];
  const url =
    `${hosts.InteractionApi}dev/favorite?uuid=${enc(serverUuid)}` +
    `&source_hex=${enc(config.source_hex)}&conference_id=${enc(config.conferenceid)}`;
  const { body, online } = await cachedJson(url, undefined, config);
  if (!isRecord(body)) throw new Error('Malformed favourites reply');
  if (online) cacheResponse(url, undefined, body);
  return Array.isArray(body.data) ? (body.data.filter(isRecord) as FavouriteRecord[]) : [];
}

export const programRequests: ProgramRequests = {
  fetchContactsByUuids,
  requestTagsData,
  requestTagsCategoriesData,
  fetchAds,
  fetchSessionMapping,
  fetchFavouriteList,
};
