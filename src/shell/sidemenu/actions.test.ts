/*
 * Checks what pressing a tile, a menu line or a header button does: where it navigates, whether
 * and when the drawer closes, what is logged, and which store actions and game credits follow.
 * Device, database, sync, logging, link and game modules are mocked, while the menu actions, link
 * builders and session filter actions run for real. The context builder records navigation,
 * modals, the spinner and plain store actions in one ordered list, running function tasks so that
 * their inner actions appear there too. Clicks, credits and external links are read from their
 * mocks.
 */
import {
  forgetComputedLists,
  provideFeatureServices,
  SET_FILTERED_SESSIONLIST,
  SET_LAST_DAY_VISITED,
  SET_SESSION_FILTER,
} from '../../core/actions';
import type { JsonRecord } from '../../core/store/records';
import { resetAbstractsDB } from '../../core/db/abstracts';
import { logger } from '../../core/logger';
import { eventSiteDomain, hosts } from '../../core/settings';
import { fullSync } from '../../core/sync/fullSync';
import { checkAndCallPythonWorkerSuccess } from '../../game';
import { isAndroid } from '../../platform/device';
import { openExternal } from '../../platform/linking';
import { pressHeaderAction, pressLine, pressTile, type MenuContext } from './actions';
import { buildAuthorizedLink } from './links';
import type { MenuTile } from './model';

jest.mock('../../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));
// The platform defaults to not Android; the PDF test sets it for each of its cases.
jest.mock('../../platform/device', () => ({ isAndroid: jest.fn(() => false) }));
jest.mock('../../core/db/database', () => ({ getDatabase: jest.fn(async () => 'db') }));
jest.mock('../../core/db/abstracts', () => ({ resetAbstractsDB: jest.fn(async () => undefined) }));
// Returns a plain action in place of a task, so the dispatcher records the start of a sync without
// running one.
jest.mock('../../core/sync/fullSync', () => ({ fullSync: jest.fn(() => ({ type: 'full-sync' })) }));
jest.mock('../../game', () => ({
  MOBILE_CUSTOM_MENU_CLICK: 'mobile_custom_menu_click',
  checkAndCallPythonWorkerSuccess: jest.fn((trigger) => ({ type: 'credit', trigger })),
}));

/**
 * The first menu list is empty and the second holds the entries, so the links found below prove
 * that conference id 7 selects the second. Each entry stands for one route: a bare link, an href
 * naming a screen, sign-on in the external browser, and a PDF whose SSO flag is the text 'true'.
 */
const CONFIG = {
  conferenceid: 7,
  source_hex: 'SH',
  appdir: 'fair',
  confurlid: 'fair-7',
  gamification_enabled: true,
  menu: [
    [],
    [
      { title: 'Venue', hasArgs: [{ key: 'link', value: 'https://x.org/venue' }] },
      {
        title: 'Guide',
        href: 'WebPageView',
        hasArgs: [
          { key: 'link', value: 'https://x.org/a.pdf' },
          { key: 'title', value: 'The guide' },
        ],
      },
      {
        title: 'Portal',
        hasArgs: [
          { key: 'SSO', value: true },
          { key: 'openInBrowser', value: true },
        ],
      },
      {
        title: 'Slides',
        hasArgs: [
          { key: 'link', value: 'https://x.org/s.pdf' },
          { key: 'SSO', value: 'true' },
        ],
      },
    ],
  ],
};
/**
 * The numeric badge 4 is matched against the text '4' in the directory gate cases, so the access
 * check must not depend on the two having the same type.
 */
const MEMBER = { ReviewID: 12, uuid: 'u-1', ssotoken: 'tok', badges: [4] };
const site = (path: string) => `https://fair.${eventSiteDomain}/public/fair-7${path}`;

let calls: unknown[][];
/**
 * Replaces the shared call list, so build the context before reading calls. A second context
 * within a test discards what the first one recorded.
 */
function context(config: JsonRecord = CONFIG, user: JsonRecord = MEMBER): MenuContext {
  calls = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    config,
    user,
    programItems: [{ _id: 's1' }],
    navigation: { navigate: record('navigate'), closeDrawer: record('close') },
    // Tasks are run against a recorder, so the actions they send show in `calls`.
    dispatch: function run(task: unknown): unknown {
      // A function task gets this same dispatcher and the fixed STORE, so nested tasks run as
      // well. The task itself is not recorded; only the plain actions it sends are.
      if (typeof task === 'function') return task(run, () => STORE as never, undefined);
      calls.push(['dispatch', task]);
      return task;
    },
    showLoginModal: record('login modal'),
    showAccessModal: record('access modal'),
    showBadgeModal: record('badge modal'),
    showRefreshSpinner: record('spinner'),
  };
}

// Navigation and the menu's own flags, without what was sent to the store.
const moves = () => calls.filter(([name]) => name !== 'dispatch');
/**
 * Reads the first argument of each logger call, in call order; the helper below does the same for
 * the game triggers.
 */
const logged = () => (logger as jest.Mock).mock.calls.map(([event]) => event);
const credited = () => (checkAndCallPythonWorkerSuccess as jest.Mock).mock.calls.map(([t]) => t);
const tile = (key: string, extra: Partial<MenuTile> = {}): MenuTile => ({
  key,
  name: key,
  ...extra,
});
/**
 * Argument order differs from the record's field order: the target and its type come before the
 * id.
 */
const click = (title: string, target: string, target_type: string, title_id: unknown) => ({
  action: 'click',
  module: 'public_program',
  screen: 'menu',
  title,
  title_id,
  target_type,
  target,
});
// The program, favourites and tag categories the store holds when a menu entry is pressed.
const STORE = {
  sessions: { sessions: { s1: { _id: 's1' } } },
  sessionFilter: { favourites: { session_1: { entity_type: 'session', entity_id: 1 } } },
  tags: { categories: [{ label: 'Topics' }] },
};
/**
 * The same array is returned for any filter, so the store payload shows that a result was stored,
 * while the mock's arguments show what it was computed from.
 */
const EVALUATED = ['s1'];
const filterSessionList = jest.fn((..._args: unknown[]) => EVALUATED);
// Registered once for the whole suite. The clearing before each test removes recorded calls but
// keeps this implementation.
provideFeatureServices({ filterSessionList });
// A program entry sets its filter and evaluates it over the store's program.
const filterAction = (filter: object) => [
  'dispatch',
  { type: SET_SESSION_FILTER, payload: filter },
];
const evaluated = ['dispatch', { type: SET_FILTERED_SESSIONLIST, payload: EVALUATED }];
/**
 * The arguments the evaluation must receive, in order: the session state, the filter just set, the
 * favourites and the tag categories.
 */
const evaluatedOver = (filter: object) => [
  STORE.sessions,
  filter,
  STORE.sessionFilter.favourites,
  STORE.tags.categories,
];
const freshList = ['dispatch', { type: SET_LAST_DAY_VISITED, payload: false }];

beforeEach(() => {
  jest.clearAllMocks();
  // Evaluated lists are kept between presses over the same program and filter. Without this reset,
  // a list from an earlier test could be reused and the expected evaluation would not happen.
  forgetComputedLists();
});

describe('tile presses', () => {
  // Each row gives the tile, the full ordered calls and the click records. Home, Program, My
  // Itinerary, Game and participant menus log nothing. The program entries set and evaluate their
  // filter and reset the last visited day before navigating, so the list screen opens on the new
  // result.
  it.each([
    ['Home', tile('lobby'), [['navigate', 'HomeView', { screen: 'HomeView' }], ['close']], []],
    [
      'Program',
      tile('program'),
      [
        filterAction({ staticFilter: { items: ['All Sessions'] } }),
        evaluated,
        freshList,
        ['navigate', 'SessionListView', { screen: 'SessionListView' }],
        ['close'],
      ],
      [],
    ],
    [
      'My Itinerary',
      tile('itinerary'),
      [
        filterAction({ staticFilter: { items: ['My Itinerary'] } }),
        evaluated,
        freshList,
        ['navigate', 'SessionListView', { screen: 'SessionListView' }],
        ['close'],
      ],
      [],
    ],
    [
      'Exhibit Hall',
      tile('exhibitHall'),
      [['navigate', 'ExhibitorsView', { screen: 'ExhibitorsView' }], ['close']],
      [click('Exhibit Hall', site('/exhibitors/ExhibitorWall'), 'native', 'exhibitor.wall')],
    ],
    [
      'an additional hall, logged as Exhibit Hall',
      tile('additionalHall-h2', { hallID: 'h2' }),
      [
        [
          'navigate',
          'ExhibitorsView',
          { screen: 'ExhibitorsView', params: { additionalHallID: 'h2' } },
        ],
        ['close'],
      ],
      [click('Exhibit Hall', site('/exhibitors/ExhibitorWall'), 'native', 'exhibitor.wall')],
    ],
    [
      'Social Feed',
      tile('socialFeed'),
      [
        [
          'navigate',
          'SocialFeed',
          {
            params: {
              topic_identifier: 'SH_conference_7',
              pageType: 'comment',
              NewPostTags: ['conference_7'],
              appliedFilters: ['conference_7'],
              DisplayRelatedTags: ['session', 'abstract'],
              ads: true,
              key: 'conference_7',
            },
          },
        ],
        ['close'],
      ],
      [click('Social Feed', site('/social-apps/wall'), 'native', 'sidebar.wall')],
    ],
    [
      'Chat',
      tile('chat'),
      [['navigate', 'ChatScreen', { screen: 'ChatListView' }], ['close']],
      [click('chat', site('/social/chat'), 'native', 'chat')],
    ],
    ['Game', tile('game'), [['navigate', 'GameView', undefined], ['close']], []],
    [
      'a participant menu',
      tile('customParticipantMenu-0', { config: { type: 'participant_badges' } }),
      [
        [
          'navigate',
          'SpeakersView',
          {
            screen: 'SpeakersView',
            params: { customMenu: { type: 'participant_badges' }, iscustomParticipantMenu: true },
          },
        ],
        ['close'],
      ],
      [],
    ],
  ])('%s', (_label, pressed, expected, clicks) => {
    pressTile(context(), pressed);
    // Compares the whole list, dispatches included, so an extra action or a changed order fails
    // the case.
    expect(calls).toEqual(expected);
    expect(logged()).toEqual(clicks);
    // Native screens never earn a game credit.
    expect(credited()).toEqual([]);
  });

  // Starts with every filter list empty, so each case fills in just the one that should become the
  // session filter.
  const menu = (lists: Partial<MenuTile>) =>
    tile('customMenu-3', {
      config: { type: 'x' },
      isPosterHall: true,
      proposal_type: [],
      program_track_name: [],
      tags: [],
      tagsCategory: '',
      ...lists,
    });
  // The filter key is the name of the filled list, except for tags, where it is the category: tags
  // ['AI'] in 'Topics' become { Topics: { items: ['AI'] } }. A menu with nothing filled in gives
  // an empty filter and still opens the list.
  it.each([
    [
      'session types',
      menu({ proposal_type: ['Talk', 'Poster', 'Panel'] }),
      { proposal_type: { items: ['Talk', 'Poster', 'Panel'] } },
    ],
    ['tracks', menu({ program_track_name: ['X'] }), { program_track_name: { items: ['X'] } }],
    [
      'tags of a category',
      menu({ tags: ['AI'], tagsCategory: 'Topics' }),
      { Topics: { items: ['AI'] } },
    ],
    [
      'tags without category',
      menu({ tags: ['AI'], tagsCategory: 'Tags' }),
      { Tags: { items: ['AI'] } },
    ],
    ['a menu that matched nothing', menu({}), {}],
  ])('a program menu of %s, as a tile and as a line', (_label, pressed, filter) => {
    // The navigation repeats proposal_type as a screen parameter even when it is empty, alongside
    // the menu's own config and the poster hall flag.
    const opened = [
      filterAction(filter),
      evaluated,
      freshList,
      [
        'navigate',
        'SessionListView',
        {
          screen: 'SessionListView',
          params: {
            customMenu: { type: 'x' },
            isPosterHall: true,
            proposal_type: pressed.proposal_type,
          },
        },
      ],
      ['close'],
    ];
    pressTile(context(), pressed);
    expect(calls).toEqual(opened);
    // The new context empties the call list, so this comparison covers the line's press alone. The
    // stored filter result is deliberately not forgotten between the two presses.
    pressLine(context(), { kind: 'programMenu', tile: pressed });
    expect(calls).toEqual(opened);
    // The line's press over the same program and filter stores the list the tile's press made.
    expect(filterSessionList.mock.calls).toEqual([evaluatedOver(filter)]);
  });
});

describe('the directory gates', () => {
  // Expected only when the directory really opens; a press stopped by either gate leaves no click
  // record.
  const participants = click('Participants', site('/main/attendee'), 'native', 'sidebar.attendee');
  // Without settings the screen opens first and the drawer closes after. With settings that let
  // the user through, the drawer closes first and the navigation names its screen. A refused press
  // shows one modal and leaves the drawer open. Badge 4 is refused when '4' is excluded and
  // admitted when only 5 is.
  it.each([
    [
      'no directory settings',
      {},
      MEMBER,
      [['navigate', 'SpeakersView', undefined], ['close']],
      [participants],
    ],
    [
      'sign-in required, no uuid',
      { participant_directory_settings: { login_required: true } },
      { ReviewID: 0 },
      [['login modal']],
      [],
    ],
    [
      'a badge without access',
      { participant_directory_settings: { exclude_ribbon_access: ['4'] } },
      MEMBER,
      [['access modal']],
      [],
    ],
    [
      'signed in, access granted',
      { participant_directory_settings: { login_required: true, exclude_ribbon_access: [5] } },
      MEMBER,
      [['close'], ['navigate', 'SpeakersView', { screen: 'SpeakersView' }]],
      [participants],
    ],
  ])('%s', (_label, settings, user, expected, clicks) => {
    // The settings are spread over CONFIG, so each case changes the directory rules and leaves the
    // rest of the event as it was.
    pressTile(context({ ...CONFIG, ...settings }, user), tile('participants'));
    expect(calls).toEqual(expected);
    expect(logged()).toEqual(clicks);
  });
});

describe('organiser pages', () => {
  const credit = (id: unknown) => ({
    taskid: 'mobile_custom_menu_click',
    model: { type: 'menu', id },
  });
  // The page's type and fields pick the route, and its menu entry supplies the link or parameters.
  // The evaluation address already has a query, so the uid joins with an ampersand: ?id=1 becomes
  // ?id=1&uid=u-1. Titles keep their spaces in navigation, but the accordion page's click record
  // has ' Rules ' trimmed to 'Rules', while the evaluation page's keeps them.
  it.each([
    [
      'an Evaluation page: its address with the uid',
      { id: 5, type: 'Evaluation', title: ' Rate us ', href: 'https://x.org/e?id=1' },
      [
        ['navigate', 'WebPageView', { title: ' Rate us ', link: 'https://x.org/e?id=1&uid=u-1' }],
        ['close'],
      ],
      click(' Rate us ', site('/main/faq/5'), 'custom', 5),
    ],
    [
      'a content page with its own feed',
      { id: 6, type: 'Custom', title: 'Q&A', content: '<p>x</p>', social_feed: true },
      [
        [
          'navigate',
          'SocialFeed',
          {
            params: {
              topic_identifier: 'SH_conference_7_page_6',
              pageType: 'comment',
              NewPostTags: ['conference_7_page_6'],
              appliedFilters: ['conference_7_page_6'],
              ads: false,
              key: 'conference_7_page_6',
            },
            CustSrceen: {
              id: 6,
              type: 'Custom',
              title: 'Q&A',
              content: '<p>x</p>',
              social_feed: true,
            },
          },
        ],
        ['close'],
      ],
      click('Q&A', site('/main/faq/6'), 'custom', 6),
    ],
    [
      'a content page: the link of its menu entry',
      { id: 7, type: 'Custom', title: 'Venue', content: '<p>x</p>' },
      [['navigate', 'WebPageView', { title: 'Venue', link: 'https://x.org/venue' }], ['close']],
      click('Venue', site('/main/faq/7'), 'custom', 7),
    ],
    [
      'an accordion page without menu entry: no link',
      { id: 8, type: 'Accordion', title: ' Rules ' },
      [['navigate', 'WebPageView', { title: ' Rules ' }], ['close']],
      click('Rules', site('/main/CustomScreen/8'), 'custom', 8),
    ],
    [
      'a link page whose entry names the web page: its pairs become parameters',
      { id: 9, type: 'Custom', title: 'Guide', href: 'https://x.org/guide' },
      [['navigate', 'WebPageView', { title: 'The guide', link: 'https://x.org/a.pdf' }], ['close']],
      click('Guide', 'https://x.org/guide', 'custom', 9),
    ],
    [
      'a link page without menu entry: the external browser, drawer open',
      { id: 10, type: 'Custom', title: 'Site', href: 'https://x.org/site' },
      [],
      click('Site', 'https://x.org/site', 'custom', 10),
    ],
  ])('%s', (_label, page, expected, clickEvent) => {
    // The configured page travels in the tile's config; its id must reappear in both the click
    // record and the credit.
    pressTile(context(), tile(`custonHtml-${page.id}`, { config: page }));
    // Store actions are left out here because the credit is checked separately below, wherever it
    // falls in the order.
    expect(moves()).toEqual(expected);
    expect(logged()).toEqual([clickEvent]);
    expect(calls).toContainEqual(['dispatch', { type: 'credit', trigger: credit(page.id) }]);
  });

  // The expected sign-on address comes from the link builder itself, so these cases check which
  // address is chosen for whom, not how it is put together.
  it.each([
    [
      'a signed-in user with a token: the sign-on address',
      MEMBER,
      buildAuthorizedLink(CONFIG, MEMBER, 'https://x.org/portal'),
    ],
    ['a guest: the page address', { ReviewID: 0 }, 'https://x.org/portal'],
  ])('a link page with SSO and openInBrowser, %s', (_label, user, address) => {
    // The title must equal 'Portal', since that is how the page finds the menu entry carrying the
    // SSO and openInBrowser pairs.
    const page = { id: 11, type: 'Custom', title: 'Portal', href: 'https://x.org/portal' };
    pressLine(context(CONFIG, user), { kind: 'link', page });
    expect(openExternal).toHaveBeenCalledWith(address);
    // Opening the external browser neither navigates nor closes the drawer.
    expect(moves()).toEqual([]);
    // The sign-on address carries the token: it is never logged.
    expect(JSON.stringify(logged())).not.toContain('tok');
  });

  // The link comes from the menu entry, s.pdf, and not from the page's own href, slides. For the
  // document viewer it is percent-encoded, since it becomes a query value inside another address.
  it.each([
    [
      'Android: through the document viewer',
      true,
      `${hosts.DocViewer}gview?embedded=true&url=https%3A%2F%2Fx.org%2Fs.pdf`,
    ],
    ['iOS: the address itself', false, 'https://x.org/s.pdf'],
  ])('a PDF link with SSO on %s', (_label, android, link) => {
    // Clearing mocks between tests does not undo this return value. The iOS case runs last and
    // leaves it false, which is also the default; a case added after it should set its own value.
    (isAndroid as jest.Mock).mockReturnValue(android);
    const page = { id: 12, type: 'Custom', title: 'Slides', href: 'https://x.org/slides' };
    pressLine(context(), { kind: 'link', page });
    expect(moves()).toEqual([
      ['navigate', 'WebPageView', { title: 'Slides', link, SSO: 'true' }],
      ['close'],
    ]);
  });

  it('sends the click but no game credit with the game off; a tile of no kind does nothing', () => {
    const ctx = context({ ...CONFIG, gamification_enabled: false });
    pressTile(
      ctx,
      tile('custonHtml-7', { config: { id: 7, type: 'Custom', title: 'Venue', content: 'x' } }),
    );
    expect(logged()).toHaveLength(1);
    expect(credited()).toEqual([]);
    // Drops the click logged by the first press, so the empty log below speaks only for the second
    // tile.
    jest.clearAllMocks();
    pressTile(context(), tile('custonHtml-1', { config: { id: 1, type: 'Sub-Menu' } }));
    expect(calls).toEqual([]);
    expect(logged()).toEqual([]);
  });
});

describe('lines and header actions', () => {
  // The presses are wrapped in functions so that they run inside the test. Called while the table
  // is built, they would all happen before the mocks are cleared, and only the last context's
  // calls would remain.
  it.each([
    [
      'Twitter',
      () => pressLine(context(), { kind: 'twitter' }),
      [['navigate', 'TwitterFeed', undefined], ['close']],
    ],
    [
      'a sub-menu block outside its rows',
      () => pressLine(context(), { kind: 'subMenu', page: {} }),
      [['close']],
    ],
    [
      'Notifications from the guest header: closes first',
      () => pressHeaderAction(context(), 'notification', true),
      [['close'], ['navigate', 'NewsView', undefined]],
    ],
    [
      'Scan from the signed-in header: no close of its own',
      () => pressHeaderAction(context(), 'scan', false),
      [['navigate', 'ScanViewStack', { screen: 'ScanView' }]],
    ],
    ['My Badge', () => pressHeaderAction(context(), 'badge', false), [['badge modal']]],
  ])('%s', (_label, press, expected) => {
    // No row here writes a click record, which sets these lines and buttons apart from the
    // organiser pages above.
    press();
    expect(calls).toEqual(expected);
    expect(logged()).toEqual([]);
  });
});

describe('Refresh', () => {
  // The delay before the sync runs on fake time; real timers return afterwards so that other tests
  // are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is how many times the offline tables are reset: once with make_app_awesome on,
  // otherwise not at all.
  it.each([
    ['light mode: the offline tables are reset at once', { ...CONFIG, make_app_awesome: true }, 1],
    ['otherwise they are left alone', CONFIG, 0],
  ])('starts the full sync 800 ms after the tap; %s', async (_label, config, resets) => {
    const ctx = context(config);
    pressHeaderAction(ctx, 'refresh', false);
    // The spinner must show in the same turn as the tap, before any timer or promise has run.
    expect(calls).toEqual([['spinner']]);
    // The async form also lets pending promises settle, so the awaited database handle arrives and
    // the reset can be seen while the sync is still 1 ms away.
    await jest.advanceTimersByTimeAsync(799);
    expect(resetAbstractsDB).toHaveBeenCalledTimes(resets);
    if (resets) expect(resetAbstractsDB).toHaveBeenCalledWith('db', config, [{ _id: 's1' }]);
    expect(fullSync).not.toHaveBeenCalled();
    // 799 + 1 reaches exactly 800 ms; together the two steps catch a delay that is either shorter
    // or longer.
    await jest.advanceTimersByTimeAsync(1);
    expect(fullSync).toHaveBeenCalledWith(config, MEMBER, 'fullSync', 0);
    // The list still holds the spinner from the tap, so this also shows that nothing else was
    // recorded between it and the sync.
    expect(calls).toEqual([['spinner'], ['dispatch', { type: 'full-sync' }]]);
  });
});
