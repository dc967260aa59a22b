/*
 * Renders the banner against a configuration held in memory and a real store, with fake timers in
 * place of waiting. Each test goes through show, which installs the configuration, renders and
 * lets the stored read finish; tick then moves the clock, and the dispatched actions and mocked
 * calls are compared. Impressions and writes of the shared index are checked separately, because
 * the banner sends the second even when it may not send the first. The later groups cover presses
 * and ad-server placements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FETCH_EXHIBITORS, SET_ADS_INDEX, SET_USER } from '../core/actions/types';
import type { AppAction } from '../core/actions/types';
import { logger } from '../core/logger';
import { checkAndCallPythonWorkerSuccess } from '../game';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../platform/keyValueStore';
import { windowSize } from '../platform/device';
import { openExternal } from '../platform/linking';
import { renderWithStore } from '../ui/testing';
import { BannerAds, type BannerNavigation } from './BannerAds';

jest.mock('../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../platform/linking', () => ({ openExternal: jest.fn(() => Promise.resolve(true)) }));
// The fixed 600 by 150 size gives a height-to-width ratio of 0.25, which the side-menu test relies
// on.
jest.mock('../platform/imageSize', () => ({
  measureImage: jest.fn(() => Promise.resolve({ width: 600, height: 150 })),
}));
// Returns a plain action, so the store can take it, and keeps the trigger for the credit checks.
jest.mock('../game', () => ({
  checkAndCallPythonWorkerSuccess: jest.fn((trigger) => ({ type: 'credit', payload: trigger })),
}));

const A = { id: 'a', src: 'https://ads.test/a.png', url: 'https://a.test/' };
const B = { id: 'b', src: 'https://ads.test/b.png', url: 'https://b.test/' };
const C = { id: 'c', src: 'https://ads.test/c.png', url: 'https://c.test/' };

/**
 * The focus answer is fixed for the whole test; navigate is a mock, so page openings can be
 * checked.
 */
function navigation(focused = true): BannerNavigation & { navigate: jest.Mock } {
  return { navigate: jest.fn(), isFocused: () => focused };
}

interface Setup {
  config?: Record<string, unknown>;
  screenName?: string;
  nav?: BannerNavigation;
  store?: AppAction[];
}

/**
 * The configuration must be installed before rendering, because the banner reads it once, on
 * mount. The store actions also come first, so the starting index and the device id are in place
 * when the banner looks for them. Without a config the key is absent, not an empty object.
 */
async function show({ config, screenName = 'sessionList', nav = navigation(), store = [] }: Setup) {
  installKeyValueStore(
    createMemoryKeyValueStore(config ? { activeConference: JSON.stringify(config) } : {}),
  );
  const view = renderWithStore(<BannerAds screen={screenName} navigation={nav} />, store);
  await settle();
  return view;
}

// The stored configuration arrives through a promise.
const settle = () =>
  act(async () => {
    // Two microtask turns let the read resolve and its callback set state; act applies the
    // resulting render.
    await Promise.resolve();
    await Promise.resolve();
  });

const tick = async (ms: number) => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  // A step may show a new picture, whose measurement arrives through a promise of its own.
  await settle();
};

/**
 * Impressions carry their key in value, while index writes carry the position in payload.
 */
const pushed = (actions: AppAction[]) =>
  actions.filter((a) => a.type === 'push_ads').map((a) => (a as { value: unknown }).value);
const indexes = (actions: AppAction[]) =>
  actions.filter((a) => a.type === SET_ADS_INDEX).map((a) => (a as { payload: unknown }).payload);
const picture = (name = 'sessionList') =>
  (screen.getByTestId(`${name}-banner-picture`).props.source as { uri: string }).uri;

beforeEach(() => {
  jest.useFakeTimers();
  // No swaps: the list keeps its order.
  jest.spyOn(Math, 'random').mockReturnValue(0.999999);
  // Forgets recorded calls only; the mocked implementations and the fixed random number stay in
  // force.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreKeyValueStore();
});

describe('banner rotation', () => {
  it('counts the one banner of a list at each tick while the host has focus', async () => {
    const { dispatched } = await show({ config: { mobileapp_footer_ads: [A] } });
    expect(picture()).toBe(A.src);
    // Each tick arms the next, so one advance of 13,500 ms runs three of them. The index stays at
    // 0 in a list of one, yet it is written each time.
    await tick(4500 * 3);
    expect(pushed(dispatched)).toEqual(Array(3).fill(`${A.src}&screen-sessionList`));
    expect(indexes(dispatched)).toEqual([0, 0, 0]);
  });

  it('goes on changing and writing the shared index without counting while unfocused', async () => {
    const { dispatched } = await show({
      config: { mobileapp_footer_ads: [A, B, C] },
      nav: navigation(false),
    });
    await tick(4500);
    expect(picture()).toBe(B.src);
    await tick(4500 * 2);
    expect(picture()).toBe(A.src);
    // In a list of three the position goes from 0 to 1, then 2, then wraps to 0.
    expect(indexes(dispatched)).toEqual([1, 2, 0]);
    expect(pushed(dispatched)).toEqual([]);
  });

  it('starts at the shared index and counts the banner shown in the interval just ended', async () => {
    const { dispatched } = await show({
      config: { mobileapp_footer_ads: [A, B, C] },
      store: [{ type: SET_ADS_INDEX, payload: 1 }],
    });
    expect(picture()).toBe(B.src);
    await tick(4500 * 2);
    // The first tick counts B, which was on show from index 1, and the second counts C. A is now
    // visible but uncounted, because its interval has not ended.
    expect(pushed(dispatched)).toEqual([
      `${B.src}&screen-sessionList`,
      `${C.src}&screen-sessionList`,
    ]);
    expect(picture()).toBe(A.src);
  });

  it.each([
    [{}, 'sessionList', 4500],
    [{ mobileapp_footer_ads_seconds: 0 }, 'sessionList', 4500],
    [{ mobileapp_footer_ads_seconds: 10 }, 'sessionList', 10_000],
    [{ mobileapp_footer_ads_seconds: 10 }, 'sidemenu', 10_000],
  ])('with %p the %s banner ticks after %p ms', async (seconds, screenName, ms) => {
    // Both lists hold the same banners, so the screen name changes only which list is read. A
    // missing or zero number of seconds gives 4,500 ms; 10 gives 10,000 ms for either screen.
    const { dispatched } = await show({
      config: { ...seconds, mobileapp_footer_ads: [A, B], mobileapp_sidenav_ads: [A, B] },
      screenName,
    });
    // Stopping one millisecond short, then adding it, pins the interval exactly.
    await tick(ms - 1);
    expect(indexes(dispatched)).toEqual([]);
    await tick(1);
    expect(indexes(dispatched)).toEqual([1]);
  });

  it('draws an empty area when the shared index is beyond its list, then moves to 0', async () => {
    const { dispatched } = await show({
      config: { mobileapp_sidenav_ads: [A, B], mobileapp_footer_ads: [C] },
      screenName: 'sidemenu',
      store: [{ type: SET_ADS_INDEX, payload: 4 }],
    });
    // The empty area has no press handler, so pressing it must leave no click record.
    fireEvent.press(screen.getByTestId('sidemenu-banner-empty'));
    expect(logger).not.toHaveBeenCalled();
    await tick(4500);
    expect(pushed(dispatched)).toEqual([]);
    // Position 4 in a list of two restarts at 0. Adding one and taking the remainder would give 5
    // % 2 = 1 and skip the first banner.
    expect(indexes(dispatched)).toEqual([0]);
    expect(picture('sidemenu')).toBe(A.src);
    await settle();
    // 78 % of the window wide, as high as the picture's proportions (600 × 150) make it.
    const width = windowSize().width * 0.78;
    // The measured ratio is 150 / 600 = 0.25, so the height is a quarter of the width.
    expect(screen.getByTestId('sidemenu-banner-picture')).toHaveStyle({ width, height: width / 4 });
  });

  it('sets the shared index to 0 when its screen changes', async () => {
    const nav = navigation();
    const { dispatched, rerender, store } = await show({
      config: { mobileapp_footer_ads: [A, B] },
      nav,
    });
    // Reading the configuration alone writes nothing: the screen still equals the one remembered
    // with it.
    expect(indexes(dispatched)).toEqual([]);
    rerender(
      <Provider store={store}>
        <BannerAds screen="participant" navigation={nav} />
      </Provider>,
    );
    expect(indexes(dispatched)).toEqual([0]);
    await tick(4500);
    // The tick reads the current screen name through a ref, so the impression carries the new name
    // although the timer was armed under the old one.
    expect(pushed(dispatched)).toEqual([`${A.src}&screen-participant`]);
  });

  it.each([
    ['no stored configuration', undefined],
    ['no list', { mobileapp_sidenav_ads: [A] }],
    ['an empty list', { mobileapp_footer_ads: [] }],
  ])('with %s draws nothing and runs no timer', async (_label, config) => {
    const { dispatched, toJSON } = await show({ config });
    expect(toJSON()).toBeNull();
    // Long enough for thirteen ticks of 4,500 ms, had a timer been armed.
    await tick(60_000);
    expect(dispatched).toEqual([]);
  });

  it('stops ticking when it is removed', async () => {
    const { dispatched, unmount } = await show({ config: { mobileapp_footer_ads: [A] } });
    // Unmounting clears the timers held under the banner's owner, including the pending tick.
    unmount();
    await tick(60_000);
    expect(dispatched).toEqual([]);
  });
});

describe('a press on a banner', () => {
  // The id is a number here, while one banner below gives it as a string; both must find this
  // exhibitor.
  const HALL = [{ CompanyInfo: { CompID: 12 }, name: 'Twelve' }];
  const signedIn = { type: SET_USER, payload: { uuid: 'u-1', vornuserdeviceuuid: 'd-1' } };
  const hall = { type: FETCH_EXHIBITORS, payload: HALL };
  const GAME = { gamification_enabled: 1 };
  // The href is either the link or the exhibitor id, in whatever type the banner supplied it.
  const click = (href: unknown) => ({
    action: 'banner_click',
    module: 'public_program',
    screen: 'bottom_banner',
    href,
  });
  const credits = () => (checkAndCallPythonWorkerSuccess as jest.Mock).mock.calls.map(([t]) => t);

  it('opens a link banner outside, records the click and credits it', async () => {
    const nav = navigation();
    await show({
      config: { ...GAME, mobileapp_footer_ads: [{ ...A, exhibitorId: 12 }] },
      nav,
      store: [signedIn, hall],
    });
    // This banner has both a link and an exhibitor id that exists in the hall; the link wins, and
    // no page is opened inside the app.
    fireEvent.press(screen.getByTestId('sessionList-banner-image'));
    expect(openExternal).toHaveBeenCalledWith(A.url);
    expect(logger).toHaveBeenCalledWith(click(A.url));
    expect(credits()).toEqual([{ taskid: 'mobile_banner_ad_click' }]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('opens the sponsor’s exhibitor page, matching its id by value', async () => {
    const nav = navigation();
    const config = { ...GAME, mobileapp_footer_ads: [{ id: 'x', src: 'X', exhibitorId: '12' }] };
    await show({ config, nav, store: [signedIn, hall] });
    fireEvent.press(screen.getByTestId('sessionList-banner-image'));
    expect(nav.navigate).toHaveBeenCalledWith('ExhibitorsDetailView', { item: HALL[0], config });
    // The record keeps the string '12' from the banner, not the number 12 from the matched
    // exhibitor.
    expect(logger).toHaveBeenCalledWith(click('12'));
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('records and credits an exhibitor nobody has, and opens nothing', async () => {
    const nav = navigation();
    const config = { ...GAME, mobileapp_footer_ads: [{ id: 'x', src: 'X', exhibitorId: 99 }] };
    await show({ config, nav, store: [signedIn, hall] });
    fireEvent.press(screen.getByTestId('sessionList-banner-image'));
    expect(logger).toHaveBeenCalledWith(click(99));
    // Record and credit happen before the exhibitor is looked at, so an unknown id loses only the
    // navigation.
    expect(credits()).toHaveLength(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the game is off', {}, [signedIn]],
    ['the user has no uuid', GAME, []],
  ])('credits nothing when %s', async (_label, game, store) => {
    // Either condition alone stops the credit, but the click is recorded in both cases.
    await show({ config: { ...game, mobileapp_footer_ads: [A] }, store });
    fireEvent.press(screen.getByTestId('sessionList-banner-image'));
    expect(logger).toHaveBeenCalledWith(click(A.url));
    expect(credits()).toEqual([]);
  });
});

describe('an ad-server placement', () => {
  it('shows the tag page and sends its links outside without a record', async () => {
    await show({
      config: { mobileapp_footer_ads: [{ id: 'd', src: 'dcm://N77.1/B2', url: '' }] },
      store: [{ type: SET_USER, payload: { vornuserdeviceuuid: 'device-9' } }],
    });
    const view = screen.getByTestId('sessionList-banner-webview');
    const html = (view.props.source as { html: string }).html;
    expect(html).toContain('data-dcm-placement="N77.1/B2"');
    expect(html).toContain('data-dcm-resettable-device-id="device-9"');
    // Returning true lets the web view load the address itself. False stops the load, and the
    // address is handed to the outside browser instead.
    const ask = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(ask({ url: 'about:blank' })).toBe(true);
    expect(ask({ url: 'https://landing.test/' })).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://landing.test/');
    expect(logger).not.toHaveBeenCalled();
  });
});
