/*
 * Checks how requests switch between the network and the response cache. Each test gets an empty
 * in-memory store and a reset fetch mock, then installs the connection state it needs. Entries are
 * written through cacheResponse or straight into the store under genrateKeyFor, and _fetch must
 * find them by the same key or fall back on the default.
 */
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import {
  createManualReachability,
  installReachability,
  type ReachabilityState,
} from '../../platform/reachability';
import {
  _fetch,
  cacheResponse,
  genrateKeyFor,
  getFailCaseResponse,
  isResponseFromOnline,
} from './fetch';

const URL = 'http://127.0.0.1:8088/portal/settings?source=ABC&conferenceid=1';
const ONLINE: ReachabilityState = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE: ReachabilityState = { type: 'none', isConnected: false, isInternetReachable: false };
/**
 * A null here means the check has not finished. The cases below expect it to be handled like being
 * offline.
 */
const UNKNOWN: ReachabilityState = { type: 'wifi', isConnected: true, isInternetReachable: null };

let store: ReturnType<typeof createMemoryKeyValueStore>;
const fetchMock = jest.fn();

beforeEach(() => {
  store = createMemoryKeyValueStore();
  installKeyValueStore(store);
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * cacheResponse starts its write without returning a promise. A zero timer lets the pending
 * promise callbacks finish before the cache is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('response cache key', () => {
  it.each([
    ['no options and {}', undefined, {}, true],
    [
      'fields in another order',
      { method: 'GET', headers: { a: '1' } },
      { headers: { a: '1' }, method: 'GET' },
      true,
    ],
    [
      'an added offline record',
      { method: 'GET' },
      { method: 'GET', offline: { defaultResponse: [] } },
      true,
    ],
    ['GET + redirect vs {}', { method: 'GET', redirect: 'follow' }, {}, false],
    [
      'different POST bodies',
      { method: 'POST', body: '{"a":1}' },
      { method: 'POST', body: '{"a":2}' },
      false,
    ],
  ])('%s → same key: %s', (_label, a, b, same) => {
    // Missing options count as {}, the offline field is dropped and object fields are sorted
    // before the key is built, so only differences in the request itself separate two keys.
    expect(genrateKeyFor(URL, a) === genrateKeyFor(URL, b)).toBe(same);
  });

  it('has the stored form and takes the URL exactly', () => {
    expect(genrateKeyFor('u?a=1&b=2')).toBe('options:{} url:u?a=1&b=2}');
    // The URL is not normalised: the same parameters in another order make another entry.
    expect(genrateKeyFor('u?a=1&b=2')).not.toBe(genrateKeyFor('u?b=2&a=1'));
  });

  it('writes overrides into a copy, never into the caller’s options', () => {
    const options = { headers: { token: 'x' } };
    // The path 'a.b' has no record to start from, so one is created. The headers record is copied
    // before its token is replaced, which keeps the caller's token at 'x'.
    const key = genrateKeyFor(URL, options, { 'headers.token': 'any', 'a.b': 1 });
    expect(key).toBe(`options:{"a":{"b":1},"headers":{"token":"any"}} url:${URL}}`);
    expect(options).toEqual({ headers: { token: 'x' } });
  });
});

describe('_fetch', () => {
  it('goes to the network online, unchanged and uncached, and passes failures on', async () => {
    installReachability(createManualReachability(ONLINE));
    const answer = { ok: true, json: async () => ({ a: 1 }) };
    fetchMock.mockResolvedValueOnce(answer);
    // This entry has the same key as the request below, since the offline field is not part of it.
    // The network answer must still win.
    await cacheResponse(URL, {}, { cached: true });
    await flush();
    expect(await _fetch(URL, { offline: { defaultResponse: 1 } })).toBe(answer);
    // The offline field is for _fetch alone and is removed before the request, leaving {}.
    expect(fetchMock).toHaveBeenCalledWith(URL, {});
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(_fetch(URL)).rejects.toThrow('Network request failed');
  });

  it.each([
    ['offline', OFFLINE],
    ['internet state not yet known', UNKNOWN],
  ])('%s: answers from the cache, marked as a fallback', async (_label, state) => {
    installReachability(createManualReachability(state));
    cacheResponse(URL, undefined, { title: 'Fair' });
    await flush();
    const answer = await _fetch(URL, {});
    expect(answer.ok).toBe(true);
    const body = await answer.json();
    // The mark is added to the parsed body when it is read; the stored text does not hold it.
    expect(body).toEqual({ title: 'Fair', fallbackResponse: true });
    expect(isResponseFromOnline(body)).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('caches a POST under its body', async () => {
    installReachability(createManualReachability(OFFLINE));
    const post = { method: 'POST', body: JSON.stringify({ ids: [1, 2] }) };
    cacheResponse(URL, post, [{ id: 1 }]);
    await flush();
    const list = (await (await _fetch(URL, post)).json()) as unknown[];
    // The mark travels on the list itself, not on its elements.
    expect([...list]).toEqual([{ id: 1 }]);
    expect(isResponseFromOnline(list)).toBe(false);
    // The body is part of the key, so '{}' misses the entry stored above, and no default is given.
    await expect(_fetch(URL, { method: 'POST', body: '{}' })).rejects.toThrow('No Internet');
  });

  // The stored text, such as 'false' or '0', is present, so the default is not consulted. The
  // parsed value then counts as empty, which leaves _fetch with nothing to answer.
  it.each([[false], [0], [''], [null]])(
    'treats a cached %p as no entry, without using the default',
    async (value) => {
      installReachability(createManualReachability(OFFLINE));
      await store.setItem(genrateKeyFor(URL), JSON.stringify(value));
      await expect(_fetch(URL, { offline: { defaultResponse: { d: 1 } } })).rejects.toThrow(
        'No Internet',
      );
    },
  );

  it('offline with nothing cached: the default marked as fallback, else "No Internet"', async () => {
    installReachability(createManualReachability(OFFLINE));
    // Nothing is stored, so the default is used, and the mark is set on that very object.
    const answer = await _fetch(URL, { offline: { defaultResponse: { events: [] } } });
    expect(await answer.json()).toEqual({ events: [], fallbackResponse: true });
    await expect(_fetch(URL)).rejects.toThrow('No Internet');
  });
});

describe('isResponseFromOnline and getFailCaseResponse', () => {
  // Only an object whose mark is exactly true counts as a fallback; undefined and a false mark
  // both count as online.
  it.each([
    [undefined, true],
    [{ a: 1 }, true],
    [{ fallbackResponse: false }, true],
    [{ fallbackResponse: true }, false],
  ])('%p → %p', (answer, online) => {
    expect(isResponseFromOnline(answer)).toBe(online);
  });

  it('a damaged cache entry counts as none', async () => {
    await store.setItem(genrateKeyFor(URL), '{not json');
    expect(await getFailCaseResponse(URL)).toBeUndefined();
  });
});
