import { isRecord, listOf, looseKey } from '../../../core/values';
import type { ProgramItem, SessionsState } from '../../../core/store/records';
import { dayTitleOf } from './dayOrder';
import { intOf } from './filterFacts';
import type { DaySet, DayTab, ItemMap, SearchResult } from './types';

/** The text as the search compares it. */
export function searchKey(text: unknown): string {
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/**
 * A title that contains the text, or an author whose first or last name is the text. Names
 * must match whole, so a short text does not list every author it starts.
 */
export function matchesSearch(item: ProgramItem, key: string, withDescription = false): boolean {
  if (key === '') return true;
  if (lower(item.title).includes(key)) return true;
  if (withDescription && lower(item.description).includes(key)) return true;
  const authors = Array.isArray(item.author_array) ? item.author_array : [];
  return authors.some(
    (a) => isRecord(a) && (lower(a.Firstname).trim() === key || lower(a.Lastname).trim() === key),
  );
}

export interface DaySearchInput {
  text: string;
  tabs: DayTab[];
  unsearched: DaySet;
  searchBase: DaySet;
  /** Only in light mode, once the server has answered. */
  searchResult?: SearchResult;
  sessions: SessionsState | undefined;
}

/** One item of a day as the search reads it: its title and author names already lowered. */
interface SearchRow {
  id: string;
  item: ProgramItem;
  title: string;
  names: string[];
}

// The search texts of each day map, made on its first search and kept for the map's life: a
// new program or a new filter brings new maps, so nothing stale is read.
const rowsOfDay = new WeakMap<object, SearchRow[]>();

function searchRowsOf(items: ItemMap): SearchRow[] {
  let rows = rowsOfDay.get(items);
  if (rows) return rows;
  rows = [];
  for (const [id, item] of Object.entries(items)) {
    if (!isRecord(item)) continue;
    const names: string[] = [];
    for (const a of Array.isArray(item.author_array) ? item.author_array : []) {
      if (!isRecord(a)) continue;
      names.push(lower(a.Firstname).trim(), lower(a.Lastname).trim());
    }
    rows.push({ id, item, title: lower(item.title), names });
  }
  rowsOfDay.set(items, rows);
  return rows;
}

/** Makes the search texts of the days ahead of the first search (when the list is idle). */
export function prepareSearch(searchBase: DaySet): void {
  for (const items of Object.values(searchBase)) if (isRecord(items)) searchRowsOf(items);
}

/** What the day view shows for a search text: the days' items and the tabs to draw. */
export function searchDays(input: DaySearchInput): { data: DaySet; tabs: DayTab[] } {
  const key = searchKey(input.text);
  // Nothing to search: the days as built, not a copy of them.
  if (key === '') return { data: input.unsearched, tabs: input.tabs };
  const data: DaySet = {};
  for (const [day, items] of Object.entries(input.searchBase)) {
    const kept: ItemMap = {};
    if (isRecord(items)) {
      for (const row of searchRowsOf(items)) {
        if (row.title.includes(key) || row.names.includes(key)) kept[row.id] = row.item;
      }
    }
    data[day] = kept;
  }
  const result = input.searchResult;
  if (!result) return { data, tabs: input.tabs };

  const sessionIds = new Set(listOf(result.sessionids).map(looseKey).filter(Boolean));
  for (const [day, items] of Object.entries(input.searchBase)) {
    for (const [id, item] of Object.entries(items)) {
      if (isRecord(item) && sessionIds.has(looseKey(item.session_id))) data[day][id] = item;
    }
  }
  const abIds = new Set(
    listOf(result.abids)
      .map(intOf)
      .filter((n) => n !== undefined),
  );
  if (abIds.size > 0) {
    const all = isRecord(input.sessions?.sessions) ? input.sessions.sessions : {};
    for (const item of Object.values(all)) {
      const ab = isRecord(item) ? intOf(item.ab_id) : undefined;
      if (ab === undefined || !abIds.has(ab)) continue;
      (data[dayTitleOf(item)] ??= {})[item._id] = item;
    }
  }
  const tabs = input.tabs.filter((tab) => Object.keys(data[tab.id] ?? {}).length > 0);
  return { data, tabs };
}

/** The poster hall's search also reads the descriptions. */
export function searchPosters(posters: ProgramItem[], text: string): ProgramItem[] {
  const key = searchKey(text);
  return key === '' ? posters : posters.filter((p) => matchesSearch(p, key, true));
}
