import type { AppAction } from '../actions/types';
import {
  ADD_TO_ADVANCED_FILTER,
  ADD_TO_SESSION_FILTER,
  REMOVE_FROM_ADVANCED_FILTER,
  REMOVE_FROM_SESSION_FILTER,
  SET_ADVANCED_FILTER,
  SET_FAVOURITES,
  SET_FILTER_CONFIG,
  SET_FILTERED_SESSIONLIST,
  SET_LAST_DAY_VISITED,
  SET_SESSION_FILTER,
  SET_SESSION_SEARCH,
} from '../actions/types';
import type { FavouritesMap, JsonRecord } from './records';
import { isRecord } from '../values';

// The program filter state (with favourites and the list position) and the advanced filter.

export interface SessionFilterState {
  /** The program filter in its items form: facet key to {items, booleanValue}. */
  filterApplied?: JsonRecord;
  filterConfig?: unknown;
  sessionSearch?: unknown;
  /** Favourite key ("<entity_type>_<entity_id>") to favourite record. */
  favourites?: FavouritesMap;
  /** Ids of the items that pass the applied filter, or false when no list is current. */
  filteredSessionList?: unknown[] | false;
  /** false (none), {day, section, session}, or {} once restored. */
  lastDayVisited?: unknown;
  [key: string]: unknown;
}

export const initialSessionFilter: SessionFilterState = {
  filterApplied: { staticFilter: { items: ['All Sessions'] } },
  lastDayVisited: false,
  favourites: {},
};

export function sessionFilter(
  state: SessionFilterState = initialSessionFilter,
  action: AppAction,
): SessionFilterState {
  const p = action.payload;
  switch (action.type) {
    case SET_SESSION_FILTER:
      return isRecord(p) ? { ...state, filterApplied: { ...p } } : state;
    case SET_FILTER_CONFIG:
      return action.item === undefined ? state : { ...state, filterConfig: action.item };
    case SET_SESSION_SEARCH:
      return p === undefined ? state : { ...state, sessionSearch: p };
    case SET_FAVOURITES:
      return isRecord(p) ? { ...state, favourites: p as FavouritesMap } : state;
    case SET_FILTERED_SESSIONLIST:
      return p === false || Array.isArray(p) ? { ...state, filteredSessionList: p } : state;
    case SET_LAST_DAY_VISITED:
      return p === undefined ? state : { ...state, lastDayVisited: p };
    case ADD_TO_SESSION_FILTER:
      return addItem(state, action.item);
    case REMOVE_FROM_SESSION_FILTER:
      return removeItem(state, action.item);
    default:
      return state;
  }
}

export function advancedFilter(state: JsonRecord = {}, action: AppAction): JsonRecord {
  switch (action.type) {
    case SET_ADVANCED_FILTER:
      return isRecord(action.payload) ? { ...action.payload } : state;
    case ADD_TO_ADVANCED_FILTER:
      return addItem(state, action.item);
    case REMOVE_FROM_ADVANCED_FILTER:
      return removeItem(state, action.item);
    default:
      return state;
  }
}

function itemsUnder(state: JsonRecord, key: string): unknown[] {
  const record = state[key];
  return isRecord(record) && Array.isArray(record.items) ? record.items : [];
}

/** Appends `value` to the items of the slice's top-level `key`. */
function addItem<S extends JsonRecord>(state: S, item: unknown): S {
  if (!isRecord(item) || typeof item.key !== 'string' || item.value === undefined) return state;
  const record: JsonRecord = { items: [...itemsUnder(state, item.key), item.value] };
  if (item.booleanValue !== undefined) record.booleanValue = item.booleanValue;
  return { ...state, [item.key]: record };
}

/** Removes the first `value` from the items of `key`; an emptied key goes away. */
function removeItem<S extends JsonRecord>(state: S, item: unknown): S {
  if (!isRecord(item) || typeof item.key !== 'string') return state;
  if (!Object.prototype.hasOwnProperty.call(state, item.key)) return state;
  const items = itemsUnder(state, item.key);
  const at = items.indexOf(item.value);
  const rest = at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
  if (rest.length > 0) return { ...state, [item.key]: { items: rest } };
  const next = { ...state };
  delete next[item.key];
  return next;
}
