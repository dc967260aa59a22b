/*
 * Drives the browser probe monitor through a fake environment in which requests, timers and the
 * on-line flag move only when a test moves them. A test configures the monitor, which sends the
 * first probe, then answers it or fires a timer by its length, and compares the states collected
 * in `seen`. Answers arrive through promises and need a `flush` before they show; timers and
 * on-line changes act at once.
 */
import type { ReachabilityState } from './reachability';
import { createProbeMonitor } from './reachabilityProbe';

const CONFIG = {
  probeUrl: 'http://h/appbucket/test.txt',
  reachableIntervalMs: 60_000,
  unreachableIntervalMs: 5_000,
  probeTimeoutMs: 15_000,
};

/** A browser driven by hand: its requests wait until the test answers them. */
function browser() {
  let online = true;
  const changes: (() => void)[] = [];
  const requests: {
    url: string;
    signal: AbortSignal;
    answer(status: number): void;
    fail(): void;
  }[] = [];
  let timers: { run: () => void; ms: number; id: number }[] = [];
  let nextId = 0;
  const monitor = createProbeMonitor({
    online: () => online,
    connectionType: () => undefined,
    onChange: (changed) => changes.push(changed),
    request: (url, signal) =>
      new Promise<number>((resolve, reject) => {
        requests.push({ url, signal, answer: resolve, fail: () => reject(new TypeError('down')) });
      }),
    setTimer: (run, ms) => {
      const id = ++nextId;
      timers.push({ run, ms, id });
      return id;
    },
    clearTimer: (id) => {
      // Cleared timers leave the list, so `timers()` shows just what is still pending and a stale
      // one cannot be fired.
      timers = timers.filter((t) => t.id !== id);
    },
  });
  const seen: ReachabilityState[] = [];
  // A real zero-length timeout runs after the pending promise callbacks, so the monitor has
  // settled its probe by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    monitor,
    requests,
    seen,
    flush,
    listen: () => monitor.subscribe((s) => seen.push(s)),
    timers: () => timers.map((t) => t.ms),
    fire(ms: number) {
      const timer = timers.find((t) => t.ms === ms);
      if (!timer) throw new Error(`no timer of ${ms} ms`);
      // Taken out before it runs, as a real timer would be: the callback may set a new timer of
      // the same length, which must stay.
      timers = timers.filter((t) => t !== timer);
      timer.run();
    },
    goOnline(value: boolean) {
      online = value;
      for (const changed of changes) changed();
    },
  };
}

/**
 * The type is "other" because the fake browser names no connection type.
 */
const unknown = { type: 'other', isConnected: true, isInternetReachable: null };
const reachable = { type: 'other', isConnected: true, isInternetReachable: true };
const unreachable = { type: 'other', isConnected: true, isInternetReachable: false };
const offline = { type: 'none', isConnected: false, isInternetReachable: false };

describe('browser reachability probe', () => {
  it('sends one probe at start however many ask, and reports its answer', async () => {
    const b = browser();
    b.monitor.configure(CONFIG);
    b.listen();
    expect(await b.monitor.fetch()).toEqual(unknown);
    b.listen();
    expect(b.requests.map((r) => r.url)).toEqual([CONFIG.probeUrl]);
    b.requests[0].answer(200);
    await b.flush();
    // Both listeners push into the same array: each gets `unknown` on subscribing, then each gets
    // the answer. `fetch` adds nothing.
    expect(b.seen).toEqual([unknown, unknown, reachable, reachable]);
    expect(await b.monitor.fetch()).toEqual(reachable);
    // The next probe comes after the long interval.
    expect(b.timers()).toEqual([CONFIG.reachableIntervalMs]);
    // The probe's own 15 000 ms time-out was cleared when the answer came, so this is the one
    // timer left. Firing it sends the second request synchronously, with no flush.
    b.fire(CONFIG.reachableIntervalMs);
    expect(b.requests).toHaveLength(2);
  });

  it.each([
    ['a status other than 200', (r: { answer(s: number): void }) => r.answer(204)],
    ['a network failure', (r: { fail(): void }) => r.fail()],
  ])('counts %s as unreachable and probes again soon', async (_case, settle) => {
    const b = browser();
    b.monitor.configure(CONFIG);
    b.listen();
    settle(b.requests[0] as never);
    await b.flush();
    expect(b.seen.at(-1)).toEqual(unreachable);
    expect(b.timers()).toEqual([CONFIG.unreachableIntervalMs]);
    b.fire(CONFIG.unreachableIntervalMs);
    b.requests[1].answer(200);
    await b.flush();
    expect(b.seen.at(-1)).toEqual(reachable);
  });

  it('gives up on a probe past its time-out, and a late answer changes nothing', async () => {
    const b = browser();
    b.monitor.configure(CONFIG);
    b.listen();
    b.fire(CONFIG.probeTimeoutMs);
    expect(b.requests[0].signal.aborted).toBe(true);
    // The time-out has already settled this probe as failed and dropped it, so the monitor no
    // longer matches the answer to a running probe and ignores it.
    b.requests[0].answer(200);
    await b.flush();
    expect(b.seen).toEqual([unknown, unreachable]);
  });

  it('going off line reports no connection at once; back on line probes again', async () => {
    const b = browser();
    b.monitor.configure(CONFIG);
    b.listen();
    b.requests[0].answer(200);
    await b.flush();
    b.goOnline(false);
    expect(b.seen.at(-1)).toEqual(offline);
    // Off line no probe is sent and the pending 60 000 ms timer is cleared; the next probe waits
    // for the browser's change event.
    expect(b.requests).toHaveLength(1);
    expect(b.timers()).toEqual([]);
    b.goOnline(true);
    // Going off line set the result to false. Coming back resets it to null before publishing, so
    // listeners don't see a stale "unreachable" while the new probe runs.
    expect(b.seen.at(-1)).toEqual(unknown);
    b.requests[1].answer(200);
    await b.flush();
    expect(b.seen.at(-1)).toEqual(reachable);
  });
});
