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
  compute: unknown;
}

// The lists computed last (the one stored, and the one the program's arrival made ahead of the
// Program tab's press), each with what it was computed from: pressing Program then stores the
// list made at arrival instead of scanning the program again, and the program screen opened
// right after a press does not evaluate the same filter over the same program again. Lists of
// an older program are dropped when one of a newer program is kept.
const KEPT_LISTS = 2;
let kept: Evaluation[] = [];

const madeFrom = (
  e: Evaluation,
  sessions: SessionsState,
  filter: string,
  favourites: FavouritesMap | undefined,
  categories: unknown,
) =>
  e.sessions === sessions &&
  e.favourites === favourites &&
  e.categories === categories &&
  e.filter === filter;

function keep(evaluation: Evaluation): void {
  const others = kept.filter((e) => e !== evaluation && e.sessions === evaluation.sessions);
  kept = [evaluation, ...others].slice(0, KEPT_LISTS);
}

/** Drops the kept lists (a new event, or tests that start over). */
export function forgetComputedLists(): void {
  kept = [];
}

/**
 * Whether `list` is one computed last, from this program object, this filter (by value),
 * this favourites map and these tag categories.
 */
export function listComputedFrom(
  list: unknown,
  sessions: SessionsState,
  filter: unknown,
  favourites: FavouritesMap | undefined,
  categories: unknown,
): boolean {
  const print = stableStringify(filter ?? null);
  return kept.some((e) => e.ids === list && madeFrom(e, sessions, print, favourites, categories));
}

/** The ids passing the filter, kept or computed (and then kept); nothing when it cannot tell. */
function listFor(
  sessions: SessionsState,
  filter: unknown,
  favourites: FavouritesMap | undefined,
  categories: unknown,
): Evaluation | undefined {
  const filterSessionList = featureService('filterSessionList');
  const print = stableStringify(filter ?? null);
  const known = kept.find(
    (e) => e.compute === filterSessionList && madeFrom(e, sessions, print, favourites, categories),
  );
  if (known) return known;
  let ids: Id[] | undefined;
  try {
    ids = filterSessionList(sessions, filter, favourites ?? {}, categories);
  } catch {
    return undefined;
  }
  if (!Array.isArray(ids)) return undefined;
  return { ids, sessions, filter: print, favourites, categories, compute: filterSessionList };
}

/**
 * Computes the list a filter will ask for over a program that just arrived, without storing
 * it: the press that asks for it then takes it as it is.
 */
export function prepareSessionList(
  sessions: SessionsState,
  filter: unknown,
  favourites: FavouritesMap | undefined,
  categories: unknown,
): Id[] | undefined {
  const evaluation = listFor(sessions, filter, favourites, categories);
  if (!evaluation) return undefined;
  keep(evaluation);
  return evaluation.ids;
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
    const evaluation = listFor(sessions, filter, favourites, categories);
    if (!evaluation) return;
    keep(evaluation);
    dispatch({ type: SET_FILTERED_SESSIONLIST, payload: evaluation.ids });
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
