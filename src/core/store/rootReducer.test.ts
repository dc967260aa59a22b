/*
 * Pins down the root reducer as a whole: which slices exist, what each starts as and which slice
 * an action type changes. Tables drive the checks: `SLICE_ORDER` names the slices, `handled` ties
 * a type to the one slice it changes, and `NEVER_HANDLED` lists types that change none. States
 * come from `initial` and are moved on by `run` inside each test, so no test depends on another.
 * The dispatch checks mostly compare with `toBe`, so a reducer that returns an equal copy where
 * nothing changed fails.
 */
import * as catalogue from '../actions/types';
import type { AppAction } from '../actions/types';
import { rootReducer, type RootState } from './rootReducer';

/**
 * An undefined state makes the slice reducers fall back to their defaults. Some of those are
 * shared module objects, such as the initial tweets, so a test must not change the result in
 * place.
 */
const initial = () => rootReducer(undefined, { type: '@@init' });
/**
 * Feeds each result into the next call, left to right. With no actions it returns `state` itself,
 * which rows without preparation rely on.
 */
const run = (state: RootState, ...actions: AppAction[]) => actions.reduce(rootReducer, state);

/**
 * Serves both as the expected key order and as the list of slices the dispatch test walks, so a
 * new slice has to be entered here at its proper place.
 */
const SLICE_ORDER = [
  'conferences',
  'sessions',
  'liveStream',
  'exhibitors',
  'news',
  'tab',
  'tweets',
  'conversations',
  'access',
  'advancedFilter',
  'sessionFilter',
  'syncNow',
  'user',
  'syncFiles',
  'resetApp',
  'activeConference',
  'hasConnection',
  'hasInternet',
  'refresh',
  'unreadNews',
  'attendeeFilter',
  'exhibitorFilter',
  'socialFeed',
  'socialFilter',
  'chatSocket',
  'userStatus',
  'adsLog',
  'creditGroup',
  'gameInfo',
  'tags',
  'notes',
  'qnaFilter',
  'adsRotator',
  'tabs',
  'connectionArray',
  'connectionsFilter',
];

describe('initial state', () => {
  it('holds the 36 slices in their fixed order', () => {
    // Arrays are compared element by element, so a slice that is moved, missing or added fails
    // here even if its own content is right.
    expect(Object.keys(initial())).toEqual(SLICE_ORDER);
  });

  // Only the 12 slices that do not start as an empty record are listed; the other 24 are expected
  // to be {}.
  const special: Record<string, unknown> = {
    exhibitors: [],
    creditGroup: false,
    connectionsFilter: false,
    tweets: { tweets: [], twitterUserDetails: [], isLoading: false },
    sessionFilter: {
      filterApplied: { staticFilter: { items: ['All Sessions'] } },
      lastDayVisited: false,
      favourites: {},
    },
    socialFeed: { postList: {}, loading: false, myPostHash: [] },
    adsLog: { ads: {} },
    gameInfo: {
      tasks: [],
      tasksFetched: false,
      configuration: {},
      configurationFetched: false,
      tasksCompleted: [],
      tasksCompletedFetched: false,
      leaderboard: [],
      leaderboardFetched: false,
      statusUpdate: { latestPoints: 0 },
    },
    tags: { items: {}, fetched: false, categories: [] },
    qnaFilter: { filterApplied: {}, filterConfig: {} },
    adsRotator: { adsIndex: 0 },
    tabs: { sessionTab: {} },
  };
  // The test is `in`, not truthiness, because `creditGroup` and `connectionsFilter` are listed as
  // false and a fallback with `||` would wrongly expect {} for them.
  it.each(SLICE_ORDER.map((slice) => [slice, slice in special ? special[slice] : {}]))(
    '%s starts as %j',
    (slice, value) => {
      // Compares by content, since the expected values are separate objects from those the
      // reducers hold.
      expect(initial()[slice as keyof RootState]).toEqual(value);
    },
  );
});

/**
 * Gives the social slice one feed, named "feed", because `push_social` leaves the state alone when
 * the feed it names is not held.
 */
const bucketPrep: AppAction = {
  type: 'set_social',
  payload: { feed: { post: {}, comments: {}, allData: {} } },
};
/**
 * The entry travels in `item`, not `payload`, and adding and removing take the same shape. A
 * removal row therefore runs the matching add first: without "track" in the slice the remover
 * returns the same state and the row would fail.
 */
const filterPrep = (type: string): AppAction => ({ type, item: { key: 'track', value: 'A' } });

/** [type, slice, action, actions that prepare the state first] */
const handled: [string, string, AppAction, AppAction[]?][] = [
  ['fetch_conferences', 'conferences', { type: 'fetch_conferences', payload: { events: [] } }],
  ['fetch_sessions', 'sessions', { type: 'fetch_sessions', payload: {} }],
  ['FETCH_ATTENDEE', 'sessions', { type: 'FETCH_ATTENDEE', payload: { data: {}, uri: 'a.json' } }],
  ['SET_SESSION', 'sessions', { type: 'SET_SESSION', payload: { sessions: [], contacts: [] } }],
  ['set_livestream_title', 'liveStream', { type: 'set_livestream_title', payload: 'Keynote' }],
  ['fetch_exhibitors', 'exhibitors', { type: 'fetch_exhibitors', payload: [] }],
  ['fetch_news', 'news', { type: 'fetch_news', payload: [] }],
  ['fetch_tweets', 'tweets', { type: 'fetch_tweets' }],
  ['fetch_tweets_success', 'tweets', { type: 'fetch_tweets_success', payload: { data: [] } }],
  ['fetch_tweets_failure', 'tweets', { type: 'fetch_tweets_failure' }],
  [
    'get_twitter_user_profile',
    'tweets',
    { type: 'get_twitter_user_profile', payload: { data: {} } },
  ],
  ['fetch_conversations', 'conversations', { type: 'fetch_conversations', payload: {} }],
  ['push_message', 'conversations', { type: 'push_message', payload: { conversationid: 'c' } }],
  ['put_conversation', 'conversations', { type: 'put_conversation', payload: { _id: 'c' } }],
  ['push_nack', 'conversations', { type: 'push_nack', payload: 'c' }],
  ['clear_nack', 'conversations', { type: 'clear_nack', payload: 'c' }],
  ['fetch_hasAccess', 'access', { type: 'fetch_hasAccess', payload: { global: false } }],
  ['set_advanced_filter', 'advancedFilter', { type: 'set_advanced_filter', payload: {} }],
  ['add_to_advanced_filter', 'advancedFilter', filterPrep('add_to_advanced_filter')],
  [
    'remove_from_advanced_filter',
    'advancedFilter',
    filterPrep('remove_from_advanced_filter'),
    [filterPrep('add_to_advanced_filter')],
  ],
  ['set_session_filter', 'sessionFilter', { type: 'set_session_filter', payload: {} }],
  ['set_session_search', 'sessionFilter', { type: 'set_session_search', payload: 'x' }],
  ['add_to_session_filter', 'sessionFilter', filterPrep('add_to_session_filter')],
  [
    'remove_from_session_filter',
    'sessionFilter',
    filterPrep('remove_from_session_filter'),
    [filterPrep('add_to_session_filter')],
  ],
  ['set_filter_config', 'sessionFilter', { type: 'set_filter_config', item: {} }],
  ['set_favourites', 'sessionFilter', { type: 'set_favourites', payload: {} }],
  [
    'set_filtered_session_list',
    'sessionFilter',
    { type: 'set_filtered_session_list', payload: false },
  ],
  ['SET_LAST_DAY_VISITED', 'sessionFilter', { type: 'SET_LAST_DAY_VISITED', payload: {} }],
  ['fetch_syncNow', 'syncNow', { type: 'fetch_syncNow', payload: { sync: 'done' } }],
  ['fetch_user', 'user', { type: 'fetch_user', payload: {} }],
  ['set_user', 'user', { type: 'set_user', payload: {} }],
  ['set_new_messages', 'user', { type: 'set_new_messages', payload: true }],
  ['set_new_messages_total', 'user', { type: 'set_new_messages_total', payload: 2 }],
  ['set_conversations', 'user', { type: 'set_conversations', payload: [] }],
  ['fetch_syncFiles', 'syncFiles', { type: 'fetch_syncFiles', payload: {} }],
  ['reset_app_start', 'resetApp', { type: 'reset_app_start', payload: { status: 'in progress' } }],
  ['reset_app', 'resetApp', { type: 'reset_app', payload: { status: 'ended' } }],
  ['set_active_conference', 'activeConference', { type: 'set_active_conference', payload: {} }],
  ['fetch_active_conference', 'activeConference', { type: 'fetch_active_conference', payload: {} }],
  [
    'delete_active_conference',
    'activeConference',
    { type: 'delete_active_conference', payload: {} },
  ],
  ['set_connected', 'hasConnection', { type: 'set_connected', payload: 'wifi' }],
  ['has_Internet', 'hasInternet', { type: 'has_Internet', payload: null }],
  ['refresh', 'refresh', { type: 'refresh', payload: { val: 1 } }],
  ['unreadNews', 'unreadNews', { type: 'unreadNews', payload: { val: 1 } }],
  ['set_attendee_filter', 'attendeeFilter', { type: 'set_attendee_filter', payload: {} }],
  ['set_attendee_search', 'attendeeFilter', { type: 'set_attendee_search', payload: 'a' }],
  ['set_attendee_config', 'attendeeFilter', { type: 'set_attendee_config', item: {} }],
  ['set_exhibitor_filter', 'exhibitorFilter', { type: 'set_exhibitor_filter', payload: {} }],
  ['set_exhibitor_search', 'exhibitorFilter', { type: 'set_exhibitor_search', payload: 'a' }],
  ['set_exhibitor_config', 'exhibitorFilter', { type: 'set_exhibitor_config', item: {} }],
  ['fetch_social', 'socialFeed', { type: 'fetch_social', payload: {} }],
  ['social_loading', 'socialFeed', { type: 'social_loading', payload: true }],
  ['set_social', 'socialFeed', { type: 'set_social', payload: {} }],
  [
    'push_social',
    'socialFeed',
    { type: 'push_social', payload: { key: 'feed', post: { CommentID: 1 }, newPost: true } },
    [bucketPrep],
  ],
  ['reply_info', 'socialFeed', { type: 'reply_info', payload: {} }],
  ['edit_info', 'socialFeed', { type: 'edit_info', payload: {} }],
  ['SET_POSTHASH', 'socialFeed', { type: 'SET_POSTHASH', payload: [] }],
  ['set_social_filter', 'socialFilter', { type: 'set_social_filter', payload: {} }],
  ['set_social_config', 'socialFilter', { type: 'set_social_config', item: {} }],
  ['set_social_search', 'socialFilter', { type: 'set_social_search', payload: 's' }],
  ['Chat_Socket', 'chatSocket', { type: 'Chat_Socket', payload: { emit: () => true } }],
  ['push_statuses', 'userStatus', { type: 'push_statuses', payload: { u1: 'online' } }],
  ['update_statuses', 'userStatus', { type: 'update_statuses', payload: { uuid: 'u1' } }],
  ['set_ads', 'adsLog', { type: 'set_ads', value: {} }],
  ['push_ads', 'adsLog', { type: 'push_ads', value: 'banner.png&screen-home' }],
  [
    'user_credit_group_selected',
    'creditGroup',
    { type: 'user_credit_group_selected', payload: true },
  ],
  ['fetch_game_task', 'gameInfo', { type: 'fetch_game_task', payload: [] }],
  ['fetch_game_config', 'gameInfo', { type: 'fetch_game_config', payload: [] }],
  [
    'fetch_game_task_completed',
    'gameInfo',
    { type: 'fetch_game_task_completed', payload: { data: [] } },
  ],
  ['leaderboard_fetched', 'gameInfo', { type: 'leaderboard_fetched', payload: { data: [] } }],
  ['reset_game', 'gameInfo', { type: 'reset_game', payload: '' }],
  [
    'check_and_call_python_worker',
    'gameInfo',
    { type: 'check_and_call_python_worker', payload: { success: true, mongoTaskId: 'm' } },
  ],
  ['request_store_session', 'gameInfo', { type: 'request_store_session', payload: {} }],
  ['fetch_tags_success', 'tags', { type: 'fetch_tags_success', payload: {} }],
  ['fetch_tags_categories_success', 'tags', { type: 'fetch_tags_categories_success', payload: [] }],
  ['fetch_all_notes_success', 'notes', { type: 'fetch_all_notes_success', node: {} }],
  ['notes_update', 'notes', { type: 'notes_update', payload: { noteId: 'n', note: 'x' } }],
  ['set_qna_filter', 'qnaFilter', { type: 'set_qna_filter', payload: {} }],
  ['set_qna_filter_config', 'qnaFilter', { type: 'set_qna_filter_config', item: {} }],
  ['set_ads_index', 'adsRotator', { type: 'set_ads_index', payload: 1 }],
  ['set_current_tab', 'tabs', { type: 'set_current_tab', payload: {} }],
  ['set_customer_id', 'tabs', { type: 'set_customer_id', payload: '' }],
  ['CONNECTION_ARRAY', 'connectionArray', { type: 'CONNECTION_ARRAY', payload: {} }],
  ['CONNECTION_FILTER', 'connectionsFilter', { type: 'CONNECTION_FILTER', payload: true }],
];

/**
 * Catalogued types that no slice reacts to. They are used twice: to complete the catalogue check,
 * and to prove that dispatching them changes nothing.
 */
const NEVER_HANDLED = ['fetch_submenuItems', 'fetch_menu', 'fetch_itinerary_program'];

describe('dispatching', () => {
  it('covers every catalogued type: 86 constants, 87 distinct strings', () => {
    // A namespace import holds only what exists at run time, so types such as `AppAction` are
    // absent; the filter then drops any export that is not text.
    const constants = Object.values(catalogue).filter((v) => typeof v === 'string');
    expect(constants).toHaveLength(86);
    // These two types are added by hand. 86 constants plus 2 make 88 strings, and the set holds
    // 87, so exactly one string occurs twice among them.
    const strings = new Set([...constants, 'FETCH_ATTENDEE', 'SET_SESSION']);
    expect(strings.size).toBe(87);
    // Equality works in both directions: a new constant without a row fails, and so does a row
    // whose type is not in the catalogue. The 84 handled types and the 3 unhandled ones make up
    // the 87.
    expect(new Set([...handled.map(([type]) => type), ...NEVER_HANDLED])).toEqual(strings);
  });

  // Each row is spread over the arguments, and the title takes the first two, type and slice. Rows
  // without a fourth element get an empty preparation.
  it.each(handled)(
    '%s gives %s a new value and leaves every other slice',
    (_t, slice, action, prep = []) => {
      // Taken after the preparation, so changes made by those actions do not count as the effect
      // of the action under test.
      const before = run(initial(), ...prep);
      const after = rootReducer(before, action);
      for (const key of SLICE_ORDER as (keyof RootState)[]) {
        // For objects a new reference is enough, so an empty payload passes although the content
        // is equal. For plain values the value itself has to differ, which is why `creditGroup`
        // and `connectionsFilter`, both false at the start, are sent true.
        if (key === slice) expect(after[key]).not.toBe(before[key]);
        else expect(after[key]).toBe(before[key]);
      }
    },
  );

  // Besides the unhandled types, the rows hold near misses of real ones: "has_internet" against
  // "has_Internet", or "SET_POSTHASH " with a trailing space. They show that types match exactly,
  // with no folding of case and no trimming.
  it.each([
    ...NEVER_HANDLED,
    'has_internet',
    'HAS_INTERNET',
    'chat_socket',
    'set_session',
    'Fetch_Sessions',
    'SET_POSTHASH ',
    'no_such_type',
  ])('%s leaves the whole state as it was', (type) => {
    // Starts from a state with a user set, so a reducer that fell back to its initial value would
    // be noticed.
    const before = run(initial(), { type: 'set_user', payload: { uuid: 'u' } });
    // `payload`, `item` and `value` are all filled, so a slice that did react would find data in
    // whichever of them it reads. The comparison is on the root object, which must itself be
    // returned unchanged, not rebuilt from unchanged slices.
    expect(rootReducer(before, { type, payload: { x: 1 }, item: {}, value: 'v' })).toBe(before);
  });

  // Every row pairs a handled type with data its slice cannot use: a missing or null payload, the
  // wrong shape, a missing id, or data in the wrong field, as when `push_ads` gets `payload`
  // instead of `value`.
  it.each<[string, AppAction]>([
    [
      'SET_SESSION whose contacts is not a list',
      { type: 'SET_SESSION', payload: { sessions: [], contacts: 'x' } },
    ],
    ['SET_SESSION without payload', { type: 'SET_SESSION' }],
    ['FETCH_ATTENDEE without data', { type: 'FETCH_ATTENDEE', payload: { uri: 'a' } }],
    ['fetch_sessions with a list', { type: 'fetch_sessions', payload: [1] }],
    ['fetch_conversations without payload', { type: 'fetch_conversations' }],
    ['push_message without conversation id', { type: 'push_message', payload: { body: 'hi' } }],
    ['put_conversation without payload', { type: 'put_conversation' }],
    ['push_nack with a record', { type: 'push_nack', payload: { id: 'c' } }],
    ['set_social with text', { type: 'set_social', payload: 'x' }],
    [
      'push_social for a feed not held',
      { type: 'push_social', payload: { key: 'nope', post: { CommentID: 1 }, newPost: true } },
    ],
    ['push_social without post', { type: 'push_social', payload: { key: 'feed', newPost: true } }],
    ['fetch_game_task with a record', { type: 'fetch_game_task', payload: { tasks: [] } }],
    ['fetch_game_config without payload', { type: 'fetch_game_config' }],
    ['fetch_game_task_completed without data', { type: 'fetch_game_task_completed', payload: {} }],
    ['leaderboard_fetched without payload', { type: 'leaderboard_fetched' }],
    [
      'check_and_call_python_worker refused',
      { type: 'check_and_call_python_worker', payload: { success: false } },
    ],
    ['check_and_call_python_worker without payload', { type: 'check_and_call_python_worker' }],
    ['update_statuses without uuid', { type: 'update_statuses', payload: { status: 'x' } }],
    ['notes_update without note id', { type: 'notes_update', payload: { note: 'x' } }],
    ['set_active_conference with text', { type: 'set_active_conference', payload: 'x' }],
    ['fetch_user with null', { type: 'fetch_user', payload: null }],
    ['set_session_filter with null', { type: 'set_session_filter', payload: null }],
    ['set_favourites with a list', { type: 'set_favourites', payload: [] }],
    [
      'remove_from_session_filter of an absent key',
      { type: 'remove_from_session_filter', item: { key: 'room', value: 'A' } },
    ],
    ['add_to_session_filter without key', { type: 'add_to_session_filter', item: { value: 'A' } }],
    ['push_ads without value', { type: 'push_ads', payload: 'k' }],
    ['set_connected without payload', { type: 'set_connected' }],
  ])('%s changes nothing', (_name, action) => {
    // With "feed" in place, the two `push_social` rows are turned down for their own reasons, an
    // unknown feed name and a missing post, and not because the slice holds no feeds at all.
    const before = run(initial(), bucketPrep);
    // Run once on its own so that an exception is reported as such; the call below then repeats
    // the action on the same state, which works because reducers leave their input untouched.
    expect(() => rootReducer(before, action)).not.toThrow();
    expect(rootReducer(before, action)).toBe(before);
  });

  // The exception to the rows above: a bad payload may not be ignored entirely here, since the
  // loading flag would then stay on.
  it('fetch_social with a malformed payload still ends loading', () => {
    // Loading is off at the start, so it is switched on first; otherwise a reducer that ignored
    // the action would pass.
    const before = run(initial(), { type: 'social_loading', payload: true });
    const after = rootReducer(before, { type: 'fetch_social', payload: 'x' });
    // Spreading the earlier slice also checks that the posts and hashes already held survive, with
    // the flag as the only difference.
    expect(after.socialFeed).toEqual({ ...before.socialFeed, loading: false });
  });
});
