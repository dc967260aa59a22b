import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createManualReachability, installReachability } from '../../platform/reachability';
import { genrateKeyFor } from '../fetch/fetch';
import { hosts } from '../settings';
import {
  fetchAds,
  fetchContactsByUuids,
  fetchFavouriteList,
  fetchSessionMapping,
  requestTagsCategoriesData,
  requestTagsData,
} from './requests';

const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };
const config = { source_hex: 'ABC', conferenceid: 12 };

let store: ReturnType<typeof createMemoryKeyValueStore>;
let net: ReturnType<typeof createManualReachability>;
const fetchMock = jest.fn();
const reply = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  );
const urls = () => fetchMock.mock.calls.map(([url]) => url as string);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  store = createMemoryKeyValueStore();
  installKeyValueStore(store);
  net = createManualReachability(ONLINE);
  installReachability(net);
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ads', () => {
  const url = `${hosts.Portal}hublet_summer2012/controllers/program/api_program_ads.cfm?ConferenceID=12&SourceHexID=ABC&ad_medium=session_video`;
  const ads = Array.from({ length: 8 }, (_, i) => ({ src: `ad${i}.mp4`, sessionid: [i] }));

  it('shuffles the list and caches the reply as received', async () => {
    fetchMock.mockImplementation(() => reply(ads));
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const first = (await fetchAds(config)).ads;
    random.mockReturnValue(0.5);
    const second = (await fetchAds(config)).ads;
    expect(urls()[0]).toBe(url);
    expect([...first].sort((a, b) => a.src!.localeCompare(b.src!))).toEqual(ads);
    expect(first).not.toEqual(second);
    await flush();
    expect(JSON.parse(store.snapshot()[genrateKeyFor(url)])).toEqual(ads);
  });

  it.each([
    ['a failed request', () => reply({ error: 'x' }, 500)],
    ['a reply that is not a list', () => reply({ ads: [] })],
  ])('gives no ads and caches nothing after %s', async (_label, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await fetchAds(config)).toEqual({ ads: [] });
    await flush();
    expect(store.snapshot()).toEqual({});
  });
});

describe('tags and categories', () => {
  it('asks the portal API with its parameters in order and keys tags by id', async () => {
    fetchMock.mockImplementation(() =>
      reply([{ id: 1, label: 'A' }, { id: 1, label: 'B' }, { label: 'no id' }]),
    );
    expect(await requestTagsData(config)).toEqual({ 1: { id: 1, label: 'B' } });
    expect(urls()[0]).toBe(
      `${hosts.Portal}hublet_summer2012/apiv2/index.cfm?source=ABC&module=client&component=tags&function=see_tags`,
    );
  });

  it('gives categories in reply order, and empties when offline with nothing cached', async () => {
    fetchMock.mockImplementation(() =>
      reply([
        { catid: 2, label: 'Z' },
        { catid: 1, label: 'A' },
      ]),
    );
    expect(await requestTagsCategoriesData(config)).toEqual([
      { catid: 2, label: 'Z' },
      { catid: 1, label: 'A' },
    ]);
    expect(urls()[0]).toMatch(/function=see_tag_categories$/);
    net.emit(OFFLINE);
    await flush();
    // The cached reply answers offline; another event has nothing cached.
    expect(await requestTagsCategoriesData(config)).toHaveLength(2);
    expect(await requestTagsCategoriesData({ source_hex: 'DEF' })).toEqual([]);
    expect(await requestTagsData({ source_hex: 'DEF' })).toEqual({});
    expect(console.log).toHaveBeenCalledWith('tagsInfo error', expect.any(Error));
  });
});

describe('contacts', () => {
  it('posts the uuids with the bare count and answers from the cache offline', async () => {
    const people = [{ uuid: 'a', Lastname: 'A' }, { uuid: 'b' }, { uuid: 'c' }];
    fetchMock.mockImplementation(() => reply(people));
    const map = await fetchContactsByUuids(['a', 'b', 'c'], config);
    expect(Object.keys(map)).toEqual(['a', 'b', 'c']);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${hosts.ContactApi}dev2//contact/ABC?3`);
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(init.body)).toEqual({ uuids: ['a', 'b', 'c'] });

    net.emit(OFFLINE);
    await flush();
    expect(await fetchContactsByUuids(['a', 'b', 'c'], config)).toEqual(map);
    // Another set of people is another cache entry.
    expect(await fetchContactsByUuids(['a'], config)).toEqual({});
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('goes straight to the network when the event ignores reachability', async () => {
    net.emit(OFFLINE);
    fetchMock.mockImplementation(() => reply([{ uuid: 'a' }]));
    expect(
      await fetchContactsByUuids(['a'], { ...config, ignore_internet_reachability: 1 }),
    ).toEqual({
      a: { uuid: 'a' },
    });
  });
});

describe('mapping file', () => {
  const file = { presenter: { u1: ['S1'] } };
  const serve = () =>
    fetchMock.mockImplementation((url: string) =>
      url.startsWith(hosts.ProgramApi)
        ? reply({ json: `${hosts.MappingBucket}ABC/12/mapping.json` })
        : reply(file),
    );

  it.each([
    ['absent', undefined, ''],
    ['0', 0, ''],
    ['5', 5, '?cacheDelta=5'],
  ])(
    'with cacheDelta %s asks the locator, then the file on the CDN, and stores it',
    async (_label, cacheDelta, query) => {
      serve();
      expect(await fetchSessionMapping({ ...config, cacheDelta })).toEqual(file);
      expect(urls()).toEqual([
        `${hosts.ProgramApi}dev3/mapping/ABC/12${query}`,
        `${hosts.MappingCdn}ABC/12/mapping.json`,
      ]);
      expect(JSON.parse(store.snapshot().tmp_mapping)).toEqual(file);
    },
  );

  it.each([
    ['the stored copy is given', JSON.stringify(file), file],
    ['null is given when none is stored', undefined, null],
    ['null is given for a stored list', '[1]', null],
    ['null is given for a stored text', '"file"', null],
    ['null is given for a cut-off copy', '{"presenter":', null],
  ])('offline, %s without a request', async (_label, stored, expected) => {
    if (stored) await store.setItem('tmp_mapping', stored);
    net.emit({ type: 'wifi', isConnected: true, isInternetReachable: false });
    expect(await fetchSessionMapping({ ...config, ignore_internet_reachability: 1 })).toEqual(
      expected,
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a failed request on', async () => {
    fetchMock.mockImplementation(() => reply({}, 503));
    await expect(fetchSessionMapping(config)).rejects.toThrow();
  });
});

describe('favourites', () => {
  it('asks with the server uuid and gives the data list; not asked without a server uuid', async () => {
    fetchMock.mockImplementation(() =>
      reply({ data: [{ entity_type: 'session', entity_id: 1 }, 'junk'] }),
    );
    expect(await fetchFavouriteList(config, { server_uuid: 'srv 1' })).toEqual([
      { entity_type: 'session', entity_id: 1 },
    ]);
    expect(urls()).toEqual([
      `${hosts.InteractionApi}dev/favorite?uuid=srv%201&source_hex=ABC&conference_id=12`,
    ]);
    expect(await fetchFavouriteList(config, { server_uuid: false })).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
