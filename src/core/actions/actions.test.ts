/*
 * Pins the exact actions and return values that the actions index exports. The creators return
 * tasks, which the tables build first and runTask runs later, gathering whatever is dispatched
 * into a list to compare. The program filter creators are also run by hand with bare mocks, to
 * show that they leave the state alone. The remaining groups call plain helpers directly, with no
 * store: favourite keys, the map built from favourite records, query text and sorting.
 */
import * as actions from '.';
import type { AppTask } from './task';
import type { AppAction } from './types';
import { runTask } from './testing';

describe('creators that dispatch one action', () => {
  // Shared by several rows, as is config below; the rows compare by content, so a creator must
  // pass it on with nothing added or dropped.
  const filter = { staticFilter: { items: ['My Itinerary'] } };
  const config = { day: [{ title: 'Mon', value: 'Mon' }] };
  // Each row holds a label, the task and the one action it must dispatch. The field that carries
  // the data is part of the contract and differs by action: the filter configs use item, pushAds
  // and setAds use value, and the others use payload. Two rows pass arguments that must leave no
  // trace: resetSessionListArray(['s1'], { x: 1 }) still yields payload false, and
  // deleteConference('ignored') yields the fixed blank conference with two empty menus and a null
  // eventSlug.
  const cases: [string, AppTask, AppAction][] = [
    [
      'setSessionFilter',
      actions.setSessionFilter(filter),
      { type: 'set_session_filter', payload: filter },
    ],
    [
      'setSessionSearch',
      actions.setSessionSearch('keynote'),
      { type: 'set_session_search', payload: 'keynote' },
    ],
    [
      'setSessionFilterConfig',
      actions.setSessionFilterConfig(config),
      { type: 'set_filter_config', item: config },
    ],
    [
      'addToSessionFilter',
      actions.addToSessionFilter({ key: 'track', value: 'A', booleanValue: true }),
      { type: 'add_to_session_filter', item: { key: 'track', value: 'A', booleanValue: true } },
    ],
    [
      'removeFromSessionFilter',
      actions.removeFromSessionFilter({ key: 'track', value: 'A' }),
      { type: 'remove_from_session_filter', item: { key: 'track', value: 'A' } },
    ],
    [
      'resetSessionListArray',
      actions.resetSessionListArray(['s1'], { x: 1 }),
      { type: 'set_filtered_session_list', payload: false },
    ],
    [
      'updateLastDayVisited',
      actions.updateLastDayVisited({ day: 1, section: 2, session: 3 }),
      { type: 'SET_LAST_DAY_VISITED', payload: { day: 1, section: 2, session: 3 } },
    ],
    [
      'setAttendeeFilter',
      actions.setAttendeeFilter(filter),
      { type: 'set_attendee_filter', payload: filter },
    ],
    [
      'setAttendeeSearch',
      actions.setAttendeeSearch('ann'),
      { type: 'set_attendee_search', payload: 'ann' },
    ],
    [
      'setAttendeeFilterConfig',
      actions.setAttendeeFilterConfig(config),
      { type: 'set_attendee_config', item: config },
    ],
    [
      'setExhibitorFilter',
      actions.setExhibitorFilter({ supportType: ['Gold'] }),
      { type: 'set_exhibitor_filter', payload: { supportType: ['Gold'] } },
    ],
    [
      'setExhibitorSearch',
      actions.setExhibitorSearch('acme'),
      { type: 'set_exhibitor_search', payload: 'acme' },
    ],
    [
      'setExhibitorFilterConfig',
      actions.setExhibitorFilterConfig(config),
      { type: 'set_exhibitor_config', item: config },
    ],
    [
      'setQnaFilter',
      actions.setQnaFilter({ sortBy: ['Latest'] }),
      { type: 'set_qna_filter', payload: { sortBy: ['Latest'] } },
    ],
    [
      'setQnaFilterConfig',
      actions.setQnaFilterConfig(config),
      { type: 'set_qna_filter_config', item: config },
    ],
    [
      'setSocialFilter',
      actions.setSocialFilter({ postTypes: ['image'] }),
      { type: 'set_social_filter', payload: { postTypes: ['image'] } },
    ],
    [
      'setSocialSearch',
      actions.setSocialSearch('hello'),
      { type: 'set_social_search', payload: 'hello' },
    ],
    [
      'setSocialFilterConfig',
      actions.setSocialFilterConfig(config),
      { type: 'set_social_config', item: config },
    ],
    [
      'setConnectionsFilter',
      actions.setConnectionsFilter(true),
      { type: 'CONNECTION_FILTER', payload: true },
    ],
    [
      'pushSocialPost',
      actions.pushSocialPost({
        post: { CommentID: 'c1' },
        key: 'k',
        newPost: true,
        deletePost: false,
        comment: false,
      }),
      {
        type: 'push_social',
        payload: {
          post: { CommentID: 'c1' },
          key: 'k',
          newPost: true,
          deletePost: false,
          comment: false,
        },
      },
    ],
    ['replyInfo', actions.replyInfo({}), { type: 'reply_info', payload: {} }],
    [
      'editInfo',
      actions.editInfo({ parentPost: 1, author: 2 }),
      { type: 'edit_info', payload: { parentPost: 1, author: 2 } },
    ],
    ['myPostsHash', actions.myPostsHash(['h1']), { type: 'SET_POSTHASH', payload: ['h1'] }],
    ['setCustomerId', actions.setCustomerId(''), { type: 'set_customer_id', payload: '' }],
    ['unreadNews', actions.unreadNews(3), { type: 'unreadNews', payload: { val: 3 } }],
    [
      'pushMessage',
      actions.pushMessage({ conversationid: 'c' }),
      { type: 'push_message', payload: { conversationid: 'c' } },
    ],
    [
      'putConversation',
      actions.putConversation({ _id: 'c' }),
      { type: 'put_conversation', payload: { _id: 'c' } },
    ],
    [
      'pushConversationNack',
      actions.pushConversationNack('c'),
      { type: 'push_nack', payload: 'c' },
    ],
    [
      'pushStatuses',
      actions.pushStatuses({ u: 'online' }),
      { type: 'push_statuses', payload: { u: 'online' } },
    ],
    [
      'updateStatus',
      actions.updateStatus({ uuid: 'u', status: 'away' }),
      { type: 'update_statuses', payload: { uuid: 'u', status: 'away' } },
    ],
    ['chatSocket', actions.chatSocket('socket'), { type: 'Chat_Socket', payload: 'socket' }],
    [
      'setConnectionsArray',
      actions.setConnectionsArray({ u: {} }),
      { type: 'CONNECTION_ARRAY', payload: { u: {} } },
    ],
    [
      'pushAds',
      actions.pushAds('b.png&screen-home'),
      { type: 'push_ads', value: 'b.png&screen-home' },
    ],
    ['setAds', actions.setAds({}), { type: 'set_ads', value: {} }],
    ['updateAdsIndex', actions.updateAdsIndex(2), { type: 'set_ads_index', payload: 2 }],
    [
      'setCurrentTab',
      actions.setCurrentTab({ s1: 'notes' }),
      { type: 'set_current_tab', payload: { s1: 'notes' } },
    ],
    [
      'setUserCreditGroup',
      actions.setUserCreditGroup(true),
      { type: 'user_credit_group_selected', payload: true },
    ],
    [
      'setLiveSteamTitle',
      actions.setLiveSteamTitle('Keynote'),
      { type: 'set_livestream_title', payload: 'Keynote' },
    ],
    ['hasInternet', actions.hasInternet(null), { type: 'has_Internet', payload: null }],
    [
      'setActiveConference',
      actions.setActiveConference({ appdir: 'x' }),
      { type: 'set_active_conference', payload: { appdir: 'x' } },
    ],
    [
      'deleteConference',
      actions.deleteConference('ignored'),
      {
        type: 'delete_active_conference',
        payload: {
          menu: [[], []],
          primaryBackground: '#fff',
          source_hex: '000',
          homeLayout: [],
          eventSlug: null,
        },
      },
    ],
    [
      'refresh',
      actions.refresh(1700000000000),
      { type: 'refresh', payload: { val: 1700000000000 } },
    ],
    ['resetGame', actions.resetGame(), { type: 'reset_game', payload: '' }],
  ];

  it.each(cases)('%s', (_name, task, action) => {
    // Comparing the whole list, not just its first entry, also fails a creator that dispatches
    // twice. Nothing is awaited, so the action has to be dispatched synchronously.
    expect(runTask(task).dispatched).toEqual([action]);
  });

  // These two creators must still return a runnable task, so callers can dispatch them like the
  // others even though no action follows.
  it.each([
    ['syncItinerary', actions.syncItinerary({}, {})],
    ['getFiles', actions.getFiles(1, 2, 3)],
  ])('%s does nothing and raises nothing', (_name, task) => {
    // An exception in the task would surface from runTask here, so reaching an empty list covers
    // both halves of the test name.
    expect(runTask(task).dispatched).toEqual([]);
  });
});

describe('the program filter creators', () => {
  // Here the creators get empty or missing input: an empty filter, empty search text, no arguments
  // at all, and false in place of a last visited position. Each must dispatch all the same.
  it.each([
    ['setSessionFilter', actions.setSessionFilter({})],
    ['setSessionSearch', actions.setSessionSearch('')],
    ['setSessionFilterConfig', actions.setSessionFilterConfig({})],
    ['resetSessionListArray', actions.resetSessionListArray()],
    ['updateLastDayVisited', actions.updateLastDayVisited(false)],
  ])('%s dispatches at once and reads nothing from the state', (_name, task) => {
    const dispatch = jest.fn();
    // A bare mock returns undefined, so a task that reached for a field of the state would throw
    // as well as fail the call check below.
    const getState = jest.fn();
    // The task is called with its three arguments directly, rather than through runTask, so that
    // both mocks stay visible to the checks. The third argument is undefined because these tasks
    // need nothing from it.
    task(dispatch, getState, undefined);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(getState).not.toHaveBeenCalled();
  });
});

describe('favourite keys', () => {
  // The type picks which id field is read: ab_id for an abstract, session_id for a session,
  // program_id for a program. The program row also carries session_id 1, yet its key is program_7,
  // so a stray id of another kind has no effect. An unlisted type such as poster gives an empty
  // key even with an ab_id, and so does a missing type; _id is never a fallback.
  it.each([
    [{ _id: 'x', type: 'abstract', ab_id: 5 }, 'abstract_5'],
    [{ _id: 'x', type: 'session', session_id: '12' }, 'session_12'],
    [{ _id: 'x', type: 'program', program_id: 7, session_id: 1 }, 'program_7'],
    [{ _id: 'x', type: 'poster', ab_id: 5 }, ''],
    [{ _id: 'x' }, ''],
  ])('createHashKeyForFavorite(%j) is %j', (item, key) => {
    expect(actions.createHashKeyForFavorite(item)).toBe(key);
  });

  it('createHashKey joins type and id', () => {
    // This is the same shape as the keys above, so a numeric 12 and the text '12' lead to one key.
    expect(actions.createHashKey('session', 12)).toBe('session_12');
  });

  // Records are filed under entity_type, an underscore and entity_id. In the second row the ids 3
  // and '3' both make session_3, so the later record replaces the earlier one whole and uuid
  // becomes 'b', while abstract_3 stays apart. In the third row '_' and 'proto__' join to
  // __proto__, which must be skipped without losing the record after it.
  it.each([
    ['an empty list', [], {}],
    [
      'two records with one key: the later wins',
      [
        { entity_type: 'session', entity_id: 3, uuid: 'a' },
        { entity_type: 'abstract', entity_id: 3 },
        { entity_type: 'session', entity_id: '3', uuid: 'b' },
      ],
      {
        session_3: { entity_type: 'session', entity_id: '3', uuid: 'b' },
        abstract_3: { entity_type: 'abstract', entity_id: 3 },
      },
    ],
    [
      'a key that names object internals: skipped',
      [
        { entity_type: '_', entity_id: 'proto__' },
        { entity_type: 'session', entity_id: 4 },
      ],
      { session_4: { entity_type: 'session', entity_id: 4 } },
    ],
  ])('createHash of %s', (_name, list, map) => {
    const made = actions.createHash(list);
    expect(made).toEqual(map);
    // Assigning to __proto__ on a plain object swaps its prototype instead of adding a key.
    // toEqual does not compare object types, so the prototype needs a check of its own.
    expect(Object.getPrototypeOf(made)).toBe(Object.prototype);
  });
});

describe('utilities', () => {
  // Names are encoded as well as values: in the second row the & in the name becomes %26 and the =
  // in the value becomes %3D, so neither can be taken for a separator. Numbers are written as
  // plain text, pairs keep the object's order, and an empty object gives empty text.
  it.each<[Record<string, unknown>, string]>([
    [{ a: 'x y', b: 3 }, 'a=x%20y&b=3'],
    [{ 'q&r': 'a=b', n: 1.5 }, 'q%26r=a%3Db&n=1.5'],
    [{}, ''],
  ])('encodeQueryData(%j) is %j', (data, query) => {
    expect(actions.encodeQueryData(data)).toBe(query);
  });

  it('sortByAlpha sorts the caller list itself by the key and returns it', () => {
    // Two entries share the name Abe, and the mark on the second shows whether equal names keep
    // their original order.
    const list = [{ n: 'Cleo' }, { n: 'Abe' }, { n: 'Bo' }, { n: 'Abe', second: true }];
    const sorted = actions.sortByAlpha(list, 'n');
    // toBe checks identity: the result is the caller's own array, so a caller that needs the old
    // order must copy the list first.
    expect(sorted).toBe(list);
    expect(list).toEqual([{ n: 'Abe' }, { n: 'Abe', second: true }, { n: 'Bo' }, { n: 'Cleo' }]);
  });
});
