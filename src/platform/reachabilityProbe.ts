import type {
  ReachabilityConfig,
  ReachabilityListener,
  ReachabilityMonitor,
  ReachabilityState,
} from './reachability';

/** What the probe monitor needs of the browser; handed in so tests can drive it. */
export interface ProbeEnv {
  /** navigator.onLine */
  online(): boolean;
  /** The connection type the browser reports ("wifi", "cellular", …), when it reports one. */
  connectionType(): string | undefined;
  /** Calls back when the browser goes on or off line, or its connection type changes. */
  onChange(changed: () => void): void;
  /** One probe request; resolves with the HTTP status, rejects on a network failure or abort. */
  request(url: string, signal: AbortSignal): Promise<number>;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

function connectionTypeName(type: string | undefined): string {
  if (type === undefined || type === 'mixed') return 'other';
  return type;
}

/**
 * The browser's reachability monitor: one probe at a time, the first one answering the start.
 * 200 means reachable; anything else, a failure or no answer within the time-out means not.
 * A reachable state probes again after the long interval, an unreachable one after the short one;
 * going on or off line re-probes at once.
 */
export function createProbeMonitor(env: ProbeEnv): ReachabilityMonitor {
  let config: ReachabilityConfig | undefined;
  let reachable: boolean | null = null;
  let state: ReachabilityState = stateNow();
  const listeners = new Set<ReachabilityListener>();
  let probe: { controller: AbortController; timeout: unknown } | undefined;
  let next: unknown;
  let started = false;

  function stateNow(): ReachabilityState {
    const online = env.online();
    return {
      // As NetInfo's web form reads it: a browser that names no type is on some other link.
      type: online ? connectionTypeName(env.connectionType()) : 'none',
      isConnected: online,
      isInternetReachable: online ? reachable : false,
    };
  }

  function publish(): void {
    const now = stateNow();
    if (
      now.type === state.type &&
      now.isConnected === state.isConnected &&
      now.isInternetReachable === state.isInternetReachable
    ) {
      return;
    }
    state = now;
    for (const listener of [...listeners]) listener(now);
  }

  function stop(): void {
    if (probe) {
      env.clearTimer(probe.timeout);
      probe.controller.abort();
      probe = undefined;
    }
    if (next !== undefined) env.clearTimer(next);
    next = undefined;
  }

  function settle(controller: AbortController, result: boolean): void {
    if (probe?.controller !== controller) return;
    env.clearTimer(probe.timeout);
    probe = undefined;
    reachable = result;
    publish();
    if (!config) return;
    next = env.setTimer(
      () => {
        next = undefined;
        run();
      },
      result ? config.reachableIntervalMs : config.unreachableIntervalMs,
    );
  }

  function run(): void {
    stop();
    if (!config) return;
    if (!env.online()) {
      reachable = false;
      publish();
      return;
    }
    const controller = new AbortController();
    const timeout = env.setTimer(() => {
      controller.abort();
      settle(controller, false);
    }, config.probeTimeoutMs);
    probe = { controller, timeout };
    env.request(config.probeUrl, controller.signal).then(
      (status) => settle(controller, status === 200),
      () => settle(controller, false),
    );
  }

  function start(): void {
    if (started || !config) return;
    started = true;
    env.onChange(() => {
      // Back on line, the internet is not known until the probe answers.
      if (env.online() && reachable !== true) reachable = null;
      publish();
      run();
    });
    run();
  }

  return {
    configure(next) {
      config = next;
      start();
    },
    fetch: async () => {
      start();
      return state;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      listener(state);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
