import { createHashKeyForFavorite } from '../../core/actions';
import {
  isRecord,
  type FavouritesMap,
  type ProgramItem,
  type SessionsState,
} from '../../core/store/records';

// Filter keys whose values name a facet of the program store under another key.
const FACET_OF_KEY: Record<string, string> = {
  dateFilter: 'dateFilter',
  roomFilter: 'roomFilter',
  Tags: 'tagsFilter',
  proposal_type: 'proposal_type',
  program_track_name: 'program_track_name',
};

/** The ids a facet value holds: a list of ids, or (days) a map of id to item. */
function idsOf(members: unknown): string[] {
  if (Array.isArray(members)) return members.map(String);
  return isRecord(members) ? Object.keys(members) : [];
}

function chosen(entry: unknown): unknown[] {
  return isRecord(entry) && Array.isArray(entry.items) ? entry.items : [];
}

function categoryLabels(categories: unknown): Set<string> {
  const labels = new Set<string>();
  if (!Array.isArray(categories)) return labels;
  for (const category of categories) {
    if (isRecord(category) && typeof category.label === 'string') labels.add(category.label);
  }
  return labels;
}

/**
 * The ids of the program items that pass an items-form filter: the itinerary (favourites) or
 * every item of the "All" facet, narrowed by each room, tag, category, day, proposal-type and
 * track key present; values within a key are united, keys are intersected.
 */
export function filterSessionList(
  store: SessionsState,
  filter: unknown,
  favourites: FavouritesMap,
  categories: unknown,
): string[] {
  if (!isRecord(store)) return [];
  const applied = isRecord(filter) ? filter : {};
  const items = isRecord(store.sessions) ? Object.values(store.sessions) : [];
  const favouriteKeys = isRecord(favourites) ? favourites : {};

  let ids: string[];
  if (chosen(applied.staticFilter).includes('My Itinerary')) {
    ids = items
      .filter((item): item is ProgramItem => isRecord(item) && typeof item._id === 'string')
      .filter((item) => Object.hasOwn(favouriteKeys, createHashKeyForFavorite(item)))
      .map((item) => item._id);
  } else {
    ids = idsOf(isRecord(store.staticFilter) ? store.staticFilter.All : undefined);
  }

  const labels = categoryLabels(categories);
  for (const [key, entry] of Object.entries(applied)) {
    const facetKey = Object.hasOwn(FACET_OF_KEY, key)
      ? FACET_OF_KEY[key]
      : labels.has(key)
        ? `${key}Filter`
        : undefined;
    const values = chosen(entry);
    if (facetKey === undefined || values.length === 0) continue;
    const facet = store[facetKey];
    const allowed = new Set<string>();
    for (const value of values) {
      if (isRecord(facet) && typeof value === 'string' && Object.hasOwn(facet, value)) {
        idsOf(facet[value]).forEach((id) => allowed.add(id));
      }
    }
    ids = ids.filter((id) => allowed.has(id));
  }
  return ids;
}
