import { getApp, getApps, initializeApp } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';
import { createCloudRealtimeDatabase } from './cloudRealtimeDatabase';
import type { CloudProjectOptions } from './cloudProject';
import { createStandInRealtimeDatabase } from './realtimeDatabase';

type Answer = { status: number; body?: unknown } | Error;

/** A fetch whose answers the test gives one by one; each request waits for its answer. */
function scriptedFetch() {
  const requests: { url: string; signal?: AbortSignal; answer(a: Answer): void }[] = [];
  const fetch = jest.fn(
    (url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // The signal is only recorded: an abort does not reject the promise, so a test can still
        // answer an aborted request.
        requests.push({
          url,
          signal: init?.signal ?? undefined,
          answer: (a) =>
            a instanceof Error
              ? reject(a)
              : resolve({
                  ok: a.status < 300,
                  status: a.status,
                  json: async () => a.body,
                } as Response),
        });
      }),
  );
  return { fetch, requests, urls: () => requests.map((r) => r.url) };
}

describe('stand-in realtime database', () => {
  // The retry wait runs on `setTimeout`; fake timers let a test stop one millisecond short of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delivers the node, then each new version, asking with the version it holds', async () => {
    const net = scriptedFetch();
    const values: unknown[] = [];
    const db = createStandInRealtimeDatabase('http://h/rtdb', { fetch: net.fetch });
    db.onValue('A B/7', (v) => values.push(v));
    // Only the first and last answers reach the listener. 204 means no change, the second version
    // 3 equals the one held and is skipped despite its different value, and version 4 without a
    // value is delivered as null.
    const answers: Answer[] = [
      { status: 200, body: { version: 3, value: { session: 1 } } },
      { status: 204 },
      { status: 200, body: { version: 3, value: 'same' } },
      { status: 200, body: { version: 4 } },
    ];
    for (const answer of answers) {
      net.requests[net.requests.length - 1].answer(answer);
      // Advancing by 0 ms still runs the pending promise callbacks, so the loop has sent its next
      // request before the next answer is given.
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(values).toEqual([{ session: 1 }, null]);
    // Five requests for four answers, as the loop asks again after each. The first names no
    // version; the path is encoded segment by segment, so its slash survives.
    expect(net.urls()).toEqual([
      'http://h/rtdb/A%20B/7',
      'http://h/rtdb/A%20B/7?after=3',
      'http://h/rtdb/A%20B/7?after=3',
      'http://h/rtdb/A%20B/7?after=3',
      'http://h/rtdb/A%20B/7?after=4',
    ]);
  });

  it.each<[string, Answer]>([
    ['a dropped connection', new Error('Network request failed')],
    ['a server error', { status: 500 }],
    ['a malformed reply', { status: 200, body: { value: 1 } }],
  ])('after %s reports it and asks again later', async (_label, answer) => {
    const net = scriptedFetch();
    const errors: unknown[] = [];
    const db = createStandInRealtimeDatabase('http://h/rtdb/', { fetch: net.fetch, retryMs: 3000 });
    db.onValue(
      'A/7',
      () => undefined,
      (e) => errors.push(e),
    );
    net.requests[0].answer(answer);
    await jest.advanceTimersByTimeAsync(2999);
    expect(errors).toHaveLength(1);
    expect(net.requests).toHaveLength(1);
    // The 3000th millisecond ends the pause. No version was accepted, so the second URL again
    // carries no `after`; the trailing slash of the base is not doubled either.
    await jest.advanceTimersByTimeAsync(1);
    expect(net.urls()).toEqual(['http://h/rtdb/A/7', 'http://h/rtdb/A/7']);
  });

  it('stops asking and delivering once unsubscribed', async () => {
    const net = scriptedFetch();
    const listener = jest.fn();
    const stop = createStandInRealtimeDatabase('http://h/rtdb', { fetch: net.fetch }).onValue(
      'A/7',
      listener,
    );
    stop();
    expect(net.requests[0].signal?.aborted).toBe(true);
    // The answer still resolves after the abort, so it is the stopped flag, checked once the
    // request returns, that keeps the value from the listener and ends the loop.
    net.requests[0].answer({ status: 200, body: { version: 1, value: 1 } });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(listener).not.toHaveBeenCalled();
    expect(net.requests).toHaveLength(1);
  });
});

describe('cloud realtime database', () => {
  const options = { apiKey: 'k', databaseURL: 'https://db.test' } as CloudProjectOptions;

  // The client's code is fetched at the first listener; a few turns let it arrive.
  const clientLoaded = () => new Promise((done) => setTimeout(done, 0));

  it('opens the project once, listens on the path and hands over the values', async () => {
    const unsubscribe = jest.fn();
    // The mock delivers a snapshot during registration, so the value is there as soon as the
    // client has loaded.
    jest.mocked(onValue).mockImplementation(((_ref: unknown, next: (s: unknown) => void) => {
      next({ val: () => ({ session: {} }) });
      return unsubscribe;
    }) as unknown as typeof onValue);
    const db = createCloudRealtimeDatabase(options);
    const values: unknown[] = [];
    const stop = db.onValue('ABC/7', (v) => values.push(v));
    // A second listener on the same database, to show that `initializeApp` runs once for both.
    db.onValue('ABC/8', () => undefined);
    await clientLoaded();
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith(options);
    expect(getDatabase).toHaveBeenCalledWith(expect.anything(), 'https://db.test');
    expect(jest.mocked(ref).mock.calls.map(([, path]) => path)).toEqual(['ABC/7', 'ABC/8']);
    expect(values).toEqual([{ session: {} }]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('a listener stopped before the client arrived never listens', async () => {
    // Earlier calls to `ref` would otherwise make the last check fail.
    jest.mocked(ref).mockClear();
    // The trailing call unsubscribes in the same turn, before the client can have loaded.
    createCloudRealtimeDatabase(options).onValue('ABC/9', () => undefined)();
    await clientLoaded();
    expect(ref).not.toHaveBeenCalled();
  });

  it('reuses a default app made elsewhere', async () => {
    const existing = { name: '[DEFAULT]' };
    // With an app already listed, the database must be opened on that one and `initializeApp` left
    // alone.
    jest.mocked(getApps).mockReturnValue([existing] as never);
    jest.mocked(getApp).mockReturnValue(existing as never);
    jest.mocked(initializeApp).mockClear();
    createCloudRealtimeDatabase(options).onValue('ABC/7', () => undefined);
    await clientLoaded();
    expect(initializeApp).not.toHaveBeenCalled();
    expect(getDatabase).toHaveBeenLastCalledWith(existing, 'https://db.test');
  });
});
