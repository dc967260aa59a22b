/*
 * Runs both news loaders as tasks against a mocked fetch, an in-memory key-value store and a
 * reachability driven by hand, then compares the dispatched actions. The state a task sees is
 * built by the root reducer from a conference, so a test can make the active event differ from the
 * requested one. New fakes are installed before each test, so neither a cached reply nor an
 * offline state carries over.
 */
import { runTask } from '../core/actions/testing';
import { genrateKeyFor } from '../core/fetch/fetch';
import { hosts } from '../core/settings';
import { rootReducer } from '../core/store/rootReducer';
import { createMemoryKeyValueStore, installKeyValueStore } from '../platform/keyValueStore';
import { createManualReachability, installReachability } from '../platform/reachability';
import { getRemoteNews, getRemoteNewsSQL, NEWS_REQUEST } from './requests';

const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
/**
 * The wifi stays connected here; only the internet behind it is gone.
 */
const OFFLINE = { type: 'wifi', isConnected: true, isInternetReachable: false };
/**
 * The space and the slash make the encoding visible: they must arrive as A%20B and olma%2Ffair in
 * the two addresses below.
 */
const config = { source_hex: 'A B', conferenceid: 12, appdir: 'olma/fair' };
const FEED = `${hosts.InteractionApi}dev/feed?source_hex=A%20B&conference_id=12`;
const SQL = `${hosts.PortalProxyApi}dev/api?appdir=olma%2Ffair&module=notifications&component=news&function=fetch_notifications&conferenceid=12`;
const news = [{ _id: 'n1', post_object: { type: 'instant' } }];

let kv: ReturnType<typeof createMemoryKeyValueStore>;
let net: ReturnType<typeof createManualReachability>;
const fetchMock = jest.fn();
/**
 * A string body is sent unchanged, so '<html>' reaches response.json() and makes it throw; other
 * bodies are serialised first.
 */
const reply = (body: unknown, status = 200) =>
  Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
/**
 * The loader calls cacheResponse without awaiting it, so the stored reply may still be pending
 * when the task ends. One timer turn lets it settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const stateWith = (conference: object) =>
  rootReducer(undefined, { type: 'set_active_conference', payload: conference });

beforeEach(() => {
  kv = createMemoryKeyValueStore();
  installKeyValueStore(kv);
  net = createManualReachability(ONLINE);
  installReachability(net);
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('getRemoteNews', () => {
  it('asks the feed with its options, caches the reply under them and fills the slice', async () => {
    fetchMock.mockImplementation(() => reply({ data: news }));
    const { dispatched, result } = runTask(getRemoteNews(config), stateWith(config));
    await result;
    expect(fetchMock.mock.calls[0][0]).toBe(FEED);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', redirect: 'follow' });
    expect(dispatched).toEqual([{ type: 'fetch_news', payload: news }]);
    await flush();
    // The whole reply is stored, not just its data, because a cached answer goes through the same
    // dataOf step as a fresh one.
    expect(JSON.parse(kv.snapshot()[genrateKeyFor(FEED, NEWS_REQUEST)])).toEqual({ data: news });
  });

  // An undefined payload means that no action is expected. An empty array is truthy, so the first
  // row still expects one action, which replaces the news with an empty list. The 500 row carries
  // valid data and yet dispatches nothing, since response.ok is tested before the body is read.
  it.each<[string, () => Promise<Response>, unknown[] | undefined]>([
    ['a reply without data gives the empty list', () => reply({ ok: 1 }), []],
    ['a reply that is not JSON dispatches nothing', () => reply('<html>'), undefined],
    ['an error status dispatches nothing', () => reply({ data: news }, 500), undefined],
    ['a network error dispatches nothing', () => Promise.reject(new TypeError('down')), undefined],
  ])('%s', async (_name, answer, payload) => {
    fetchMock.mockImplementation(answer);
    const { dispatched, result } = runTask(getRemoteNews(config), stateWith(config));
    await result;
    expect(dispatched).toEqual(payload ? [{ type: 'fetch_news', payload }] : []);
  });

  it('offline, dispatches the cached reply like a fresh one; nothing cached, nothing', async () => {
    net.emit(OFFLINE);
    let task = runTask(getRemoteNews(config), stateWith(config));
    await task.result;
    expect(task.dispatched).toEqual([]);
    // The key must be made from the same address and options the loader uses, or the second run
    // would find as little as the first.
    await kv.setItem(genrateKeyFor(FEED, NEWS_REQUEST), JSON.stringify({ data: news }));
    task = runTask(getRemoteNews(config), stateWith(config));
    await task.result;
    expect(fetchMock).not.toHaveBeenCalled();
    expect(task.dispatched).toEqual([{ type: 'fetch_news', payload: news }]);
  });

  it('goes straight to the network when the event ignores reachability', async () => {
    net.emit(OFFLINE);
    fetchMock.mockImplementation(() => reply({ data: news }));
    // This flag makes the loader choose httpFetch over _fetch, so the request goes out although
    // the reachability reports offline.
    const ignoring = { ...config, ignore_internet_reachability: 1 };
    const { dispatched, result } = runTask(getRemoteNews(ignoring), stateWith(ignoring));
    await result;
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(dispatched).toHaveLength(1);
  });

  // The request is for conference 12 while the state holds 13, so the comparison made after the
  // reply arrives stops the dispatch.
  it('drops a reply that lands after another event opened', async () => {
    fetchMock.mockImplementation(() => reply({ data: news }));
    const { dispatched, result } = runTask(
      getRemoteNews(config),
      stateWith({ ...config, conferenceid: 13 }),
    );
    await result;
    expect(dispatched).toEqual([]);
  });
});

describe('getRemoteNewsSQL', () => {
  it.each<[string, () => Promise<Response>, unknown[] | undefined]>([
    [
      'the data',
      () => reply({ data: [{ _id: 'a', NewsTitle: 'A' }] }),
      [{ _id: 'a', NewsTitle: 'A' }],
    ],
    ['no data', () => reply({}), []],
    ['a failure', () => Promise.reject(new TypeError('down')), undefined],
  ])('%s', async (_name, answer, payload) => {
    fetchMock.mockImplementation(answer);
    const { dispatched, result } = runTask(getRemoteNewsSQL(config), stateWith(config));
    await result;
    // This holds in the failure row too: the request is made before its promise rejects.
    expect(fetchMock.mock.calls[0][0]).toBe(SQL);
    expect(dispatched).toEqual(payload ? [{ type: 'fetch_news', payload }] : []);
  });
});
