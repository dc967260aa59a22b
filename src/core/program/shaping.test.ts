import { setDeviceZoneForTests } from '../dates';
import { createProgramShaping } from './shaping';
import type { LoadContext, ProgramRequests } from './types';

const T = Date.UTC(2024, 2, 5, 9);
const config = { source_hex: 'ABC', conferenceid: 12, attendee_badges: [{ id: 1 }] };

function stubRequests(overrides: Partial<ProgramRequests> = {}): jest.Mocked<ProgramRequests> {
  return {
    fetchContactsByUuids: jest.fn(async (uuids: string[]) =>
      Object.fromEntries(uuids.map((uuid) => [uuid, { uuid, Lastname: `fetched ${uuid}` }])),
    ),
    requestTagsData: jest.fn(async () => ({ 5: { id: 5, label: 'Soil', catid: 1 } })),
    requestTagsCategoriesData: jest.fn(async () => [{ catid: 1, label: 'Topic' }]),
    fetchAds: jest.fn(async () => ({ ads: [{ src: 'ad.mp4' }] })),
    fetchSessionMapping: jest.fn(async () => ({ presenter: { u1: ['S1'] } })),
    fetchFavouriteList: jest.fn(async () => [{ entity_type: 'abstract', entity_id: 3 }]),
    ...overrides,
  } as jest.Mocked<ProgramRequests>;
}

const items = () => ({
  k1: {
    _id: 'S1',
    type: 'session',
    session_id: 1,
    start_time_unix: T,
    tags: [5],
    author_array: [{ contact_uuid: 'u1', presenter: 1 }, { contact_uuid: 'far' }],
    session_chair_array: [{ contact_uuid: 'u2' }],
  },
  k2: { _id: 'A1', type: 'abstract', session_id: 1, author_array: [{ contact_uuid: 'u1' }] },
  k3: { _id: 'H1', type: 'program', live_config_object: { hide_from_public: 1 } },
  broken: { type: 'session', title: 'no id' },
});
const attendees = () => [
  { uuid: 'u1', badges: [1], contact: [{ uuid: 'u1', Lastname: 'Attendee' }] },
  { uuid: 'u2', contact: [{ uuid: 'u2', Lastname: 'Chair' }] },
];

let log: jest.SpyInstance;
beforeEach(() => {
  setDeviceZoneForTests('UTC');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('fetchSessionRequest', () => {
  it('shapes the program, its people and every facet, skipping a broken record', async () => {
    const requests = stubRequests();
    const state = { sessions: { contacts: { u2: { uuid: 'u2', Lastname: 'Held' } } } };
    const context: LoadContext = {
      config,
      user: { server_uuid: 'srv', force_into_itinerary: '12, 15' },
    };
    const result = await createProgramShaping(requests).fetchSessionRequest(
      context,
      items(),
      attendees(),
      state,
    );
    const data = result!.data;

    expect(Object.keys(data.sessions!)).toEqual(['S1', 'A1', 'H1']);
    expect(data.divisions).toEqual({ session: ['S1'], abstract: ['A1'], program: [] });
    expect(data.authors).toEqual({ u1: ['S1', 'A1'], far: ['S1'] });
    // The held contact wins over the new attendee record; the stranger is fetched apart.
    expect(data.sessions!.S1.session_chair_array).toEqual([
      { contact_uuid: 'u2', uuid: 'u2', Lastname: 'Held' },
    ]);
    // Plain records, as the store's checks expect.
    expect(Object.getPrototypeOf(data.sessions!.S1.author_array![0])).toBe(Object.prototype);
    expect(Object.getPrototypeOf(data.attendee!.u1)).toBe(Object.prototype);
    expect(data.sessions!.S1.author_array![1]).toMatchObject({
      Lastname: 'fetched far',
      nonattendee_author: true,
    });
    expect(requests.fetchContactsByUuids).toHaveBeenCalledWith(['far'], config);

    expect(data).toMatchObject({
      dateFilter: {
        'Tue, Mar 05': { S1: expect.any(Object) },
        'On-Demand': { A1: expect.any(Object), H1: expect.any(Object) },
      },
      staticFilter: { 'All Sessions': ['S1'], All: ['S1', 'A1'] },
      tagsFilter: {},
      TopicFilter: { Soil: ['S1'] },
      attendee_filters: { badge: { 1: ['u1'] } },
      ads: [{ src: 'ad.mp4' }],
      attendeeLoaded: true,
    });
    expect(Object.keys(data.attendee!)).toEqual(['u1', 'u2']);
    expect(data.mapping).toBeUndefined();
    expect(Object.keys(result!.favorite)).toEqual(['abstract_3', 'session_12', 'session_15']);
    expect(result!.tagsCategories).toEqual([{ catid: 1, label: 'Topic' }]);
  });

  it('survives names that every object inherits, skipping only those entries', async () => {
    const requests = stubRequests({
      requestTagsData: jest.fn(async () => ({ 5: { id: 5, label: 'toString', catid: 1 } })),
    });
    const hostile = [
      { _id: '__proto__', type: 'session' },
      {
        _id: 'ok',
        type: 'session',
        room_id: 1,
        tags: [5],
        author_array: [{ contact_uuid: 'constructor' }],
      },
    ];
    const people = [
      { uuid: 'hasOwnProperty', contact: [{ Company: 'x' }] },
      { uuid: 'p', contact: [{ uuid: 'p', Company: 'constructor', Country: '__proto__' }] },
    ];
    const result = await createProgramShaping(requests).fetchSessionRequest(
      { config: { ...config, print_rooms: 1, room_hm: { 1: 'toString' } } },
      hostile,
      people,
    );
    expect(Object.keys(result!.data.sessions!)).toEqual(['ok']);
    expect(Object.keys(result!.data.attendee!)).toEqual(['p']);
    const { attendee_filters: filters, TopicFilter, roomFilter, authors } = result!.data;
    expect([filters, TopicFilter, roomFilter, authors]).toEqual([
      { badge: { 1: [] }, country: {}, company: {} },
      {},
      {},
      {},
    ]);
  });

  it('in light mode marks items lazy, fetches nobody apart and adds the mapping', async () => {
    const requests = stubRequests();
    const result = await createProgramShaping(requests).fetchSessionRequest(
      { config: { ...config, make_app_awesome: 1 } },
      Object.values(items()),
      undefined,
    );
    expect(result!.data).toMatchObject({
      attendeeLoaded: false,
      mapping: { presenter: { u1: ['S1'] } },
    });
    expect(result!.data.sessions!.S1.lazyLoad).toBe(true);
    expect(requests.fetchContactsByUuids).not.toHaveBeenCalled();
  });

  it('lets a category named "date" replace the day facets', async () => {
    const requests = stubRequests({
      requestTagsCategoriesData: jest.fn(async () => [{ catid: 1, label: 'date' }]),
    });
    const result = await createProgramShaping(requests).fetchSessionRequest(
      { config },
      items(),
      [],
      undefined,
    );
    expect(result!.data.dateFilter).toEqual({ Soil: ['S1'] });
  });

  it('keeps the forced itinerary with an empty favourites reply, and no map at all on failure', async () => {
    const forced = { config, user: { force_into_itinerary: '12,15' } };
    const empty = stubRequests({ fetchFavouriteList: jest.fn(async () => []) });
    expect(
      Object.keys(
        (await createProgramShaping(empty).fetchSessionRequest(forced, [], []))!.favorite,
      ),
    ).toEqual(['session_12', 'session_15']);
    const failing = stubRequests({
      fetchFavouriteList: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    expect(
      (await createProgramShaping(failing).fetchSessionRequest(forced, [], []))!.favorite,
    ).toEqual({});
    expect(log).toHaveBeenCalledWith('favorite error', expect.any(Error));
  });

  it.each<[string, Partial<ProgramRequests>, LoadContext | undefined]>([
    [
      'the mapping request fails',
      { fetchSessionMapping: jest.fn(async () => Promise.reject(new Error('x'))) },
      { config: { ...config, make_app_awesome: true } },
    ],
    [
      'building the attendee map fails',
      { fetchContactsByUuids: jest.fn(async () => Promise.reject(new Error('x'))) },
      { config },
    ],
    ['there is no configuration', {}, undefined],
  ])('gives nothing and logs "Session error" when %s', async (_label, overrides, context) => {
    const result = await createProgramShaping(stubRequests(overrides)).fetchSessionRequest(
      context as LoadContext,
      items(),
      [{ uuid: 'nobody' }],
    );
    expect(result).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Session error', expect.any(Error));
  });
});
