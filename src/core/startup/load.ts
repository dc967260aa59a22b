/*
 * Sets up the services the whole process shares, with reachability configured before its first
 * fetch and subscription. From then on its reports flow into the store as connection type and
 * internet state, with no unsubscribe kept.
 */
import { setRequestDeadline } from '../../platform/http';
import { setDefaultPush, createHttpPush } from '../../platform/push';
import { reachability } from '../../platform/reachability';
import { osName } from '../../platform/device';
import { hasInternet, setConnected } from '../actions';
import { getDatabase } from '../db/database';
import { hosts, requestTimeoutMs } from '../settings';
import { store } from '../store';

export const REACHABILITY = {
  probeUrl: `${hosts.AppBucket}test.txt`,
  reachableIntervalMs: 60_000,
  unreachableIntervalMs: 5_000,
  probeTimeoutMs: 15_000,
} as const;

function silenceConsole(): void {
  const quiet = () => undefined;
  for (const level of ['log', 'info', 'warn', 'debug', 'error'] as const) console[level] = quiet;
}

let loaded = false;

/**
 * What runs once when the app's code is loaded, before the root component exists:
 * local database, reachability probe, console off, the store and its connectivity slices.
 */
export function loadApp(options: { keepConsole?: boolean } = {}): void {
  // The flag is set before the work, so a second call returns at once and its keepConsole has no
  // effect.
  if (loaded) return;
  loaded = true;
  setRequestDeadline(requestTimeoutMs);
  setDefaultPush(() => createHttpPush(() => hosts.PushService, osName));
  getDatabase();
  reachability.configure(REACHABILITY);
  if (!options.keepConsole) silenceConsole();
  reachability
    .fetch()
    .then((state) => {
      if (state.type) store.dispatch(setConnected(state.type));
    })
    .catch(() => undefined);
  // A report with an empty type leaves the stored type as it was, while reachability is dispatched
  // every time, null included.
  reachability.subscribe((state) => {
    if (state.type) store.dispatch(setConnected(state.type));
    store.dispatch(hasInternet(state.isInternetReachable));
  });
}
