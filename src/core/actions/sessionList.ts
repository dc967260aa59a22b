import stableStringify from 'fast-json-stable-stringify';
import type { FavouritesMap, Id, SessionsState } from '../store/records';
import { featureService } from './featureServices';
import type { AppTask } from './task';
import { SET_FILTERED_SESSIONLIST } from './types';

interface Evaluation {
  ids: Id[];
  sessions: SessionsState;
  filter: string;
  favourites: FavouritesMap | undefined;
  categories: unknown;
}

// What the list stored last was computed from, so the program screen opened right after a
// press that computed it does not evaluate the same filter over the same program again.
let last: Evaluation | undefined;

/**
 * Whether `list` is the one computed last, from this program object, this filter (by value),
 * this favourites map and these tag categories.
 */
export function listComputedFrom(
  list: unknown,
  sessions: SessionsState,
  filter: unknown,
  favourites: FavouritesMap | undefined,
  categories: unknown,
): boolean {
  return (
    last !== undefined &&
    last.ids === list &&
    last.sessions === sessions &&
    last.favourites === favourites &&
    last.categories === categories &&
    last.filter === stableStringify(filter ?? null)
  );
}

/**
 * Recomputes the program list that passes the applied filter and stores its ids. Reports no
 * failure: when the list cannot be computed the current one stays.
 */
export const setSessionListArray =
  (
    sessions: SessionsState,
    filter: unknown,
    favourites: FavouritesMap | undefined,
    categories: unknown,
  ): AppTask =>
  (dispatch) => {
    const filterSessionList = featureService('filterSessionList');
    let ids: Id[] | undefined;
    try {
      ids = filterSessionList(sessions, filter, favourites ?? {}, categories);
    } catch {
      return;
    }
    if (!Array.isArray(ids)) return;
    last = { ids, sessions, filter: stableStringify(filter ?? null), favourites, categories };
    dispatch({ type: SET_FILTERED_SESSIONLIST, payload: ids });
  };

/** `setSessionListArray` over the program, favourites and tag categories the store holds now. */
export const setSessionListArrayFromStore =
  (filter: unknown): AppTask =>
  (dispatch, getState) => {
    const state = getState();
    dispatch(
      setSessionListArray(
        state.sessions,
        filter,
        state.sessionFilter.favourites,
        state.tags.categories,
      ),
    );
  };
