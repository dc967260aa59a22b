import { defaultMonitor } from './reachabilityDefault';

/** What the app needs of a reachability report. */
export interface ReachabilityState {
  /** Connection type: "wifi", "cellular", "none", "unknown", … */
  type: string;
  isConnected: boolean | null;
  /** null while the probe has not answered yet. */
  isInternetReachable: boolean | null;
}

export type ReachabilityListener = (state: ReachabilityState) => void;

export interface ReachabilityConfig {
  /** Address of the probe file; HTTP 200 means the internet is reachable. */
  probeUrl: string;
  /** Probe interval while reachable. */
  reachableIntervalMs: number;
  /** Probe interval while not reachable. */
  unreachableIntervalMs: number;
  /** A probe taking longer than this fails. */
  probeTimeoutMs: number;
}

export interface ReachabilityMonitor {
  configure(config: ReachabilityConfig): void;
  fetch(): Promise<ReachabilityState>;
  /** The listener gets the current state first, then every change. */
  subscribe(listener: ReachabilityListener): () => void;
}

/** A monitor driven by hand, for tests and for flows without a network stack. */
export function createManualReachability(
  initial: ReachabilityState = { type: 'unknown', isConnected: null, isInternetReachable: null },
): ReachabilityMonitor & {
  emit(state: ReachabilityState): void;
  config(): ReachabilityConfig | undefined;
} {
  let current = initial;
  let configured: ReachabilityConfig | undefined;
  const listeners = new Set<ReachabilityListener>();
  return {
    configure: (config) => {
      configured = config;
    },
    fetch: async () => current,
    subscribe(listener) {
      listeners.add(listener);
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(state) {
      current = state;
      for (const l of [...listeners]) l(state);
    },
    config: () => configured,
  };
}

let monitor: ReachabilityMonitor = defaultMonitor;

export const reachability: ReachabilityMonitor = {
  configure: (config) => monitor.configure(config),
  fetch: () => monitor.fetch(),
  subscribe: (listener) => monitor.subscribe(listener),
};

export function installReachability(next: ReachabilityMonitor): void {
  monitor = next;
}

export function restoreReachability(): void {
  monitor = defaultMonitor;
}
