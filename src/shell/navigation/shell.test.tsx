/*
 * Drives the app shell, a root stack around the drawer with its tabs and their stacks, through
 * presses and route requests, and reads the outcome from the navigation state and the screen.
 * renderShell builds a new store and container for a case, and its steps run through settled so
 * that assertions see finished timers and frames. Screen creations are counted in a record shared
 * with the mocks and emptied before each case; hardware back listeners collect in a shared array.
 * A console warning outside the expected patterns fails its case.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { logger } from '../../core/logger';
import { navigationContainerOptions } from '../../core/navigationContainer';
import { installProgramDatabase } from '../../core/realtimeDatabase';
import { exitApp } from '../../platform/hardwareBack';
import { createMemorySocket, installSocketFactory } from '../../platform/socket';
import { createAppStore } from '../../core/store';
import { wireFeatureServices } from '../../featureWiring';
import { settle, settleFor } from '../../ui/testing';
import { DrawerNavigator } from '../drawer/DrawerNavigator';
import { currentTabRoute } from '../tabs/tabBarModel';
import { navigateByName } from './navigateByName';
import type { AppRouteParamList } from './types';
import type { AppNavigate } from '../../core/navigation/routes';

// Jest lifts these mock calls above the imports, so the shell already loads the replacements. The
// logger is a spy because the failing-screen case checks what was logged.
jest.mock('../../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../../platform/statusBar', () => ({
  androidStatusBarHeight: () => undefined,
  askIosStatusBarHeight: () => Promise.resolve(undefined),
}));

// The back key's listeners, the latest first as the system asks them.
const mockBackListeners: (() => boolean)[] = [];
jest.mock('../../platform/hardwareBack', () => ({
  // Keeps the contract of the real subscription: registering returns a remover. The array
  // therefore holds just the listeners registered at the moment, and its length can be asserted.
  onHardwareBack: (listener: () => boolean) => {
    mockBackListeners.unshift(listener);
    return () => mockBackListeners.splice(mockBackListeners.indexOf(listener), 1);
  },
  exitApp: jest.fn(),
}));

// Screens whose creations are counted, to tell a living screen from one created anew.
const mockCreated: Record<string, number> = {};
// A lifted factory may only refer to outer variables whose names begin with "mock", which is why
// the counter is named so and React is required inside.
jest.mock('./placeholders', () => {
  const actual = jest.requireActual('./placeholders');
  const { createElement, useEffect } = jest.requireActual('react');
  const counted = (name: string) =>
    function Counted(props: object) {
      // The empty dependency list makes the effect run once per mount. A render with new props
      // adds nothing, while a changed key mounts the screen again and adds one.
      useEffect(() => {
        mockCreated[name] = (mockCreated[name] ?? 0) + 1;
      }, []);
      return createElement(actual[name], props);
    };
  const names = ['SessionDetailsLazyLoaded', 'AttendeeDetailsLazy', 'Social'];
  // The counted versions are spread over the actual module, so the other placeholders stay as they
  // are.
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, counted(name)])) };
});
// The web page stands in as a screen that shows the parameters it holds.
jest.mock('../webpage/WebPage', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    WebPage({ route }: { route: { params?: Record<string, unknown> } }) {
      useEffect(() => {
        mockCreated.WebPage = (mockCreated.WebPage ?? 0) + 1;
      }, []);
      // A page that fails to draw, as one bad value in an event's configuration would make it.
      if (route.params?.title === 'Broken') throw new URIError('URI malformed');
      // Parameters become text in key order, so { title: 'Venue' } reads "title: Venue"; a case
      // can then tell replaced parameters from merged ones.
      const shown = Object.entries(route.params ?? {}).map(([k, v]) => `${k}: ${String(v)}`);
      return createElement(Text, { testID: 'WebPage-params' }, shown.join(', '));
    },
  };
});

beforeAll(() => {
  wireFeatureServices();
  // The program's live listener is not what these cases are about; the build's own would poll a
  // back end that is not there, and go on after the last case.
  installProgramDatabase({ onValue: () => () => undefined });
  // Likewise the lounge's connection, which outlives its screen and would retry after the last case.
  installSocketFactory(() => createMemorySocket());
});
afterAll(() => {
  installProgramDatabase(undefined);
  installSocketFactory();
});

const Root = createStackNavigator();

// Stands for the full-screen player, a screen of the root stack.
function Player({ navigation }: { navigation: AppNavigate }) {
  // Names the tab and, nested in its parameters, the screen to open there. The player sits in the
  // root stack beside the drawer, so the request has to find its way down into the tabs.
  const close = () =>
    navigation.navigate('SessionListView', {
      screen: 'SessionDetailsView',
      params: { item: 's9' },
    });
  return (
    <Pressable testID="player-close" onPress={close}>
      <Text>Close</Text>
    </Pressable>
  );
}

/**
 * The wrapped form is what the detail route takes as parameters; the store is given the bare
 * record under item.
 */
const SAMPLE_EXHIBITOR = { item: { CompanyInfo: { CompID: 1 }, name: 'Sample exhibitor' } };
/**
 * The session_id of 5 is what ties this news item to a session: the case that uses it loads a
 * session with the same number and a member whose access list contains it.
 */
const SESSION_NEWS = {
  _id: 'n1',
  updatedAt: 1,
  post_object: {
    type: 'instant',
    title: 'Keynote',
    contextType: 'Session',
    contextInfo: { session_id: 5 },
  },
};

// An event with a program whose conference feed has loaded, so the tab bar is alive.
const EVENT = { source_hex: 'AB', conferenceid: 1, enable_exhibitor: true };
/**
 * The number in the key has to equal the conferenceid of EVENT, here 1, for the feed to belong to
 * the active conference.
 */
const FEED = { conference_1: { post: {} } };

// A card opens two frames after it mounts, the tab view lets the former tab go 32 ms after a
// change, and a list draws its next cells 50 ms after new ones: a step is over once those ran.
async function settled(step: () => void) {
  act(step);
  await settle(3);
  // 60 ms outlasts the longer of the two timers, the 50 ms of the list.
  await settleFor(60);
}

/**
 * Renders the shell and returns helpers to act on it and read it. Event and feed are dispatched
 * before rendering so that the first draw already has them. The readers are functions because
 * navigation states are replaced on change; a state object kept from before a step still shows the
 * old moment.
 */
async function renderShell() {
  const ref = createNavigationContainerRef<AppRouteParamList>();
  const store = createAppStore();
  store.dispatch({ type: 'set_active_conference', payload: EVENT });
  store.dispatch({ type: 'fetch_social', payload: FEED });
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} {...navigationContainerOptions}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="HomeView" component={DrawerNavigator} />
          <Root.Screen name="VideoFullScreenView" component={Player} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The bar asks the reachability monitor before it takes presses.
  await settled(() => undefined);

  type State = NavigationState | PartialState<NavigationState> | undefined;
  const rootState = () => ref.getRootState() as NavigationState;
  // Nested states hang on the route that shows the navigator: the drawer's under the root's
  // HomeView, the tabs' under the drawer's first route. A route has no state until its navigator
  // has been rendered, hence the undefined in the type.
  const drawer = () => rootState().routes.find((r) => r.name === 'HomeView')?.state as State;
  const tabs = () => drawer()?.routes[0].state as NavigationState;
  return {
    ref,
    store,
    /** Route names of the root stack. */
    root: () => rootState().routes.map((r) => r.name),
    /** The side menu is open. */
    menuOpen: () =>
      ((drawer()?.history ?? []) as { type?: string }[]).some((h) => h.type === 'drawer'),
    tabs,
    /** The tab shown, as the tab bar marks it. */
    shownTab: () => currentTabRoute(tabs() as never),
    /** Route names of a tab's stack, or undefined while it has not been created. */
    stack: (tab: string) =>
      (tabs().routes.find((r) => r.name === tab)?.state as State)?.routes.map((r) => r.name),
    /** The entry of a tab's stack on top. */
    top: (tab: string) => {
      // The last entry is the one on top. A tab whose stack has not been created gives undefined
      // here instead of throwing.
      const routes = (tabs().routes.find((r) => r.name === tab)?.state as State)?.routes;
      return routes?.[routes.length - 1];
    },
    /** Request as the focused screen does. */
    go: (name: string, params?: object) =>
      settled(() => (ref.navigate as (n: string, p?: object) => void)(name, params)),
    // Goes through the container, as a back button in a header would, and not through the hardware
    // listeners, which are called directly where they matter.
    back: () => settled(() => ref.goBack()),
    press: (testID: string) => settled(() => fireEvent.press(screen.getByTestId(testID))),
  };
}

// The navigator warns once of the route names that nest under themselves (the lobby in the Home
// tab of the drawer's Home screen, by the route table) and of the tab bar's navigation handle in
// the Home and Program tabs' parameters. It warns of nothing else.
const EXPECTED_WARNINGS = [
  /^Found screens with the same name nested inside one another/,
  /^Non-serializable values were found in the navigation state\. Check:\n\n\S.* > params\.params\.navigation\.\w+ \(Function\)/,
];
let warned: jest.SpyInstance;
beforeEach(() => {
  // Keys are deleted one by one because the mocks hold on to this very object; a new object would
  // leave them counting in the old one.
  for (const name of Object.keys(mockCreated)) delete mockCreated[name];
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Turns an unexpected warning into a failure of the case that raised it, even when its own
  // assertions passed.
  for (const [message] of warned.mock.calls as [string][])
    expect(EXPECTED_WARNINGS.some((expected) => expected.test(message))).toBe(true);
  warned.mockRestore();
});

describe('resolving a route name', () => {
  it('drops a name that no navigator holds, without a change', async () => {
    const shell = await renderShell();
    const before = shell.ref.getRootState();
    await shell.go('RoomView');
    // The first request went through the container; this one calls the resolver directly to see
    // its answer, where false means that nothing took the name.
    expect(navigateByName(shell.ref as never, 'RoomView', { x: 1 })).toBe(false);
    expect(shell.ref.getRootState()).toEqual(before);
  });

  it('opens an exhibitor from the lobby only once the Exhibitor tab was shown, in that tab', async () => {
    const shell = await renderShell();
    await shell.go('ExhibitorsDetailView', SAMPLE_EXHIBITOR);
    // A tab's stack is created when the tab is first shown, so the request found no Exhibitor
    // stack to open in and the lobby stayed.
    expect(shell.stack('ExhibitorsView')).toBeUndefined();
    expect(shell.shownTab()).toBe('HomeView');

    // Visiting the tab once creates its stack, which outlives the return to Home. The same request
    // now succeeds and lands over the exhibitor list.
    await shell.press('tabbar-hall');
    await shell.press('tabbar-home');
    await shell.go('ExhibitorsDetailView', SAMPLE_EXHIBITOR);
    expect(shell.stack('ExhibitorsView')).toEqual(['ExhibitorsView', 'ExhibitorsDetailView']);
    expect(shell.shownTab()).toBe('ExhibitorsView');
    expect(screen.getByTestId('tabbar-hall')).toBeSelected();
    expect(screen.getByTestId('tabbar-home')).not.toBeSelected();
  });

  it('opens a session from a tab-level screen in the Home stack while only Home was shown', async () => {
    const shell = await renderShell();
    // A signed-in member's news item pointing to a session of the program.
    await settled(() => {
      // The session is stored under s1 but carries session_id 5, the number the news item refers
      // to, so the press has to get from one to the other.
      shell.store.dispatch({
        type: 'fetch_sessions',
        payload: { sessions: { s1: { _id: 's1', session_id: 5 } }, staticFilter: { All: ['s1'] } },
      });
      shell.store.dispatch({ type: 'fetch_exhibitors', payload: [SAMPLE_EXHIBITOR.item] });
      shell.store.dispatch({ type: 'fetch_news', payload: [SESSION_NEWS] });
      shell.store.dispatch({
        type: 'set_user',
        payload: { ReviewID: 3, uuid: 'u3', session_access_array: [5] },
      });
    });
    await shell.go('NewsView');
    await shell.press('news-item-0-context');
    expect(shell.stack('HomeView')).toEqual(['HomeView', 'SessionDetailsView']);
    expect(shell.shownTab()).toBe('HomeView');
  });

  it('from the root stack, opens a stack screen of a tab as that new stack’s only entry', async () => {
    const shell = await renderShell();
    await shell.go('VideoFullScreenView');
    await shell.press('player-close');
    // The player is gone from the root stack: the request returned to the HomeView entry beneath
    // it instead of adding a second one.
    expect(shell.root()).toEqual(['HomeView']);
    expect(shell.shownTab()).toBe('SessionListView');
    // The Session tab had never been shown, so its stack starts with the requested screen and has
    // no list under it.
    expect(shell.stack('SessionListView')).toEqual(['SessionDetailsView']);
    expect(shell.top('SessionListView')?.params).toEqual({ item: 's9' });
    // Back from that only entry leaves the tab.
    await shell.back();
    expect(shell.shownTab()).toBe('HomeView');
  });

  it('a request taken inside the tabs closes the side menu', async () => {
    const shell = await renderShell();
    await shell.press('tabbar-menu');
    expect(shell.menuOpen()).toBe(true);
    await shell.go('SessionListView', { screen: 'SessionListView' });
    expect(shell.menuOpen()).toBe(false);
    expect(shell.shownTab()).toBe('SessionListView');
  });

  it('a held name returns to its entry with the new parameters, push stacks another', async () => {
    const shell = await renderShell();
    await shell.go('SessionDetailsView', { item: 's1', tabName: 'video' });
    // Kept for its key: finding the same key after the second request proves that the entry was
    // reused and not replaced by a new one.
    const first = shell.top('HomeView');
    await shell.go('LiveStreamView');
    await shell.go('SessionDetailsView', { item: 's2' });
    expect(shell.stack('HomeView')).toEqual(['HomeView', 'SessionDetailsView']);
    expect(shell.top('HomeView')).toMatchObject({ key: first?.key, params: { item: 's2' } });
    // Dispatched as a raw action because go can only navigate, and navigating would return to the
    // held entry once more.
    await settled(() =>
      shell.ref.dispatch({ type: 'PUSH', payload: { name: 'SessionDetailsView' } }),
    );
    expect(shell.stack('HomeView')).toEqual([
      'HomeView',
      'SessionDetailsView',
      'SessionDetailsView',
    ]);
  });
});

describe('opening a stack of another tab', () => {
  it('on a fresh run the conversation is the Chat stack’s only entry; back returns to the tab before', async () => {
    const shell = await renderShell();
    // Visits the program first so that the tab before Chat is not the lobby; otherwise back would
    // end on Home and could not tell "the tab before" from "the first tab".
    await shell.press('tabbar-program');
    await shell.go('ChatScreen', { screen: 'ChatDetailView', params: { friend: 'p1' } });
    expect(shell.stack('ChatScreen')).toEqual(['ChatDetailView']);
    await shell.back();
    expect(shell.shownTab()).toBe('SessionListView');
  });

  it('once the chat list was shown, the conversation goes over it and back returns to it', async () => {
    const shell = await renderShell();
    // Opening the list first creates the Chat stack, which is the whole difference from the case
    // on a fresh run.
    await shell.go('ChatScreen', { screen: 'ChatListView' });
    await shell.go('ChatScreen', { screen: 'ChatDetailView', params: { friend: 'p1' } });
    expect(shell.stack('ChatScreen')).toEqual(['ChatListView', 'ChatDetailView']);
    await shell.back();
    expect(shell.stack('ChatScreen')).toEqual(['ChatListView']);
    expect(shell.shownTab()).toBe('ChatScreen');
  });

  it('keys other than screen and params stay on the tab route', async () => {
    const shell = await renderShell();
    await shell.go('SessionListView', {
      screen: 'FilterView',
      params: { backParams: true },
      extra: 1,
    });
    expect(shell.tabs().routes.find((r) => r.name === 'SessionListView')?.params).toMatchObject({
      extra: 1,
    });
    // Exact equality shows that extra did not leak into the nested screen's parameters.
    expect(shell.top('SessionListView')?.params).toEqual({ backParams: true });
  });

  it('a screen key sent to a tab without a stack is an ordinary parameter', async () => {
    const shell = await renderShell();
    const params = { screen: 'advancedSessionsFilters', name: 'Refine By' };
    await shell.go('ProgramView', params);
    // The whole object must arrive, screen key included; taking it for a nested request would
    // strip that key and look for a stack that this tab lacks.
    expect(shell.tabs().routes.find((r) => r.name === 'ProgramView')?.params).toEqual(params);
    // The category screen itself is shown, waiting for the program.
    expect(screen.getByTestId('programCategory-loading')).toBeOnTheScreen();
  });
});

describe('back', () => {
  it('walks the tabs shown, each once, the most recent last, then passes on', async () => {
    const shell = await renderShell();
    await shell.press('tabbar-program');
    await shell.press('tabbar-participants');
    await shell.go('WebPageView', { title: 'Venue' });
    await shell.press('tabbar-program');
    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 4; i += 1) {
      await shell.back();
      shown.push(shell.shownTab());
    }
    // Showing a tab again moves it to the end of the history. After the presses the order is Home,
    // Speakers, WebPage, Session, so back gives WebPage, Speakers and Home, and the fourth back
    // finds nothing left and changes nothing.
    expect(shown).toEqual(['WebPageView', 'SpeakersView', 'HomeView', 'HomeView']);
    expect(shell.ref.canGoBack()).toBe(false);
  });

  it('goes back inside a stack before leaving its tab', async () => {
    const shell = await renderShell();
    await shell.press('tabbar-program');
    await shell.go('SessionDetailsView', { item: 'sample-session' });
    // The tab was pressed first, so the details lie over the list; back therefore has one entry to
    // remove before it leaves the tab.
    expect(shell.stack('SessionListView')).toEqual(['SessionListView', 'SessionDetailsView']);
    await shell.back();
    expect(shell.stack('SessionListView')).toEqual(['SessionListView']);
    expect(shell.shownTab()).toBe('SessionListView');
    await shell.back();
    expect(shell.shownTab()).toBe('HomeView');
  });
});

describe('a screen that fails to draw', () => {
  it('shows its message with the way to the lobby, logs it, and leaves the rest working', async () => {
    // React reports a render error on the console even when a boundary catches it; silencing it
    // keeps the expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const shell = await renderShell();
    await shell.go('WebPageView', { title: 'Broken' });
    expect(screen.getByTestId('error-boundary-title')).toHaveTextContent('Something went wrong');
    expect(logger).toHaveBeenCalledWith({
      action: 'error',
      screen: 'WebPageView',
      error: 'URIError',
      message: 'URI malformed',
    });
    // The tab bar and the other tabs still work while the page holds its message.
    await shell.press('tabbar-program');
    expect(shell.shownTab()).toBe('SessionListView');
    // The broken page is opened a second time because the way back is a button of its message,
    // which must be on screen to be pressed.
    await shell.go('WebPageView', { title: 'Broken' });
    await shell.press('error-boundary-back');
    expect(shell.shownTab()).toBe('HomeView');
    // Opened again with parameters it can draw, the page shows them.
    await shell.go('WebPageView', { title: 'Venue' });
    expect(screen.getByTestId('WebPage-params')).toHaveTextContent('title: Venue');
    quiet.mockRestore();
  });
});

describe('the back key', () => {
  it("leaves the app from the lobby, and is the navigator's on a session screen above it", async () => {
    const shell = await renderShell();
    // Exactly one listener also shows that the trees of earlier cases removed theirs when they
    // were unmounted.
    expect(mockBackListeners).toHaveLength(1);
    // True tells the system that the key was handled. No other case calls a listener, so the count
    // of exit calls below can be exact.
    expect(mockBackListeners[0]?.()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    await shell.go('SessionDetailsView', { item: 'sample-session' });
    expect(shell.stack('HomeView')).toEqual(['HomeView', 'SessionDetailsView']);
    // Above the lobby the listener must be gone, since it would leave the app where the user
    // expects to go back one screen. It is registered again once the lobby is on top.
    expect(mockBackListeners).toHaveLength(0);
    await shell.back();
    expect(shell.stack('HomeView')).toEqual(['HomeView']);
    expect(mockBackListeners).toHaveLength(1);
  });
});

describe('screen lifetime', () => {
  it('session details are created anew at every change of their stack, not at a tab switch', async () => {
    const shell = await renderShell();
    await shell.go('SessionDetailsView', { item: 'sample-session' });
    expect(mockCreated.SessionDetailsLazyLoaded).toBe(1);
    await shell.go('LiveStreamView', { item: { title: 'Sample' } });
    await shell.back();
    // One creation when opened, a second when the live stream is pushed over it, a third when back
    // removes that. Both later steps replace the stack's state, which is part of the screen's key.
    expect(mockCreated.SessionDetailsLazyLoaded).toBe(3);
    expect(screen.getByTestId('SessionDetailsLazyLoaded-screen')).toBeTruthy();
    await shell.press('tabbar-program');
    await shell.press('tabbar-home');
    // Switching tabs changes the state of the tabs but neither this stack's state nor its tab's
    // parameters, so the count stays at 3.
    expect(mockCreated.SessionDetailsLazyLoaded).toBe(3);
  });

  // The same steps in two stacks. Under Session the person's screen is created once and kept;
  // under Home it is created on opening, again when the session covers it and again on back, which
  // makes 3.
  it.each([
    ['the Session stack keeps', 'SessionListView', 'tabbar-program', 1],
    ['the Home stack renews', 'HomeView', 'tabbar-home', 3],
  ])(
    'a person’s screen: %s it while a session is opened from it',
    async (_case, tab, item, created) => {
      const shell = await renderShell();
      await shell.press(item);
      await shell.go('AttendeeDetailsView', { item: { uuid: 'p1' } });
      await shell.go('SessionDetailsView', { item: 's1' });
      await shell.back();
      expect(shell.stack(tab)?.slice(-1)).toEqual(['AttendeeDetailsView']);
      expect(mockCreated.AttendeeDetailsLazy).toBe(created);
    },
  );

  it('the feed is created anew at every change anywhere in the tabs', async () => {
    const shell = await renderShell();
    await shell.go('SocialFeed', { params: { key: 'page_1' } });
    await shell.go('SocialFeed', { params: { key: 'page_2' } });
    // One creation per opening: the second request stays on the same tab but brings new
    // parameters, which is a change of the tab state.
    expect(mockCreated.Social).toBe(2);
    await shell.press('tabbar-home');
    // The feed is no longer the shown tab, yet the count rises, so it stays mounted when hidden
    // and is still renewed there.
    expect(mockCreated.Social).toBe(3);
  });

  it('the web page lives on and takes the parameters of a later opening', async () => {
    const shell = await renderShell();
    await shell.go('WebPageView', { title: 'Venue', link: 'https://a.test' });
    await shell.press('tabbar-home');
    await shell.go('WebPageView', { title: 'Map' });
    expect(mockCreated.WebPage).toBe(1);
    // Exact text: the link of the first opening is gone, so later parameters replace the earlier
    // ones instead of merging with them.
    expect(screen.getByTestId('WebPage-params').props.children).toBe('title: Map');
  });
});

describe('the Auth stacks', () => {
  // Only ReviewID decides between the two here: 12 stands for a signed-in member, 0 for nobody.
  const signIn = { type: 'set_user', payload: { ReviewID: 12, uuid: 'u1' } };
  const signOut = { type: 'set_user', payload: { ReviewID: 0 } };

  it('follow the sign-in test; after sign-out each holds only the sign-in screen', async () => {
    const shell = await renderShell();
    await shell.go('ProfileView');
    expect(shell.shownTab()).toBe('ProfileView');
    expect(screen.getByTestId('Login1-screen')).toBeTruthy();

    await settled(() => {
      shell.store.dispatch(signIn);
    });
    expect(screen.getByTestId('ProfileScreen-screen')).toBeTruthy();
    await shell.go('PublicSettings');
    // Signed in, the sign-in tab shows the profile too, in a stack of its own.
    await shell.go('SignInMain');
    await shell.go('ProgramMaterials');
    // Both tabs show the same set of signed-in screens, but each keeps its own entries: what was
    // opened in one does not appear in the other.
    expect(shell.stack('SignInMain')).toEqual(['ProfileView', 'ProgramMaterials']);
    expect(shell.stack('ProfileView')).toEqual(['ProfileView', 'PublicSettings']);

    await settled(() => {
      shell.store.dispatch(signOut);
    });
    // Signing out takes the signed-in routes away from the navigator, so the entries built on them
    // disappear from both stacks, including the one whose tab is not shown.
    expect(shell.stack('ProfileView')).toEqual(['SignInMain']);
    expect(shell.stack('SignInMain')).toEqual(['SignInMain']);
    expect(screen.getByTestId('Login1-screen')).toBeTruthy();
  });
});

describe('headers', () => {
  // Each row gives a route, its parameters, the header test ids that must be present and those
  // that must not. Ids are matched whole, so 'header' does not also find 'header-flat'.
  it.each<[string, string, object | undefined, string[], string[]]>([
    ['the lobby: none', 'HomeView', undefined, [], ['header', 'header-flat']],
    ['the program list: search and star', 'SessionListView', undefined, ['header-itinerary'], []],
    ['session details: gradient with back', 'SessionDetailsView', {}, ['header-back'], []],
    ['the news list: flat', 'NewsView', undefined, ['header-flat'], ['header']],
    ['the lounge: flat', 'NetworkingView', undefined, ['header-flat'], ['header']],
    ['a person in the Scan stack: no height', 'ScanViewStack', undefined, ['header-zero'], []],
  ])('%s', async (_case, route, params, shown, absent) => {
    const shell = await renderShell();
    await shell.go(route, params);
    // The row is about a person opened within the Scan stack, so a second request is needed after
    // the tab is shown.
    if (route === 'ScanViewStack') await shell.go('AttendeeDetailsView', { item: {} });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before
    // anything could be asserted.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });
});
