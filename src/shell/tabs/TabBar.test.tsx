/*
 * Tests the event tab bar as a whole: which items it draws, when they become pressable, what a
 * press does and what is marked. The open helper renders the bar with a real store, a reachability
 * monitor under the test's control and a hand-built navigation state. Presses are then checked
 * through the navigation mocks, the dispatched actions and the dialogs on screen. Reachability is
 * answered through a promise, so a test has to settle or wait before it relies on enabled items.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppAction } from '../../core/actions/types';
import { openExternal } from '../../platform/linking';
import {
  createManualReachability,
  installReachability,
  restoreReachability,
  type ReachabilityState,
} from '../../platform/reachability';
import { renderWithStore } from '../../ui/testing';
import { TabBar, type TabBarProps } from './TabBar';
import { wireFeatureServices } from '../../featureWiring';

// Resolves to true and records its calls, so a press that leaves the app opens nothing during the
// test.
jest.mock('../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

const ONLINE: ReachabilityState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE: ReachabilityState = { type: 'none', isConnected: false, isInternetReachable: false };
const EVENT = { conferenceid: 5, enable_exhibitor: true, primary_dark_color: '#7b241c' };
/**
 * The ids under "All" are what a press on Program is expected to put back as the session list.
 */
const PROGRAM = {
  sessions: {
    s1: { _id: 's1', type: 'session', session_id: 1 },
    a1: { _id: 'a1', type: 'abstract', ab_id: 2 },
  },
  staticFilter: { All: ['s1', 'a1'] },
};
/**
 * The key carries the conference id 5 of EVENT. This is the feed whose arrival enables the bar
 * while online.
 */
const FEED: AppAction = { type: 'fetch_social', payload: { conference_5: { post: {} } } };
const conference = (config: object): AppAction => ({
  type: 'set_active_conference',
  payload: config,
});

/**
 * The hall route holds a nested additionalHallID, which keeps the Exhibit Hall item from being
 * marked when that route is visited.
 */
const ROUTES = [
  { key: 'home', name: 'HomeView' },
  { key: 'list', name: 'SessionListView' },
  {
    key: 'hall',
    name: 'ExhibitorsView',
    params: { screen: 'ExhibitorsView', params: { additionalHallID: 'b' } },
  },
];

/**
 * What a test may vary: the actions dispatched beforehand, the connection, the key of the visited
 * route and that route's screen options.
 */
interface Opened {
  setup?: AppAction[];
  reach?: ReachabilityState;
  visited?: string;
  options?: object;
}

/**
 * Shared by navigate and dispatch, so the order of calls across both can be checked.
 */
let log: unknown[];

/**
 * By default the event and its feed are in the store and the device is online, so the bar becomes
 * enabled once the reachability answer is in.
 */
function open({
  setup = [conference(EVENT), FEED],
  reach = ONLINE,
  visited = 'home',
  options = {},
}: Opened = {}) {
  const monitor = createManualReachability(reach);
  // Has to come before the render, because the bar asks for the connection in an effect right
  // after mounting.
  installReachability(monitor);
  const navigation = {
    navigate: jest.fn((...args: unknown[]) => log.push(['navigate', ...args])),
    dispatch: jest.fn((action: unknown) => log.push(['navigation', action])),
  };
  const index = ROUTES.findIndex((r) => r.key === visited);
  // The index and the end of the history name the same route, so the focused tab and the tab shown
  // last agree in these tests.
  const state = {
    index,
    routes: ROUTES,
    history: [
      { type: 'route', key: 'home' },
      { type: 'route', key: visited },
    ],
  };
  // Only the visited route gets the given options, as the bar decides from the focused route
  // whether to hide.
  const descriptors = Object.fromEntries(
    ROUTES.map((r) => [r.key, { options: r.key === visited ? options : {} }]),
  );
  const props = {
    state,
    descriptors,
    navigation,
    backgroundColor: '#fff',
  } as unknown as TabBarProps;
  const view = renderWithStore(<TabBar {...props} />, setup);
  const actionTypes = () => view.dispatched.map((a) => a.type);
  return { ...view, navigation, monitor, actionTypes };
}

/**
 * Gives an empty list when no bar is drawn. The pattern allows hyphens, since ids such as
 * custom-hall contain them.
 */
const labels = () =>
  screen.queryAllByTestId(/^tabbar-[\w-]+-label$/).map((node) => node.props.children);
const isDisabled = (id: string) =>
  screen.getByTestId(`tabbar-${id}`).props.accessibilityState.disabled;
/**
 * Lets promises that are already resolved, such as the reachability answer, deliver their state
 * updates inside act.
 */
const settle = () => act(async () => undefined);

beforeAll(() => wireFeatureServices());
// Clearing drops the recorded calls but keeps the implementations, so openExternal still resolves
// to true.
beforeEach(() => {
  log = [];
  jest.clearAllMocks();
});
afterEach(() => restoreReachability());

describe('the items', () => {
  // The membership event has exhibitors enabled, yet its conference id 0 leaves just Menu and
  // Home.
  it.each<[string, object, string[]]>([
    ['an event with a program', EVENT, ['Menu', 'Exhibit Hall', 'Program', 'Participants', 'Home']],
    ['a membership event', { conferenceid: 0, enable_exhibitor: true }, ['Menu', 'Home']],
  ])('%s', async (_name, config, expected) => {
    open({ setup: [conference(config)] });
    await settle();
    expect(labels()).toEqual(expected);
  });

  // The style is read from the options of the focused route, and the whole bar is left out, not
  // merely made invisible.
  it('draws nothing when the focused route hides the bar', async () => {
    open({ options: { tabBarStyle: { display: 'none' } } });
    await settle();
    expect(screen.queryByTestId('tabbar')).toBeNull();
  });
});

describe('enabling', () => {
  it('keeps every item inert online until the conference feed arrives, and never disables again', async () => {
    // The program is stored but the feed is not, which is not enough while the device is online.
    const { store, navigation, monitor } = open({
      setup: [conference(EVENT), { type: 'fetch_sessions', payload: PROGRAM }],
    });
    await settle();
    for (const id of ['menu', 'hall', 'program', 'participants', 'home'])
      expect(isDisabled(id)).toBe(true);
    // The press must have no effect at all, beyond the disabled state that is reported.
    fireEvent.press(screen.getByTestId('tabbar-home'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The new post list makes the bar ask for the connection again, and this time the answer
    // enables it.
    await act(async () => {
      store.dispatch(FEED);
    });
    await waitFor(() => expect(isDisabled('home')).toBe(false));
    expect(isDisabled('menu')).toBe(false);

    // Takes the stored program away again. The bar must stay enabled, since its state only ever
    // changes from disabled to enabled.
    await act(async () => {
      monitor.emit(ONLINE);
      store.dispatch({ type: 'fetch_sessions', payload: {} });
    });
    expect(isDisabled('program')).toBe(false);
  });

  // An unknown connection, with null in both fields, counts like being offline: the stored program
  // suffices.
  it.each<[string, ReachabilityState]>([
    ['offline', OFFLINE],
    ['reachability unknown', { type: 'unknown', isConnected: null, isInternetReachable: null }],
  ])('enables %s with a stored program and no feed', async (_name, reach) => {
    open({ setup: [conference(EVENT), { type: 'fetch_sessions', payload: PROGRAM }], reach });
    await waitFor(() => expect(isDisabled('program')).toBe(false));
  });
});

describe('presses', () => {
  it('Program opens the whole program afresh, then navigates', async () => {
    // The test starts from a narrowed filter and a remembered day, so the press has something to
    // reset.
    const itinerary = { staticFilter: { items: ['My Itinerary'] } };
    const { store, navigation, dispatched } = open({
      setup: [
        conference(EVENT),
        FEED,
        { type: 'fetch_sessions', payload: PROGRAM },
        { type: 'set_session_filter', payload: itinerary },
        { type: 'SET_LAST_DAY_VISITED', payload: { day: 1, section: 0, session: 2 } },
      ],
    });
    await settle();
    fireEvent.press(screen.getByTestId('tabbar-program'));
    const filter = { staticFilter: { items: ['All Sessions'] } };
    // The list is compared exactly and in order: the filter first, then the ids of "All", then the
    // cleared day. Nothing else may be dispatched.
    expect(dispatched).toEqual([
      { type: 'set_session_filter', payload: filter },
      { type: 'set_filtered_session_list', payload: ['s1', 'a1'] },
      { type: 'SET_LAST_DAY_VISITED', payload: false },
    ]);
    expect(store.getState().sessionFilter).toMatchObject({
      filterApplied: filter,
      filteredSessionList: ['s1', 'a1'],
      lastDayVisited: false,
    });
    // The same filter object that went to the store is also handed to the screen, together with
    // the navigation.
    expect(navigation.navigate).toHaveBeenCalledWith('SessionListView', {
      screen: 'SessionListView',
      params: { navigation, filter },
    });
  });

  it.each<[string, string, unknown[]]>([
    [
      'Exhibit Hall',
      'hall',
      [
        'ExhibitorsView',
        { screen: 'ExhibitorsView', params: { navigationScreen: 'ExhibitorsView' } },
      ],
    ],
    ['Participants', 'participants', ['SpeakersView', { screen: 'SpeakersView' }]],
  ])('%s navigates', async (_name, id, call) => {
    const { navigation } = open();
    // Waiting comes first, because a press on an item that is still disabled would be ignored.
    await waitFor(() => expect(isDisabled(id)).toBe(false));
    fireEvent.press(screen.getByTestId(`tabbar-${id}`));
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('Home opens the lobby and Menu toggles the drawer', async () => {
    const { navigation } = open();
    await waitFor(() => expect(isDisabled('home')).toBe(false));
    fireEvent.press(screen.getByTestId('tabbar-home'));
    fireEvent.press(screen.getByTestId('tabbar-menu'));
    // Both presses land in one log, which proves their order as well as their arguments.
    expect(log).toEqual([
      ['navigate', 'HomeView', { screen: 'HomeView', params: { navigation, screenProps: 'home' } }],
      ['navigation', expect.objectContaining({ type: 'TOGGLE_DRAWER' })],
    ]);
  });

  // The guest's ReviewID of 0 does not count as signed in. The second user is signed in but holds
  // badge 4, which the event excludes.
  it.each<[string, object, object, string]>([
    [
      'a guest, where sign-in is required',
      { login_required: true },
      { ReviewID: 0 },
      'login-modal',
    ],
    [
      'a signed-in user with an excluded badge',
      { exclude_ribbon_access: [4] },
      { uuid: 'u1', badges: [4] },
      'access-modal',
    ],
  ])(
    'Participants for %s shows a dialog and goes nowhere',
    async (_name, settings, user, dialog) => {
      const { navigation } = open({
        setup: [
          conference({ ...EVENT, participant_directory_settings: settings }),
          FEED,
          { type: 'set_user', payload: user },
        ],
      });
      // The item is enabled even for a user who may not enter, because access is judged at the
      // press. Without this wait, the missing navigation would prove nothing.
      await waitFor(() => expect(isDisabled('participants')).toBe(false));
      fireEvent.press(screen.getByTestId('tabbar-participants'));
      expect(screen.getByTestId(dialog)).toBeTruthy();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('the login dialog’s LOGIN opens the sign-in screen', async () => {
    // Here login_required is the number 1 instead of true, and it has the same effect.
    const { navigation } = open({
      setup: [
        conference({ ...EVENT, participant_directory_settings: { login_required: 1 } }),
        FEED,
      ],
    });
    await waitFor(() => expect(isDisabled('participants')).toBe(false));
    fireEvent.press(screen.getByTestId('tabbar-participants'));
    expect(screen.getByTestId('login-modal-message')).toHaveTextContent('You are not logged in');
    fireEvent.press(screen.getByTestId('login-modal-login'));
    expect(navigation.navigate).toHaveBeenCalledWith('SignInMain');
  });

  // An undefined call means that no navigation is expected; the last value tells whether the link
  // goes to the external browser.
  it.each<[string, boolean, unknown[] | undefined, boolean]>([
    ['in the external browser', true, undefined, true],
    [
      'in the web page',
      false,
      ['WebPageView', { link: 'https://example.org/v', title: 'Village' }],
      false,
    ],
  ])('the custom hall opens %s', async (_name, openInBrowser, call, external) => {
    const hall = { label: 'Village', href: 'https://example.org/v', openInBrowser };
    const { navigation } = open({
      setup: [conference({ ...EVENT, custom_exibitor_bottom_menu: hall }), FEED],
    });
    await waitFor(() => expect(isDisabled('custom-hall')).toBe(false));
    // The custom hall takes the place of Exhibit Hall under its own label; the other items keep
    // their order.
    expect(labels()).toEqual(['Menu', 'Village', 'Program', 'Participants', 'Home']);
    fireEvent.press(screen.getByTestId('tabbar-custom-hall'));
    if (call) expect(navigation.navigate).toHaveBeenCalledWith(...call);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    // Comparing the full list of calls also proves that the web page case opens nothing
    // externally.
    expect(jest.mocked(openExternal).mock.calls).toEqual(
      external ? [['https://example.org/v']] : [],
    );
  });
});

describe('highlight and dot', () => {
  // The pattern matches labels and the tab list too, but nodes without a selected state are
  // filtered out.
  const selected = () =>
    screen
      .queryAllByTestId(/^tabbar-[\w-]+$/)
      .filter((node) => node.props.accessibilityState?.selected)
      .map((node) => node.props.testID);

  // The additional hall shares its route name with Exhibit Hall but must leave every item
  // unmarked.
  it.each<[string, string, string[]]>([
    ['the lobby', 'home', ['tabbar-home']],
    ['the program', 'list', ['tabbar-program']],
    ['an additional hall', 'hall', []],
  ])('highlights the item of %s', async (_name, visited, expected) => {
    open({ visited });
    await settle();
    expect(selected()).toEqual(expected);
  });

  // One count above zero is enough: 0 and 3 show the dot, a lone 0 does not.
  it.each<[object, boolean]>([
    [{ unread: { a: 0, b: 3 } }, true],
    [{ unread: { a: 0 } }, false],
  ])('unread counts %j show the dot: %s', async (set, dot) => {
    // There is no feed in this setup, so the dot appears whether or not the bar is enabled.
    open({ setup: [conference(EVENT), { type: 'fetch_conversations', payload: set }] });
    await settle();
    expect(screen.queryByTestId('tabbar-unread') !== null).toBe(dot);
  });
});
