/*
 * Drives the whole sync against an in-memory store, a reachability set by hand and a mocked global
 * `fetch`, so nothing leaves the process. A case queues its answers with `reply`, runs `sync`,
 * then compares the ordered actions and the raw texts left in the store. Order matters as much as
 * content: emptying comes before the request, and "refresh" before the merged configuration. The
 * failure cases hold one rule, that an unusable answer ends in "error" and leaves the stored
 * copies as they were. The closing block checks `completeConfig` alone, without store or network.
 */
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createManualReachability, installReachability } from '../../platform/reachability';
import { genrateKeyFor } from '../fetch/fetch';
import { hosts } from '../settings';
import { completeConfig, runFullSync, settingsUrl } from './fullSync';

/**
 * The start-time table compares with this object by identity (`net === ONLINE`), so a row must
 * pass the constant itself, not an equal copy.
 */
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };
/**
 * `settingsUrl` reads only the source id and the conference id, so syncs of this event share one
 * URL and one cache key whatever slug the answer carries.
 */
const REF = { source_hex: 'HEX', slug: 'olma28', eventSlug: 'fair', conferenceid: 1017 };
/**
 * It holds neither `author_roles_map` nor `session_room_array`, so `completeConfig` adds nothing
 * and the stored configuration equals the answer. `extra` is spread last and can override a field.
 */
const config = (slug: string, extra: Record<string, unknown> = {}) => ({
  source_hex: 'HEX',
  conferenceid: 1017,
  eventslug: slug,
  appslug: 'olma28',
  appdir: `olma/${slug}`,
  core_app_images: { home1200x200: `${slug}.png` },
  ...extra,
});

const fetchMock = jest.fn();
let store: ReturnType<typeof createMemoryKeyValueStore>;
/**
 * `runFullSync` does not await `cacheResponse`. A zero timer lets promise callbacks already queued
 * run before the store is inspected.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call serves one fetch, in the order queued, so it has to come before the `sync` that uses
 * it. Only status 200 counts as ok here.
 */
function reply(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce({ ok: status === 200, status, json: async () => body });
}

async function sync(event: Record<string, unknown> = REF, startTime = 0) {
  const actions: { type: string; payload?: unknown }[] = [];
  await runFullSync(event, startTime, (a) => actions.push(a));
  await flush();
  return actions;
}

/** An online sync at start time 0 that empties the program and then reports "error". */
function expectFailedAfterEmptying(actions: { type: string; payload?: unknown }[]) {
  // The emptying is dispatched before the request goes out, so a failure cannot take it back. No
  // "refresh" or "set_active_conference" may follow.
  expect(actions.map((a) => a.type)).toEqual([
    'fetch_sessions',
    'fetch_exhibitors',
    'reset_game',
    'fetch_syncNow',
  ]);
  expect(actions[3].payload).toEqual({ sync: 'error' });
}

// `mockReset` also drops queued answers that a test left unused; otherwise the next test would
// receive them.
beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  store = createMemoryKeyValueStore();
  installKeyValueStore(store);
  installReachability(createManualReachability(ONLINE));
});

describe('full sync', () => {
  it('online at start time 0: empties, then refresh, then the merged configuration', async () => {
    reply(config('fair'));
    const actions = await sync();
    expect(actions.map((a) => a.type)).toEqual([
      'fetch_sessions',
      'fetch_exhibitors',
      'reset_game',
      'refresh',
      'set_active_conference',
    ]);
    expect(actions.slice(0, 3).map((a) => a.payload)).toEqual([{}, [], '']);
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${hosts.Portal}hublet_summer2012/controllers/mobileapp/settings/process_v2.cfm?source=HEX&conferenceid=1017&nativeapp=true`,
    );
    // The active conference holds the completed configuration and the cache entry the answer as
    // received. They are equal here only because the sample has no lists to turn into lookups.
    expect(JSON.parse(store.snapshot().activeConference)).toEqual(config('fair'));
    expect(JSON.parse(store.snapshot()[genrateKeyFor(settingsUrl(REF), {})])).toEqual(
      config('fair'),
    );
  });

  // Emptying needs both a start time of 0 and a connection; each row breaks one of the two
  // conditions.
  it.each([
    ['a start time other than 0', ONLINE, 1234],
    ['offline', OFFLINE, 0],
  ])('%s empties nothing', async (_label, net, startTime) => {
    installReachability(createManualReachability(net));
    await store.setItem(genrateKeyFor(settingsUrl(REF), {}), JSON.stringify(config('fair')));
    if (net === ONLINE) reply(config('fair'));
    const types = (await sync(REF, startTime)).map((a) => a.type);
    expect(types).toEqual(['refresh', 'set_active_conference']);
  });

  // The three rows fail at different points: the fetch rejects, `json()` rejects, or `ok` is
  // false. All are caught before anything is written.
  it.each([
    ['a network failure', () => fetchMock.mockRejectedValueOnce(new TypeError('failed'))],
    [
      'an answer that is not JSON',
      () => fetchMock.mockResolvedValueOnce({ ok: true, json: async () => JSON.parse('<html>') }),
    ],
    ['an error status', () => reply({ error: 'down' }, 500)],
  ])('%s: "error" after the emptying, nothing stored', async (_label, arrange) => {
    arrange();
    const actions = await sync();
    expectFailedAfterEmptying(actions);
    expect(store.snapshot()).toEqual({});
  });

  it('offline with nothing cached reports "error"', async () => {
    installReachability(createManualReachability(OFFLINE));
    expect((await sync()).map((a) => a.type)).toEqual(['fetch_syncNow']);
  });

  // Answers that name no event: followed to the letter, each would replace the good copies.
  const NO_EVENT: [string, unknown][] = [
    ['{}', {}],
    ['an error record', { error: 'Unknown event' }],
    ['null', null],
    ['a text', 'maintenance'],
    ['a list', [config('fair')]],
    ['a number', 1017],
    ['the placeholder', { source_hex: '000', conferenceid: 0 }],
    ['a record without a conference id', { source_hex: 'HEX', appdir: 'olma/x' }],
  ];
  it.each(NO_EVENT)(
    'after a good sync, an answer of %s is a failed sync that stores nothing',
    async (_label, bad) => {
      reply(config('fair'));
      await sync();
      // The values are texts, so a shallow copy is enough to fix the state before the bad answer.
      const good = { ...store.snapshot() };
      reply(bad);
      const actions = await sync();
      expectFailedAfterEmptying(actions);
      expect(store.snapshot()).toEqual(good);
    },
  );

  it.each([
    ['{}', '{}'],
    ['cut-off JSON', '{"source_hex":"HE'],
    ['a text', '"maintenance"'],
    ['a list', '[1]'],
    ['null', 'null'],
  ])('offline, a cache entry of %s is a failed sync', async (_label, damaged) => {
    reply(config('fair'));
    await sync();
    const key = genrateKeyFor(settingsUrl(REF), {});
    await store.setItem(key, damaged);
    // Taken after the damage, so the comparison also demands that the failed sync leaves the
    // damaged entry untouched.
    const good = { ...store.snapshot() };
    installReachability(createManualReachability(OFFLINE));
    expect((await sync()).map((a) => a.type)).toEqual(['fetch_syncNow']);
    expect(store.snapshot()).toEqual(good);
  });

  // The third sync finds "a" at index 0 and replaces it there, giving a, b. Removing and appending
  // would give b, a. The topic list starts non-empty because `keepOnDevice` writes it only when it
  // has entries.
  it('keeps one downloaded entry per event slug, in place; empties the topic list', async () => {
    await store.setItem('toipcs_subscribed', JSON.stringify(['x']));
    for (const slug of ['a', 'b', 'a']) {
      reply(config(slug, { title: `${slug} again` }));
      await sync();
    }
    const downloaded = JSON.parse(store.snapshot().downloadedConferences);
    expect(downloaded.map((e: { EventSlug: string }) => e.EventSlug)).toEqual(['a', 'b']);
    expect(downloaded[0]).toMatchObject({
      ConferenceID: 1017,
      CustomerSourceHexID: 'HEX',
      AppSlug: 'olma28',
      banner_url: 'a.png',
      config: { eventslug: 'a' },
    });
    expect(store.snapshot().toipcs_subscribed).toBe('[]');
  });

  // The last column tells whether the sync should get through while offline. "0" and "false" are
  // non-empty texts, so a plain truthiness test would wrongly read them as on.
  it.each([
    ['uses the plain client for an event that ignores reachability', true, true],
    ['reads the switch "1" as on', '1', true],
    ['reads the switch "0" as off, waiting for a connection', '0', false],
    ['reads the switch "false" as off', 'false', false],
  ])('%s', async (_label, ignore, direct) => {
    installReachability(createManualReachability(OFFLINE));
    reply(config('fair'));
    const types = (await sync({ ...REF, ignore_internet_reachability: ignore })).map((a) => a.type);
    if (direct) expect(types).toEqual(['refresh', 'set_active_conference']);
    else expect(types).not.toContain('set_active_conference');
  });
});

describe('completeConfig', () => {
  // For the repeated id, `map[1]` is first "Author" and then "Speaker", so the later label
  // remains. A missing list adds no lookup, while a malformed one adds an empty lookup.
  it.each([
    ['neither list', {}, {}],
    [
      'roles with a repeated id and rooms',
      {
        author_roles_map: [
          { id: 1, label: 'Author' },
          { id: 2, label: 'Chair' },
          { id: 1, label: 'Speaker' },
        ],
        session_room_array: [{ session_room_id: 9, session_room_name: 'Hall A' }],
      },
      { author_label_hm: { 1: 'Speaker', 2: 'Chair' }, room_hm: { 9: 'Hall A' } },
    ],
    [
      'ids that name object internals',
      {
        author_roles_map: [
          { id: '__proto__', label: 'Polluted' },
          { id: 'constructor', label: 'Polluted' },
          { id: 3, label: 'Moderator' },
        ],
        session_room_array: [{ session_room_id: 'toString', session_room_name: 'Polluted' }],
      },
      { author_label_hm: { 3: 'Moderator' }, room_hm: {} },
    ],
    [
      'malformed lists',
      { author_roles_map: 'x', session_room_array: [null, 3] },
      { author_label_hm: {}, room_hm: {} },
    ],
  ])('%s', (_label, input, added) => {
    const done = completeConfig(input);
    expect(done).toEqual({ ...input, ...added });
    // `toEqual` does not compare prototypes, hence this separate check. The filter skips lookups
    // that were never added.
    for (const map of [done.author_label_hm, done.room_hm].filter(Boolean)) {
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    }
  });
});
