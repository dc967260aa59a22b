/*
 * Runs the picker's flows against a real app store, with in-memory device storage, hand-set
 * reachability and a fake fetch. The flows' storage writes, requests, dispatched actions and step
 * callbacks append to one shared log, so a test can check the order of effects across these
 * layers. A test calls setUp first, sets route before a flow makes a request, and starts the flow
 * through run. Work that a flow starts without awaiting it is flushed with settle before the
 * outcome is read.
 */
import { Alert } from 'react-native';
import type { AppTask } from '../../core/actions';
import { createAppStore } from '../../core/store';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
  type KeyValueStore,
} from '../../platform/keyValueStore';
import {
  createManualReachability,
  installReachability,
  restoreReachability,
  type ReachabilityState,
} from '../../platform/reachability';
import {
  enterEventCode,
  pickEvent,
  pickLoneEvent,
  reportFailedSync,
  startPicker,
  type CodeSteps,
} from './flows';
import { hasMergedConfig, type EventEntry } from './model';

/**
 * 'fail' rejects the request as if no reply arrived, whereas a status such as 500 is still an
 * answer that resolves.
 */
type Answer = { status: number; body: unknown } | 'fail';

const ONLINE: ReachabilityState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE: ReachabilityState = { type: 'none', isConnected: false, isInternetReachable: false };
/**
 * Has no appdir, so hasMergedConfig is false for it. SETTINGS has one, which lets the tests tell a
 * bare choice from a synced event.
 */
const ENTRY: EventEntry = { EventSlug: 'fair', ConferenceID: 11, CustomerSourceHexID: 'HEX' };
const SETTINGS = { source_hex: 'HEX', conferenceid: 11, eventslug: 'fair', appdir: 'olma/fair' };

let log: string[];
let kv: ReturnType<typeof createMemoryKeyValueStore>;
/**
 * Looked up at each request, so a test can change the replies between two runs.
 */
let route: (url: string) => Answer;

/**
 * Matching is by substring, and a URL with neither marker counts as the event list.
 */
const requestName = (url: string) =>
  url.includes('validate_event')
    ? 'code check'
    : url.includes('process_v2')
      ? 'settings'
      : 'event list';
/**
 * A zero timer fires only after the queued promise callbacks have drained, so prefetch and sync
 * chains that nobody awaits get to finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Compares first occurrences only. The two toContain checks matter because indexOf gives -1 for a
 * missing entry, and -1 would pass as earlier than anything.
 */
const after = (first: string, then: string) => {
  expect(log).toContain(first);
  expect(log).toContain(then);
  expect(log.indexOf(first)).toBeLessThan(log.indexOf(then));
};

function setUp(initial: Record<string, string> = {}, state: ReachabilityState = ONLINE) {
  log = [];
  kv = createMemoryKeyValueStore(initial);
  // Only writes through this installed wrapper are logged; a test that calls kv.setItem directly
  // leaves no line in the log.
  const logged: KeyValueStore = {
    ...kv,
    setItem: (key, value) => {
      log.push(`store ${key}`);
      return kv.setItem(key, value);
    },
  };
  installKeyValueStore(logged);
  installReachability(createManualReachability(state));
  globalThis.fetch = jest.fn(async (url: string) => {
    log.push(`request ${requestName(url)}`);
    const answer = route(url);
    if (answer === 'fail') throw new TypeError('Network request failed');
    const { body } = answer;
    // Text bodies go out raw, so an HTML page or an empty reply reaches the parser as it stands;
    // other values are serialised first.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return {
      ok: answer.status === 200,
      status: answer.status,
      // Hands back the value without parsing, so a plain text such as 'maintenance' arrives as a
      // readable but wrongly shaped result.
      json: async () => body,
      text: async () => text,
    };
  }) as never;
}

/** Runs a task on a real store, logging each action by type and running nested tasks the same way. */
function run(task: AppTask<Promise<void>>) {
  // The app store is new for each run, while device storage lasts until the next setUp, so a
  // second run resembles a restart over the same stored data.
  const store = createAppStore();
  // Nested tasks receive this same dispatch, not the store's own; otherwise the actions they
  // dispatch would bypass the log.
  const dispatch = ((action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    log.push(`action ${(action as { type: string }).type}`);
    return store.dispatch(action as never);
  }) as never;
  return { store, done: task(dispatch, store.getState, undefined) };
}

/**
 * The overrides are spread last, so they win over the defaults, as with connectionType in the
 * event-code cases.
 */
function steps(extra: Partial<CodeSteps> = {}): CodeSteps {
  return {
    codeEntry: true,
    user: {},
    connectionType: 'wifi',
    prefetchSettled: () => log.push('prefetch settled'),
    syncStarted: () => log.push('sync started'),
    loading: (on) => log.push(`loading ${on}`),
    ...extra,
  };
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreKeyValueStore();
  restoreReachability();
});

describe('choosing an event', () => {
  it('drops the old event, stores the entry, prefetches the settings, then syncs', async () => {
    setUp();
    route = () => ({ status: 200, body: SETTINGS });
    const { store, done } = run(pickEvent(ENTRY, steps()));
    await done;
    await settle();
    after('action delete_active_conference', 'store activeConference');
    after('store activeConference', 'sync started');
    after('sync started', 'action fetch_sessions');
    after('request settings', 'prefetch settled');
    // Exactly one call, because prefetchSettled hangs on a finally that follows the catch,
    // whichever way the prefetch ended.
    expect(log.filter((l) => l === 'prefetch settled')).toHaveLength(1);
    // One request comes from the prefetch and the other from the full sync.
    expect(log.filter((l) => l === 'request settings')).toHaveLength(2);
    // What leaving waits for: the merged configuration in the store and on the device.
    expect(hasMergedConfig(store.getState().activeConference)).toBe(true);
    expect(JSON.parse(kv.snapshot().activeConference)).toMatchObject(SETTINGS);
    expect(JSON.parse(kv.snapshot().downloadedConferences)[0].EventSlug).toBe('fair');
  });

  it.each([
    ['a refused prefetch', ONLINE, (): Answer => ({ status: 500, body: {} })],
    ['offline with nothing cached', OFFLINE, (): Answer => 'fail'],
  ])('%s: the prefetch still settles and the sync reports an error', async (_l, state, answer) => {
    setUp({}, state);
    route = answer;
    const { store, done } = run(pickEvent(ENTRY, steps()));
    await done;
    await settle();
    expect(log).toContain('prefetch settled');
    expect(store.getState().syncNow).toEqual({ sync: 'error' });
    // The bare entry stays stored here, since putting the earlier event back is left to
    // reportFailedSync, which has not been called.
    expect(JSON.parse(kv.snapshot().activeConference)).toEqual(ENTRY);
  });

  // Online, the malformed settings come as the reply; offline, they are planted in the response
  // cache. Each is readable JSON but not an event's configuration.
  it.each<[string, ReachabilityState, unknown]>([
    ['{}', ONLINE, {}],
    ['an error record', ONLINE, { error: 'Unknown event' }],
    ['null', ONLINE, null],
    ['a text', ONLINE, 'maintenance'],
    ['a list', ONLINE, [SETTINGS]],
    ['a number', ONLINE, 5],
    ['a cached {} offline', OFFLINE, {}],
    ['a cached text offline', OFFLINE, 'maintenance'],
  ])(
    'after a good sync, settings of %s: the picker hears "error", the good copies stay',
    async (_l, state, bad) => {
      setUp();
      route = () => ({ status: 200, body: SETTINGS });
      await run(pickEvent(ENTRY, steps())).done;
      await settle();
      const cacheKey = Object.keys(kv.snapshot()).find((k) => k.startsWith('options:'))!;
      const good = { ...kv.snapshot() };
      expect(JSON.parse(good[cacheKey])).toEqual(SETTINGS);

      // Swaps reachability alone; calling setUp again would throw away the good copies this test
      // has to compare.
      installReachability(createManualReachability(state));
      if (state === OFFLINE) await kv.setItem(cacheKey, JSON.stringify(bad));
      route = () => ({ status: 200, body: bad });
      // Empties the log so that the check for a missing refresh judges the second run, not the
      // good sync before it.
      log.length = 0;
      const { store, done } = run(pickEvent(ENTRY, steps()));
      await done;
      await settle();
      expect(store.getState().syncNow).toEqual({ sync: 'error' });
      expect(log).not.toContain('action refresh');
      const now = kv.snapshot();
      expect(now.downloadedConferences).toBe(good.downloadedConferences);
      // Online, prefetchSplash throws before cacheResponse, so the good copy survives. Offline,
      // the text planted above is expected to be left as it was.
      expect(now[cacheKey]).toBe(state === OFFLINE ? JSON.stringify(bad) : good[cacheKey]);
      // Until the failure is reported the chosen entry is stored; then the event held before.
      expect(JSON.parse(now.activeConference)).toEqual(ENTRY);
      // The earlier event sits in a module variable that pickEvent fills and reportFailedSync
      // clears, so it is put back once per choice. The write is not awaited, hence the settle that
      // follows.
      reportFailedSync(() => undefined);
      await settle();
      expect(kv.snapshot().activeConference).toBe(good.activeConference);
    },
  );

  it('a lone event is stored before it is chosen', async () => {
    setUp();
    route = () => ({ status: 200, body: SETTINGS });
    await run(pickLoneEvent(ENTRY, steps())).done;
    // The first write is pickLoneEvent's own; the delete and the second write come from the
    // pickEvent it dispatches.
    expect(log.slice(0, 3)).toEqual([
      'store activeConference',
      'action delete_active_conference',
      'store activeConference',
    ]);
  });
  // The lone case depends on pickLoneEvent reading the old event before its own write and passing
  // it on. If pickEvent read storage itself at that point, it would find the new entry and put
  // that back.
  it.each([
    ['a lone event', pickLoneEvent],
    ['a tapped event', pickEvent],
  ])('a failed sync of %s puts back the event stored before the choice', async (_l, pick) => {
    const before = JSON.stringify(SETTINGS);
    setUp({ activeConference: before });
    route = () => ({ status: 200, body: { error: 'Unknown event' } });
    // A different slug keeps the chosen entry distinct from the stored event.
    const { store, done } = run(pick({ ...ENTRY, EventSlug: 'other' }, steps()));
    await done;
    await settle();
    expect(store.getState().syncNow).toEqual({ sync: 'error' });
    reportFailedSync(() => undefined);
    await settle();
    expect(kv.snapshot().activeConference).toBe(before);
  });
});

describe('starting the picker', () => {
  const DOWNLOADED = [{ EventSlug: 'old' }];
  // Columns: label, code entry, stored texts, reachability, expected log. A stored 'null' parses
  // to null, which is not undefined, so held is still reported; the unreadable '{' yields
  // undefined and reports nothing.
  const cases: [string, boolean, Record<string, string>, ReachabilityState, unknown[]][] = [
    [
      'code entry: the downloaded events and the held record',
      true,
      {
        downloadedConferences: JSON.stringify(DOWNLOADED),
        activeConference: '{"source_hex":"000"}',
      },
      ONLINE,
      ['reachable true', `downloaded ${JSON.stringify(DOWNLOADED)}`, 'held {"source_hex":"000"}'],
    ],
    [
      'code entry offline, unreadable copies: nothing held',
      true,
      { downloadedConferences: '{"not":"a list"}', activeConference: '{' },
      OFFLINE,
      ['reachable false'],
    ],
    [
      'a list build asks for the event list with the user’s review id',
      false,
      { activeConference: 'null' },
      ONLINE,
      ['reachable true', 'held null', 'request event list'],
    ],
  ];
  it.each(cases)('%s', async (_label, codeEntry, stored, state, expected) => {
    setUp(stored, state);
    route = () => ({ status: 200, body: {} });
    const { done } = run(
      startPicker(
        codeEntry,
        { ReviewID: '7' },
        {
          reachable: (v) => log.push(`reachable ${v}`),
          downloaded: (list) => log.push(`downloaded ${JSON.stringify(list)}`),
          held: (value) => log.push(`held ${JSON.stringify(value)}`),
        },
      ),
    );
    await done;
    await settle();
    // Only storage writes are dropped, so an unexpected action or request would still fail the
    // comparison.
    expect(log.filter((l) => !l.startsWith('store'))).toEqual(expected);
    if (!codeEntry) {
      const [, init] = (globalThis.fetch as jest.Mock).mock.calls[0];
      // The id was given as the text '7' and must go out as the number 7.
      expect(JSON.parse(init.body).reviewid).toBe(7);
    }
  });

  it('a failing probe counts as unreachable', async () => {
    setUp();
    // Only the probe is replaced; its rejection must end as a report of false, not as an unhandled
    // error.
    installReachability({
      ...createManualReachability(),
      fetch: () => Promise.reject(new Error('probe')),
    });
    const reachable = jest.fn();
    await run(startPicker(true, {}, { reachable, downloaded: jest.fn(), held: jest.fn() })).done;
    await settle();
    expect(reachable).toHaveBeenCalledWith(false);
  });
});

describe('entering an event code', () => {
  const NO_NETWORK = [
    'No Network',
    'Network connection is required. Please try again later or select a downloaded conference.',
  ];
  // Columns: label, code, reply, connection type, alert title and message (undefined for no
  // alert), and the complete log. The malformed replies use connection type 'none' to show that an
  // answer which arrived counts as a refused code, even where silence would bring the network
  // alert. Success as the text '1' is refused because the flow compares strictly with the number
  // 1.
  const cases: [string, string, Answer, unknown, string[] | undefined, string[]][] = [
    ['no code', '', 'fail', 'wifi', ['Code Required', 'Please enter an event code.'], []],
    [
      'a refused code',
      'NOPE',
      { status: 200, body: { success: 0 } },
      'wifi',
      ['Event Code Unsuccessful', 'Please try another code.'],
      ['loading true', 'request code check', 'loading false'],
    ],
    ...(
      [
        ['an error page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }],
        ['an empty body', { status: 200, body: '' }],
        ['an error status with a record', { status: 500, body: { error: 'down' } }],
        ['a list', { status: 200, body: [{ success: 1 }] }],
        ['success as text', { status: 200, body: { success: '1' } }],
      ] as const
    ).map(([label, reply]): (typeof cases)[number] => [
      `${label} is a refused code`,
      'OLMA-1',
      reply,
      'none',
      ['Event Code Unsuccessful', 'Please try another code.'],
      ['loading true', 'request code check', 'loading false'],
    ]),
    [
      'no answer without a connection',
      'OLMA-1',
      'fail',
      'none',
      NO_NETWORK,
      ['loading true', 'request code check', 'loading false'],
    ],
    [
      'no answer on a connection',
      'OLMA-1',
      'fail',
      'wifi',
      undefined,
      ['loading true', 'request code check', 'loading false'],
    ],
  ];
  it.each(cases)('%s', async (_label, code, answer, connectionType, alert, expected) => {
    setUp();
    route = () => answer;
    await run(enterEventCode(code, steps({ connectionType }))).done;
    // Compares the whole log, so an empty code must cause neither a loading change nor a request,
    // and a refused one must store nothing.
    expect(log).toEqual(expected);
    // Only title and message are compared; the buttons and options that follow are left out.
    if (alert) expect((Alert.alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual(alert);
    else expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('an accepted code records the start, then enters its event', async () => {
    setUp();
    const accepted = { EventSlug: 'hidden', ConferenceID: 13, success: 1 };
    route = (url) =>
      url.includes('validate_event')
        ? { status: 200, body: accepted }
        : { status: 200, body: { ...SETTINGS, conferenceid: 13 } };
    // enterEventCode does not await the pickEvent it dispatches, so the event is entered fully
    // only after the settle below.
    await run(enterEventCode('OLMA-1234', steps())).done;
    await settle();
    // Loading ends before the start time is written, and that write precedes the switch of event.
    expect(log.slice(0, 6)).toEqual([
      'loading true',
      'request code check',
      'loading false',
      'store last_open',
      'action delete_active_conference',
      'store activeConference',
    ]);
    expect(log).toContain('sync started');
    expect(Number(kv.snapshot().last_open)).toBeGreaterThan(0);
  });
});
