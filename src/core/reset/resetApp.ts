import type { AppTask } from '../actions/task';
import {
  FETCH_EXHIBITORS,
  FETCH_SESSIONS,
  RESET_APP,
  RESET_APP_START,
  SET_SOCIAL,
} from '../actions/types';
import { clearStorage } from '../storage';
import { removeStoredToken } from '../storedUser';
import { removeTwitterCredentials } from '../twitterCredentials';

/**
 * Wipes what the app keeps in the key-value store and empties the big slices. The local
 * database, push subscriptions and the other slices stay until they are replaced.
 */
export const resetApp = (): AppTask<Promise<void>> => async (dispatch) => {
  dispatch({ type: RESET_APP_START, payload: { status: 'in progress' } });
  try {
    await clearStorage();
    await removeStoredToken().catch(() => undefined);
    await removeTwitterCredentials();
  } catch {
    // Nothing more: the information screen keeps waiting and opens no reset screen.
    return;
  }
  dispatch({ type: FETCH_SESSIONS, payload: {} });
  dispatch({ type: SET_SOCIAL, payload: {} });
  dispatch({ type: FETCH_EXHIBITORS, payload: [] });
  dispatch({ type: RESET_APP, payload: { status: 'ended' } });
};
