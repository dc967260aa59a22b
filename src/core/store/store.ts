import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './rootReducer';

/**
 * A store over the root reducer with the task middleware, every slice at its initial value.
 * Tests make their own; the app uses `store`.
 */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The chat connection handle is kept in the store: not plain data, and not ours to check.
        serializableCheck: false,
        immutableCheck: { ignoredPaths: ['chatSocket'] },
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. */
export const store: AppStore = createAppStore();
