/*
 * Pins down the bar's rules by feeding plain configurations, store slices and navigation states to
 * the model's functions and comparing what they return. Nothing is rendered and no store is built,
 * so a case is just a row of input and expected output. The rows lean on edge values such as 0,
 * '0', null and empty records, because the rules differ on whether such a value counts as present.
 */
import type { ReachabilityState } from '../../platform/reachability';
import {
  ADDITIONAL_HALL,
  buildMiddleItems,
  canEnable,
  currentRoute,
  currentTabRoute,
  hasUnread,
  homeLabel,
  isBarHidden,
  menuLabel,
  participantsGate,
  showsMiddleItems,
} from './tabBarModel';

/**
 * Shared by several rows and compared by identity further down, so the cases must pass this object
 * itself and not a copy.
 */
const hall = { label: 'Partner Village', href: 'https://example.org/v', openInBrowser: true };

describe('the middle items', () => {
  // Cutting the items down to key and name checks order, presence and label in one comparison;
  // routes and the hall record have their own case below.
  const names = (config: Record<string, unknown>) =>
    buildMiddleItems(config).map((i) => [i.key, i.name]);

  // The switches come as true, 1-like text or 0, since isOn decides and not strict equality. In
  // the 'Market' row the footer label is returned before the override 'Stands' is looked up, while
  // Program has no footer label and takes 'Agenda'. In the row with an empty hall record, {} still
  // counts as a hall and removes the exhibit hall, but its missing label falls back to 'Exhibit
  // Hall'.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'an event with an exhibit hall',
      { conferenceid: 5, enable_exhibitor: true },
      [
        ['exhibitHall', 'Exhibit Hall'],
        ['program', 'Program'],
        ['participants', 'Participants'],
      ],
    ],
    [
      'a custom hall replaces the exhibit hall, first',
      { enable_exhibitor: true, custom_exibitor_bottom_menu: hall },
      [
        ['customExhibHall', 'Partner Village'],
        ['program', 'Program'],
        ['participants', 'Participants'],
      ],
    ],
    [
      'a custom hall without the exhibitor switch',
      { custom_exibitor_bottom_menu: hall },
      [
        ['customExhibHall', 'Partner Village'],
        ['program', 'Program'],
        ['participants', 'Participants'],
      ],
    ],
    [
      'neither hall',
      { enable_exhibitor: 0 },
      [
        ['program', 'Program'],
        ['participants', 'Participants'],
      ],
    ],
    [
      'the footer label wins over the language override',
      {
        enable_exhibitor: '1',
        exhibitor_hall_config: { main_hall_config: { footer_menu_label: 'Market' } },
        app_language_overwrite: { exhibitorMobileBottom: 'Stands', programMobileBottom: 'Agenda' },
      },
      [
        ['exhibitHall', 'Market'],
        ['program', 'Agenda'],
        ['participants', 'Participants'],
      ],
    ],
    [
      'the language override of the hall, without a footer label',
      {
        enable_exhibitor: true,
        app_language_overwrite: {
          exhibitorMobileBottom: 'Stands',
          participantMobileBottom: 'People',
        },
      },
      [
        ['exhibitHall', 'Stands'],
        ['program', 'Program'],
        ['participants', 'People'],
      ],
    ],
    [
      'a hidden directory',
      { participant_directory_settings: { hide_participant_directory: true } },
      [['program', 'Program']],
    ],
    [
      'a custom hall without a label is still named',
      { custom_exibitor_bottom_menu: {} },
      [
        ['customExhibHall', 'Exhibit Hall'],
        ['program', 'Program'],
        ['participants', 'Participants'],
      ],
    ],
  ])('%s', (_name, config, expected) => {
    expect(names(config)).toEqual(expected);
  });

  it('keeps the custom hall record and the routes the items stand for', () => {
    // The custom hall stands for the same route as the exhibit hall it replaces, so ExhibitorsView
    // comes first here although enable_exhibitor is not set.
    const items = buildMiddleItems({ custom_exibitor_bottom_menu: hall });
    expect(items.map((i) => i.navigationScreen)).toEqual([
      'ExhibitorsView',
      'SessionListView',
      'SpeakersView',
    ]);
    // Identity matters more than equality here: the press handler later reads href, label and
    // openInBrowser from this record, so the item has to carry it whole.
    expect(items[0].config).toBe(hall);
  });

  // The id must be above zero once turned into a number: '12' becomes 12 and passes, while 'x'
  // becomes NaN, which is not greater than 0 and so hides the items without a check of its own.
  it.each<[unknown, boolean]>([
    [5, true],
    ['12', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['x', false],
  ])('conferenceid %j shows the middle items: %s', (conferenceid, shown) => {
    // The cast lets the table pass values that the configuration type would not accept.
    expect(showsMiddleItems({ conferenceid } as never)).toBe(shown);
  });

  it('labels Menu and Home, with their overrides', () => {
    // An empty override counts as none, so Home keeps its default while Menu takes 'More'.
    const config = { app_language_overwrite: { menuMobileBottom: 'More', homeMobileBottom: '' } };
    expect([menuLabel(config), homeLabel(config)]).toEqual(['More', 'Home']);
    expect([menuLabel({}), homeLabel({})]).toEqual(['Menu', 'Home']);
  });
});

describe('enabling', () => {
  const online: ReachabilityState = { type: 'wifi', isConnected: true, isInternetReachable: true };
  const offline: ReachabilityState = {
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
  };
  // With null in both fields reachability is neither confirmed nor denied. The rule asks whether
  // the internet is known to be reachable, so this state must behave like offline.
  const unknown: ReachabilityState = {
    type: 'unknown',
    isConnected: null,
    isInternetReachable: null,
  };
  // The nesting is deliberate: canEnable receives the whole slice and looks for a record under its
  // sessions key, so passing the inner map alone would read as no program.
  const program = { sessions: { s1: { _id: 's1' } } };
  const config = { conferenceid: 5 };

  // Two ways lead to true. With conferenceid 5 the feed key is conference_5, and a post map there
  // is enough even when empty; conference_6 or an entry without post does not count. Failing that,
  // a stored program helps only while the internet is not known to be reachable, which is why the
  // first row stays false though its program is loaded.
  it.each<[string, unknown, unknown, ReachabilityState, boolean]>([
    ['online, program loaded, no feed yet', {}, program, online, false],
    ['the conference feed with posts', { conference_5: { post: { p: {} } } }, {}, online, true],
    [
      'the conference feed with an empty post map',
      { conference_5: { post: {} } },
      {},
      online,
      true,
    ],
    ['a feed entry without a post map', { conference_5: { comments: {} } }, {}, online, false],
    ['another event’s feed', { conference_6: { post: {} } }, program, online, false],
    ['offline with a stored program', {}, program, offline, true],
    ['reachability unknown with a stored program', {}, program, unknown, true],
    ['offline without a program', {}, {}, offline, false],
  ])('%s → %s', (_name, postList, sessions, reachability, expected) => {
    expect(canEnable({ config, postList, sessions, reachability })).toBe(expected);
  });

  it('a membership event waits for its own feed entry', () => {
    // An id of 0 still makes a key, conference_0. Being online with no sessions shuts off the
    // stored-program way, so the result rests on the feed entry alone.
    const membership = { conferenceid: 0 };
    const test = (postList: unknown) =>
      canEnable({ config: membership, postList, sessions: {}, reachability: online });
    expect([test({}), test({ conference_0: { post: {} } })]).toEqual([false, true]);
  });
});

describe('the unread dot', () => {
  // One count above zero is enough, so b: 3 lights the dot despite a: 0; a missing unread map
  // reads as nothing unread.
  it.each<[unknown, boolean]>([
    [{ unread: { a: 0, b: 3 } }, true],
    [{ unread: { a: 0 } }, false],
    [{ unread: {} }, false],
    [{}, false],
    [undefined, false],
  ])('%j → %s', (conversations, dot) => {
    expect(hasUnread(conversations)).toBe(dot);
  });
});

describe('the current route', () => {
  // Keys e, x and y share a route name and differ only in their parameters. The hall id sits one
  // level down in x and at the top in y, where 0 still counts as an id because only undefined and
  // null mean absent.
  const routes = [
    { key: 'h', name: 'HomeView' },
    { key: 's', name: 'SessionListView' },
    { key: 'e', name: 'ExhibitorsView', params: { screen: 'ExhibitorsView' } },
    {
      key: 'x',
      name: 'ExhibitorsView',
      params: { screen: 'ExhibitorsView', params: { additionalHallID: 'b' } },
    },
    { key: 'y', name: 'ExhibitorsView', params: { additionalHallID: 0 } },
  ];

  // The history wins over the index: in the first row index 0 points at HomeView, but the last
  // entry has key s, so SessionListView is current. Without a history the index decides.
  it.each<[string, number, unknown[] | undefined, string | undefined]>([
    [
      'the newest visit',
      0,
      [
        { type: 'route', key: 'h' },
        { type: 'route', key: 's' },
      ],
      'SessionListView',
    ],
    ['the focused route without a history', 1, undefined, 'SessionListView'],
    ['the exhibitor directory', 0, [{ key: 'e' }], 'ExhibitorsView'],
    ['an additional hall, by its screen parameters', 0, [{ key: 'x' }], ADDITIONAL_HALL],
    ['an additional hall, by its own parameters', 0, [{ key: 'y' }], ADDITIONAL_HALL],
    ['no routes', 3, [], undefined],
  ])('%s', (_name, index, history, expected) => {
    // Index 3 doubles as the mark for the row with no routes, so a new row must not use it to
    // point at the fourth route.
    const state = { index, routes: index === 3 ? [] : routes, history };
    expect(currentRoute(state)).toBe(expected);
  });

  // A style may be a single record or an array, and in an array one entry with display 'none'
  // hides the bar wherever it stands.
  it.each<[unknown, boolean]>([
    [{ tabBarStyle: { display: 'none' } }, true],
    [{ tabBarStyle: [{ height: 4 }, { display: 'none' }] }, true],
    [{ tabBarStyle: { display: 'flex' } }, false],
    [undefined, false],
  ])('options %j hide the bar: %s', (options, hidden) => {
    expect(isBarHidden(options)).toBe(hidden);
  });
});

describe('the Participants gate', () => {
  const settings = (s: Record<string, unknown>) => ({ participant_directory_settings: s });
  // Signed in means having a non-empty uuid, so the guest with ReviewID 3 is still sent to login.
  // Badges are compared loosely enough for '9' to match 9. The badge rule applies to signed-in
  // users only, hence 'open' for badge 4 without a uuid; when login is required as well, that
  // check comes first and gives 'login'.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['no directory settings', {}, {}, 'open'],
    ['login required, a guest', settings({ login_required: true }), { ReviewID: 3 }, 'login'],
    [
      'login required, a user with a uuid',
      settings({ login_required: 1 }),
      { uuid: 'u', ReviewID: 0 },
      'open',
    ],
    [
      'an excluded badge',
      settings({ exclude_ribbon_access: [4, 9] }),
      { uuid: 'u', badges: ['9'] },
      'access',
    ],
    [
      'excluded badges, the user holds none',
      settings({ exclude_ribbon_access: [4] }),
      { uuid: 'u', badges: [5] },
      'open',
    ],
    [
      'excluded badges, a user without badges',
      settings({ exclude_ribbon_access: [4] }),
      { uuid: 'u' },
      'open',
    ],
    [
      'excluded badges, a user without a uuid',
      settings({ exclude_ribbon_access: [4] }),
      { badges: [4] },
      'open',
    ],
    [
      'login first, then badges',
      settings({ login_required: true, exclude_ribbon_access: [4] }),
      { badges: [4] },
      'login',
    ],
  ])('%s', (_name, config, user, gate) => {
    expect(participantsGate(config, user)).toBe(gate);
  });
});

describe('the tab shown last', () => {
  const routes = [
    { key: 'h', name: 'HomeView' },
    { key: 's', name: 'SessionListView' },
    { key: 'e', name: 'ExhibitorsView' },
  ];

  // In the last row the key 'gone' matches no route, so the lookup falls back to routes[2], the
  // ExhibitorsView. A stale history entry therefore never leaves the result empty while the index
  // is valid.
  it.each<[string, { key: string }[] | undefined, number, string]>([
    ['the last entry of the visit history', [{ key: 'h' }, { key: 'e' }], 0, 'ExhibitorsView'],
    ['the focused route without a history', undefined, 1, 'SessionListView'],
    ['the focused route when the history names no route', [{ key: 'gone' }], 2, 'ExhibitorsView'],
  ])('%s', (_case, history, index, shown) => {
    expect(currentTabRoute({ routes, index, history })).toBe(shown);
  });
});
