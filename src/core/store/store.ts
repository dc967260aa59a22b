import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './rootReducer';

/**
 * Left out of the dev-time mutation check: the chat handle, and the feeds' records, which the
 * social cards share and change in place (likes, edits, a reply's depth in its thread), also
 * where a reply or edit request holds one of them.
 */
export const IGNORED_PATHS = [
  'chatSocket',
  'socialFeed.postList',
  'socialFeed.replyInfo',
  'socialFeed.editInfo',
];

/**
 * The dev-time mutation check, which walks the whole state after every action. With an event's
 * program and attendees in it that walk passes the default 32 ms on a busy machine, which tells
 * nothing about the app; a mutation is still caught whatever the time.
 */
export const IMMUTABLE_CHECK = { ignoredPaths: IGNORED_PATHS, warnAfter: 250 };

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
        immutableCheck: IMMUTABLE_CHECK,
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store. */
export const store: AppStore = createAppStore();
