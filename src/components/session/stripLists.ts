import { startOfDay, DAY_MS } from '../../core/dates';
import type { SessionDetailsParams } from '../../core/navigation/routes';
import type { ConferenceConfig, FavouritesMap, ProgramItem } from '../../core/store/records';
import { isRecord } from '../../core/values';
import { favouriteKeyOf, hasStart, liveConfigOf, sessionTypeOf } from './cardLayout';

/** One card of the lobby strip: a copy of a program item, live or not. */
export interface StripEntry {
  item: ProgramItem;
  live: boolean;
}

const NEXT_COUNT = 9;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const seconds = (value: unknown) => Number(value) / 1000;
const titleOf = (item: ProgramItem) => (typeof item.title === 'string' ? item.title : '');

const wholeNumber = (value: unknown) => parseInt(String(value), 10);

/** Whole seconds since the epoch. */
export const nowSeconds = (nowMs = Date.now()) => Math.floor(nowMs / 1000);

function itemsOf(map: unknown): ProgramItem[] {
  return isRecord(map) ? Object.values(map).filter((i): i is ProgramItem => isRecord(i)) : [];
}

/** By start, then by title in locale order; untimed items after the timed ones. */
function byStartThenTitle(a: ProgramItem, b: ProgramItem): number {
  const sa = present(a.start_time_unix);
  const sb = present(b.start_time_unix);
  if (sa !== sb) return sa ? -1 : 1;
  const d = sa ? seconds(a.start_time_unix) - seconds(b.start_time_unix) : 0;
  return d !== 0 ? d : titleOf(a).localeCompare(titleOf(b));
}

const listed = (item: ProgramItem) => !item.ticketed_event && !item.hide_in_program;

function isLiveNow(item: ProgramItem, now: number): boolean {
  if (item.type !== 'session' || !listed(item)) return false;
  // Settings held as JSON text count as read, so a hidden session never shows live.
  const live = liveConfigOf(item);
  if (live.hide_from_public === 1) return false;
  if (!(Number(item.live_channel_id) > 0) && !present(live.external_meeting_platform_url))
    return false;
  if (!present(item.start_time_unix) || !present(item.end_time_unix)) return false;
  return seconds(item.start_time_unix) <= now && seconds(item.end_time_unix) >= now;
}

/** A whole-day session runs from the device's midnight of its start day, for one day. */
function wholeDay(item: ProgramItem): ProgramItem {
  if (!liveConfigOf(item).access_day_only) return item;
  const start = startOfDay(Number(item.start_time_unix));
  return { ...item, start_time_unix: String(start), end_time_unix: String(start + DAY_MS) };
}

/** The sessions live now, in the program's order, then the next nine to start. */
export function upcomingEntries(sessions: unknown, now: number): StripEntry[] {
  const items = itemsOf(sessions);
  const live = items.filter((i) => isLiveNow(i, now)).map((item) => ({ item, live: true }));
  const next = items
    .filter(
      (i) =>
        i.type === 'session' &&
        present(i.start_time_unix) &&
        seconds(i.start_time_unix) > now &&
        listed(i),
    )
    .sort(byStartThenTitle)
    .slice(0, NEXT_COUNT)
    .map((item) => ({ item: wholeDay(item), live: false }));
  return [...live, ...next];
}

/** The favourites found in the program, and the starred abstracts it does not hold. */
export function itineraryParts(
  sessions: unknown,
  favourites: FavouritesMap | undefined,
): { found: ProgramItem[]; missing: string[] } {
  const map = isRecord(favourites) ? favourites : {};
  const found = itemsOf(sessions).filter((i) =>
    Object.prototype.hasOwnProperty.call(map, favouriteKeyOf(i)),
  );
  const foundAbstracts = new Set(found.map((i) => wholeNumber(i.ab_id)).filter((n) => !isNaN(n)));
  const missing = Object.values(map)
    .filter((f) => isRecord(f) && f.entity_type === 'abstract')
    .filter((f) => !foundAbstracts.has(wholeNumber(f.entity_id)))
    .map((f) => String(f.entity_id));
  return { found, missing };
}

/** The itinerary as drawn: what is still to come (or untimed) and needs no ticket. */
export function shownItinerary(list: ProgramItem[] | undefined, now: number): StripEntry[] {
  return (list ?? [])
    .filter(
      (i) => (!present(i.start_time_unix) || seconds(i.start_time_unix) > now) && !i.ticketed_event,
    )
    .sort(byStartThenTitle)
    .map((item) => ({ item, live: false }));
}

/** What the details screen is opened with from a strip card. */
export function stripDetailsParams(
  item: ProgramItem,
  config: ConferenceConfig,
): SessionDetailsParams {
  const type = present(item.session_type_id) ? sessionTypeOf(item, config) : undefined;
  return {
    ...(item.lazyLoadAb ? { abid: item.ab_id } : { item: item._id }),
    ...(type ? { propposal_type: type.proposal_type } : {}),
    showTime: hasStart(item) ? item.start_time_unix : false,
  };
}
