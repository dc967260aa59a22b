import stableStringify from 'fast-json-stable-stringify';
// The key module alone: the actions index loads the whole app, and this runs in plain Node too.
import { createHashKeyForFavorite } from '../../../core/actions/favourites';
import { isOn, isRecord } from '../../../core/values';
import type {
  ConferenceConfig,
  FavouritesMap,
  ProgramItem,
  SessionsState,
} from '../../../core/store/records';
import { dayStartsFrom, dayStartsOf, dayTitleOf, noteStart, sortDayTitles } from './dayOrder';
import {
  chosenOf,
  intOf,
  isAllSessionsOnly,
  itineraryChosen,
  showPresentationsStatus,
} from './filterFacts';
import type { DaySet, DayTab, ItemMap } from './types';

export interface DayTabsInput {
  sessions: SessionsState | undefined;
  filterApplied: unknown;
  filteredSessionList: unknown;
  favourites: FavouritesMap | undefined;
  config: ConferenceConfig | undefined;
  categories: unknown;
  searchText: string;
  hasCustomMenu: boolean;
  nowMs: number;
}

export interface DayTabs {
  /** The days the filter asks for, before the empty ones are dropped. */
  tabs: DayTab[];
  /** The tabs to keep: `tabs` without days that hold nothing, when those are dropped. */
  pruned: DayTab[];
  listed: DaySet;
  full: DaySet;
  searchBase: DaySet;
  /** When each day begins (for ordering and the first tab). */
  starts: Map<string, number>;
}

export function dateFilterOf(sessions: SessionsState | undefined): DaySet {
  const days = isRecord(sessions) ? sessions.dateFilter : undefined;
  return isRecord(days) ? (days as DaySet) : {};
}

function itemsOf(sessions: SessionsState | undefined): ProgramItem[] {
  const items = isRecord(sessions) && isRecord(sessions.sessions) ? sessions.sessions : {};
  return Object.values(items).filter(isRecord) as ProgramItem[];
}

/** The ids of the starred items: the itinerary ignores every other facet. */
function itineraryIds(sessions: SessionsState | undefined, favourites: FavouritesMap | undefined) {
  const starred = isRecord(favourites) ? favourites : {};
  return itemsOf(sessions)
    .filter((item) => {
      const key = createHashKeyForFavorite(item);
      return key !== '' && Object.hasOwn(starred, key);
    })
    .map((item) => item._id);
}

/** The program's records of the starred abstracts (light mode holds them outside the days). */
export function starredAbstracts(
  sessions: SessionsState | undefined,
  favourites: FavouritesMap | undefined,
): ProgramItem[] {
  const ids = new Set<number>();
  for (const f of Object.values(isRecord(favourites) ? favourites : {})) {
    const id = isRecord(f) && f.entity_type === 'abstract' ? intOf(f.entity_id) : undefined;
    if (id !== undefined) ids.add(id);
  }
  if (ids.size === 0) return [];
  return itemsOf(sessions).filter((item) => {
    const id = intOf(item.ab_id);
    return id !== undefined && ids.has(id);
  });
}

function addUnderDay(set: DaySet, item: ProgramItem): void {
  const day = dayTitleOf(item);
  (set[day] ??= {})[item._id] = item;
}

// Even a for-in lists every key of a big map first, so each map is asked once.
const filled = new WeakMap<object, boolean>();

/** Whether the map holds anything; the answer is kept for the map's lifetime. */
export function hasItems(map: unknown): boolean {
  if (!isRecord(map)) return false;
  let known = filled.get(map);
  if (known === undefined) {
    known = Object.keys(map).length > 0;
    filled.set(map, known);
  }
  return known;
}

/** The days as they are, a day that is no map read as empty; nothing is copied. */
function daysAsMaps(days: DaySet): DaySet {
  const read: DaySet = {};
  for (const [day, items] of Object.entries(days)) read[day] = isRecord(items) ? items : {};
  return read;
}

interface DayMaps {
  listed: DaySet;
  full: DaySet;
  searchBase: DaySet;
  starts: Map<string, number>;
  tabTitles: string[];
  prune: boolean;
}

type MapsKey = Omit<DayTabsInput, 'nowMs' | 'searchText' | 'filterApplied'> & {
  /** The applied filter by value: each press of Program applies a new object of the same value. */
  filter: string;
  searching: boolean;
};

// The maps of the programs last built, kept until the program, the filter or its list change:
// the Program tab's maps are made when the program arrives, and opening the tab then, or
// again over the same program, does no work proportional to it. Maps of an older program are
// dropped as soon as maps of a newer one are kept, so none of them is read again.
const KEPT_MAPS = 2;
let keptMaps: { key: MapsKey; maps: DayMaps }[] = [];

const sameKey = (a: MapsKey, b: MapsKey) =>
  (Object.keys(a) as (keyof MapsKey)[]).every((k) => a[k] === b[k]);

/** Drops the kept maps (a new event, or tests that start over). */
export function forgetDayMaps(): void {
  keptMaps = [];
}

function mapsFor(input: DayTabsInput): DayMaps {
  const key: MapsKey = {
    sessions: input.sessions,
    filter: stableStringify(input.filterApplied ?? null),
    filteredSessionList: input.filteredSessionList,
    favourites: input.favourites,
    config: input.config,
    categories: input.categories,
    hasCustomMenu: input.hasCustomMenu,
    searching: input.searchText !== '',
  };
  const known = keptMaps.find((entry) => sameKey(entry.key, key));
  const entry = known ?? { key, maps: buildDayMaps(input) };
  const others = keptMaps.filter((e) => e !== entry && e.key.sessions === key.sessions);
  keptMaps = [entry, ...others].slice(0, KEPT_MAPS);
  return entry.maps;
}

/**
 * The day tabs and the day maps for the list: which days to show, what each lists, and what a
 * search runs over. The program is read in one pass; the store's maps are left as they are.
 */
export function buildDayTabs(input: DayTabsInput): DayTabs {
  const { listed, full, searchBase, starts, tabTitles, prune } = mapsFor(input);
  // Only the order reads the clock, and it is over the days, not the items.
  const tabs = sortDayTitles(tabTitles, starts, input.nowMs).map((day) => ({
    id: day,
    title: day,
  }));
  const pruned = prune ? tabs.filter((tab) => hasItems(full[tab.id])) : tabs;
  return { tabs, pruned, listed, full, searchBase, starts };
}

function buildDayMaps(input: DayTabsInput): DayMaps {
  const { sessions, filterApplied, config, searchText, hasCustomMenu } = input;
  const dateFilter = dateFilterOf(sessions);
  const itinerary = itineraryChosen(filterApplied);
  const idList = itinerary
    ? itineraryIds(sessions, input.favourites)
    : Array.isArray(input.filteredSessionList)
      ? (input.filteredSessionList as unknown[])
      : undefined;

  const listed: DaySet = {};
  const full: DaySet = {};
  let earliest: Map<string, number> | undefined;
  if (idList) {
    earliest = new Map();
    const wanted = new Set(idList.map((id) => String(id)));
    const everyType =
      itinerary ||
      (!hasCustomMenu && showPresentationsStatus(config, filterApplied, input.categories));
    for (const [day, items] of Object.entries(dateFilter)) {
      const listedDay: ItemMap = {};
      // Every type listed: the day's full map is the listed one.
      const fullDay: ItemMap = everyType ? listedDay : {};
      const dayItems = isRecord(items) ? items : {};
      for (const key in dayItems) {
        if (!Object.hasOwn(dayItems, key)) continue;
        const item = dayItems[key];
        if (!isRecord(item)) continue;
        noteStart(earliest, day, item);
        const id = item._id ?? key;
        if (!wanted.has(String(id))) continue;
        if (!hasCustomMenu && isOn(item.hide_in_program)) continue;
        fullDay[key] = item;
        if (everyType || item.type === 'session') listedDay[key] = item;
      }
      listed[day] = listedDay;
      full[day] = fullDay;
    }
    if (isOn(config?.make_app_awesome) && (itinerary || searchText !== '')) {
      for (const item of starredAbstracts(sessions, input.favourites)) {
        addUnderDay(listed, item);
        addUnderDay(full, item);
      }
    }
  }

  // Days the starred abstracts brought in are offered too, or their items could not be reached.
  const addedDays: DaySet = {};
  for (const day of Object.keys(full))
    if (!Object.hasOwn(dateFilter, day)) addedDays[day] = full[day];
  let starts: Map<string, number>;
  if (earliest) {
    for (const [day, items] of Object.entries(addedDays))
      for (const item of Object.values(items)) noteStart(earliest, day, item);
    starts = dayStartsFrom(earliest);
  } else {
    starts = dayStartsOf(dateFilter, addedDays);
  }
  const chosenDays = chosenOf(filterApplied, 'dateFilter');
  const allDays = [...Object.keys(dateFilter), ...Object.keys(addedDays)];
  const tabTitles = chosenDays
    ? Object.keys(dateFilter).filter((day) => chosenDays.includes(day))
    : allDays;
  const prune = !chosenDays || searchText !== '';

  // A search only reads its base, so the store's days serve without a copy.
  const searchBase = isAllSessionsOnly(filterApplied) ? daysAsMaps(dateFilter) : full;
  return { listed, full, searchBase, starts, tabTitles, prune };
}
