// The key module alone: the actions index loads the whole app, and this runs in plain Node too.
import { createHashKeyForFavorite } from '../../core/actions/favourites';
import type {
  FavouritesMap,
  Id,
  JsonRecord,
  ProgramItem,
  SessionsState,
} from '../../core/store/records';
import { isRecord } from '../../core/values';

/**
 * Evaluation of an applied filter (items form: facet key to {items}) over the program store.
 * It runs on every tap of the filter screen over thousands of ids, so membership goes through
 * sets; the orders are those of the base set, or of the facet that first set the result.
 */

/** Ids meet by value: 7 and "7" are the same item. */
function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  return typeof id === 'string' ? id : undefined;
}

function isUsableId(id: unknown): id is Id {
  return idKey(id) !== undefined;
}

function own(record: unknown, key: string): unknown {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The chosen values of one facet entry (items form). */
export function chosenValues(entry: unknown): unknown[] | undefined {
  const items = own(entry, 'items');
  return Array.isArray(items) ? items : undefined;
}

/** A facet value's ids: a list of ids, or (days) a map of id to item, read by the items' ids. */
function idsOfValue(members: unknown): Id[] {
  if (Array.isArray(members)) return members.filter(isUsableId);
  if (!isRecord(members)) return [];
  const ids: Id[] = [];
  for (const [key, item] of Object.entries(members)) {
    const id = own(item, '_id');
    ids.push(isUsableId(id) ? id : key);
  }
  return ids;
}

/** The ids of the chosen values, value by value, each id once. */
function unionOf(facet: unknown, values: unknown[]): { ids: Id[]; keys: Set<string> } {
  const ids: Id[] = [];
  const keys = new Set<string>();
  for (const value of values) {
    const name = idKey(value);
    if (name === undefined) continue;
    for (const id of idsOfValue(own(facet, name))) {
      const key = idKey(id) as string;
      if (keys.has(key)) continue;
      keys.add(key);
      ids.push(id);
    }
  }
  return { ids, keys };
}

function baseSet(store: SessionsState, applied: JsonRecord, favourites: FavouritesMap): Id[] {
  const statics = chosenValues(applied.staticFilter);
  if (!statics) return [];
  if (statics.includes('My Itinerary')) {
    const items = isRecord(store.sessions) ? Object.values(store.sessions) : [];
    const favouriteKeys = isRecord(favourites) ? favourites : {};
    const ids: Id[] = [];
    for (const item of items) {
      if (!isRecord(item) || !isUsableId(item._id)) continue;
      const key = createHashKeyForFavorite(item as ProgramItem);
      if (key !== '' && Object.hasOwn(favouriteKeys, key)) ids.push(item._id);
    }
    return ids;
  }
  const all = own(store.staticFilter, 'All');
  return Array.isArray(all) ? all.filter(isUsableId) : [];
}

/** The facets that restrict the base, in their fixed order: [facet of the store, filter key]. */
function restrictingFacets(applied: JsonRecord, categories: unknown): [string, string][] {
  const steps: [string, string][] = [];
  const present = (key: string) => Object.hasOwn(applied, key);
  const withItems = (key: string) => chosenValues(applied[key]) !== undefined;
  if (present('roomFilter')) steps.push(['roomFilter', 'roomFilter']);
  if (present('Tags')) steps.push(['tagsFilter', 'Tags']);
  for (const category of Array.isArray(categories) ? categories : []) {
    const label = own(category, 'label');
    if (typeof label === 'string' && present(label)) steps.push([`${label}Filter`, label]);
  }
  if (withItems('dateFilter')) steps.push(['dateFilter', 'dateFilter']);
  if (withItems('proposal_type')) steps.push(['proposal_type', 'proposal_type']);
  if (withItems('program_track_name')) steps.push(['program_track_name', 'program_track_name']);
  return steps;
}

/**
 * The ids of the program items that the applied filter selects: the base ("My Itinerary" or
 * the "All" entry; nothing without a static choice), then each facet in turn. Values of one
 * facet are united; facets are intersected; an empty result counts as no restriction, so the
 * next facet's union replaces it. Keys of no facet (the custom soft filters) restrict nothing.
 */
export function filterSessionList(
  store: SessionsState,
  filter: unknown,
  favourites: FavouritesMap,
  categories: unknown,
): Id[] {
  if (!isRecord(store) || !isRecord(filter)) return [];
  let result = baseSet(store, filter, favourites);
  for (const [facetKey, filterKey] of restrictingFacets(filter, categories)) {
    const union = unionOf(own(store, facetKey), chosenValues(filter[filterKey]) ?? []);
    result =
      result.length === 0 ? union.ids : result.filter((id) => union.keys.has(idKey(id) as string));
  }
  return result;
}
