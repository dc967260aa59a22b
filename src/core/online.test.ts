/*
 * Pins down how each connectivity test reads a reachability report. The pure functions are checked
 * first against fixed reports and configurations, then the async ones, which ask whatever monitor
 * is installed at that moment. Those async tests install a monitor of their own, and the shared
 * teardown puts the usual one back, so they don't depend on the order they run in.
 */
import type { ReachabilityState } from '../platform/reachability';
import {
  createManualReachability,
  installReachability,
  restoreReachability,
} from '../platform/reachability';
import {
  ignoresReachability,
  internetReachable,
  internetReachableNow,
  isOnline,
  isOnlineFor,
  onlineNow,
  onlineNowFor,
  reachableFlag,
} from './online';

/**
 * The type is fixed because none of the functions imported here reads it; only the two flags vary.
 */
const state = (
  isConnected: boolean | null,
  isInternetReachable: boolean | null,
): ReachabilityState => ({ type: 'wifi', isConnected, isInternetReachable });

afterEach(restoreReachability);

describe('whether the app counts as online', () => {
  // The bypass waives only the reachability half. With [true, null] it turns false into true, but
  // with [null, true] the result stays false, since the connection flag must be exactly true.
  const BYPASS = { ignore_internet_reachability: 1 };
  // connected, reachable → internetReachable, isOnline, isOnlineFor(no bypass), isOnlineFor(bypass)
  const cases: [boolean | null, boolean | null, boolean, boolean, boolean, boolean][] = [
    [true, true, true, true, true, true],
    [true, false, false, false, false, true],
    [true, null, false, false, false, true],
    [false, true, true, false, false, false],
    [null, true, true, false, false, false],
    [false, false, false, false, false, false],
    [null, null, false, false, false, false],
  ];
  it.each(cases)(
    'connected %p, reachable %p',
    (connected, reachable, reachableOnly, online, onlineFor, onlineBypassing) => {
      const s = state(connected, reachable);
      expect([
        internetReachable(s),
        isOnline(s),
        isOnlineFor(s, {}),
        isOnlineFor(s, BYPASS),
      ]).toEqual([reachableOnly, online, onlineFor, onlineBypassing]);
    },
  );

  it('an absent state is not reachable', () => {
    expect(internetReachable(undefined)).toBe(false);
    expect(internetReachable(null)).toBe(false);
  });

  // value of ignore_internet_reachability → whether the event skips the test
  const switches: [unknown, boolean][] = [
    [undefined, false],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['', false],
  ];
  it.each(switches)('ignore_internet_reachability %p', (value, flag) => {
    const config = { ignore_internet_reachability: value };
    expect(ignoresReachability(config)).toBe(flag);
    // Connected but unreachable is the one kind of report where the outcome rests on the switch
    // alone, so the expected value equals the flag itself.
    expect(isOnlineFor(state(true, false), config)).toBe(flag);
  });

  it('no configuration skips nothing', () => {
    expect([ignoresReachability(null), ignoresReachability(undefined)]).toEqual([false, false]);
  });
});

describe('the reachability slice as a flag', () => {
  it.each([
    [true, true],
    [{}, true],
    [false, false],
    [{ isConnected: true }, false],
    [null, false],
    [undefined, false],
  ])('%p reads as online: %p', (flag, online) => {
    // Only an empty record counts as true, being the slice's value before any report; {
    // isConnected: true } has a key and reads as false.
    expect(reachableFlag(flag)).toBe(online);
  });
});

describe('asking the monitor', () => {
  it('reads its current report each way', async () => {
    // Disconnected yet reachable makes the three readings differ: the first looks at reachability
    // alone, the others also need the connection, which the bypass can't replace.
    installReachability(createManualReachability(state(false, true)));
    expect(await internetReachableNow()).toBe(true);
    expect(await onlineNow()).toBe(false);
    expect(await onlineNowFor({ ignore_internet_reachability: true })).toBe(false);
  });

  it('rejects when the probe fails, for the caller to judge', async () => {
    installReachability({
      ...createManualReachability(),
      // Only the probe is replaced. Its rejection must pass through unchanged, because turning it
      // into false would hide a failed probe from the caller.
      fetch: () => Promise.reject(new Error('probe')),
    });
    await expect(internetReachableNow()).rejects.toThrow('probe');
    await expect(onlineNow()).rejects.toThrow('probe');
  });
});
