/*
 * Feeds raw items and attendees through fetchSessionRequest with stubbed back-end calls and
 * compares the shaped result. The record builders `items`, `attendees` and `good` make new objects
 * on each call, so no test sees records another one handled. The first group covers a full load,
 * light mode, awkward names and failing requests; the second puts one odd record beside two good
 * ones and expects the good ones to keep their places. The device zone is fixed and console.log
 * captured before each test, so day keys do not hang on the machine and logged errors can be
 * asserted.
 */
import { setDeviceZoneForTests } from '../dates';
import { createProgramShaping } from './shaping';
import type { LoadContext, ProgramRequests } from './types';

/**
 * Date.UTC counts months from zero, so this is Tuesday 5 March 2024, 09:00 UTC, in milliseconds.
 * The expected day key "Tue, Mar 05" follows from it, in UTC and in Europe/Zurich (10:00) alike.
 */
const T = Date.UTC(2024, 2, 5, 9);
const config = { source_hex: 'ABC', conferenceid: 12, attendee_badges: [{ id: 1 }] };

/**
 * Each stub resolves at once, and the contact stub returns a record for every uuid asked, so a
 * fetched person is recognisable by the "fetched ..." name. Overrides are spread last and
 * therefore replace a default.
 */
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

/**
 * The map keys k1 to k3 differ from the `_id` values on purpose: results must be keyed by `_id`.
 * S1 names three people with different origins: u1 is an attendee, u2 is also held in the state of
 * the first test, and "far" is in neither.
 */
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
/**
 * The person's fields sit in the nested `contact` list. Only u1 carries badge 1, the one badge in
 * `config`, which gives the expected badge facet { 1: ['u1'] }.
 */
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

    // H1 has hide_from_public set: it is still held in `sessions`, but the `program` division
    // below stays empty and the static facet "All" leaves it out.
    expect(Object.keys(data.sessions!)).toEqual(['S1', 'A1', 'H1']);
    expect(data.divisions).toEqual({ session: ['S1'], abstract: ['A1'], program: [] });
    // Ids follow the item order, S1 before A1. The chair u2 has no entry, because chairing does
    // not count as authorship.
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
    // Just the one uuid that neither the attendees nor the held contacts know is requested.
    expect(requests.fetchContactsByUuids).toHaveBeenCalledWith(['far'], config);

    // The facet key is the category label plus "Filter": tag 5 has label "Soil" and catid 1,
    // category 1 is "Topic", hence TopicFilter.Soil. A1 and H1 have no start time and land under
    // "On-Demand".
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
    // The text "12, 15" yields two forced sessions despite the blank after the comma, placed after
    // the fetched abstract_3.
    expect(Object.keys(result!.favorite)).toEqual(['abstract_3', 'session_12', 'session_15']);
    expect(result!.tagsCategories).toEqual([{ catid: 1, label: 'Topic' }]);
  });

  // On a plain object, looking up "constructor" or "toString" finds an inherited function instead
  // of nothing, and assigning to "__proto__" adds no key. Records with such an id are dropped
  // whole, while a good record with such a label, room, author or company loses just that facet
  // entry.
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
    // Badge 1 is listed with an empty list because it comes from the configuration, not from the
    // people.
    expect([filters, TopicFilter, roomFilter, authors]).toEqual([
      { badge: { 1: [] }, country: {}, company: {} },
      {},
      {},
      {},
    ]);
  });

  // Items arrive here as a list rather than a map, and attendees as undefined, which counts as
  // empty. Nobody named in S1 is then known, yet no contact request may go out.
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

  // The label "date" produces the key dateFilter, the same one the day facet uses, so the tag
  // facet ends up in its place.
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

  // An empty reply still lets the forced sessions be joined to it. A rejected request skips that
  // step, so the forced ones are lost too, but the load itself still gives a result.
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

  // The mapping row needs make_app_awesome, since the mapping is requested in light mode only. The
  // last row passes no context at all, which must end in the log like the other failures instead
  // of rejecting.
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

describe('one bad record among good ones', () => {
  const DAY = 86_400_000;
  const conference = {
    ...config,
    mobileapp_timezone: 'conference',
    timezone: 'Europe/Zurich',
    print_rooms: 1,
    room_hm: { 4: 'Hall' },
  };
  // S1 carries the room and the tag, S2 the author and the later day, so each facet has one known
  // good id to compare against.
  const good = () => [
    { _id: 'S1', type: 'session', session_id: 1, start_time_unix: T, room_id: 4, tags: [5] },
    {
      _id: 'S2',
      type: 'session',
      session_id: 2,
      start_time_unix: T + DAY,
      author_array: [{ contact_uuid: 'u1' }],
    },
  ];
  // A failed load resolves to undefined, so reading `data` here throws and fails the test at once.
  const shape = async (list: unknown[]) =>
    (await createProgramShaping(stubRequests()).fetchSessionRequest(
      { config: conference },
      list,
      attendees(),
    ))!.data;

  // A JavaScript Date reaches 8.64e15 milliseconds either side of 1970; one more is already
  // invalid. T in nanoseconds is about 1.7e18, far past that limit.
  const badStarts: [string, unknown][] = [
    ['1e20', 1e20],
    ['-1e20', -1e20],
    ['8.64e15 + 1', 8.64e15 + 1],
    ['a 21-digit text', '123456789012345678901'],
    ['a time in nanoseconds', T * 1e6],
  ];
  it.each(
    badStarts.flatMap(([label, start]) => [
      [label, start, {}],
      [`${label}, day only`, start, { access_day_only: 1 }],
    ]),
  )('a start of %s puts that item on demand and shapes the rest', async (_l, start, settings) => {
    const bad = {
      _id: 'BAD',
      type: 'session',
      start_time_unix: start,
      live_config_object: settings,
    };
    // The bad item stands between the good ones, so finding S2 afterwards shows that shaping went
    // on past it.
    const data = await shape([good()[0], bad, good()[1]]);
    expect(Object.keys(data.dateFilter!)).toEqual(['Tue, Mar 05', 'Wed, Mar 06', 'On-Demand']);
    expect(Object.keys(data.dateFilter!['On-Demand'])).toEqual(['BAD']);
    expect(Object.keys(data.dateFilter!['Wed, Mar 06'])).toEqual(['S2']);
    expect(data.staticFilter!['All Sessions']).toEqual(['S1', 'BAD', 'S2']);
  });

  // The third case is the subtle one: the record's values are just the text 'u1', so reading it as
  // a map would leave one bogus entry where an empty list is expected.
  it.each([
    ['text', 'Dr. Who'],
    ['a number', 5],
    ['one record', { contact_uuid: 'u1' }],
  ])('a list field given as %s empties that field, not the session', async (_l, value) => {
    const bad = {
      _id: 'BAD',
      type: 'session',
      author_array: value,
      session_chair_array: value,
      tags: value,
    };
    const data = await shape([...good(), bad]);
    expect(data.divisions!.session).toEqual(['S1', 'S2', 'BAD']);
    const { author_array, session_chair_array, tags } = data.sessions!.BAD;
    expect([author_array, session_chair_array, tags]).toEqual([[], [], []]);
    expect(data.authors).toEqual({ u1: ['S2'] });
  });

  // Unlike the single record above, the values here are real entries: { 0: 5 } reads as [5], so
  // BAD joins S1 under "Soil".
  it('a list given as a map of index to entry gives its entries', async () => {
    const bad = {
      _id: 'BAD',
      type: 'session',
      author_array: { 0: { contact_uuid: 'u1' } },
      tags: { 0: 5 },
    };
    const data = await shape([...good(), bad]);
    expect(data.authors).toEqual({ u1: ['S2', 'BAD'] });
    expect(data.TopicFilter).toEqual({ Soil: ['S1', 'BAD'] });
    expect(data.sessions!.BAD.author_array).toEqual([expect.objectContaining({ uuid: 'u1' })]);
  });

  it('an id given twice, 77 and "77" alike, appears once: the later record wins', async () => {
    const twice = (_id: unknown, title: string) => ({
      _id,
      title,
      type: 'session',
      session_id: 77,
      start_time_unix: T,
      room_id: 4,
      author_array: [{ contact_uuid: 'u1' }],
    });
    const data = await shape([twice(77, 'old'), ...good(), twice('77', 'new')]);
    expect(Object.keys(data.sessions!)).toEqual(['77', 'S1', 'S2']);
    expect(data.sessions!['77'].title).toBe('new');
    // This list shows the order: the merged item keeps the place of its first record while taking
    // the later title. The key order of `sessions` cannot show it, since objects put integer-like
    // keys such as "77" first anyway.
    expect(data.divisions!.session).toEqual(['77', 'S1', 'S2']);
    expect(data.staticFilter!['All Sessions']).toEqual(['77', 'S1', 'S2']);
    expect(data.roomFilter).toEqual({ Hall: ['77', 'S1'] });
    expect(data.authors).toEqual({ u1: ['77', 'S2'] });
    expect(Object.keys(data.dateFilter!['Tue, Mar 05'])).toEqual(['77', 'S1']);
  });
});
