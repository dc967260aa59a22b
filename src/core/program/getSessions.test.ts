/*
 * Checks the loader made by createGetSessions: which store actions it dispatches, when, and what
 * it keeps in the key-value store. A harness gives it a fake database, network and shaping step,
 * and logs each action with its time before passing it to a real app store. Fake timers drive
 * nearly all tests, so the expected times are exact milliseconds from the start. The groups cover
 * database snapshots, offline copies, competing loads and light mode; the last one runs the real
 * shaping over a stubbed fetch.
 */
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createManualReachability, installReachability } from '../../platform/reachability';
import type { RealtimeDatabase, ValueListener } from '../../platform/realtimeDatabase';
import { provideFeatureServices, resetFeatureServices } from '../actions/featureServices';
import { hosts } from '../settings';
import { createAppStore } from '../store';
import {
  ATTENDEE_STORE_KEY,
  createGetSessions,
  getSessions as realGetSessions,
  LIGHT_SESSION_STORE_KEY,
  SESSION_STORE_KEY,
} from './getSessions';
import type { ProgramConfig, ShapedProgram } from './types';

const CONFIG: ProgramConfig = { source_hex: 'ABC', conferenceid: 7 };
/**
 * This flag selects light mode, where the program comes from a file over the network and no
 * database listener is set.
 */
const LIGHT: ProgramConfig = { ...CONFIG, make_app_awesome: 1 };
/**
 * Differs from CONFIG in the conference id only, so telling the two events apart takes more than
 * source_hex.
 */
const OTHER_EVENT = { source_hex: 'ABC', conferenceid: 8 };
const USER = { uuid: 'u1', server_uuid: 'u1' };
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };
const FAVOURITES = { session_1: { entity_type: 'session', entity_id: 1 } };

/**
 * The action order of a full apply. With no favourites in the program the first entry is missing,
 * hence the slice(1) below. A partial apply does not go on to the tags and the "done" mark.
 */
const FULL = [
  'set_favourites',
  'reminders',
  'fetch_sessions',
  'fetch_tags_success',
  'fetch_tags_categories_success',
  'fetch_syncNow done',
];

/** Items whose first title names the version; the shaping fake reads it back. */
const items = (label: string, conference_id = 7) => ({
  k1: { _id: 's1', type: 'session', title: label, conference_id },
});
/**
 * Carries both children, session and attendee; the loader ignores a snapshot that lacks one.
 */
const snapshot = (label: string) => ({ session: items(label), attendee: { a: { uuid: 'p1' } } });

interface Entry {
  type: string;
  label?: unknown;
  at: number;
}

let kv: ReturnType<typeof createMemoryKeyValueStore>;
let net: ReturnType<typeof createManualReachability>;
let t0: number;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-03-01T08:00:00Z') });
  // Read after the clock is faked, so that logged times start at 0.
  t0 = Date.now();
  kv = createMemoryKeyValueStore();
  installKeyValueStore(kv);
  net = createManualReachability(ONLINE);
  installReachability(net);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops the reminder fake, so that one test's log is not written to by the next.
  resetFeatureServices();
});

/**
 * A loader over a fake database, network and shaping. Shaping takes `shapeMs(label)` and fails
 * for the label "fail"; it marks the records it gets, as the real one changes them.
 */
function harness(
  options: {
    shapeMs?: (label: string) => number;
    favourites?: object;
    /** Delivered at once inside the registration, as a database with a cached value does. */
    initial?: unknown;
  } = {},
) {
  // Shaping takes one second unless a test says otherwise, which leaves a gap in which new
  // snapshots can arrive.
  const shapeMs = options.shapeMs ?? (() => 1000);
  const store = createAppStore();
  // Goes straight to the store, past the logging dispatch below, so the log holds only what the
  // loader does.
  store.dispatch({ type: 'fetch_active_conference', payload: CONFIG });
  const log: Entry[] = [];
  const now = () => Date.now() - t0;
  const dispatch = (action: { type: string; payload?: unknown }) => {
    const p = action.payload as { sync?: string; label?: unknown } | undefined;
    // The sync state is joined to the type, so "in progress" and "done" show up as separate steps
    // in the expected sequences.
    const type = action.type === 'fetch_syncNow' ? `fetch_syncNow ${p?.sync}` : action.type;
    log.push({ type, label: action.type === 'fetch_sessions' ? p?.label : undefined, at: now() });
    return store.dispatch(action);
  };
  // Logs the title of the session passed along with the favourites, which shows which program the
  // reminders were built from.
  provideFeatureServices({
    setFavouritesNotification: async (_favourites, _config, shown) => {
      log.push({
        type: 'reminders',
        label: (shown as { s1?: { title?: string } })?.s1?.title,
        at: now(),
      });
    },
  });

  // The size of this set shows whether the loader has detached: the function returned by onValue
  // removes the listener.
  const listeners = new Set<ValueListener>();
  const paths: string[] = [];
  const database: RealtimeDatabase = {
    onValue(path, listener) {
      paths.push(path);
      listeners.add(listener);
      // Runs before onValue has returned, so the loader receives this value while it does not yet
      // hold the function that detaches it.
      if (options.initial !== undefined) listener(options.initial);
      return () => listeners.delete(listener);
    },
  };
  const shaped: { label: string; at: number }[] = [];
  const shape = async (_context: unknown, records: unknown): Promise<ShapedProgram | undefined> => {
    const first = Object.values(records as Record<string, { title: string; shaped?: boolean }>)[0];
    const label = first.title;
    // A copy written to storage after this point would carry the mark, and the comparison with the
    // records as received would fail.
    first.shaped = true;
    // Recorded when shaping begins, not when it ends; the expected times of the applies are these
    // starting times.
    shaped.push({ label, at: now() });
    await new Promise((resolve) => setTimeout(resolve, shapeMs(label)));
    if (label === 'fail') return undefined;
    return {
      data: { sessions: { s1: { _id: 's1', title: label } }, label },
      favorite: (options.favourites ?? FAVOURITES) as ShapedProgram['favorite'],
      tagsData: {},
      tagsCategories: [],
    };
  };
  const network = jest.fn(async (url: string): Promise<unknown> => {
    if (url.includes('/dev3/sessionlight/')) return { json: 'https://files.test/sessions.json' };
    if (url === 'https://files.test/sessions.json') return items('file');
    // Rejects any other address, so a request the tests do not foresee gets no usable answer.
    throw new Error(`unexpected ${url}`);
  });
  const getSessions = createGetSessions({ shape, database: () => database, network });
  return {
    store,
    log,
    shaped,
    paths,
    network,
    listeners,
    // A rest tuple tells run() from run(undefined). A default parameter would turn an explicit
    // undefined into CONFIG, and the test without a configuration would load an event.
    run: (...config: [ProgramConfig | null | undefined] | []) =>
      getSessions(config.length > 0 ? config[0] : CONFIG, USER)(dispatch, store.getState),
    // Goes over a copy of the set, so listeners added or removed during the call do not change who
    // gets this value.
    emit: (value: unknown) => [...listeners].forEach((listener) => listener(value)),
    types: () => log.map((e) => e.type),
    /** Each program put into the store: its label, when its shaping began, full or partial. */
    applies: () =>
      log.flatMap((e, i) =>
        e.type === 'fetch_sessions'
          ? [
              {
                label: e.label,
                began: shaped.filter((s) => s.label === e.label).pop()?.at,
                full: log[i + 1]?.type === 'fetch_tags_success',
              },
            ]
          : [],
      ),
    // The label travels in the payload of fetch_sessions, so it names the program the store holds
    // now.
    shown: () => (store.getState().sessions as { label?: unknown }).label,
  };
}

type Harness = ReturnType<typeof harness>;

const partial = (label: string, began: number) => ({ label, began, full: false });
const full = (label: string, began: number) => ({ label, began, full: true });

/** Starts the loader, then delivers each snapshot at its time, then lets everything finish. */
async function play(h: Harness, emits: [number, string | object][], until = 120_000) {
  // Not awaited yet, since the load may wait on timers that move only when the lines below advance
  // them.
  const task = h.run();
  for (const [at, value] of emits) {
    // Advances by the time still left, so the snapshots must be listed in ascending order. With
    // entries at 0 and 5000, the second step moves 5000 ms. A step of 0 still lets pending
    // promises run, which gives the loader time to register its listener.
    await jest.advanceTimersByTimeAsync(at - (Date.now() - t0));
    h.emit(typeof value === 'string' ? snapshot(value) : value);
  }
  await jest.advanceTimersByTimeAsync(until - (Date.now() - t0));
  // Awaited last, so that a rejected load fails the test.
  await task;
}

describe('getSessions from the realtime database', () => {
  it.each([
    ['with favourites', FAVOURITES, FULL],
    ['with no favourites', {}, FULL.slice(1)],
  ])(
    'applies a first snapshot at once, %s, after storing it as received',
    async (_label, favourites, sequence) => {
      const h = harness({ favourites });
      await play(h, [[0, 'v1']], 5000);
      expect(h.paths).toEqual(['ABC/7']);
      expect(h.types()).toEqual(['fetch_syncNow in progress', ...sequence]);
      expect(h.store.getState().syncNow).toEqual({ sync: 'done' });
      // Written before shaping marked the records.
      expect(JSON.parse(kv.snapshot()[SESSION_STORE_KEY])).toEqual(items('v1'));
      expect(JSON.parse(kv.snapshot()[ATTENDEE_STORE_KEY])).toEqual(snapshot('v1').attendee);
    },
  );

  it.each([
    ['the ones it brings', FAVOURITES, { session_9: { entity_type: 'session', entity_id: 9 } }],
    ['the stars shown, when it brings none', {}, FAVOURITES],
    ['nothing, when it brings none and none are shown', {}, {}],
  ])('rebuilds the reminders of %s', async (_label, brought, shown) => {
    const h = harness({ favourites: brought });
    const rebuilt: unknown[] = [];
    // Replaces the harness's reminder service, because this test needs the favourites themselves
    // rather than the log entry.
    provideFeatureServices({
      setFavouritesNotification: async (favourites) => void rebuilt.push(favourites),
    });
    // Puts stars into the store before the load, as if the user already saw them.
    h.store.dispatch({ type: 'set_favourites', payload: shown });
    await play(h, [[0, 'v1']], 5000);
    // One rebuild is expected in each case, even when there is nothing to remind of.
    expect(rebuilt).toEqual([Object.keys(brought).length > 0 ? brought : shown]);
    expect(h.store.getState().sessionFilter.favourites).toEqual(rebuilt[0]);
  });

  const missingChild = { session: items('bad') };

  // A snapshot that arrives during shaping waits 5,000 ms, and each later one restarts the wait:
  // ten changes ending at 900 ms lead to one apply at 5,900. With a change every 2 s the wait
  // never runs out, so the one at 22,000 ms, the first past the 20 s limit, is applied at once. In
  // the missing-child case, v3 at 26,000 would be over that limit too, had the ignored snapshot at
  // 25,000 not counted; it waits until 31,000 instead.
  it.each<[string, number, [number, string | object][], object[]]>([
    [
      'a change while idle is applied at once, in full',
      1000,
      [
        [0, 'v1'],
        [5000, 'v2'],
      ],
      [full('v1', 0), full('v2', 5000)],
    ],
    [
      'a change during shaping is applied 5,000 ms after it arrived, partially',
      2000,
      [
        [0, 'v1'],
        [1000, 'v2'],
      ],
      [full('v1', 0), partial('v2', 6000)],
    ],
    [
      'ten changes within one second: the first in full, the last 5,000 ms later, none between',
      2000,
      Array.from({ length: 10 }, (_, i) => [i * 100, `v${i + 1}`] as [number, string]),
      [full('v1', 0), partial('v10', 5900)],
    ],
    [
      'a change every 2 s: the first one more than 20 s after the last apply began is forced',
      3000,
      Array.from({ length: 12 }, (_, i) => [i * 2000, `v${i}`] as [number, string]),
      [full('v0', 0), partial('v11', 22_000)],
    ],
    [
      'a snapshot missing a child is ignored but counts as the last apply',
      30_000,
      [
        [0, 'v1'],
        [25_000, missingChild],
        [26_000, 'v3'],
      ],
      [full('v1', 0), partial('v3', 31_000)],
    ],
    [
      'a failed shaping dispatches nothing and the next snapshot is applied in full',
      1000,
      [
        [0, 'fail'],
        [5000, 'v2'],
      ],
      [full('v2', 5000)],
    ],
  ])('%s', async (_label, shapeMs, emits, expected) => {
    const h = harness({ shapeMs: () => shapeMs });
    await play(h, emits);
    expect(h.applies()).toEqual(expected);
    // The incomplete snapshot must not reach storage either, where it would replace a good copy.
    expect(kv.snapshot()[SESSION_STORE_KEY]).not.toContain('bad');
  });

  it('keeps the newer program when a forced apply ends before the full one it overtook', async () => {
    const h = harness({ shapeMs: (label) => (label === 'v1' ? 40_000 : 1000) });
    // v1 would finish shaping at 40,000 ms. v2 arrives more than 20 s after v1 began, is forced at
    // 21,000 and finishes at 22,000, so the late result of v1 must not overwrite it.
    await play(h, [
      [0, 'v1'],
      [21_000, 'v2'],
    ]);
    expect(h.applies()).toEqual([partial('v2', 21_000)]);
    expect(h.shown()).toBe('v2');
    // The overtaken full apply still ends the sync, with the reminders of the program shown.
    expect(h.types().slice(-5)).toEqual([
      'set_favourites',
      'reminders',
      'fetch_tags_success',
      'fetch_tags_categories_success',
      'fetch_syncNow done',
    ]);
    // The full apply belongs to v1, yet its reminders must be built from v2, the program in the
    // store by then.
    expect(h.log.find((e) => e.type === 'reminders')?.label).toBe('v2');
  });
});

describe('getSessions offline', () => {
  const storeCopies = (label: string, conference = 7) => {
    kv.setItem(SESSION_STORE_KEY, JSON.stringify(items(label, conference)));
    kv.setItem(ATTENDEE_STORE_KEY, JSON.stringify({ a: { uuid: 'p1' } }));
  };

  // The boolean says whether the stored copies are expected to be shaped. Unknown reachability
  // (null) counts as offline. When the configuration ignores reachability, only isConnected
  // decides.
  it.each<[string, boolean, object, ProgramConfig]>([
    ['connected and reachable', false, ONLINE, {}],
    ['not reachable', true, { ...ONLINE, isInternetReachable: false }, {}],
    ['reachability not known yet', true, { ...ONLINE, isInternetReachable: null }, {}],
    ['not connected', true, OFFLINE, {}],
    [
      'not reachable, reachability ignored',
      false,
      { ...ONLINE, isInternetReachable: false },
      { ignore_internet_reachability: 1 },
    ],
    ['not connected, reachability ignored', true, OFFLINE, { ignore_internet_reachability: 1 }],
  ])('%s: offline load beside the listener: %s', async (_label, fromCopies, state, extra) => {
    storeCopies('copy');
    // Sent before the load starts, because the loader looks at the connection during the run.
    net.emit(state as typeof ONLINE);
    const h = harness();
    const task = h.run({ ...CONFIG, ...extra });
    await jest.advanceTimersByTimeAsync(5000);
    await task;
    // No snapshot is sent in this test, so a shaped label can come only from the stored copies.
    expect(h.shaped.map((s) => s.label)).toEqual(fromCopies ? ['copy'] : []);
    // The listener is registered in every case, so the program can still arrive once the
    // connection is back.
    expect(h.paths).toEqual(['ABC/7']);
  });

  it('rebuilds the program from the copies, and a later snapshot replaces it', async () => {
    storeCopies('copy');
    net.emit(OFFLINE);
    const h = harness();
    const task = h.run();
    await jest.advanceTimersByTimeAsync(2000);
    await task;
    expect(h.types()).toEqual(['fetch_syncNow in progress', ...FULL]);
    expect(h.shown()).toBe('copy');
    // The first load has already settled; its listener stays attached and goes on taking
    // snapshots.
    h.emit(snapshot('live'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.shown()).toBe('live');
  });

  // Both copies must be present, readable as JSON and of the event being loaded. The last case
  // stores records of conference 8 while conference 7 is asked for.
  it.each([
    ['no attendee copy', () => kv.setItem(SESSION_STORE_KEY, JSON.stringify(items('copy')))],
    ['no session copy', () => kv.setItem(ATTENDEE_STORE_KEY, '{}')],
    [
      'damaged copies',
      () => kv.setItem(ATTENDEE_STORE_KEY, '{').then(() => kv.setItem(SESSION_STORE_KEY, '[')),
    ],
    ['copies of another event', () => storeCopies('copy', 8)],
  ])('with %s dispatches nothing, stays in progress and still listens', async (_label, prepare) => {
    await prepare();
    net.emit(OFFLINE);
    const h = harness();
    const task = h.run();
    await jest.advanceTimersByTimeAsync(5000);
    await task;
    expect(h.types()).toEqual(['fetch_syncNow in progress']);
    // Without a program to show, the sync must not be reported as done.
    expect(h.store.getState().syncNow).toEqual({ sync: 'in progress' });
    expect(h.listeners.size).toBe(1);
  });

  it('drops the copies when the network snapshot was shaped first', async () => {
    storeCopies('copy');
    net.emit({ ...ONLINE, isInternetReachable: false });
    // Both are shaped at the same time: the live one ends after 1 s, the copy after 10 s, so the
    // older data would win if the last to finish were kept.
    const h = harness({ shapeMs: (label) => (label === 'copy' ? 10_000 : 1000) });
    await play(h, [[0, 'live']]);
    expect(h.applies()).toEqual([full('live', 0)]);
    // The dropped copies must not end the sync a second time.
    expect(h.types().filter((t) => t === 'fetch_syncNow done')).toHaveLength(1);
    expect(h.shown()).toBe('live');
  });
});

describe('getSessions keeps one load in force', () => {
  it('a second call detaches the first listener, cancels its waiting apply and drops its shaping', async () => {
    const h = harness({ shapeMs: () => 2000 });
    // Stops at 1,000 ms: the shaping of v1 would end at 2,000 and the wait of v2 at 5,500, so both
    // are still pending when the second call comes.
    await play(
      h,
      [
        [0, 'v1'],
        [500, 'v2'],
      ],
      1000,
    );
    // v1 is being shaped and v2 waits; the event's screen asks again.
    await h.run();
    expect(h.listeners.size).toBe(1);
    h.emit(snapshot('v3'));
    await jest.advanceTimersByTimeAsync(20_000);
    // v3 is applied at once and in full although the shaping of v1 is still running, so the new
    // load does not take over the waiting state of the old one.
    expect(h.applies()).toEqual([full('v3', 1000)]);
    // v1 had begun before the second call, but its result is never dispatched; v2 never gets as
    // far as shaping.
    expect(h.shaped.map((s) => s.label)).toEqual(['v1', 'v3']);
  });

  it('a listener of an event that is no longer active neither stores nor dispatches', async () => {
    const h = harness();
    await play(h, [[0, 'v1']], 2000);
    // Dispatched on the store directly, so the log length taken next reflects the loader alone.
    h.store.dispatch({ type: 'fetch_active_conference', payload: OTHER_EVENT });
    const before = h.log.length;
    h.emit(snapshot('old'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.log.length).toBe(before);
    // The stored copy must stay as it was, since a late value of the old event would otherwise
    // overwrite it.
    expect(JSON.parse(kv.snapshot()[SESSION_STORE_KEY])).toEqual(items('v1'));
    expect(h.listeners.size).toBe(0);
  });

  // The number is the expected count of listeners and also tells whether the value may be stored.
  // The harness has made CONFIG the active event, so a load for OTHER_EVENT must detach itself
  // even though its value came before registration had finished.
  it.each([
    ['is the active one', CONFIG, 1, ['fetch_syncNow in progress', ...FULL]],
    ['is no longer the active one', OTHER_EVENT, 0, ['fetch_syncNow in progress']],
  ])(
    'a value delivered during registration, for an event that %s',
    async (_label, config, listening, sequence) => {
      const h = harness({ initial: snapshot('cached') });
      const task = h.run(config);
      await jest.advanceTimersByTimeAsync(2000);
      await task;
      expect(h.listeners.size).toBe(listening);
      expect(h.types()).toEqual(sequence);
      expect(SESSION_STORE_KEY in kv.snapshot()).toBe(listening > 0);
    },
  );

  // Not even "in progress" is dispatched, so a call without an event leaves no sync hanging.
  it.each([null, undefined])('without a configuration (%s) does nothing', async (config) => {
    const h = harness();
    await h.run(config);
    expect(h.log).toEqual([]);
    expect(h.paths).toEqual([]);
  });
});

describe('getSessions in light mode', () => {
  // The default of 1 applies only when the setting is absent; a configured 0 must reach the
  // address as 0.
  it.each([
    ['absent', {}, '1'],
    ['0', { cacheDelta: 0 }, '0'],
    ['5', { cacheDelta: 5 }, '5'],
  ])(
    'asks for the session file with cacheDelta %s, stores and applies it',
    async (_l, extra, n) => {
      const h = harness();
      const task = h.run({ ...LIGHT, ...extra });
      await jest.advanceTimersByTimeAsync(2000);
      await task;
      expect(h.network.mock.calls[0][0]).toBe(
        `${hosts.ProgramApi}dev3/sessionlight/ABC/7?cacheDelta=${n}`,
      );
      // Light mode has its own storage key, and the file is stored as received, before shaping
      // marks it.
      expect(JSON.parse(kv.snapshot()[LIGHT_SESSION_STORE_KEY])).toEqual(items('file'));
      expect(h.types()).toEqual(['fetch_syncNow in progress', ...FULL]);
      // No database path is opened in light mode.
      expect(h.paths).toEqual([]);
    },
  );

  it('offline, shows the stored file while the request fails', async () => {
    await kv.setItem(LIGHT_SESSION_STORE_KEY, JSON.stringify(items('stored')));
    net.emit(OFFLINE);
    const h = harness();
    // Fails every request, the locator included, so what is shown can come only from storage.
    h.network.mockRejectedValue(new Error('No network'));
    const task = h.run(LIGHT);
    await jest.advanceTimersByTimeAsync(2000);
    await task;
    expect(h.applies()).toEqual([full('stored', 0)]);
    expect(JSON.parse(kv.snapshot()[LIGHT_SESSION_STORE_KEY])).toEqual(items('stored'));
  });

  // Light mode takes two requests: a locator whose json field gives the address, then the file
  // itself. Each case breaks one step, and the first would serve a good file if it were asked for.
  it.each<[string, unknown, unknown]>([
    ['a locator without an address', { ok: 1 }, items('file')],
    ['a file that holds no records', { json: 'f' }, 'oops'],
    ['a failed file request', { json: 'f' }, new Error('No network')],
  ])('keeps the stored file after %s', async (_label, locator, file) => {
    await kv.setItem(LIGHT_SESSION_STORE_KEY, '{"k":1}');
    const h = harness();
    h.network.mockImplementation(async (url: string) => {
      if (url.includes('sessionlight')) return locator;
      if (file instanceof Error) throw file;
      return file;
    });
    const task = h.run(LIGHT);
    await jest.advanceTimersByTimeAsync(2000);
    await task;
    expect(h.types()).toEqual(['fetch_syncNow in progress']);
    // Compared as raw text, so even rewriting the same data in another form would fail.
    expect(kv.snapshot()[LIGHT_SESSION_STORE_KEY]).toBe('{"k":1}');
  });
});

describe('getSessions over the real shaping', () => {
  const response = (body: unknown, status = 200) =>
    ({ ok: status === 200, status, json: async () => body }) as Response;

  it('online in light mode, a failed mapping request leaves the program unchanged', async () => {
    // The real shaping runs here and nothing advances the clock, so fake timers could leave the
    // load waiting for good.
    jest.useRealTimers();
    const fetchMock = jest.fn(async (url: string) => {
      if (url.includes('/dev3/sessionlight/'))
        return response({ json: 'https://files.test/s.json' });
      if (url === 'https://files.test/s.json') return response(items('file'));
      if (url.includes('/dev3/mapping/')) return response({ error: 'down' }, 500);
      // Every other request succeeds with an empty list, which leaves the mapping request as the
      // only failure.
      return response([]);
    });
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const store = createAppStore();
    store.dispatch({ type: 'fetch_sessions', payload: { sessions: { old: { _id: 'old' } } } });
    const before = store.getState().sessions;
    await store.dispatch(realGetSessions(LIGHT, USER));
    // Proves that the mapping request was made; without this check the test would also pass if the
    // load had stopped earlier.
    expect(fetchMock.mock.calls.some(([url]) => url.includes('/dev3/mapping/'))).toBe(true);
    // Compares by identity, so replacing the program with an equal copy would fail as well.
    expect(store.getState().sessions).toBe(before);
    expect(store.getState().syncNow).toEqual({ sync: 'in progress' });
  });
});
