/*
 * Checks that the core's shared creators do their feature work only after wireFeatureServices has
 * run. The first two tests dispatch the same action before and after wiring, each time on a new
 * store, so the wiring is the only difference.
 */
import { setSessionListArray, socialFeedData } from './core/actions';
import {
  featureService,
  featureServiceNames,
  resetFeatureServices,
} from './core/actions/featureServices';
import { asReleaseBuild } from './core/actions/testing';
import { createAppStore } from './core/store/store';
import { wireFeatureServices } from './featureWiring';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from './platform/keyValueStore';

const realFetch = globalThis.fetch;
// The wiring outlives a single store, so it is undone after each test; otherwise the unwired half
// of a later test would find the services already there.
afterEach(() => {
  globalThis.fetch = realFetch;
  resetFeatureServices();
});

it('the shared feed creator reaches the social feed builder once wired', async () => {
  globalThis.fetch = (async () =>
    new Response(JSON.stringify([{ CommentID: 'p1', ParentCommentID: 0 }]))) as typeof fetch;
  const params = { key: 'conference_9', appliedFilters: ['conference_9'] };
  const config = { source_hex: 'ab', conferenceid: 9 };

  const unwired = createAppStore();
  await asReleaseBuild(() => unwired.dispatch(socialFeedData(config, params, false)));
  expect(unwired.getState().socialFeed.postList).toEqual({});

  wireFeatureServices();
  const store = createAppStore();
  await store.dispatch(socialFeedData(config, params, false));
  const { postList, loading } = store.getState().socialFeed;
  expect(Object.keys(postList.conference_9.post ?? {})).toEqual(['p1']);
  expect(loading).toBe(false);
});

it('the program list creator reaches the program filter once wired', async () => {
  const program = { sessions: {}, staticFilter: { All: ['a', 'b'] } };
  const filter = { staticFilter: { items: ['All Sessions'] } };
  const unwired = createAppStore();
  await asReleaseBuild(() => unwired.dispatch(setSessionListArray(program, filter, {}, [])));
  expect(unwired.getState().sessionFilter.filteredSessionList).toBeUndefined();

  wireFeatureServices();
  const store = createAppStore();
  // There is no await here: the filtered list must be in the store as soon as dispatch returns.
  store.dispatch(setSessionListArray(program, filter, {}, []));
  expect(store.getState().sessionFilter.filteredSessionList).toEqual(['a', 'b']);
});

it('the device favourites reach the store once wired', async () => {
  installKeyValueStore(
    createMemoryKeyValueStore({
      favorites_offine: JSON.stringify([{ entity_id: 7, entity_type: 'session' }]),
    }),
  );
  try {
    wireFeatureServices();
    const store = createAppStore();
    await store.dispatch(featureService('loadOffineFavourite')());
    // The key joins type and id, so entity_type session with entity_id 7 becomes session_7.
    expect(Object.keys(store.getState().sessionFilter.favourites ?? {})).toEqual(['session_7']);
  } finally {
    // Runs even when an expectation fails, so the in-memory store does not leak into later tests.
    restoreKeyValueStore();
  }
});

it('the app wires every feature service', () => {
  wireFeatureServices();
  // A name added to featureServiceNames but not wired makes its lookup throw and fails here.
  for (const name of featureServiceNames) expect(() => featureService(name)).not.toThrow();
});
