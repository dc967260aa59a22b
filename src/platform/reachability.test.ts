/*
 * Checks both ends of the reachability switch: the NetInfo-backed monitor is judged by the options
 * it hands to a mocked `NetInfo.configure`, and the `reachability` object by what a subscriber
 * sees once a manual monitor is installed. The chosen monitor is module state shared by the tests,
 * so the default one is put back after each.
 */
import NetInfo from '@react-native-community/netinfo';
import {
  createManualReachability,
  installReachability,
  reachability,
  restoreReachability,
  type ReachabilityState,
} from './reachability';

const online: ReachabilityState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const offline: ReachabilityState = { type: 'none', isConnected: false, isInternetReachable: false };

describe('reachability monitor', () => {
  afterEach(() => restoreReachability());

  it('configures the probe with HTTP 200 as the only reachable answer', async () => {
    reachability.configure({
      probeUrl: 'http://127.0.0.1:8088/appbucket/test.txt',
      reachableIntervalMs: 60000,
      unreachableIntervalMs: 5000,
      probeTimeoutMs: 15000,
    });
    const options = (NetInfo.configure as jest.Mock).mock.calls.at(-1)[0];
    expect(options).toMatchObject({
      reachabilityUrl: 'http://127.0.0.1:8088/appbucket/test.txt',
      reachabilityLongTimeout: 60000,
      reachabilityShortTimeout: 5000,
      reachabilityRequestTimeout: 15000,
      shouldFetchWiFiSSID: true,
    });
    expect(options.reachabilityShouldRun()).toBe(true);
    expect(await options.reachabilityTest({ status: 200 })).toBe(true);
    // 204 is a success status too, but the callback compares with 200 exactly; a check for any 2xx
    // status would fail here.
    expect(await options.reachabilityTest({ status: 204 })).toBe(false);
    expect(await options.reachabilityTest({ status: 503 })).toBe(false);
    // The answer is read, so the browser does not report the probe as aborted.
    const read = jest.fn(async () => new ArrayBuffer(0));
    expect(await options.reachabilityTest({ status: 200, arrayBuffer: read })).toBe(true);
    expect(read).toHaveBeenCalled();
  });

  it('delivers the current state and then every report to a subscriber', async () => {
    const manual = createManualReachability(online);
    installReachability(manual);
    const seen: ReachabilityState[] = [];
    const unsubscribe = reachability.subscribe((s) => seen.push(s));
    manual.emit(offline);
    unsubscribe();
    // Emitted after unsubscribing: the listener misses it, yet the manual monitor still stores it,
    // so `seen` ends at `offline` while `fetch` gives `online`.
    manual.emit(online);
    expect(seen).toEqual([online, offline]);
    expect(await reachability.fetch()).toEqual(online);
  });
});
