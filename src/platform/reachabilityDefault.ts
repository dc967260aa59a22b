import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ReachabilityMonitor, ReachabilityState } from './reachability';

// On a device NetInfo reads the connection from the system and probes the internet.

function fromNetInfo(state: NetInfoState): ReachabilityState {
  return {
    type: String(state.type),
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
  };
}

export const defaultMonitor: ReachabilityMonitor = {
  configure(config) {
    NetInfo.configure({
      reachabilityUrl: config.probeUrl,
      // The answer is read to its end: a dropped answer counts as an aborted request in the
      // browser, once a minute for every probe.
      reachabilityTest: async (response) => {
        await response.arrayBuffer?.().catch(() => undefined);
        return response.status === 200;
      },
      reachabilityLongTimeout: config.reachableIntervalMs,
      reachabilityShortTimeout: config.unreachableIntervalMs,
      reachabilityRequestTimeout: config.probeTimeoutMs,
      reachabilityShouldRun: () => true,
      shouldFetchWiFiSSID: true,
    });
  },
  fetch: async () => fromNetInfo(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(fromNetInfo(s))),
};
