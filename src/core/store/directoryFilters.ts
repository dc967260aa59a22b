/*
 * One factory builds the four filter reducers, which differ only in the action types they answer
 * to, their search field and their starting state. Each compares an action with its own types in
 * turn: filter, config, then search. A match copies the slice and replaces one field; anything
 * else returns the state as given.
 */
import type { AppAction } from '../actions/types';
import {
  SET_ATTENDEE_CONFIG,
  SET_ATTENDEE_FILTER,
  SET_ATTENDEE_SEARCH,
  SET_EXHIBITOR_CONFIG,
  SET_EXHIBITOR_FILTER,
  SET_EXHIBITOR_SEARCH,
  SET_QNA_FILER_CONFIG,
  SET_QNA_FILTER,
  SET_SOCIAL_CONFIG,
  SET_SOCIAL_FILTER,
  SET_SOCIAL_SEARCH,
} from '../actions/types';
import type { JsonRecord } from './records';
import { isRecord } from '../values';
import type { SliceReducer } from './reduce';

// The filter state of the attendee, exhibitor, social and Q&A screens.

export interface DirectoryFilterState {
  /** The choice made. */
  filterApplied?: JsonRecord;
  /** The facets offered; carried in the action's `item`. */
  filterConfig?: unknown;
  /**
   * Lets the search value sit under a name chosen per slice, such as `attendeeSearch`.
   */
  [searchField: string]: unknown;
}

interface FilterTypes {
  filter: string;
  config: string;
  search?: { type: string; field: string };
}

function directoryFilter<S extends DirectoryFilterState>(
  initial: S,
  types: FilterTypes,
): SliceReducer<S> {
  return (state = initial, action: AppAction) => {
    // The payload is copied one level deep, so nested values stay shared with the sender.
    if (action.type === types.filter) {
      // A filter that is not a record would break the screens that read it.
      return isRecord(action.payload) ? { ...state, filterApplied: { ...action.payload } } : state;
    }
    if (action.type === types.config) {
      return action.item === undefined ? state : { ...state, filterConfig: action.item };
    }
    // An empty string passes, so a search can be cleared. A slice set up without `search`, like
    // the Q&A one, skips this step.
    if (types.search && action.type === types.search.type && action.payload !== undefined) {
      return { ...state, [types.search.field]: action.payload };
    }
    return state;
  };
}

export const attendeeFilter = directoryFilter<DirectoryFilterState>(
  {},
  {
    filter: SET_ATTENDEE_FILTER,
    config: SET_ATTENDEE_CONFIG,
    search: { type: SET_ATTENDEE_SEARCH, field: 'attendeeSearch' },
  },
);

export const exhibitorFilter = directoryFilter<DirectoryFilterState>(
  {},
  {
    filter: SET_EXHIBITOR_FILTER,
    config: SET_EXHIBITOR_CONFIG,
    search: { type: SET_EXHIBITOR_SEARCH, field: 'exhibitorSearch' },
  },
);

export const socialFilter = directoryFilter<DirectoryFilterState>(
  {},
  {
    filter: SET_SOCIAL_FILTER,
    config: SET_SOCIAL_CONFIG,
    search: { type: SET_SOCIAL_SEARCH, field: 'socialSearch' },
  },
);

export const qnaFilter = directoryFilter<DirectoryFilterState>(
  { filterApplied: {}, filterConfig: {} },
  { filter: SET_QNA_FILTER, config: SET_QNA_FILER_CONFIG },
);
