import { clearStorage } from '../storage';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * Wipes what the app keeps in the key-value store and empties the big slices. The local
 * database, push subscriptions and the other slices stay until they are replaced.
 */
export const resetApp = () => async (dispatch: Dispatch) => {
  dispatch({ type: 'reset_app_start', payload: { status: 'in progress' } });
  try {
    await clearStorage();
  } catch {
    // Nothing more: the information screen keeps waiting and opens no reset screen.
    return;
  }
  dispatch({ type: 'fetch_sessions', payload: {} });
  dispatch({ type: 'set_social', payload: {} });
  dispatch({ type: 'fetch_exhibitors', payload: [] });
  dispatch({ type: 'reset_app', payload: { status: 'ended' } });
};
