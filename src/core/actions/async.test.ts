/*
 * Exercises the creators that wait for something or depend on a feature service: the social feed,
 * conversations, clearing an unread mark, session check-in, favourites with their reminders, and
 * the filtered session list. Each test provides a stand-alone service or fetch, runs the task with
 * runTask, awaits its result where there is one, and compares the dispatched actions. Services and
 * fetch are shared by the whole process, so they are put back after each test. A recurring rule is
 * that a failed load leaves the store as it was.
 */
import {
  createMemoryLocalNotifications,
  installLocalNotifications,
  restoreLocalNotifications,
} from '../../platform/localNotifications';
import { checkInUrl } from '../settings';
import { rootReducer } from '../store/rootReducer';
import {
  clearConversationNack,
  fetchConversations,
  removeLocalNotification,
  requestStoreSession,
  requestStoreSessionSuccess,
  setFavourites,
  setSessionListArray,
  socialFeedData,
} from '.';
import { provideFeatureServices, resetFeatureServices } from './featureServices';
import { asReleaseBuild, runTask } from './testing';

/**
 * Kept before any test replaces it, since the check-in tests assign globalThis.fetch directly and
 * Jest's mock resets would not undo that.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  resetFeatureServices();
  globalThis.fetch = realFetch;
});

const config = { source_hex: 'ab', conferenceid: 9 };
const params = { key: 'conference_9', topic_identifier: 'ab_conference_9' };

describe('socialFeedData', () => {
  const feed = { conference_9: { post: {}, comments: {}, allData: {} } };
  // Each row gives the expected trace: true and false are the loading flags, and the text between
  // them is the type of the feed action. Loading must end with false even when the build rejects,
  // or a spinner bound to it would never stop.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['a built feed', async () => feed, [true, 'fetch_social', false]],
    ['no feed', async () => undefined, [true, false]],
    ['a failed build', () => Promise.reject(new Error('offline')), [true, false]],
  ])('with %s ends with loading false', async (_name, build, sequence) => {
    const fetchSocialRequest = jest.fn(build as () => Promise<undefined>);
    provideFeatureServices({ fetchSocialRequest });
    const state = rootReducer(undefined, { type: '' });
    const { dispatched, result } = runTask(socialFeedData(config, params, true), state);
    await result;
    // Loading actions are reduced to their payload and the others to their type, so one list shows
    // both the flags and their order around the feed.
    expect(dispatched.map((a) => (a.type === 'social_loading' ? a.payload : a.type))).toEqual(
      sequence,
    );
    expect(fetchSocialRequest).toHaveBeenCalledWith(
      { config, params, refresh: true },
      expect.any(Function),
    );
    // The feed action sits between the two flags, at index 1, and must carry the very object the
    // service returned.
    if (sequence.includes('fetch_social')) expect(dispatched[1].payload).toBe(feed);
  });
});

describe('fetchConversations', () => {
  const set = { conversations: {}, unread: {}, messages: {} };
  // The state the load was asked in.
  const asked = rootReducer(rootReducer(undefined, { type: 'set_user', payload: { uuid: 'u1' } }), {
    type: 'fetch_active_conference',
    payload: config,
  });
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    [
      'a loaded set is dispatched',
      async () => set,
      [{ type: 'fetch_conversations', payload: set }],
    ],
    ['no set dispatches nothing', async () => undefined, []],
    ['a failure dispatches nothing', () => Promise.reject(new Error('x')), []],
  ])('%s', async (_name, load, expected) => {
    provideFeatureServices({ fetchConversationRequest: jest.fn(load as () => Promise<undefined>) });
    const { dispatched, result } = runTask(fetchConversations(config, { uuid: 'u1' }), asked);
    await result;
    expect(dispatched).toEqual(expected);
  });

  // The state when the reply lands: the user signed out, another signed in, another event.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['signed out', {}, config],
    ['another user', { uuid: 'u2' }, config],
    ['another event', { uuid: 'u1' }, { source_hex: 'ab', conferenceid: 10 }],
  ])('a reply that lands after the user %s is dropped', async (_name, user, event) => {
    provideFeatureServices({ fetchConversationRequest: async () => set });
    const state = rootReducer(asked, { type: 'set_user', payload: user });
    // The task compares its own arguments with the state it reads after the load, so handing it
    // the changed state from the start has the same effect as a change during the wait. In the
    // last row source_hex is still 'ab' and the ids differ, 10 against 9, which shows that both
    // fields must match.
    const now = rootReducer(state, { type: 'fetch_active_conference', payload: event });
    const { dispatched, result } = runTask(fetchConversations(config, { uuid: 'u1' }), now);
    await result;
    expect(dispatched).toEqual([]);
  });
});

describe('clearConversationNack', () => {
  it('dispatches only after the DELETE succeeded', async () => {
    // Holds the resolver of the pending DELETE, so the test decides when the server answers.
    let answer!: (value: unknown) => void;
    const clearNacks = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    provideFeatureServices({ clearNacks });
    const { dispatched, result } = runTask(
      clearConversationNack({ conversationId: 'c1', uuid: 'u1' }),
    );
    // Gives a task that failed to wait a turn to dispatch too early, before the list is checked as
    // empty.
    await Promise.resolve();
    expect(clearNacks).toHaveBeenCalledWith('c1', 'u1');
    expect(dispatched).toEqual([]);
    answer({ ok: 1 });
    await result;
    expect(dispatched).toEqual([{ type: 'clear_nack', payload: 'c1' }]);
  });

  it('dispatches nothing when the DELETE fails', async () => {
    provideFeatureServices({ clearNacks: () => Promise.reject(new Error('500')) });
    const { dispatched, result } = runTask(
      clearConversationNack({ conversationId: 'c1', uuid: 'u1' }),
    );
    await result;
    expect(dispatched).toEqual([]);
  });

  // No service is provided here. The clearNacks lookup stands outside the task's try block, so an
  // exception from it would reject the result and fail this test at the await.
  it('dispatches nothing before the chat is wired, in a release build', async () => {
    const { dispatched, result } = await asReleaseBuild(() =>
      runTask(clearConversationNack({ conversationId: 'c1', uuid: 'u1' })),
    );
    await result;
    expect(dispatched).toEqual([]);
  });
});

describe('session check-in', () => {
  const record = { conference_id: 9, source_hex: 'ab', attenuuid: 'a', uuid: 'u', session_id: 4 };
  // Returns a function that makes a new Response per call, because a response body can be read
  // just once.
  const reply = (status: number, body: string) => async () => new Response(body, { status });

  // The second row answers status 500 with a body that claims success, and the status must win. A
  // lost connection becomes the same { success: false }, so a caller gets an answer to inspect
  // instead of a rejection.
  it.each<[string, () => Promise<Response>, unknown]>([
    ['a JSON answer resolves its body', reply(200, '{"success":true}'), { success: true }],
    ['an error status resolves success false', reply(500, '{"success":true}'), { success: false }],
    [
      'no network resolves success false',
      () => Promise.reject(new TypeError('offline')),
      { success: false },
    ],
  ])('%s', async (_name, answer, expected) => {
    const fetch = jest.fn(answer);
    globalThis.fetch = fetch as typeof globalThis.fetch;
    await expect(requestStoreSession(record)).resolves.toEqual(expected);
    expect(fetch).toHaveBeenCalledWith(
      checkInUrl,
      expect.objectContaining({ method: 'POST', body: JSON.stringify(record) }),
    );
  });

  // The failure is passed on as the payload, so whoever handles this action must look at success
  // and not take its arrival as a completed check-in.
  it('requestStoreSessionSuccess dispatches even when the check-in failed', async () => {
    globalThis.fetch = (() => Promise.reject(new TypeError('offline'))) as typeof globalThis.fetch;
    const { dispatched, result } = runTask(requestStoreSessionSuccess(record));
    await result;
    expect(dispatched).toEqual([{ type: 'request_store_session', payload: { success: false } }]);
  });
});

describe('favourites and reminders', () => {
  it('setFavourites dispatches at once and starts the reminders without waiting', () => {
    // This promise never settles, so a task that waited for the reminders before dispatching would
    // leave the list empty.
    const setFavouritesNotification = jest.fn(() => new Promise<void>(() => undefined));
    provideFeatureServices({ setFavouritesNotification });
    const favourites = { session_1: { entity_type: 'session', entity_id: 1 } };
    const items = { s1: { _id: 's1' } };
    const { dispatched } = runTask(setFavourites(favourites, config, items));
    expect(dispatched).toEqual([{ type: 'set_favourites', payload: favourites }]);
    expect(setFavouritesNotification).toHaveBeenCalledWith(favourites, config, items);
  });

  it('setFavourites is not disturbed by a failing reschedule', async () => {
    provideFeatureServices({ setFavouritesNotification: () => Promise.reject(new Error('x')) });
    const { dispatched } = runTask(setFavourites({}, config, {}));
    // Leaves a turn for the rejection to travel; it must neither undo the dispatch nor add a
    // second action.
    await Promise.resolve();
    expect(dispatched).toHaveLength(1);
  });

  // Two reminders are scheduled and s1 is removed, so s2 must remain. Removing an id that was
  // never scheduled has to pass quietly.
  it('removeLocalNotification cancels the reminder under the item id only', async () => {
    const notices = createMemoryLocalNotifications();
    installLocalNotifications(notices);
    try {
      for (const id of ['s1', 's2']) await notices.schedule({ id, title: id, body: '', at: 1 });
      await removeLocalNotification({ _id: 's1' });
      await removeLocalNotification({ _id: 'never-scheduled' });
      expect(notices.scheduled().map((n) => n.id)).toEqual(['s2']);
    } finally {
      // Runs even when a check fails, so the in-memory notifications do not leak into later tests.
      restoreLocalNotifications();
    }
  });
});

describe('setSessionListArray', () => {
  const sessions = { sessions: {} };
  const filter = { staticFilter: { items: ['All Sessions'] } };
  // An undefined result and an exception both dispatch nothing, so the list on screen survives a
  // bad filter. An empty store would otherwise be hard to tell from a filter with no matches.
  it.each<[string, () => string[] | undefined, unknown[]]>([
    [
      'a computed list is stored',
      () => ['s1', 's2'],
      [{ type: 'set_filtered_session_list', payload: ['s1', 's2'] }],
    ],
    ['no list leaves the current one', () => undefined, []],
    [
      'a failure leaves the current one',
      () => {
        throw new Error('bad facet');
      },
      [],
    ],
  ])('%s', (_name, compute, expected) => {
    const filterSessionList = jest.fn(compute);
    provideFeatureServices({ filterSessionList });
    const { dispatched } = runTask(
      setSessionListArray(sessions, filter, undefined, []),
      rootReducer(undefined, { type: '' }),
    );
    expect(dispatched).toEqual(expected);
    // The undefined passed as the third argument reaches the filter as an empty map, so the filter
    // can look up keys in it without a null check.
    expect(filterSessionList).toHaveBeenCalledWith(sessions, filter, {}, []);
  });
});
