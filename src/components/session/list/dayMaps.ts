// The key module alone: the actions index loads the whole app, and this runs in plain Node too.
import { createHashKeyForFavorite } from '../../../core/actions/favourites';
import { isOn, isRecord } from '../../../core/values';
import type {
  ConferenceConfig,
  FavouritesMap,
  ProgramItem,
  SessionsState,
} from '../../../core/store/records';
import { dayStartsOf, dayTitleOf, sortDayTitles } from './dayOrder';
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

function copyDays(days: DaySet): DaySet {
  const copy: DaySet = {};
  for (const [day, items] of Object.entries(days))
    copy[day] = { ...(isRecord(items) ? items : {}) };
  return copy;
}

/**
 * The day tabs and the day maps for the list: which days to show, what each lists, and what a
 * search runs over. Works on copies; the store's maps are left as they are.
 */
export function buildDayTabs(input: DayTabsInput): DayTabs {
  const { sessions, filterApplied, config, searchText, hasCustomMenu, nowMs } = input;
  const dateFilter = dateFilterOf(sessions);
  const itinerary = itineraryChosen(filterApplied);
  const idList = itinerary
    ? itineraryIds(sessions, input.favourites)
    : Array.isArray(input.filteredSessionList)
      ? (input.filteredSessionList as unknown[])
      : undefined;

  const listed: DaySet = {};
  const full: DaySet = {};
  if (idList) {
    const wanted = new Set(idList.map((id) => String(id)));
    const everyType =
      itinerary ||
      (!hasCustomMenu && showPresentationsStatus(config, filterApplied, input.categories));
    for (const [day, items] of Object.entries(dateFilter)) {
      const listedDay: ItemMap = {};
      const fullDay: ItemMap = {};
      for (const [key, item] of Object.entries(isRecord(items) ? items : {})) {
        if (!isRecord(item)) continue;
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
  const starts = dayStartsOf(dateFilter, addedDays);
  const chosenDays = chosenOf(filterApplied, 'dateFilter');
  const allDays = [...Object.keys(dateFilter), ...Object.keys(addedDays)];
  const tabTitles = chosenDays
    ? Object.keys(dateFilter).filter((day) => chosenDays.includes(day))
    : allDays;
  const tabs = sortDayTitles(tabTitles, starts, nowMs).map((day) => ({ id: day, title: day }));
  const prune = !chosenDays || searchText !== '';
  const pruned = prune ? tabs.filter((tab) => Object.keys(full[tab.id] ?? {}).length > 0) : tabs;

  const searchBase = isAllSessionsOnly(filterApplied) ? copyDays(dateFilter) : full;
  return { tabs, pruned, listed, full, searchBase, starts };
}
