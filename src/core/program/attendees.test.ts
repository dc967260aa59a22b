/*
 * Covers how raw attendee records become a map of people by uuid, and how that map becomes the
 * filter lists. Records come in three shapes: one with a contact list, a list holding the person,
 * and a bare uuid that must be looked up. The people request is passed in as a mock, so the tests
 * control its answer and can see which uuids were asked for. Held people come in through a small
 * state object and are merged with the new ones.
 */
import { attendeeHM, fetchAttendeeRequest, generateAttendeesSet } from './attendees';
import type { AttendeeMap, ProgramConfig } from './types';

const person = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  Firstname: uuid,
  ...fields,
});
const noFetch = { fetchContactsByUuids: jest.fn(async () => ({})) };
const held = (attendee: AttendeeMap) => ({ sessions: { attendee } });

// Keeps console.log output out of the test run; the spy is removed after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('attendeeHM', () => {
  it('reads the three record shapes and drops an empty picture', async () => {
    const map = await attendeeHM(
      [
        { uuid: 'a', badges: [1], contact: [person('a', { Picture: '', Company: 'Olma' })] },
        [person('b', { Picture: 'b.png' })],
        { uuid: 'c' },
      ],
      {},
      held({ c: person('c', { City: 'Bern' }) }),
      noFetch,
    );
    // Person a takes the contact's fields beside the record's own, without the empty Picture.
    // Person c came as a uuid only but is already held, so no request is needed.
    expect(map).toEqual({
      c: person('c', { City: 'Bern' }),
      a: { uuid: 'a', badges: [1], contact: [expect.any(Object)], Firstname: 'a', Company: 'Olma' },
      b: person('b', { Picture: 'b.png' }),
    });
    expect(noFetch.fetchContactsByUuids).not.toHaveBeenCalled();
  });

  // A badge of -1 means opting out. It counts on the record or on the person, and also next to
  // other badges, as in [2, -1].
  it.each([
    ['a full record', { uuid: 'x', badges: [-1], contact: [person('x')] }],
    ['a list record', [person('x', { badges: [2, -1] })]],
    ['a uuid-only record', { uuid: 'x', badges: [-1] }],
  ])(
    'removes a person who opts out with %s, even when held from before',
    async (_label, record) => {
      const map = await attendeeHM([record], {}, held({ x: person('x'), y: person('y') }), noFetch);
      expect(Object.keys(map ?? {})).toEqual(['y']);
    },
  );

  it('fetches the people only named by uuid, once, and lays them over', async () => {
    const requests = {
      fetchContactsByUuids: jest.fn(async () => ({
        m: person('m', { Picture: ' ' }),
        z: person('z'),
      })),
    };
    // The repeated m is asked for once, and the two records without a uuid are skipped.
    const map = await attendeeHM(
      [{ uuid: 'm' }, { uuid: 'm' }, { uuid: 'n' }, { nothing: 1 }, null],
      {},
      undefined,
      requests,
    );
    expect(requests.fetchContactsByUuids).toHaveBeenCalledWith(['m', 'n'], {});
    // n was asked for but not returned, and z was returned but not asked for, so neither appears.
    // The Picture of m holds only a blank and is dropped like an empty one.
    expect(map).toEqual({ m: person('m') });
  });

  it('gives nothing when the people request throws', async () => {
    const requests = {
      fetchContactsByUuids: jest.fn(async () => Promise.reject(new Error('down'))),
    };
    // The failure shows as undefined instead of a rejection, so callers have to handle a missing
    // map.
    expect(await attendeeHM([{ uuid: 'm' }], {}, undefined, requests)).toBeUndefined();
  });
});

describe('generateAttendeesSet', () => {
  // Person a has badge 1 twice but is listed once, and the text '1' of b matches the id 1. Empty
  // State and Company values create no filter entry.
  const map: AttendeeMap = {
    a: person('a', { badges: [1, 1], Country: 'CH', State: 'BE', Company: 'Olma' }),
    b: person('b', { badges: ['1'], Country: 'CH', State: '', Company: '' }),
    c: person('c', { badges: [2], Country: 'DE', Company: 'Olma' }),
  };
  const badges = [{ id: 2 }, { id: 1 }, { id: 3 }];

  it.each<[string, ProgramConfig, Record<string, unknown>]>([
    [
      'by default',
      { attendee_badges: badges },
      {
        badge: { 1: ['a'], 2: ['c'], 3: [] },
        country: { CH: ['a', 'b'], DE: ['c'] },
        company: { Olma: ['a', 'c'] },
      },
    ],
    [
      'with the country filter hidden and states shown',
      { attendee_badges: badges, hide_country_filter: 1, showStateParticipantFilter: true },
      { badge: { 1: ['a'], 2: ['c'], 3: [] }, state: { BE: ['a'] }, company: { Olma: ['a', 'c'] } },
    ],
  ])('builds the filters %s', (_label, config, filters) => {
    const set = generateAttendeesSet(map, config);
    expect(set.attendee_filters).toEqual(filters);
    // toEqual ignores key order, so the order of the filters is compared separately.
    expect(Object.keys(set.attendee_filters)).toEqual(Object.keys(filters));
    // The set carries the same map object, not a copy, so a change to one shows in the other.
    expect(set.attendee).toBe(map);
  });
});

describe('fetchAttendeeRequest', () => {
  it('shapes the values of a file given as a map', async () => {
    const set = await fetchAttendeeRequest({}, { k1: [person('a')] }, undefined, noFetch);
    expect(Object.keys(set.attendee)).toEqual(['a']);
  });

  it('gives the empty set when building the map fails', async () => {
    const requests = {
      fetchContactsByUuids: jest.fn(async () => Promise.reject(new Error('down'))),
    };
    // With no map, even the filter groups are missing, unlike a successful load with nobody in it.
    expect(await fetchAttendeeRequest({}, [{ uuid: 'q' }], undefined, requests)).toEqual({
      attendee_filters: {},
      attendee: {},
    });
  });
});
