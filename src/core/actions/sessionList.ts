import type { FavouritesMap, Id, SessionsState } from '../store/records';
import { featureService } from './featureServices';
import type { AppTask } from './task';
import { SET_FILTERED_SESSIONLIST } from './types';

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
    if (Array.isArray(ids)) dispatch({ type: SET_FILTERED_SESSIONLIST, payload: ids });
  };
