import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppAction } from '../core/actions/types';
import { rootReducer } from '../core/store';
import { IMMUTABLE_CHECK } from '../core/store/store';

/**
 * Renders inside a fresh store that records every action reaching its reducers (those sent by
 * tasks too); the given actions are dispatched first and not recorded. For tests.
 */
export function renderWithStore(ui: ReactElement, setup: AppAction[] = []) {
  const dispatched: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) =>
      defaults({
        serializableCheck: false,
        immutableCheck: IMMUTABLE_CHECK,
      }).concat(record),
  });
  setup.forEach((action) => store.dispatch(action));
  dispatched.length = 0;
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { ...view, store, dispatched };
}

/**
 * Lets the work a step queued run inside act: answers of mocked requests, and what waits a frame
 * or a timer of no delay (a card opening, a list drawing its next batch). For tests.
 */
export async function settle(frames = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < frames; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** Lets what runs over the next `ms` (an animation, a delay) run inside act. For tests. */
export async function settleFor(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
