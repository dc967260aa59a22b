import { reachability, type ReachabilityState } from '../platform/reachability';
import { isOn, isRecord } from './values';

// Whether the app counts as online. Callers differ in what they consult, so each reading has a
// name here; a state not yet known (null) is never online.

type ConfigLike = object | null | undefined;

const bypassOf = (config: ConfigLike): unknown =>
  (config as { ignore_internet_reachability?: unknown } | null | undefined)
    ?.ignore_internet_reachability;

/** The `hasInternet` slice as a flag: true, or its first value (an empty record) before any report. */
export function reachableFlag(flag: unknown): boolean {
  return flag === true || (isRecord(flag) && Object.keys(flag).length === 0);
}

/** The internet-reachable flag alone; the connection flag and the event are not consulted. */
export function internetReachable(state: ReachabilityState | null | undefined): boolean {
  return state?.isInternetReachable === true;
}

/**
 * A connection type that means no connection: "none", "unknown" (the browser offline), or no
 * type read yet. Screens that ask the monitor themselves show their notice then.
 */
export function noConnectionType(type: string | null | undefined): boolean {
  return type === undefined || type === null || type === 'none' || type === 'unknown';
}

/** Connected and the internet reachable: when the response cache stands aside. */
export function isOnline(state: ReachabilityState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

/** The event's switch to skip the reachability test, read as a flag ("0" and "false" are off). */
export function ignoresReachability(config: ConfigLike): boolean {
  return isOn(bypassOf(config));
}

/** Connected, and the internet reachable unless the event skips that test. */
export function isOnlineFor(state: ReachabilityState, config: ConfigLike): boolean {
  return (
    state.isConnected === true &&
    (state.isInternetReachable === true || ignoresReachability(config))
  );
}

/** The monitor's current report. */
export function currentReachability(): Promise<ReachabilityState> {
  return reachability.fetch();
}

// The monitor's answer, read each way; a probe that fails rejects, for the caller to judge.

export async function internetReachableNow(): Promise<boolean> {
  return internetReachable(await reachability.fetch());
}

export async function onlineNow(): Promise<boolean> {
  return isOnline(await reachability.fetch());
}

export async function onlineNowFor(config: ConfigLike): Promise<boolean> {
  return isOnlineFor(await reachability.fetch(), config);
}
