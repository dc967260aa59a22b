/*
 * Mounts the lobby body in a test store with fake timers, a hand-driven app state and stubbed
 * services, then checks what it logs, dispatches and navigates to. The impression tests count ad
 * keys in the store, move the clock or emit an app state, and read the records that reached the
 * mocked logger. The body tests look at the dispatched actions, the props the feed received and
 * the write-post button. The app state, the mocks and the service stub are shared between tests,
 * so the hooks set them up and reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { provideFeatureServices, resetFeatureServices } from '../../core/actions/featureServices';
import type { AppAction } from '../../core/actions/types';
import { logger } from '../../core/logger';
import { installProgramDatabase } from '../../core/realtimeDatabase';
import { createManualAppState, installAppState, restoreAppState } from '../../platform/appState';
import { Social } from '../../social';
import { renderWithStore } from '../../ui/testing';
import { Screen1 } from './Screen1';

jest.mock('../../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../../platform/imageSize', () => ({
  // Never measured here: the rotator's box is not under test.
  measureImage: jest.fn(() => new Promise(() => undefined)),
}));
// The real component still renders. The wrapper only records its props, which the write-post test
// reads back from the last call.
jest.mock('../../social', () => {
  const actual = jest.requireActual('../../social');
  return { ...actual, Social: jest.fn(actual.Social) };
});

const ad = (n: number) => ({ id: n, src: `https://ads.test/${n}.png`, url: `https://s.test/${n}` });
const ads = (count: number) => Array.from({ length: count }, (_, n) => ad(n));
/**
 * Each field opens a gate: without source_hex the body sets no feed parameters and starts no
 * flush, without appdir it asks for no program, and only a conferenceid above 0 lets it load the
 * sessions.
 */
const EVENT = { source_hex: 'AB', conferenceid: 5, appdir: 'olma/agri' };
const GUEST = { vornuserdeviceuuid: 'device-1' };
const SIGNED_IN = { ...GUEST, ReviewID: 4711, uuid: 'u-4711' };
const PROGRAM: AppAction = {
  type: 'fetch_sessions',
  payload: { sessions: { a: { _id: 'a' } }, contacts: {} },
};

const event = (config: Record<string, unknown>): AppAction => ({
  type: 'fetch_active_conference',
  payload: config,
});
const user = (record: Record<string, unknown>): AppAction => ({
  type: 'set_user',
  payload: record,
});
/**
 * One action is one hit, so dispatching the same key twice has to come out as a single record with
 * hits 2.
 */
const count = (key: string): AppAction => ({ type: 'push_ads', value: key });

const events = createManualAppState();
const fetchSocialRequest = jest.fn(async () => undefined);

// Fake timers go in before a test renders, so the flush timer runs on the fake clock. Clearing the
// mocks drops their recorded calls but keeps their implementations, which the Social wrapper
// depends on.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  installAppState(events);
  // This database never delivers a value; the inner function is the unsubscribe handed back to the
  // caller.
  installProgramDatabase({ onValue: () => () => undefined });
  provideFeatureServices({ fetchSocialRequest });
});
afterEach(() => {
  jest.useRealTimers();
  restoreAppState();
  installProgramDatabase(undefined);
  resetFeatureServices();
});

function navigation(focused = true) {
  return { navigate: jest.fn(), isFocused: jest.fn(() => focused) };
}

/**
 * The extra actions follow the defaults, so a test can put a signed-in user after the guest. The
 * loaded program keeps the mount from asking for one.
 */
function show(config: Record<string, unknown>, setup: AppAction[] = [], nav = navigation()) {
  const view = renderWithStore(<Screen1 navigation={nav} />, [
    user(GUEST),
    PROGRAM,
    event(config),
    ...setup,
  ]);
  return { ...view, nav };
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Calls pile up until the mocks are cleared, so the lengths checked in the tests are running
 * totals, not the yield of the latest flush.
 */
const sentViews = () =>
  (logger as jest.Mock).mock.calls
    .map(([record]) => record as { action: string })
    .filter((r) => r.action === 'banner_view');

describe('the impression flush', () => {
  // Three footer ads give 3 × 16 = 48 s, which the minimum raises to 120 s.
  it('sends each key with its hits after the first delay, then grows the interval', () => {
    const { store } = show({ ...EVENT, mobileapp_footer_ads: ads(3) });
    act(() => {
      store.dispatch(count('S&screen-lobby'));
      store.dispatch(count('S&screen-lobby'));
      store.dispatch(count('plain'));
    });
    advance(119_999);
    expect(sentViews()).toEqual([]);
    advance(1);
    expect(sentViews()).toEqual([
      { action: 'banner_view', module: 'public_program', screen: 'lobby', href: 'S', hits: 2 },
      { action: 'banner_view', module: 'public_program', href: 'plain', hits: 1 },
    ]);
    // Sent keys leave the store, otherwise the next flush would report the same hits again.
    expect(store.getState().adsLog.ads).toEqual({});

    // Sent: the next is 240 s later; then 360 s; an empty flush falls back to 120 s.
    jest.clearAllMocks();
    // In seconds since the mount, the flushes fall at 120, 360 and 720 with counts, at 1200
    // without any, and at 1320 with counts again.
    act(() => store.dispatch(count('T&screen-sessionList')));
    advance(239_999);
    expect(sentViews()).toHaveLength(0);
    advance(1);
    expect(sentViews()).toHaveLength(1);
    act(() => store.dispatch(count('T&screen-sessionList')));
    advance(360_000);
    expect(sentViews()).toHaveLength(2);
    advance(480_000); // empty: nothing sent, next due after 120 s
    act(() => store.dispatch(count('T&screen-sessionList')));
    advance(119_999);
    expect(sentViews()).toHaveLength(2);
    advance(1);
    expect(sentViews()).toHaveLength(3);
  });

  // Ten footer ads give 10 × 16 = 160 s. Two lobby ads give only 32 s, so the minimum of 120 s
  // applies.
  it.each<[string, Record<string, unknown>, number]>([
    ['ten footer ads', { mobileapp_footer_ads: ads(10) }, 160_000],
    ['two lobby ads and no footer ads', { mobileapp_lobby_ads: ads(2) }, 120_000],
  ])('with %s the first flush comes after the delay', (_name, config, delay) => {
    const { store } = show({ ...EVENT, ...config });
    act(() => store.dispatch(count('S&screen-lobby')));
    advance(delay - 1);
    expect(sentViews()).toHaveLength(0);
    advance(1);
    expect(sentViews()).toHaveLength(1);
  });

  // Both rows end in a first delay of 0. An empty lobby list is still a list, so the horizontal
  // ads are not used in its place and nothing is taken.
  it.each<[string, Record<string, unknown>]>([
    ['no ads at all', {}],
    [
      'an empty lobby list beside horizontal ads',
      { mobileapp_lobby_ads: [], ads_horizontal: ads(3) },
    ],
  ])('with %s there is no timer: counts go when the app turns inactive', (_name, config) => {
    const { store } = show({ ...EVENT, ...config });
    expect(screen.queryByTestId('lobby-rotator')).toBeNull();
    act(() => events.emit('inactive'));
    expect(logger).not.toHaveBeenCalled();
    act(() => store.dispatch(count('side&screen-sidemenu')));
    advance(10_000_000);
    expect(sentViews()).toHaveLength(0);
    // Only the inactive state flushes; going to the background leaves the count in the store for
    // the next inactive event.
    act(() => events.emit('background'));
    expect(sentViews()).toHaveLength(0);
    act(() => events.emit('inactive'));
    expect(sentViews()).toEqual([
      {
        action: 'banner_view',
        module: 'public_program',
        screen: 'sidemenu',
        href: 'side',
        hits: 1,
      },
    ]);
    // From then on the timer runs with 120 s.
    act(() => store.dispatch(count('side&screen-sidemenu')));
    // The flush on inactive sent something, so the interval grows from 0 by one step to 120 s.
    advance(120_000);
    expect(sentViews()).toHaveLength(2);
  });

  it('an inactive app without counts leaves the pending timer alone', () => {
    const { store } = show({ ...EVENT, mobileapp_footer_ads: ads(3) });
    advance(100_000);
    // If this event restarted the timer, the flush would come at 220 s and the check 20 s later
    // would find nothing.
    act(() => events.emit('inactive'));
    act(() => store.dispatch(count('S&screen-lobby')));
    advance(20_000);
    expect(sentViews()).toHaveLength(1);
  });

  it('a new configuration restarts the cycle only when its first delay differs', () => {
    const config = { ...EVENT, mobileapp_footer_ads: ads(3) };
    const { store } = show(config);
    advance(100_000);
    // A new configuration object runs the body's effect again, but the delay is still 120 s, so
    // the pending timer keeps the 100 s it has already waited.
    act(() => store.dispatch(event({ ...config, title: 'renamed' })));
    act(() => store.dispatch(count('S&screen-lobby')));
    advance(20_000);
    expect(sentViews()).toHaveLength(1);

    // Ten footer ads change the first delay to 160 s, which replaces the longer wait that followed
    // the first flush and counts from this moment.
    act(() => store.dispatch(event({ ...config, mobileapp_footer_ads: ads(10) })));
    act(() => store.dispatch(count('S&screen-lobby')));
    advance(159_999);
    expect(sentViews()).toHaveLength(1);
    advance(1);
    expect(sentViews()).toHaveLength(2);
  });

  // The waiting count is not sent on unmount, and 200 s covers the 120 s at which a timer left
  // running would have fired.
  it('stops listening when the body goes', () => {
    const { unmount, store } = show({ ...EVENT, mobileapp_footer_ads: ads(3) });
    act(() => store.dispatch(count('S&screen-lobby')));
    unmount();
    expect(events.listenerCount()).toBe(0);
    advance(200_000);
    expect(logger).not.toHaveBeenCalled();
  });
});

describe('the lobby body', () => {
  // The event has a folder and an id above 0 and the guest record is not empty, so the program
  // store alone decides between the two rows.
  it.each([
    ['an empty program store', false, true],
    ['a program already loaded', true, false],
  ])('with %s asks for the program and clears the exhibitor filter: %s', (_name, loaded, asks) => {
    const view = renderWithStore(<Screen1 navigation={navigation()} />, [
      user(GUEST),
      ...(loaded ? [PROGRAM] : []),
      event(EVENT),
    ]);
    const types = view.dispatched.map((a) => a.type);
    expect(types.includes('fetch_syncNow')).toBe(asks);
    expect(types.includes('set_exhibitor_filter')).toBe(asks);
  });

  it.each<[string, boolean, boolean]>([
    ['with the lobby focused', true, true],
    ['while another tab is focused', false, false],
  ])('a reply %s opens the composer: %s', (_name, focused, opens) => {
    const { store, nav } = show(EVENT, [], navigation(focused));
    // The reply arrives after the mount, so it is the change of reply that triggers the
    // navigation. The key comes from the conferenceid, here 5.
    act(() => store.dispatch({ type: 'reply_info', payload: { author: { uuid: 'u' } } }));
    if (opens)
      expect(nav.navigate).toHaveBeenCalledWith('WritePost', {
        params: expect.objectContaining({ key: 'conference_5' }),
      });
    else expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The button needs a signed-in user and a visible board, while the feed's post actions depend on
  // the sign-in alone. The third row tells the two apart: no button, yet the post actions stay.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a guest', GUEST, EVENT, false],
    ['a signed-in user', SIGNED_IN, EVENT, true],
    [
      'a signed-in user where the board is hidden',
      SIGNED_IN,
      { ...EVENT, hide_discussion_board: 1 },
      false,
    ],
  ])('%s: the write-post button and the feed’s post actions', (_name, record, config, shown) => {
    const { nav } = show(config, [user(record)]);
    // The last call holds the props of the latest render, after the effects have set the feed
    // parameters.
    const feed = (Social as unknown as jest.Mock).mock.lastCall?.[0];
    expect(feed).toEqual(
      expect.objectContaining({
        screen: 'HomeView',
        hidePostActions: record === GUEST,
        params: expect.objectContaining({ key: 'conference_5' }),
      }),
    );
    const button = screen.queryByTestId('lobby-write-post');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.press(button);
      // The button builds its parameters from the configuration itself, so this checks that they
      // equal those the feed was given.
      expect(nav.navigate).toHaveBeenCalledWith('WritePost', { params: feed.params });
    }
  });
});
