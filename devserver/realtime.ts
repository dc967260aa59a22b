import type { DevState } from './state';

/**
 * Change tracking of the realtime program nodes: each event's node has a version, and requests
 * waiting for a change are woken when one is made.
 */
export interface RealtimeState {
  versions: Record<number, number>;
  waiters: Set<() => void>;
  /** How long a request for a newer version is held before it is answered "no change". */
  holdMs: number;
}

export function createRealtimeState(): RealtimeState {
  return { versions: {}, waiters: new Set(), holdMs: 25_000 };
}

export function nodeVersion(state: DevState, conferenceId: number): number {
  return state.realtime.versions[conferenceId] ?? 1;
}

/** Wakes every waiting request, so each looks again. */
export function wakeRealtime(realtime: RealtimeState): void {
  const waiting = [...realtime.waiters];
  realtime.waiters.clear();
  for (const wake of waiting) wake();
}

/** Marks an event's node changed. */
export function touchNode(state: DevState, conferenceId: number): void {
  state.realtime.versions[conferenceId] = nodeVersion(state, conferenceId) + 1;
  wakeRealtime(state.realtime);
}

/** Resolves true when woken, false when the time ran out. */
export function waitForChange(realtime: RealtimeState, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      realtime.waiters.delete(wake);
      resolve(false);
    }, ms);
    // A held request must not keep a closing server alive.
    timer.unref?.();
    realtime.waiters.add(wake);
  });
}
