import type { ThunkAction } from '@reduxjs/toolkit';
import type { RootState } from '../store/rootReducer';
import type { AppAction } from './types';

/** What a creator returns: run by the store's middleware with dispatch and the state getter. */
export type AppTask<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

/** A task that dispatches one action and does nothing else. */
export function sending(action: AppAction): AppTask {
  return (dispatch) => {
    dispatch(action);
  };
}
