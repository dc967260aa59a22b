/*
 * Checks the functions that choose and order the strip's cards and build the parameters for
 * opening one. A fixed clock makes each session's distance from now exact, and small builders
 * place sessions by minute offsets. The device zone is pinned for the whole file because a
 * whole-day session snaps to the device's midnight. The last block runs the generated sample
 * program through the same selection, which ties the sample data to what the strip shows.
 */
import { generateProgram, STRIP_CLOCK } from '../../../devserver/data/program';
import { parseInZone, setDeviceZoneForTests } from '../../core/dates';
import type { ProgramItem } from '../../core/store/records';
import { itineraryParts, shownItinerary, stripDetailsParams, upcomingEntries } from './stripLists';

const NOW = 1_800_000_000; // seconds
/**
 * Start and end times are epoch milliseconds held as text, while the functions under test take now
 * in seconds. For example, at(1) gives "1800000060000".
 */
const at = (offsetMinutes: number) => String((NOW + offsetMinutes * 60) * 1000);
/**
 * Lasts one hour from its start. The extras are spread last, so a test can replace any default,
 * including the type and the end.
 */
const session = (id: string, start: number, extra: Partial<ProgramItem> = {}): ProgramItem => ({
  _id: id,
  type: 'session',
  session_id: id,
  title: id,
  start_time_unix: at(start),
  end_time_unix: at(start + 60),
  ...extra,
});
/**
 * Runs from 30 minutes before NOW to 30 minutes after it on a channel above zero, so it counts as
 * live until an extra breaks one of the conditions.
 */
const liveOne = (id: string, extra: Partial<ProgramItem> = {}) =>
  session(id, -30, { live_channel_id: 4, ...extra });

const ids = (entries: { item: ProgramItem }[]) => entries.map((e) => e.item._id);

beforeAll(() => setDeviceZoneForTests('Europe/Zurich'));
afterAll(() => setDeviceZoneForTests(undefined));

describe('the upcoming list', () => {
  // f1 starts 10 minutes after NOW and f15 150 minutes after it: more sessions than the nine
  // places, so the cut can be seen.
  const future = Array.from({ length: 15 }, (_, i) => session(`f${i + 1}`, 10 + i * 10));
  // Keyed by id, so an item passed twice becomes one entry that keeps its first position.
  const program = (...items: ProgramItem[]) => Object.fromEntries(items.map((i) => [i._id, i]));

  it('puts the live sessions first, in map order, then the nine earliest to start', () => {
    const entries = upcomingEntries(
      program(future[3], liveOne('live-b'), ...future, liveOne('live-a')),
      NOW,
    );
    // f4 is first in the map but comes fourth among the future sessions, which shows the sort by
    // start. The two live cards do not use up any of the nine places.
    expect(ids(entries)).toEqual([
      'live-b',
      'live-a',
      ...['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'f8', 'f9'],
    ]);
    expect(entries.map((e) => e.live)).toEqual([true, true, ...Array(9).fill(false)]);
  });

  it.each<[string, Partial<ProgramItem>]>([
    ['ticketed', { ticketed_event: 1 }],
    ['hidden from the program', { hide_in_program: 1 }],
  ])('leaves out a %s future session, so the tenth moves in', (_, flag) => {
    // Index 2 is f3. The flag has to be filtered before the cut to nine; filtering afterwards
    // would leave eight cards and no f10.
    const withFlag = future.map((f, i) => (i === 2 ? { ...f, ...flag } : f));
    expect(ids(upcomingEntries(program(...withFlag), NOW))).toEqual([
      'f1',
      'f2',
      'f4',
      'f5',
      'f6',
      'f7',
      'f8',
      'f9',
      'f10',
    ]);
  });

  // The end bound is inclusive: at(0) equals NOW and still counts, while at(-1) is a minute past.
  // Settings may come as an object or as JSON text, so both forms are tried.
  it.each<[string, boolean, ProgramItem]>([
    ['on a channel', true, liveOne('x')],
    [
      'with a meeting address',
      true,
      session('x', -5, { live_config_object: { external_meeting_platform_url: 'https://m' } }),
    ],
    [
      'with a meeting address in JSON text',
      true,
      session('x', -5, { live_config_object: '{"external_meeting_platform_url":"https://m"}' }),
    ],
    ['without a channel or address', false, session('x', -5)],
    [
      'hidden from the public',
      false,
      liveOne('x', { live_config_object: { hide_from_public: 1 } }),
    ],
    [
      'hidden from the public in JSON text',
      false,
      liveOne('x', { live_config_object: '{"hide_from_public":1}' }),
    ],
    ['ending exactly now', true, liveOne('x', { end_time_unix: at(0) })],
    ['already over', false, liveOne('x', { end_time_unix: at(-1) })],
    ['without an end', false, liveOne('x', { end_time_unix: '' })],
    ['that is an abstract', false, liveOne('x', { type: 'abstract' })],
    ['that needs a ticket', false, liveOne('x', { ticketed_event: 1 })],
  ])('a running session %s is live: %s', (_, live, item) => {
    // A running session that is not live gives no card at all, since its start has passed and the
    // next list takes only later starts.
    expect(upcomingEntries(program(item), NOW)).toEqual(live ? [{ item, live: true }] : []);
  });

  it('orders equal starts by title, and moves a whole-day copy to its midnight', () => {
    // The sort and the future check must use the real start, before the move to midnight. Moved
    // first, this session would start nine hours before NOW and be dropped.
    const day = session('day', 120, {
      title: 'B',
      live_config_object: '{"access_day_only":1}',
    });
    const same = session('same', 120, { title: 'A' });
    const map = program(day, same);
    const entries = upcomingEntries(map, NOW);
    expect(ids(entries)).toEqual(['same', 'day']);
    // 1_800_000_000 s is 2027-01-15 08:00 UTC, 09:00 in Zurich.
    const midnight = Date.UTC(2027, 0, 14, 23, 0);
    expect(entries[1].item).toMatchObject({
      start_time_unix: String(midnight),
      end_time_unix: String(midnight + 86_400_000),
    });
    // The move is made on a copy; the item in the program keeps its own start.
    expect(map.day.start_time_unix).toBe(at(120));
  });

  it('counts a program without items, or without its map, as empty', () => {
    expect(upcomingEntries(undefined, NOW)).toEqual([]);
    expect(upcomingEntries({ k: null }, NOW)).toEqual([]);
  });
});

describe('the itinerary', () => {
  const abstract: ProgramItem = { _id: 'a7', type: 'abstract', ab_id: 7, title: 'A7' };
  // Entity ids are mixed text and numbers on purpose of the comparison: '7' has to match the
  // numeric ab_id 7.
  const favs = {
    session_s1: { entity_type: 'session', entity_id: 's1' },
    abstract_7: { entity_type: 'abstract', entity_id: '7' },
    abstract_8: { entity_type: 'abstract', entity_id: 8 },
    abstract_9: { entity_type: 'abstract', entity_id: '9' },
  };

  it('finds starred items in the program and lists the abstracts it lacks, compared as numbers', () => {
    const s1 = session('s1', 10);
    const { found, missing } = itineraryParts({ x: abstract, s1, s2: session('s2', 20) }, favs);
    // Found items follow the program's order, not that of the favourites, where s1 comes first.
    expect(found).toEqual([abstract, s1]);
    // Ids come back as text whatever their stored type, ready to be joined into the request
    // address.
    expect(missing).toEqual(['8', '9']);
    expect(itineraryParts({ s1 }, undefined)).toEqual({ found: [], missing: [] });
  });

  it('shows what is still to come or untimed, without tickets, untimed last', () => {
    const list = [
      session('later', 30),
      session('started', -1),
      { ...abstract, title: 'Untimed' },
      session('ticket', 5, { ticketed_event: 1 }),
      session('soon', 5),
    ];
    const shown = shownItinerary(list, NOW);
    // The session called started is dropped although it runs for another 59 minutes: the itinerary
    // looks at starts only and marks nothing live.
    expect(ids(shown)).toEqual(['soon', 'later', 'a7']);
    expect(shown.every((e) => !e.live)).toBe(true);
    expect(shownItinerary(undefined, NOW)).toEqual([]);
  });
});

describe('the details opened from a strip card', () => {
  // The type id is text here and a number in the items, so the lookup has to match across both
  // forms.
  const config = { session_type_array: [{ session_type_id: '3', proposal_type: 'Talk' }] };
  it.each<[string, ProgramItem, object]>([
    [
      'a session',
      session('s1', 10, { session_type_id: 3 }),
      { item: 's1', propposal_type: 'Talk', showTime: at(10) },
    ],
    [
      'a fetched abstract',
      { _id: 'a7', type: 'abstract', ab_id: 7, lazyLoadAb: true, parent_start: 5 },
      { abid: 7, showTime: undefined },
    ],
    [
      'an untimed item of an unknown type',
      { _id: 'u', type: 'session', session_type_id: 99 },
      { item: 'u', showTime: false },
    ],
  ])('%s', (_, item, params) => {
    // toEqual treats an undefined property as absent, so the abstract's row accepts a missing
    // showTime but not false.
    expect(stripDetailsParams(item, config)).toEqual(params);
  });
});

describe('the sample program’s strip sessions', () => {
  it('give two live cards and the nine next at the strip’s clock, on the event’s last evening', () => {
    const options = {
      seed: 3,
      conferenceId: 1001,
      sourceHex: 'HEX',
      timezone: 'Europe/Zurich',
      items: 120,
      firstDay: '2027-03-01',
      days: 3,
    };
    const program = generateProgram(options);
    // The map holds sessions and abstracts together, and the count covers both.
    expect(Object.keys(program.session)).toHaveLength(120);
    const clock = parseInZone(`2027-03-03 ${STRIP_CLOCK}`, 'YYYY-MM-DD HH:mm', options.timezone);
    // parseInZone gives milliseconds, hence the division.
    const entries = upcomingEntries(program.session, clock / 1000);
    expect(entries.map((e) => [e.item.title, e.live])).toEqual([
      ['Live: market report', true],
      ['Live: cattle auction', true],
      ...[1, 2, 4, 6, 7, 8, 9, 10, 11].map((i) => [
        `Market hour ${String(i).padStart(2, '0')}`,
        false,
      ]),
    ]);
    const live = entries[0].item;
    // Abstracts belong to a session through a shared session_id; the first live card must have at
    // least eight.
    const presentations = Object.values(program.session).filter(
      (i) => i.type === 'abstract' && i.session_id === live.session_id,
    );
    expect(presentations.length).toBeGreaterThanOrEqual(8);
  });
});
