import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { logger } from '../../core/logger';
import type { AppScreenProps } from '../../core/navigation/routes';
import { createRecordingAnalytics, installCloudAnalytics } from '../../platform/cloudAnalytics';
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import {
  createManualReachability,
  installReachability,
  restoreReachability,
} from '../../platform/reachability';
import { renderWithStore } from '../../ui/testing';
import { WebPage } from './WebPage';

// babel-jest lifts this call above the imports, so the screen gets the mocked logger although it
// is imported earlier in the text.
jest.mock('../../core/logger', () => ({ logger: jest.fn() }));
// The jest form of the web view shares one handle between its instances.
const { mockHandle } = jest.requireMock('react-native-webview') as {
  /**
   * These counters outlive a single test because the handle is shared; the clearing in beforeEach
   * is what makes a count of 1 mean this test's call.
   */
  mockHandle: { goBack: jest.Mock; stopLoading: jest.Mock };
};

const APP = 'https://app.example.org/olma';
/**
 * The slug turns up as the conference in the analytics event, and appurl is the base of the
 * sign-on address.
 */
const CONFIG = { appurl: APP, eventSlug: 'olma-fair', primary_dark_color: '#1b4f72' };
const USER = { ssotoken: 'a+b', server_uuid: 'U', ReviewID: 7 };
const SSO_LINK = 'https://event.example.org/index.cfm?page=5';
/**
 * The sign-on address keeps the link's own query, page=5, in front and carries the full link
 * encoded in ref. The plus in the ssotoken must become %2B, since a bare plus in a query is
 * commonly read as a space; uuid comes from server_uuid and reviewid from ReviewID.
 */
const SIGN_ON = `${APP}/ssologin.cfm?page=5&tokentype=MobileApp&token=a%2Bb&uuid=U&reviewid=7&ref=${encodeURIComponent(SSO_LINK)}`;

type Params = Record<string, unknown> | undefined;
const online = { type: 'wifi', isConnected: true, isInternetReachable: true };

let openURL: jest.SpyInstance;
let analytics: ReturnType<typeof createRecordingAnalytics>;

beforeEach(() => {
  jest.clearAllMocks();
  // The stub resolves at once, so an outside opening is only recorded and never reaches the
  // platform.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // A new recorder for each test lets events() start empty, so the exact comparisons below hold.
  analytics = createRecordingAnalytics();
  installCloudAnalytics(analytics);
});
// mount replaces the installed reachability for the whole module, so it is put back before another
// test runs.
afterEach(() => restoreReachability());

async function mount(
  params: Params,
  { config = CONFIG as object, user = USER as object, connection = online } = {},
) {
  // Storage and reachability go in before the render, so that whatever is read from them while
  // mounting is already this test's. Both records are stored as JSON text, the configuration under
  // activeConference.
  installKeyValueStore(
    createMemoryKeyValueStore({
      activeConference: JSON.stringify(config),
      user: JSON.stringify(user),
    }),
  );
  const reach = createManualReachability(connection);
  installReachability(reach);
  // setParams only records its call and changes no parameters. A test that wants the screen to see
  // the moved link has to pass it in through open, as the router would.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
  };
  // The route key stays 'web', so later parameters belong to the same route. The cast is needed
  // because the stub covers only part of the navigation type.
  const props = (p: Params) =>
    ({
      navigation,
      route: { key: 'web', name: 'WebPageView', params: p },
    }) as unknown as AppScreenProps<'WebPageView'>;
  const view = renderWithStore(<WebPage {...props(params)} />);
  // An empty async act lets pending promises and effects settle, so the assertions see the screen
  // after its start-up work.
  await act(async () => undefined);
  // Every later opening reaches the living screen as new parameters.
  const open = async (next: Params) => {
    // Rerendering replaces the whole tree, so the Provider has to be given again, with the same
    // store; React then keeps the screen's instance and its state instead of mounting a new one.
    view.rerender(
      <Provider store={view.store}>
        <WebPage {...props(next)} />
      </Provider>,
    );
    await act(async () => undefined);
  };
  return { ...view, navigation, reach, open };
}

const webView = () => screen.getByTestId('webpage-webview');
/**
 * The lookup throws when no web view is shown, so reading the address also proves that the page is
 * on screen.
 */
const shownUri = () => webView().props.source.uri;
/**
 * Stands for the page having moved: the callback gets the new address with loading already false,
 * inside act so that state updates are applied before the next line.
 */
const navigate = async (url: string, canGoBack = true) =>
  act(async () => webView().props.onNavigationStateChange({ url, canGoBack, loading: false }));

describe('creation', () => {
  it('logs the view once, with the title and the event slug, to both sinks', async () => {
    // The second opening has another title and still adds no event, because logging belongs to the
    // creation of the screen and not to its parameters.
    const { open } = await mount({ title: 'Venue', link: 'https://e.org/venue' });
    await open({ title: 'Map', link: 'https://e.org/map' });
    expect(analytics.events()).toEqual([
      { name: 'WebPageViewView', params: { screen: 'Venue', conference: 'olma-fair' } },
    ]);
    expect(logger).toHaveBeenCalledTimes(1);
    expect(logger).toHaveBeenCalledWith({
      action: 'view',
      screen: 'WebPageViewView',
      title: 'Venue',
    });
  });

  // Logging is not put off until a title arrives: an instance created without one stays silent
  // even when a later opening brings 'Venue'.
  it('opened first without a title, it never logs in that run', async () => {
    const { open } = await mount({ link: 'https://e.org/logout', logout: true });
    await open({ title: 'Venue', link: 'https://e.org/venue' });
    expect(analytics.events()).toEqual([]);
    expect(logger).not.toHaveBeenCalled();
  });
});

describe('connection', () => {
  it.each(['none', 'unknown'])(
    'type "%s": only the notice, until new parameters arrive with a connection',
    async (type) => {
      const { reach, store, open } = await mount(
        { title: 'Venue', link: 'https://e.org/venue' },
        { connection: { type, isConnected: false, isInternetReachable: false } },
      );
      expect(screen.getByTestId('webpage-offline-text')).toHaveTextContent(
        'Network Connection Required',
      );
      expect(screen.queryByTestId('webpage-webview')).toBeNull();
      // A reachability change alone is not followed.
      reach.emit(online);
      // The wait gives a wrongly followed change the time to show itself; without it the absence
      // below would prove little.
      await act(async () => undefined);
      expect(screen.queryByTestId('webpage-webview')).toBeNull();
      // The parameters repeat the same title and link, so it is the new opening, not a new
      // address, that brings the page up.
      await open({ title: 'Venue', link: 'https://e.org/venue' });
      expect(shownUri()).toBe('https://e.org/venue');
      // The store's connection type is read on as well.
      reach.emit({ type: 'none', isConnected: false, isInternetReachable: false });
      // Here the notice comes back without a new opening, since the change goes through the store.
      await act(async () => store.dispatch({ type: 'set_connected', payload: 'none' }));
      expect(screen.getByTestId('webpage-offline')).toBeTruthy();
    },
  );
});

describe('what it shows', () => {
  it('a signed-in SSO page: the sign-on address, with the back bar showing link', async () => {
    await mount({ title: 'Portal', link: SSO_LINK, SSO: true });
    expect(shownUri()).toBe(SIGN_ON);
    // The bar shows the link as it was passed in, not the sign-on address that the web view loads.
    expect(screen.getByTestId('webpage-link')).toHaveTextContent(SSO_LINK);
  });

  // The guest's fields hold false and 0 rather than being absent. No sign-on address is built from
  // them, yet the SSO flag alone still brings the back bar.
  it('SSO for a guest: the plain link, with the back bar', async () => {
    await mount(
      { title: 'Portal', link: SSO_LINK, SSO: true },
      { user: { ssotoken: false, server_uuid: false, ReviewID: 0 } },
    );
    expect(shownUri()).toBe(SSO_LINK);
    expect(screen.getByTestId('webpage-backbar')).toBeTruthy();
  });

  it('the same title keeps the first target; another title builds anew', async () => {
    const { open } = await mount({ title: 'Portal', link: SSO_LINK, SSO: true });
    await open({ title: 'Portal', link: 'https://event.example.org/other', SSO: true });
    // The link has changed but the title has not, so the address built at the first opening stays.
    expect(shownUri()).toBe(SIGN_ON);
    await open({ title: 'Other', link: 'https://event.example.org/other', SSO: true });
    // toMatch with a string looks for a substring, so this pins the new path and the start of the
    // query and leaves the rest open.
    expect(shownUri()).toMatch(`${APP}/other?tokentype=MobileApp`);
  });

  it('a plain-HTTP page stays on its opening address while link moves; no back bar', async () => {
    const { navigation, open } = await mount({ title: 'Hours', link: 'http://e.org/hours' });
    await navigate('http://e.org/hours/more');
    // The move is reported through setParams, and the next line feeds it back as the router would.
    // The web view must keep its source, or it would load the page it has just reached a second
    // time.
    expect(navigation.setParams).toHaveBeenCalledWith({ link: 'http://e.org/hours/more' });
    await open({ title: 'Hours', link: 'http://e.org/hours/more' });
    expect(shownUri()).toBe('http://e.org/hours');
    expect(screen.queryByTestId('webpage-backbar')).toBeNull();
  });

  it('an https page moves link as it goes, without loading the page it reached again', async () => {
    const { navigation, open } = await mount({ title: 'Venue', link: 'https://e.org/venue' });
    await navigate('https://e.org/venue/map');
    expect(navigation.setParams).toHaveBeenCalledWith({ link: 'https://e.org/venue/map' });
    await open({ title: 'Venue', link: 'https://e.org/venue/map' });
    expect(shownUri()).toBe('https://e.org/venue');
    // This link was not reached by a move inside the page, so it is taken as a new target and
    // loaded, although the title is still 'Venue'. That separates it from /venue/map two steps
    // earlier.
    await open({ title: 'Venue', link: 'https://e.org/rules' });
    expect(shownUri()).toBe('https://e.org/rules');
  });

  it('without a link: a blank web view', async () => {
    await mount({ title: 'Empty' });
    expect(shownUri()).toBe('about:blank');
  });

  it.each([
    ['SSO: the sign-on address', { title: 'Portal', link: SSO_LINK, SSO: true }, SIGN_ON],
    ['a plain page', { title: 'Site', link: 'https://e.org/site' }, 'https://e.org/site'],
  ])('open in the browser, %s, then back, once per opening', async (_case, params, expected) => {
    const { navigation, store, open } = await mount({ ...params, openInBrowser: true });
    // A store update renders the screen again without a new opening, and the counts below must
    // stay at 1.
    await act(async () => store.dispatch({ type: 'set_connected', payload: 'wifi' }));
    expect(openURL.mock.calls).toEqual([[expected]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The values are the same but the parameters object is new, which counts as another opening
    // and raises both counts to 2.
    await open({ ...params, openInBrowser: true });
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('open in the browser without a link: nothing opens, the screen still goes back', async () => {
    const { navigation } = await mount({ title: 'None', openInBrowser: true });
    expect(openURL).not.toHaveBeenCalled();
    // Going back does not depend on a link, so the user is not left on an empty screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the page’s navigations', () => {
  // Only this switch differs from CONFIG, so a different outcome in the cases below comes from the
  // external rule.
  const EXTERNAL = { ...CONFIG, openCustomLinksAsExternal: true };

  it('the back bar follows canGoBack and steps the web view back', async () => {
    await mount({ title: 'Venue', link: 'https://e.org/venue', backButton: true });
    expect(screen.getByTestId('webpage-back')).toBeDisabled();
    await navigate('https://e.org/venue', true);
    expect(screen.getByTestId('webpage-back')).toBeEnabled();
    // The press must reach the web view's own goBack; the navigation stub's goBack would leave the
    // screen instead of stepping back in the page.
    fireEvent.press(screen.getByTestId('webpage-back'));
    expect(mockHandle.goBack).toHaveBeenCalledTimes(1);
  });

  it('with the external rule, a followed link is stopped and handed out; the page stays', async () => {
    const { navigation } = await mount(
      { title: 'Venue', link: 'https://e.org/venue' },
      { config: EXTERNAL },
    );
    // The first report carries the opening address itself, which is not a followed link, so
    // nothing is handed out. Only the different address after it is stopped and opened outside,
    // and link keeps its value.
    await navigate('https://e.org/venue');
    expect(openURL).not.toHaveBeenCalled();
    await navigate('https://e.org/elsewhere');
    expect(mockHandle.stopLoading).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual([['https://e.org/elsewhere']]);
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('with the external rule, the Support page keeps its links inside', async () => {
    // The screen parameter 'support' makes the exception: the same kind of move that is handed out
    // above updates link here.
    const { navigation } = await mount(
      { title: 'Support', link: 'https://e.org/support', screen: 'support' },
      { config: EXTERNAL },
    );
    await navigate('https://e.org/support/chat');
    expect(openURL).not.toHaveBeenCalled();
    expect(navigation.setParams).toHaveBeenCalledWith({ link: 'https://e.org/support/chat' });
  });

  it('with the external rule, the sign-on page itself stays inside and out of link', async () => {
    const { navigation } = await mount(
      { title: 'Portal', link: SSO_LINK, SSO: true },
      { config: EXTERNAL },
    );
    // SIGN_ON differs from the link passed in, so comparing with link alone would take the
    // screen's own first load for a followed link and send it outside.
    await navigate(SIGN_ON);
    expect(openURL).not.toHaveBeenCalled();
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('logout: the page loads hidden under a spinner, then the lobby', async () => {
    const { navigation } = await mount({ link: 'https://e.org/logout.cfm', logout: true });
    expect(screen.getByTestId('webpage-logout-spinner')).toBeTruthy();
    const page = screen.getByTestId('webpage-logout-webview');
    expect(page.props.source.uri).toBe('https://e.org/logout.cfm');
    // Leaving waits for the logout page to finish loading; going to the lobby sooner could cut off
    // the request, so the call may come only after onLoadEnd.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => page.props.onLoadEnd());
    expect(navigation.navigate).toHaveBeenCalledWith('HomeView', { screen: 'HomeView' });
  });
});
