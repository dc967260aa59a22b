import { createHashKeyForFavorite } from '../../../core/actions';
import type {
  ConferenceConfig,
  FavouritesMap,
  JsonRecord,
  ProgramItem,
  SessionsState,
} from '../../../core/store/records';
import { isRecord, looseKey } from '../../../core/values';
import { LightenDarkenColor } from '../../../ui/colors';
import { addFilter, removeFilter } from '../../../ui/filterKit/itemsForm';
import { copyFilter } from '../filter/sessionFilter';
import { dateFilterOf } from '../list/dayMaps';
import { dayStartsOf, sortDayTitles } from '../list/dayOrder';
import { softFilterGroups } from '../list/filterConfig';

/** One card: its text, what a choice does, and the ids it counts (no count box without). */
export interface CategoryEntry {
  title: string;
  value: string;
  sessionList?: unknown[];
}

export interface CategoryGroup {
  title: string;
  value: string;
  options: CategoryEntry[];
}

export interface CategoryConfig {
  staticFilter: CategoryEntry[];
  days?: CategoryEntry[];
  advancedSessionsFilters?: CategoryGroup[];
}

export type CategoryList = keyof CategoryConfig;

export const ITINERARY = 'My Itinerary';
const byTitle = (a: { title: string }, b: { title: string }) => a.title.localeCompare(b.title);

function itemsOf(sessions: SessionsState): ProgramItem[] {
  const items = isRecord(sessions.sessions) ? sessions.sessions : {};
  return Object.values(items).filter(isRecord) as ProgramItem[];
}

export interface CategoryInput {
  sessions: SessionsState;
  config: ConferenceConfig;
  favourites: FavouritesMap | undefined;
  nowMs: number;
}

/** The itinerary and static groups, the days in program order, and the soft-filter groups. */
export function buildCategoryConfig({
  sessions,
  config,
  favourites,
  nowMs,
}: CategoryInput): CategoryConfig {
  const starred = isRecord(favourites) ? favourites : {};
  const itinerary = itemsOf(sessions)
    .filter((item) => {
      const key = createHashKeyForFavorite(item);
      return key !== '' && Object.hasOwn(starred, key);
    })
    .map((item) => item._id);
  const facet = isRecord(sessions.staticFilter) ? sessions.staticFilter : {};
  const staticFilter: CategoryEntry[] = [
    { title: ITINERARY, value: 'myitenerary', sessionList: itinerary },
    ...Object.keys(facet)
      .filter((key) => key !== 'All')
      .map((key) => ({
        title: key,
        value: key,
        sessionList: Array.isArray(facet[key]) ? facet[key] : [],
      })),
  ].sort(byTitle);
  const result: CategoryConfig = { staticFilter };

  const dateFilter = dateFilterOf(sessions);
  const dayTitles = Object.keys(dateFilter);
  if (dayTitles.length > 0) {
    result.days = sortDayTitles(dayTitles, dayStartsOf(dateFilter), nowMs).map((day) => ({
      title: day,
      value: 'day',
    }));
  }
  const soft = config.sessions_filters_soft;
  if (Array.isArray(soft)) result.advancedSessionsFilters = softFilterGroups(soft);
  return result;
}

function idSet(ids: readonly unknown[]): Set<string> {
  const set = new Set<string>();
  for (const id of ids) {
    const key = looseKey(id);
    if (key !== undefined) set.add(key);
  }
  return set;
}

const inSet = (set: Set<string>) => (id: unknown) => set.has(looseKey(id) ?? '');

function dayIds(sessions: SessionsState, day: string): unknown[] {
  const items = dateFilterOf(sessions)[day];
  if (!isRecord(items)) return [];
  return Object.values(items).map((item) => (isRecord(item) ? item._id : undefined));
}

function facetIds(sessions: SessionsState, facetKey: string, title: string): unknown[] {
  const facet = Object.hasOwn(sessions, facetKey) ? sessions[facetKey] : undefined;
  const ids = isRecord(facet) && Object.hasOwn(facet, title) ? facet[title] : undefined;
  return Array.isArray(ids) ? ids : [];
}

export interface ShownInput {
  config: CategoryConfig;
  screen: CategoryList;
  sessionList: readonly unknown[] | undefined;
  search: string;
  sessions: SessionsState;
}

/** The entries of one list, narrowed to the given ids (days, options) and to the search text. */
export function entriesShown(input: ShownInput): (CategoryEntry | CategoryGroup)[] {
  const { config, screen, sessions } = input;
  let entries: (CategoryEntry | CategoryGroup)[] = config[screen] ?? [];
  const given = input.sessionList ?? [];
  if (given.length > 0 && screen !== 'staticFilter') {
    const keep = inSet(idSet(given));
    entries =
      screen === 'days'
        ? (config.days ?? []).map((day) => ({
            ...day,
            sessionList: dayIds(sessions, day.title).filter(keep),
          }))
        : (config.advancedSessionsFilters ?? []).map((group) => ({
            ...group,
            options: group.options
              .map((o) => ({
                ...o,
                sessionList: facetIds(sessions, group.value, o.title).filter(keep),
              }))
              .filter((o) => o.sessionList.length > 0),
          }));
  }
  const needle = input.search.toLowerCase();
  return entries.filter(
    (e) => typeof e.title === 'string' && e.title !== '' && e.title.toLowerCase().includes(needle),
  );
}

/** The count box's colour by the card's place in the column. */
export function countColour(position: number, main: string): string {
  const step = position % 3;
  return step === 0 ? main : LightenDarkenColor(main, step === 1 ? 50 : 85);
}

export type Choice =
  | { kind: 'apply'; filter: JsonRecord }
  | {
      kind: 'refine';
      params: {
        screen: 'advancedSessionsFilters';
        name: string;
        filter: JsonRecord;
        sessionList?: unknown[];
      };
    };

/** A card's choice, added to a fresh copy of the opening's filter so each choice starts anew. */
export function choose(
  entry: CategoryEntry,
  screen: CategoryList,
  baseFilter: unknown,
  config: CategoryConfig,
): Choice {
  const base = copyFilter(baseFilter);
  if (screen === 'days') {
    const filter = addFilter({ key: 'dateFilter', value: entry.title }, base);
    if (config.advancedSessionsFilters === undefined) return { kind: 'apply', filter };
    return {
      kind: 'refine',
      params: {
        screen: 'advancedSessionsFilters',
        name: 'Refine By',
        filter,
        ...(entry.sessionList ? { sessionList: entry.sessionList } : {}),
      },
    };
  }
  return { kind: 'apply', filter: addFilter({ key: 'staticFilter', value: entry.title }, base) };
}

/** The soft-filter keys an option toggles in the refinement's working copy; others apply at once. */
export const TOGGLED_KEYS = ['proposal_type', 'program_track_name'] as const;

export function isToggled(option: CategoryEntry): boolean {
  return (TOGGLED_KEYS as readonly string[]).includes(option.value);
}

export function chosenIn(filter: JsonRecord, key: string): unknown[] {
  const entry = filter[key];
  return isRecord(entry) && Array.isArray(entry.items) ? entry.items : [];
}

/** Toggles a track or proposal type in a copy of the working filter. */
export function toggleOption(option: CategoryEntry, working: JsonRecord): JsonRecord {
  const copy = copyFilter(working);
  const entry = { key: option.value, value: option.title };
  return chosenIn(copy, option.value).includes(option.title)
    ? removeFilter(entry, copy)
    : addFilter(entry, copy);
}

/** Another soft filter's option, applied at once under its own key on the step's filter. */
export function applyOption(option: CategoryEntry, baseFilter: unknown): JsonRecord {
  return addFilter({ key: option.value, value: option.value }, copyFilter(baseFilter));
}

/**
 * The step's ids narrowed by the working copy: kept only when in the union of the chosen tracks'
 * ids and in the union of the chosen proposal types' ids, for each of the two that is chosen.
 */
export function refinedList(
  given: readonly unknown[],
  working: JsonRecord,
  sessions: SessionsState,
): unknown[] {
  let result = [...given];
  for (const key of TOGGLED_KEYS) {
    const chosen = chosenIn(working, key);
    if (chosen.length === 0) continue;
    const union = idSet(chosen.flatMap((title) => facetIds(sessions, key, String(title))));
    result = result.filter(inSet(union));
  }
  return result;
}

export interface Opening {
  screen: CategoryList;
  filter: unknown;
  sessionList: unknown[] | undefined;
}

const LISTS: readonly string[] = ['staticFilter', 'days', 'advancedSessionsFilters'];

/**
 * What an opening asks for. The filter and ids count only with `screen`; a `screen` that names
 * no list shows nothing, as a list of that name would be absent.
 */
export function openingOf(params: unknown): Opening | undefined {
  const p = isRecord(params) ? params : {};
  if (typeof p.screen !== 'string' || p.screen === '') {
    return { screen: 'staticFilter', filter: {}, sessionList: undefined };
  }
  if (!LISTS.includes(p.screen)) return undefined;
  return {
    screen: p.screen as CategoryList,
    filter: isRecord(p.filter) ? p.filter : {},
    sessionList: Array.isArray(p.sessionList) ? p.sessionList : undefined,
  };
}
