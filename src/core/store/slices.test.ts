/*
 * Runs lists of actions through the root reducer and compares the slice they end in, so the action
 * types, the slice keys and the reducers are tested together. Tables pair a list of actions with
 * the expected content, which `toEqual` compares. Where a reducer must hand back the object it
 * already held, `toBe` checks identity, since a new object would look like a change to whatever
 * reads the store. The last group feeds in ids that are also names on `Object.prototype`.
 */
import type { AppAction } from '../actions/types';
import { rootReducer, type RootState } from './rootReducer';
import { socialFeed } from './socialFeed';

/**
 * Folds the actions, in order, over the state that the slices' own defaults give. With no actions
 * it returns that initial state, which the reset case compares against.
 */
const run = (...actions: AppAction[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }));

/**
 * Serves as both the payload and the expected record, so its row fails if `appdir` from the
 * earlier record is left behind.
 */
const PLACEHOLDER = {
  menu: [[], []],
  primaryBackground: '#fff',
  source_hex: '000',
  homeLayout: [],
  eventSlug: null,
};

describe('event and user', () => {
  // The first two rows differ in what happens to the old record: the merge keeps `appdir`,
  // overwrites `colour` and adds `timezone`, while the fetch leaves nothing of the old record.
  it.each<[string, AppAction[], unknown]>([
    [
      'set_active_conference merges over the old record',
      [
        { type: 'set_active_conference', payload: { appdir: 'olma', colour: 'red' } },
        { type: 'set_active_conference', payload: { colour: 'blue', timezone: 'UTC' } },
      ],
      { appdir: 'olma', colour: 'blue', timezone: 'UTC' },
    ],
    [
      'fetch_active_conference replaces it',
      [
        { type: 'set_active_conference', payload: { appdir: 'olma' } },
        { type: 'fetch_active_conference', payload: { source_hex: 'ab' } },
      ],
      { source_hex: 'ab' },
    ],
    [
      'delete_active_conference puts the placeholder',
      [
        { type: 'set_active_conference', payload: { appdir: 'olma' } },
        { type: 'delete_active_conference', payload: PLACEHOLDER },
      ],
      PLACEHOLDER,
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(...actions).activeConference).toEqual(expected);
  });

  // Two separate actions each write one field into the user record, and `uuid` has to survive
  // both.
  it('sets the unsent message fields on the user record', () => {
    const state = run(
      { type: 'set_user', payload: { uuid: 'u1' } },
      { type: 'set_new_messages', payload: true },
      { type: 'set_new_messages_total', payload: 4 },
    );
    expect(state.user).toEqual({ uuid: 'u1', hasNewMessages: true, totalNewMessages: 4 });
  });
});

describe('program store', () => {
  const contact = (uuid: string, name: string) => ({ uuid, Firstname: name });

  // Contact `a` is already stored as Old and comes again as New with the item that names it. The
  // people must be merged before the items, or the author entry would be filled with the old name.
  it('SET_SESSION merges items and people and lays contacts over author entries', () => {
    const state = run(
      {
        type: 'fetch_sessions',
        payload: { sessions: { s0: { _id: 's0' } }, contacts: { a: contact('a', 'Old') }, x: 1 },
      },
      {
        type: 'SET_SESSION',
        payload: {
          sessions: [
            {
              _id: 's1',
              author_array: [{ contact_uuid: 'a', role: 'speaker' }, { contact_uuid: 'zz' }],
            },
          ],
          contacts: [contact('a', 'New'), contact('b', 'Bea')],
        },
      },
    );
    // The entry for `a` keeps its own `role` and gains the contact's fields, while `zz` has no
    // contact and stays as it came. The missing chair list becomes an empty one. `x` and `s0` are
    // untouched, and only `s1` gets a status, because `s0` did not come through the lazy load.
    expect(state.sessions).toEqual({
      x: 1,
      sessions: {
        s0: { _id: 's0' },
        s1: {
          _id: 's1',
          author_array: [
            { contact_uuid: 'a', role: 'speaker', uuid: 'a', Firstname: 'New' },
            { contact_uuid: 'zz' },
          ],
          session_chair_array: [],
        },
      },
      contacts: { a: contact('a', 'New'), b: contact('b', 'Bea') },
      sessionStatus: { s1: true },
    });
  });

  // The merge goes one level deep: `data.attendee` replaces the whole attendee map, so `old`
  // disappears, while `sessions`, which the payload lacks, stays.
  it('FETCH_ATTENDEE lays the attendee set over the store and marks it loaded', () => {
    const state = run(
      { type: 'fetch_sessions', payload: { sessions: {}, attendee: { old: {} } } },
      {
        type: 'FETCH_ATTENDEE',
        payload: { data: { attendee: { u: {} }, attendee_filters: {} }, uri: 'att.json' },
      },
    );
    expect(state.sessions).toEqual({
      sessions: {},
      attendee: { u: {} },
      attendee_filters: {},
      attendeeLoaded: true,
      lastURI: 'att.json',
    });
  });

  // The loaded mark lives in the same slice as the program, so emptying the program clears it too,
  // and `selectAttendeeLoaded` reads false again.
  it('fetch_sessions {} empties the store, attendeeLoaded included', () => {
    const state = run(
      { type: 'FETCH_ATTENDEE', payload: { data: { attendee: {} }, uri: 'a' } },
      { type: 'fetch_sessions', payload: {} },
    );
    expect(state.sessions).toEqual({});
  });
});

describe('conversations', () => {
  // Counts are kept per conversation id, and a first push starts from nothing. Clearing leaves the
  // key in place with 0 instead of removing it, so `{}` would fail the second row.
  it.each<[string, AppAction[], unknown]>([
    [
      'push_nack twice then clear_nack',
      [
        { type: 'push_nack', payload: 'c1' },
        { type: 'push_nack', payload: 'c1' },
      ],
      { c1: 2 },
    ],
    [
      'clear_nack sets the count to 0',
      [
        { type: 'push_nack', payload: 'c1' },
        { type: 'push_nack', payload: 'c1' },
        { type: 'clear_nack', payload: 'c1' },
      ],
      { c1: 0 },
    ],
  ])('%s', (_name, actions, unread) => {
    expect(run(...actions).conversations.unread).toEqual(unread);
  });

  // Nothing has been fetched here, so the first push has to create the list for `c1` and the
  // second has to append to it. The other two maps come out empty, not undefined.
  it('push_message on a slice never loaded starts the maps and the list', () => {
    const m1 = { conversationid: 'c1', body: 'hi' };
    const m2 = { conversationid: 'c1', body: 'there' };
    const state = run({ type: 'push_message', payload: m1 }, { type: 'push_message', payload: m2 });
    expect(state.conversations).toEqual({
      conversations: {},
      unread: {},
      messages: { c1: [m1, m2] },
    });
  });

  // The fetched payload has no `conversations` map, so storing `c9` has to start one.
  it('put_conversation stores by _id and keeps untouched maps', () => {
    const before = run({ type: 'fetch_conversations', payload: { unread: {}, messages: {} } });
    const after = rootReducer(before, { type: 'put_conversation', payload: { _id: 'c9' } });
    expect(after.conversations.conversations).toEqual({ c9: { _id: 'c9' } });
    // Compared by identity: replacing `messages` with an equal copy would fail here, though its
    // content would be the same.
    expect(after.conversations.messages).toBe(before.conversations.messages);
  });
});

describe('ads', () => {
  // These actions carry their data in `value` instead of `payload`. The last row sends both with
  // different content to prove which one is read. In the first row the whole text is one key,
  // counted from nothing to 1 and then to 2.
  it.each<[string, AppAction[], unknown]>([
    [
      'push_ads twice counts 2',
      [
        { type: 'push_ads', value: 'b.png&screen-home' },
        { type: 'push_ads', value: 'b.png&screen-home' },
      ],
      { 'b.png&screen-home': 2 },
    ],
    [
      'set_ads {} empties the counts',
      [
        { type: 'push_ads', value: 'k' },
        { type: 'set_ads', value: {} },
      ],
      {},
    ],
    [
      'set_ads reads value, not payload',
      [{ type: 'set_ads', value: { k: 3 }, payload: { other: 1 } }],
      { k: 3 },
    ],
  ])('%s', (_name, actions, ads) => {
    expect(run(...actions).adsLog.ads).toEqual(ads);
  });
});

describe('game', () => {
  // A successful credit as the action delivers it, always for task `t1`. Its `sourceHex` and
  // `conferenceId` are stored as `source_hex` and `conference_id` in the completion entry.
  const win = (points: number) => ({
    type: 'check_and_call_python_worker',
    payload: {
      success: true,
      mongoTaskId: 't1',
      uuid: 'u',
      sourceHex: 'ab',
      conferenceId: 7,
      points,
    },
  });

  // Completions are matched on the task id, so the second credit raises `times_redeemed` from 1 to
  // 2 instead of adding an entry.
  it('a second credit of the same task gives one entry redeemed twice', () => {
    const state = run(win(5), win(10));
    expect(state.gameInfo.tasksCompleted).toEqual([
      { uuid: 'u', source_hex: 'ab', conference_id: 7, mongoTaskId: 't1', times_redeemed: 2 },
    ]);
    // The points are those of the latest credit, not a sum: 5 and then 10 gives 10, not 15.
    expect(state.gameInfo.statusUpdate).toEqual({ latestPoints: 10 });
  });

  // A loaded completion may hold its task id as text or wrapped in `$oid`, while the credit sends
  // plain text. Both forms have to match, or the credit would add a second entry for the same
  // task.
  it.each<[string, unknown]>([
    ['as text', 't1'],
    ['as {$oid}', { $oid: 't1' }],
  ])('a credit counts on the completion whose task id is given %s', (_name, mongoTaskId) => {
    const loaded = run(
      {
        type: 'fetch_game_task_completed',
        payload: {
          data: [
            { mongoTaskId: 'other', times_redeemed: 4 },
            { mongoTaskId, times_redeemed: 1 },
          ],
        },
      },
      win(5),
    );
    // Only the matching entry goes from 1 to 2. The other one keeps its 4, and the matched entry
    // keeps its id in the form it was loaded with.
    expect(loaded.gameInfo.tasksCompleted).toEqual([
      { mongoTaskId: 'other', times_redeemed: 4 },
      { mongoTaskId, times_redeemed: 2 },
    ]);
  });

  // The state already holds one credit, so a refusal that cleared or recounted anything would
  // show. The slice must come back as the same object.
  it('a refused credit changes nothing', () => {
    const before = run(win(5));
    const after = rootReducer(before, {
      type: 'check_and_call_python_worker',
      payload: { success: false },
    });
    expect(after.gameInfo).toBe(before.gameInfo);
  });

  // The reducer picks named fields instead of copying the task, so a field that screens newly need
  // has to be added both there and to this list. Sorting both sides leaves key order out of the
  // comparison.
  it('fetch_game_task keeps exactly the ten task fields', () => {
    const task = {
      model: { type: 'menu' },
      _id: 'x',
      taskId: 'mobile_custom_menu_click',
      label: 'Click',
      group: 'g',
      points: 5,
      redeem_times: 1,
      type: 't',
      conference_id: 7,
      source_hex: 'ab',
      secret: 'dropped',
      createdAt: 'dropped',
    };
    const { gameInfo } = run({ type: 'fetch_game_task', payload: [task] });
    expect(Object.keys(gameInfo.tasks[0]).sort()).toEqual(
      [
        'model',
        '_id',
        'taskId',
        'label',
        'group',
        'points',
        'redeem_times',
        'type',
        'conference_id',
        'source_hex',
      ].sort(),
    );
    expect(gameInfo.tasksFetched).toBe(true);
  });

  // The payload is a list, but a single object is stored. An empty list still sets
  // `configurationFetched`, which tells a finished fetch without a configuration from one that has
  // not run.
  it.each<[string, unknown, unknown]>([
    ['an empty list gives {}', [], {}],
    [
      'a list gives its first element',
      [{ general_config: {} }, { other: 1 }],
      { general_config: {} },
    ],
  ])('fetch_game_config: %s', (_name, payload, configuration) => {
    const { gameInfo } = run({ type: 'fetch_game_config', payload });
    expect(gameInfo.configuration).toEqual(configuration);
    expect(gameInfo.configurationFetched).toBe(true);
  });

  // The row with `tasks` shows that the payload is not taken as the new state: a reset that stored
  // it would end up with `[1]` as its tasks.
  it.each(['', null, { tasks: [1] }, undefined])(
    'reset_game restores the initial state whatever its payload (%j)',
    (payload) => {
      const initial = run().gameInfo;
      // A credit and a task list are put in first, so the reset has completions, points, tasks and
      // a fetched mark to undo.
      const state = run(win(5), { type: 'fetch_game_task', payload: [{}] }, {
        type: 'reset_game',
        payload,
      } as AppAction);
      expect(state.gameInfo).toEqual(initial);
    },
  );
});

describe('program filters', () => {
  // The flag is left off the item unless the caller passes one, so the rows can tell a record with
  // `booleanValue` from one without it.
  const add = (key: string, value: string, booleanValue?: boolean): AppAction => ({
    type: 'add_to_session_filter',
    item: booleanValue === undefined ? { key, value } : { key, value, booleanValue },
  });
  const remove = (key: string, value: string): AppAction => ({
    type: 'remove_from_session_filter',
    item: { key, value },
  });

  // Values form a list that may hold duplicates. Removing `A` from A, B, A takes the first one and
  // leaves B, A. Once the list is empty the key itself goes, so a filter with no values leaves no
  // empty record behind.
  it.each<[string, AppAction[], unknown]>([
    ['add appends to a new key', [add('track', 'A')], { items: ['A'] }],
    [
      'add keeps booleanValue',
      [add('track', 'A'), add('track', 'B', true)],
      { items: ['A', 'B'], booleanValue: true },
    ],
    [
      'remove takes the first occurrence',
      [add('track', 'A'), add('track', 'B'), add('track', 'A'), remove('track', 'A')],
      { items: ['B', 'A'] },
    ],
    [
      'remove of the last value drops the key',
      [add('track', 'A'), remove('track', 'A')],
      undefined,
    ],
  ])('%s', (_name, actions, record) => {
    expect(run(...actions).sessionFilter.track).toEqual(record);
  });

  // Both filters could hold the key `room`, so the session filter is checked as well, to show that
  // the advanced actions do not reach it.
  it('advanced filter add/remove act on their own slice', () => {
    const state = run(
      { type: 'add_to_advanced_filter', item: { key: 'room', value: 'Hall 1' } },
      { type: 'add_to_advanced_filter', item: { key: 'room', value: 'Hall 2' } },
      { type: 'remove_from_advanced_filter', item: { key: 'room', value: 'Hall 1' } },
    );
    expect(state.advancedFilter).toEqual({ room: { items: ['Hall 2'] } });
    expect(state.sessionFilter.room).toBeUndefined();
  });

  // `false` is a value in its own right here: it has to be held as it is, not dropped as if the
  // payload were missing.
  it.each<[string, unknown]>([
    ['false', false],
    ['a list', ['s1', 's2']],
  ])('set_filtered_session_list with %s holds it', (_name, payload) => {
    expect(
      run({ type: 'set_filtered_session_list', payload }).sessionFilter.filteredSessionList,
    ).toEqual(payload);
  });

  // The first two actions also carry a `payload` of `x`, which would turn up in the result if the
  // reducer read the wrong field. The third column names the slice in the root state where the
  // configuration should land.
  it.each<[string, AppAction, string, unknown]>([
    [
      'set_filter_config reads item',
      { type: 'set_filter_config', item: { a: 1 }, payload: 'x' },
      'sessionFilter',
      { a: 1 },
    ],
    [
      'set_qna_filter_config reads item',
      { type: 'set_qna_filter_config', item: { b: 2 }, payload: 'x' },
      'qnaFilter',
      { b: 2 },
    ],
    [
      'set_attendee_config reads item',
      { type: 'set_attendee_config', item: { c: 3 } },
      'attendeeFilter',
      { c: 3 },
    ],
  ])('%s', (_name, action, slice, config) => {
    expect(
      (run(action)[slice as keyof RootState] as { filterConfig: unknown }).filterConfig,
    ).toEqual(config);
  });

  // The second check needs a new outer object, so adding a key to the caller's filter later does
  // not alter the store. Whether the nested lists are shared is not checked.
  it('set_attendee_filter stores a copy of the payload', () => {
    const filter = { badges: { items: ['b1'] } };
    const state = run({ type: 'set_attendee_filter', payload: filter });
    expect(state.attendeeFilter.filterApplied).toEqual(filter);
    expect(state.attendeeFilter.filterApplied).not.toBe(filter);
  });
});

describe('tweets', () => {
  // Success and failure both start from the same `loading` state, which works because applying an
  // action leaves the earlier state as it was.
  it('success stores the data and ends loading; failure without data ends loading', () => {
    const loading = run({ type: 'fetch_tweets' });
    expect(loading.tweets.isLoading).toBe(true);
    const ok = rootReducer(loading, {
      type: 'fetch_tweets_success',
      payload: { data: [{ id: 1 }] },
    });
    expect(ok.tweets).toEqual({ tweets: [{ id: 1 }], twitterUserDetails: [], isLoading: false });
    expect(rootReducer(loading, { type: 'fetch_tweets_failure' }).tweets.isLoading).toBe(false);
  });
});

describe('social feed', () => {
  // Comment ids are text; integer-like keys would be ordered numerically by any JS object.
  const post = (id: string, extra = {}) => ({ CommentID: id, ParentCommentID: 0, ...extra });
  // `p1` is built twice on purpose: the objects in `post` and `allData` have equal content but
  // separate identities, so the `toBe` checks further down can tell which map a record was taken
  // from.
  const stored = {
    conference_9: { post: { p1: post('p1') }, comments: {}, allData: { p1: post('p1') } },
    other: { post: {}, comments: {}, allData: {} },
  };
  const withFeed = (...actions: AppAction[]) =>
    run({ type: 'set_social', payload: stored }, ...actions).socialFeed;

  // What counts is whether the fetched bucket has a `post` key. Without one the stored `p1`
  // survives, while an empty `post` replaces it with nothing. `comments` and `allData` are taken
  // from the fetched bucket in both rows.
  it.each<[string, unknown, unknown]>([
    [
      'a bucket without posts keeps the stored posts of its key',
      { conference_9: { comments: { p2: post('p2') }, allData: {} } },
      { post: { p1: post('p1') }, comments: { p2: post('p2') }, allData: {} },
    ],
    [
      'a bucket with posts replaces the stored one',
      { conference_9: { post: {}, comments: {}, allData: {} } },
      { post: {}, comments: {}, allData: {} },
    ],
  ])('fetch_social: %s', (_name, payload, bucket) => {
    const feed = withFeed(
      { type: 'social_loading', payload: true },
      { type: 'fetch_social', payload },
    );
    expect(feed.postList.conference_9).toEqual(bucket);
    expect(feed.loading).toBe(false);
    // A feed that the payload does not name keeps its very object, so a fetch for one feed is no
    // change for another.
    expect(feed.postList.other).toBe(stored.other);
  });

  // There are no stored posts to carry over for `page_3`, so the bucket goes in without any being
  // made up.
  it('fetch_social stores a key not held yet as it came', () => {
    const bucket = { comments: {}, allData: {} };
    expect(withFeed({ type: 'fetch_social', payload: { page_3: bucket } }).postList.page_3).toEqual(
      bucket,
    );
  });

  const push = (p: object): AppAction => ({
    type: 'push_social',
    payload: { key: 'conference_9', ...p },
  });
  // Turns a map into its list of keys. `toEqual` ignores key order in objects but not in arrays,
  // and the order of the keys is what puts the newest record first.
  const ids = (map: object | undefined) => Object.keys(map ?? {});

  // `newPost` and `comment` decide which map is touched besides `allData`. The last two rows both
  // delete `p1`: without `comment` it leaves `post`, with it `post` keeps `p1`. In both cases
  // `allData` loses the record.
  it.each<[string, AppAction, Record<string, string[]>]>([
    [
      'a new post goes first',
      push({ post: post('p3'), newPost: true }),
      { post: ['p3', 'p1'], comments: [], allData: ['p3', 'p1'] },
    ],
    [
      'a reply goes into comments',
      push({ post: post('p4', { ParentCommentID: 'p1' }), newPost: false }),
      { post: ['p1'], comments: ['p4'], allData: ['p4', 'p1'] },
    ],
    [
      'deleting a post',
      push({ post: post('p1'), deletePost: true }),
      { post: [], comments: [], allData: [] },
    ],
    [
      'deleting a reply only touches comments',
      push({ post: post('p1'), deletePost: true, comment: true }),
      { post: ['p1'], comments: [], allData: [] },
    ],
  ])('push_social: %s', (_name, action, expected) => {
    const bucket = withFeed(action).postList.conference_9;
    expect({
      post: ids(bucket.post),
      comments: ids(bucket.comments),
      allData: ids(bucket.allData),
    }).toEqual(expected);
  });

  // After `p3` the order is p3, p1, and pushing `p1` again moves it to the front. The pushed copy
  // differs in `body`, but the record already held wins and the copy is discarded.
  it('push_social of a known record keeps the stored object, moved to the front of each map', () => {
    const copy = post('p1', { body: 'copy' });
    const bucket = withFeed(
      push({ post: post('p3'), newPost: true }),
      push({ post: copy, newPost: true }),
    ).postList.conference_9;
    expect(ids(bucket.post)).toEqual(['p1', 'p3']);
    expect(ids(bucket.allData)).toEqual(['p1', 'p3']);
    expect(bucket.post?.p1).toBe(stored.conference_9.post.p1);
    // The object from `post` is also put into `allData`, in place of the equal but separate one
    // that was there.
    expect(bucket.allData?.p1).toBe(stored.conference_9.post.p1);
  });

  // With no `newPost` the record is filed under `comments`, which does not hold `p1` yet, so the
  // object is taken from `allData`. The one in `post` is not used, although it has the same id.
  it('push_social of a record held only in allData files that same object', () => {
    const bucket = withFeed(push({ post: post('p1', { body: 'copy' }) })).postList.conference_9;
    expect(bucket.comments?.p1).toBe(stored.conference_9.allData.p1);
    expect(bucket.allData?.p1).toBe(stored.conference_9.allData.p1);
  });

  // Calls the slice reducer directly and expects the same object back, so a push to `page_1` must
  // not start a bucket for it.
  it('push_social to a feed not held changes nothing', () => {
    const before = withFeed();
    expect(socialFeed(before, push({ key: 'page_1', post: post('p9'), newPost: true }))).toBe(
      before,
    );
  });
});

describe('notes, tabs and statuses', () => {
  // Each row states the full content of its slice, so a stray extra field with a value would fail
  // it. In the first row `note` is stored as `text` under the note id. In the status row `b` goes
  // from away to online while `a` stays. The two tab actions write separate fields of one slice.
  it.each<[string, AppAction[], string, unknown]>([
    [
      'notes_update adds to a missing map',
      [
        {
          type: 'notes_update',
          payload: { noteId: 'h1', note: 'Bring slides', anchor: { session_id: 3 } },
        },
      ],
      'notes',
      { notes: { h1: { text: 'Bring slides', anchor: { session_id: 3 } } } },
    ],
    [
      'fetch_all_notes_success reads node',
      [{ type: 'fetch_all_notes_success', node: { h: { anchor: {}, text: 't' } } }],
      'notes',
      { notes: { h: { anchor: {}, text: 't' } } },
    ],
    [
      'push_statuses merges, update_statuses sets one',
      [
        { type: 'push_statuses', payload: { a: 'online', b: 'away' } },
        { type: 'update_statuses', payload: { uuid: 'b', status: 'online' } },
      ],
      'userStatus',
      { a: 'online', b: 'online' },
    ],
    [
      'set_current_tab and set_customer_id',
      [
        { type: 'set_current_tab', payload: { s1: 'notes' } },
        { type: 'set_customer_id', payload: 'p1' },
      ],
      'tabs',
      { sessionTab: { s1: 'notes' }, currentCustomerId: 'p1' },
    ],
  ])('%s', (_name, actions, slice, expected) => {
    expect(run(...actions)[slice as keyof RootState]).toEqual(expected);
  });
});

describe('back-end ids that name object internals', () => {
  // Every plain object answers to these names through its prototype, so a bare lookup finds
  // something even in an empty map, and assigning to `__proto__` swaps the prototype instead of
  // adding a key.
  const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
  // As a reply parses: "__proto__" becomes an own key, as any other name does.
  const parsed = <T>(value: T): T => JSON.parse(JSON.stringify(value));
  // Checks that the map still has the ordinary prototype and holds none of the names as its own
  // key. `Object.hasOwn` is needed because reading `map[name]` would find the inherited members.
  const plain = (map: unknown) => {
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    for (const name of INHERITED) expect(Object.hasOwn(map as object, name)).toBe(false);
  };

  it('SET_SESSION skips items and people under them and keeps the rest', () => {
    const items = parsed([...INHERITED, 's1'].map((_id) => ({ _id, type: 'session' })));
    const people = parsed([...INHERITED, 'u1'].map((uuid) => ({ uuid })));
    const state = run(
      { type: 'fetch_sessions', payload: { sessions: {}, contacts: {} } },
      { type: 'SET_SESSION', payload: { sessions: items, contacts: people } },
    ).sessions;
    // These are the three maps that `SET_SESSION` writes by id, so a skipped item must leave no
    // trace in the status map either.
    for (const map of [state.sessions, state.contacts, state.sessionStatus]) plain(map);
    expect(Object.keys(state.sessions!)).toEqual(['s1']);
    expect(Object.keys(state.contacts!)).toEqual(['u1']);
    // A last check outside the store: the prototype shared by all plain objects still has its own
    // `toString`.
    expect({}.toString).toBe(Object.prototype.toString);
  });

  it('the social feed keeps no bucket under them, and copying a bucket drops them', () => {
    const fetched = parsed(
      Object.fromEntries([...INHERITED, 'page_1'].map((key) => [key, { allData: {} }])),
    );
    // Has to be parsed from text: in an object literal, `"__proto__": {...}` would set the
    // prototype, and the posts map would have no such key to drop.
    const held = JSON.parse(
      '{"conference_9":{"post":{"__proto__":{"CommentID":"x"}},"allData":{}}}',
    );
    // The feed starts with a `__proto__` post, gets the inherited names as feed keys from the
    // fetch, and then a push that makes the reducer copy the `conference_9` bucket.
    const feed = run(
      { type: 'set_social', payload: held },
      { type: 'fetch_social', payload: fetched },
      {
        type: 'push_social',
        payload: { key: 'conference_9', post: { CommentID: 'p1' }, newPost: true },
      },
    ).socialFeed;
    plain(feed.postList);
    // Of the six fetched keys only `page_1` is added, after the feed that was already there.
    expect(Object.keys(feed.postList)).toEqual(['conference_9', 'page_1']);
    plain(feed.postList.conference_9.post);
    expect(Object.keys(feed.postList.conference_9.post!)).toEqual(['p1']);
  });
});
