/*
 * Checks the session list's plain logic without drawing anything: day tabs and their order,
 * search, poster halls, the filter screen's options and the sections of one day. Most cases build
 * a small store with item and program, run it through tabsOf, and compare ids or titles. The
 * device zone is fixed for the whole run, because day titles and time headers are formatted in it.
 * Some checks use toBe on purpose: they assert that the same map object comes back, since the kept
 * maps and sections are found again by identity.
 */
import { setDeviceZoneForTests } from '../../../core/dates';
import type { ProgramItem, SessionsState } from '../../../core/store/records';
import { daySections, filterFingerprint, sortingFunctionality, zoneLabel } from './dayContent';
import { buildDayTabs, hasItems, type DayTabsInput } from './dayMaps';
import { dayStartsOf, initialTabOf, sortDayTitles } from './dayOrder';
import { buildFilterConfig } from './filterConfig';
import { posterList } from './posters';
import { matchesSearch, prepareSearch, searchDays, searchPosters } from './search';
import { programStore } from './testing';
import type { DaySet } from './types';

const ZONE = 'Europe/Zurich';
/**
 * Returns the milliseconds as text, one of the two forms a start may have. The fixed +01:00 is
 * right because Zurich is on winter time on all the dates used here, so 09:00 in a test is also
 * 09:00 in the device zone.
 */
const at = (iso: string) => String(Date.parse(`${iso}+01:00`));
const NOW = Date.parse('2024-03-19T10:00:00+01:00');

// The zone is state shared by the dates module, so it is set before the first test and given back
// after the last.
beforeAll(() => setDeviceZoneForTests(ZONE));
afterAll(() => setDeviceZoneForTests(undefined));

/**
 * An item without a start_time_unix among its fields falls under "On-Demand"; a test that needs a
 * dated day must pass one. The title defaults to the id, so ordering by title then follows the
 * ids.
 */
function item(id: string, fields: Partial<ProgramItem> = {}): ProgramItem {
  return { _id: id, type: 'session', title: id, session_id: id, ...fields };
}

/** A program store with its day facet, as the program shaping builds it. */
const program = (items: ProgramItem[]): SessionsState =>
  programStore(items, { roomFilter: { 'Hall A': ['a'], 'Hall B': ['b'] } });

const ALL = { staticFilter: { items: ['All Sessions'] } };
const ITINERARY = { staticFilter: { items: ['My Itinerary'] } };

/**
 * By default the list names every id in the store, so nothing is narrowed away. The favourites,
 * config, categories and id list are new objects on each call, and the kept maps are matched by
 * identity, so two calls share maps only when a test passes the same objects in `over`.
 */
function tabsOf(sessions: SessionsState, over: Partial<DayTabsInput> = {}) {
  return buildDayTabs({
    sessions,
    filterApplied: ALL,
    filteredSessionList: Object.keys(sessions.sessions ?? {}),
    favourites: {},
    config: {},
    categories: [],
    searchText: '',
    hasCustomMenu: false,
    nowMs: NOW,
    ...over,
  });
}

const titles = (tabs: { title: string }[]) => tabs.map((t) => t.title);

describe('day tabs and the first tab', () => {
  // The later day is given first, so the expected order can come only from sorting, not from the
  // order in which the items were added.
  const twoDays = program([
    item('b', { start_time_unix: at('2024-03-19T09:00:00') }),
    item('a', { start_time_unix: at('2024-03-18T09:00:00') }),
    item('u1'),
    item('u2', { start_time_unix: '' }),
  ]);

  it('orders the days by date with "On-Demand" last', () => {
    expect(titles(tabsOf(twoDays).pruned)).toEqual(['Mon, Mar 18', 'Tue, Mar 19', 'On-Demand']);
  });

  it('orders a day after the one its overnight item started on', () => {
    // Both days get the same earliest start, Sunday 23:30. Compared by that start alone they would
    // tie, and the stable sort would leave Monday first as in dateFilter; reading each title near
    // the start gives each its own date.
    const late = item('late', { start_time_unix: at('2024-03-17T23:30:00') });
    const sessions: SessionsState = {
      sessions: { late },
      // Listed under both days it touches, the later first.
      dateFilter: { 'Mon, Mar 18': { late }, 'Sun, Mar 17': { late } },
    };
    expect(titles(tabsOf(sessions).pruned)).toEqual(['Sun, Mar 17', 'Mon, Mar 18']);
  });

  it.each([
    ['today', '2024-03-19T10:00:00', false, 'Tue, Mar 19'],
    ['the next day to come', '2024-03-19T10:00:00', false, 'Wed, Mar 20'],
    ['nothing under a custom menu', '2024-03-19T10:00:00', true, undefined],
    ['nothing after the event', '2024-03-25T10:00:00', false, undefined],
  ])('brings %s to the front', (_, now, custom, expected) => {
    // The expected value picks the program: only the first row has a day for March 19. The others
    // hold March 18 and 20, so on the 19th there is no tab for today and the next one is the 20th,
    // while on the 25th both have passed.
    const days =
      expected === 'Tue, Mar 19'
        ? twoDays
        : program([
            item('a', { start_time_unix: at('2024-03-18T09:00:00') }),
            item('c', { start_time_unix: at('2024-03-20T09:00:00') }),
          ]);
    const built = tabsOf(days);
    // The tabs are built at NOW, and the row's own time is used only to choose the first tab.
    const nowMs = Date.parse(`${now}+01:00`);
    expect(initialTabOf(built.pruned, built.starts, nowMs, custom)).toBe(expected);
  });

  it('orders a program across the new year by its items, not by this year', () => {
    const days = program([
      item('jan', { start_time_unix: at('2025-01-02T09:00:00') }),
      item('dec', { start_time_unix: at('2024-12-30T09:00:00') }),
    ]);
    // The titles name no year. Taken as dates of NOW's year, January 2 would come before December
    // 30; the items' starts place them in 2025 and 2024, which gives the expected order.
    const starts = dayStartsOf(days.dateFilter as DaySet);
    expect(sortDayTitles(['Thu, Jan 02', 'On-Demand', 'Mon, Dec 30'], starts, NOW)).toEqual([
      'Mon, Dec 30',
      'Thu, Jan 02',
      'On-Demand',
    ]);
    // The same starts matter here: seen from March 2024, January 2 counts as a day to come only
    // because its item says 2025.
    expect(initialTabOf([{ id: 'Thu, Jan 02', title: 'Thu, Jan 02' }], starts, NOW, false)).toBe(
      'Thu, Jan 02',
    );
  });

  it('lists only sessions and drops hidden items, except the itinerary and a custom menu', () => {
    const days = program([
      item('s', { start_time_unix: at('2024-03-18T09:00:00') }),
      item('ab', { type: 'abstract', ab_id: 7, start_time_unix: at('2024-03-18T09:00:00') }),
      item('h', { hide_in_program: 1, start_time_unix: at('2024-03-18T10:00:00') }),
    ]);
    const day = 'Mon, Mar 18';
    // The abstract is left out for its type and `h` for its hide flag.
    expect(Object.keys(tabsOf(days).listed[day])).toEqual(['s']);
    // The full map drops hidden items but keeps every type, so a day that holds nothing but
    // abstracts would still keep its tab.
    expect(Object.keys(tabsOf(days).full[day])).toEqual(['s', 'ab']);
    // A custom menu lifts the hide flag but not the limit to sessions, so `h` returns and `ab`
    // stays out.
    expect(Object.keys(tabsOf(days, { hasCustomMenu: true }).listed[day])).toEqual(['s', 'h']);
    // The empty filteredSessionList is ignored here: the itinerary takes its ids from the
    // favourites, matched by the key "abstract_7", and lists items of any type.
    const itinerary = tabsOf(days, {
      filterApplied: ITINERARY,
      filteredSessionList: [],
      favourites: { abstract_7: { entity_id: 7, entity_type: 'abstract' } },
    });
    expect(Object.keys(itinerary.listed[day])).toEqual(['ab']);
    // The Tags facet lists presentations beside sessions only when the config switches tag
    // filtering on, so both are set.
    const tagged = tabsOf(days, {
      filterApplied: { ...ALL, Tags: { items: [1] } },
      config: { enable_mobile_tag_filtering: 1 },
    });
    expect(Object.keys(tagged.listed[day])).toEqual(['s', 'ab']);
  });

  it('keeps chosen days even when empty, and drops empty days otherwise', () => {
    const days = program([
      item('a', { start_time_unix: at('2024-03-18T09:00:00') }),
      item('c', { start_time_unix: at('2024-03-20T09:00:00') }),
    ]);
    // The days are chosen in the order Wednesday, Monday and still come out by date. Only `a` is
    // listed, so Wednesday is empty, yet it stays because nothing is pruned while days are chosen
    // and no search runs.
    const chosen = tabsOf(days, {
      filterApplied: { ...ALL, dateFilter: { items: ['Wed, Mar 20', 'Mon, Mar 18'] } },
      filteredSessionList: ['a'],
    });
    expect(titles(chosen.pruned)).toEqual(['Mon, Mar 18', 'Wed, Mar 20']);
    expect(titles(tabsOf(days, { filteredSessionList: ['a'] }).pruned)).toEqual(['Mon, Mar 18']);
    // A list that is not an array means no evaluated list yet, which gives no day maps at all,
    // unlike an empty array, which gives a map for each day with nothing in it.
    expect(tabsOf(days, { filteredSessionList: false }).listed).toEqual({});
  });

  it('lists a starred abstract the light-mode days lack, under its own day', () => {
    const abstract = item('ab', {
      type: 'abstract',
      ab_id: '12',
      start_time_unix: at('2024-03-21T09:00:00'),
    });
    const days = program([item('s', { start_time_unix: at('2024-03-18T09:00:00') })]);
    // Added after the day facet was built, so the abstract is in the store's sessions but under
    // none of its days, as in light mode.
    days.sessions = { ...days.sessions, ab: abstract };
    // The item holds its ab_id as the text '12' and the favourite as the number 12; both are read
    // as whole numbers before they are compared. Monday disappears because none of its items is
    // starred.
    const built = tabsOf(days, {
      filterApplied: ITINERARY,
      favourites: { abstract_12: { entity_id: 12, entity_type: 'abstract' } },
      config: { make_app_awesome: 1 },
    });
    expect(titles(built.pruned)).toEqual(['Thu, Mar 21']);
    expect(built.listed['Thu, Mar 21'].ab).toBe(abstract);
    // Without make_app_awesome the starred abstract is not added to the days, so the itinerary has
    // no day to show.
    const plain = tabsOf(days, {
      filterApplied: ITINERARY,
      favourites: { abstract_12: { entity_id: 12, entity_type: 'abstract' } },
    });
    expect(titles(plain.pruned)).toEqual([]);
  });

  it('searches the whole program only under "All Sessions" alone', () => {
    const days = program([
      item('h', { hide_in_program: true, start_time_unix: at('2024-03-18T09:00:00') }),
    ]);
    // With "All Sessions" as the only facet the search base is the store's own days, so an item
    // hidden from the list can still be found by a search.
    expect(Object.keys(tabsOf(days).searchBase['Mon, Mar 18'])).toEqual(['h']);
    // A second facet makes the search base the full map of the filtered days, from which the
    // hidden item was already dropped.
    const narrowed = tabsOf(days, { filterApplied: { ...ALL, roomFilter: { items: ['x'] } } });
    expect(narrowed.searchBase['Mon, Mar 18']).toEqual({});
  });
});

describe('reading the program once', () => {
  it('reads each item once while building the days and takes the store maps as they are', () => {
    const reads = new Map<string, number>();
    const counted = (id: string, iso: string, fields: Partial<ProgramItem> = {}) => {
      const it = item(id, fields);
      // A getter stands in for the start so that each read can be counted. It keeps counting only
      // on the original object: a spread copy would read it once and then hold a plain value.
      Object.defineProperty(it, 'start_time_unix', {
        enumerable: true,
        get: () => {
          reads.set(id, (reads.get(id) ?? 0) + 1);
          return at(iso);
        },
      });
      return it;
    };
    const items = [
      counted('a', '2024-03-18T09:00:00'),
      counted('b', '2024-03-19T09:00:00'),
      counted('ab', '2024-03-19T09:00:00', { type: 'abstract' }),
    ];
    const days = program(items);
    // Building the store's day facet reads the starts too, so those reads are cleared before the
    // part under test.
    reads.clear();
    const built = tabsOf(days);
    // The abstract is counted although it is not listed, because the start is noted before the
    // item is filtered. Sorting the tabs adds no reads, as it works on the day starts already
    // gathered.
    expect(Object.fromEntries(reads)).toEqual({ a: 1, b: 1, ab: 1 });
    expect(titles(built.pruned)).toEqual(['Mon, Mar 18', 'Tue, Mar 19']);
    // The same object, not an equal one: the search base must not copy the store's days.
    expect(built.searchBase['Tue, Mar 19']).toBe((days.dateFilter as DaySet)['Tue, Mar 19']);
    // With nothing to search, the days are shown as built.
    const shown = searchDays({
      text: '',
      tabs: built.pruned,
      unsearched: built.listed,
      searchBase: built.searchBase,
      sessions: days,
    });
    expect(shown.data).toBe(built.listed);
    expect(reads.size).toBe(3);
  });

  it('reuses the maps while the program and list stay, and builds again when either changes', () => {
    const days = program([item('a', { start_time_unix: at('2024-03-18T09:00:00') })]);
    // The store's objects, the same from one render to the next.
    const held = { filteredSessionList: ['a'], favourites: {}, config: {}, categories: [] };
    const first = tabsOf(days, held);
    // The clock is not part of the key that finds the kept maps, so a later render gets the same
    // objects and only the order of the tabs is worked out again.
    const again = tabsOf(days, { ...held, nowMs: NOW + 1 });
    expect(again.listed).toBe(first.listed);
    // An equal but new list would also miss, since everything in the key except the filter is
    // compared by identity.
    expect(tabsOf(days, { ...held, filteredSessionList: [] }).listed).not.toBe(first.listed);
    const next = program([
      item('a', { start_time_unix: at('2024-03-18T09:00:00') }),
      item('b', { start_time_unix: at('2024-03-19T09:00:00') }),
    ]);
    // The new sessions object alone is enough to miss the kept maps, and the second day shows that
    // the new program was read.
    const rebuilt = tabsOf(next, { filteredSessionList: ['a', 'b'] });
    expect(titles(rebuilt.pruned)).toEqual(['Mon, Mar 18', 'Tue, Mar 19']);
  });

  it('searches a new program by its own texts, not those kept for the last one', () => {
    const search = (sessions: SessionsState, text: string) => {
      const built = tabsOf(sessions);
      prepareSearch(built.searchBase);
      const found = searchDays({
        text,
        tabs: built.pruned,
        unsearched: built.listed,
        searchBase: built.searchBase,
        sessions,
      });
      return Object.values(found.data).flatMap((m) => Object.keys(m));
    };
    const when = { start_time_unix: at('2024-03-18T09:00:00') };
    // Both programs use the id `a` with different titles, so a search text remembered by id would
    // wrongly find "soil" again in the second one.
    const before = program([item('a', { ...when, title: 'Soil health' })]);
    expect(search(before, 'soil')).toEqual(['a']);
    const after = program([item('a', { ...when, title: 'Water rights' })]);
    expect(search(after, 'soil')).toEqual([]);
    expect(search(after, 'water')).toEqual(['a']);
  });

  // The array and text rows matter because the answers are kept in a WeakMap, which throws when a
  // primitive is set as its key; what is not a record must be turned away first.
  it.each([
    [{}, false],
    [{ a: 1 }, true],
    [undefined, false],
    [null, false],
    [['a'], false],
    ['text', false],
  ])('hasItems(%p) is %p', (map, expected) => expect(hasItems(map)).toBe(expected));
});

describe('search', () => {
  const smith = item('s1', {
    title: 'Soil health',
    author_array: [
      { Firstname: 'Anna', Lastname: 'Smith' },
      { Firstname: 'Ben', Lastname: 'Jones' },
    ],
  });
  // Author names are expected to match as whole words, so 'smit' does not find Smith, while a
  // title matches on a part, so 'smith' finds "Smithing today". A description is not searched
  // here. The text is trimmed and lowercased before the call, so ' SOIL ' arrives as 'soil'.
  it.each([
    ['smith', smith, true],
    ['smit', smith, false],
    ['ben', smith, true],
    [' SOIL ', smith, true],
    ['smith', item('t', { title: 'Smithing today' }), true],
    ['solo', item('o', { author_array: [{ Firstname: 'Solo', Lastname: 'Author' }] }), true],
    ['barn', item('d', { description: 'In the barn' }), false],
  ])('%p in %p → %p', (text, it_, found) =>
    expect(matchesSearch(it_, text.trim().toLowerCase())).toBe(found),
  );

  // `b` has the numeric session_id 9, which differs from its _id, so a server reply can reach it
  // only through the session id.
  const base: DaySet = {
    'Mon, Mar 18': {
      a: item('a', { title: 'Grain' }),
      b: item('b', { title: 'Milk', session_id: 9 }),
    },
    'Tue, Mar 19': { c: item('c', { title: 'Cheese' }) },
  };
  const tabs = [
    { id: 'Mon, Mar 18', title: 'Mon, Mar 18' },
    { id: 'Tue, Mar 19', title: 'Tue, Mar 19' },
  ];

  it('keeps every tab, empty or not, without a server reply', () => {
    const found = searchDays({
      text: 'grain',
      tabs,
      unsearched: base,
      searchBase: base,
      sessions: {},
    });
    // With no reply the tabs come back as the very same array, and a day without a match keeps an
    // empty map.
    expect(found.tabs).toBe(tabs);
    expect(Object.keys(found.data['Mon, Mar 18'])).toEqual(['a']);
    expect(found.data['Tue, Mar 19']).toEqual({});
  });

  it('adds the server reply and shows only the days with results', () => {
    const abstract = item('x', {
      type: 'abstract',
      ab_id: 44,
      title: 'Elsewhere',
      start_time_unix: at('2024-03-18T11:00:00'),
    });
    // Each result comes by its own way: `a` matches the text, `b` is named by the reply as '9'
    // although its session_id is the number 9, and `x` is found by ab_id in the store and placed
    // under the day of its start. Tuesday has none of them, so its tab goes.
    const found = searchDays({
      text: 'grain',
      tabs,
      unsearched: base,
      searchBase: base,
      sessions: { sessions: { x: abstract } },
      searchResult: { sessionids: ['9'], abids: [44] },
    });
    expect(Object.keys(found.data['Mon, Mar 18'])).toEqual(['a', 'b', 'x']);
    expect(titles(found.tabs)).toEqual(['Mon, Mar 18']);
    // Ids that are not an array count as none, but a reply was still given, so the days without
    // results are dropped and no tab remains.
    const malformed = searchDays({
      text: 'zzz',
      tabs,
      unsearched: base,
      searchBase: base,
      sessions: {},
      searchResult: { sessionids: 'x' },
    });
    expect(malformed.tabs).toEqual([]);
  });

  it('shows the unsearched days as built without a text, and reads descriptions in a poster hall', () => {
    // The copy as text catches changes made inside the maps, which a check for the same object
    // would miss.
    const before = JSON.stringify(base);
    const found = searchDays({ text: '', tabs, unsearched: base, searchBase: {}, sessions: {} });
    // The same maps, so a day already drawn is not sorted again; nothing in them changes.
    expect(found.data).toBe(base);
    expect(JSON.stringify(base)).toBe(before);
    // "barn" is only in the description, which the search of sessions above does not read.
    const posters = [item('p', { description: 'Cows in the barn' }), item('q')];
    expect(searchPosters(posters, 'barn').map((p) => p._id)).toEqual(['p']);
  });
});

describe('poster list', () => {
  // The hall's type id appears as both 3 and '3', and both must count. `s` has the right type id
  // but is a session, and `o` carries the tag but belongs to type 4, so neither may appear in any
  // row.
  const records = {
    b: item('b', { type: 'abstract', title: 'beta', session_type_id: '3', tags: [5] }),
    a: item('a', { type: 'abstract', title: 'Alpha', session_type_id: 3 }),
    n: item('n', { type: 'abstract', title: '', session_type_id: 3 }),
    s: item('s', { type: 'session', title: 'Aardvark', session_type_id: 3 }),
    o: item('o', { type: 'abstract', title: 'Other', session_type_id: 4, tags: [5] }),
  };
  const input = {
    sessions: { sessions: records },
    customMenu: { session_type_id: [3] },
    categories: [{ label: 'Topic' }],
    tagItems: [{ id: 5, label: 'Dairy' }],
  };
  // The label "Dairy" leads to tag 5 through tagItems, and "Topic" counts as a tag facet because a
  // category has that label; that leaves only `b`. The roomFilter row names no category, so no
  // poster is chosen by tag and the result is empty.
  it.each([
    ['one facet: every non-session record of the hall', ALL, ['a', 'b', 'n']],
    ['a tag value: only the posters with that tag', { ...ALL, Topic: { items: ['Dairy'] } }, ['b']],
    ['other facets do not narrow', { ...ALL, roomFilter: { items: ['x'] } }, []],
  ])('%s', (_, filterApplied, ids) =>
    expect(posterList({ ...input, filterApplied }).map((p) => p._id)).toEqual(ids),
  );
  it('lists nothing without the hall types or categories', () => {
    expect(posterList({ ...input, filterApplied: ALL, customMenu: {} })).toEqual([]);
    const twoFacets = { ...ALL, Topic: { items: ['Dairy'] } };
    expect(posterList({ ...input, filterApplied: twoFacets, categories: undefined })).toEqual([]);
  });
});

describe('filter configuration', () => {
  const sessions = program([
    item('a', { start_time_unix: at('2024-03-18T09:00:00') }),
    item('c', { start_time_unix: at('2024-03-20T09:00:00') }),
    item('u'),
  ]);
  // Type 3 is hidden by number while the Poster option carries '3' as text, so the two must be
  // compared in a common form. The tracks name no type and are therefore kept; they are given out
  // of order to show the sort by title.
  const config = {
    session_type_array: [{ session_type_id: 3, config: { hide_in_program: 1 } }],
    sessions_filters_soft: [
      {
        key: 'program_track_name',
        label: 'Tracks',
        options: [{ program_track_name: 'Soil' }, { program_track_name: 'Dairy' }],
      },
      {
        key: 'proposal_type',
        label: 'Types',
        options: [
          { proposal_type: 'Talk', session_type_id: 2 },
          { proposal_type: 'Poster', session_type_id: '3' },
        ],
      },
    ],
  };
  // Only Wednesday has a tab, so Monday, though the store holds it, should not be offered, while
  // "On-Demand" is offered without one.
  const base = {
    sessions,
    config,
    tabs: [{ id: 'Wed, Mar 20', title: 'Wed, Mar 20' }],
    isPosterHall: false,
    customMenu: undefined,
    starts: dayStartsOf(sessions.dateFilter as DaySet),
    nowMs: NOW,
  };
  it('offers the tabs’ days, "On-Demand", the rooms and the facets without hidden types', () => {
    expect(buildFilterConfig(base)).toEqual({
      staticFilter: [],
      days: [
        { title: 'Wed, Mar 20', value: 'day' },
        { title: 'On-Demand', value: 'day' },
      ],
      rooms: [
        { title: 'Hall A', value: 'room' },
        { title: 'Hall B', value: 'room' },
      ],
      advancedSessionsFilters: [
        {
          title: 'Tracks',
          value: 'program_track_name',
          options: [
            { title: 'Dairy', value: 'program_track_name' },
            { title: 'Soil', value: 'program_track_name' },
          ],
        },
        {
          title: 'Types',
          value: 'proposal_type',
          options: [{ title: 'Talk', value: 'proposal_type' }],
        },
      ],
    });
  });
  it.each([
    [
      { session_type_id: [3], filter_tracks_only: true },
      config,
      ['staticFilter', 'advancedSessionsFilters'],
    ],
    [{ session_type_id: [3], filter_tracks_only: true }, {}, ['staticFilter']],
  ])('a tracks-only hall %#', (customMenu, conf, keys) => {
    const built = buildFilterConfig({ ...base, isPosterHall: true, customMenu, config: conf });
    // The store has days and rooms, so their missing keys show that the tracks-only flag left them
    // out. In the second row the config has no soft filters, and the facet key must then be
    // absent, not present with an empty list.
    expect(Object.keys(built)).toEqual(keys);
    if (built.advancedSessionsFilters) {
      expect(built.advancedSessionsFilters.map((f) => f.value)).toEqual(['program_track_name']);
    }
  });
  it('offers only "On-Demand" as a day in a poster hall', () => {
    // An empty custom menu does not limit the hall to tracks, so days are offered, but those with
    // a date are still left out.
    expect(buildFilterConfig({ ...base, isPosterHall: true, customMenu: {} }).days).toEqual([
      { title: 'On-Demand', value: 'day' },
    ]);
  });
});

describe('day content', () => {
  it('groups one day by start, ordered by time then title', () => {
    // `late` has its start as a number and the others as text; the starts are compared as text, so
    // the two forms sort together. `z` and `a` share a start, which leaves their order to the
    // title: Aurochs before Zebu.
    const items = {
      z: item('z', { title: 'Zebu', start_time_unix: at('2024-03-18T09:00:00') }),
      late: item('late', { title: 'Late', start_time_unix: Number(at('2024-03-18T09:30:00')) }),
      a: item('a', { title: 'Aurochs', start_time_unix: at('2024-03-18T09:00:00') }),
    };
    const sections = daySections('Mon, Mar 18', items, {});
    expect(sections.map((s) => [s.title, s.data.map((i) => i._id)])).toEqual([
      ['09:00 AM', ['a', 'z']],
      ['09:30 AM', ['late']],
    ]);
    // Each item carries the index of the section it belongs to, here the second one.
    expect(sections[1].data[0].parentSectionHeaderIndex).toBe(1);
    // On-demand items have no start to group by, so they form a single section ordered by title.
    const onDemand = daySections('On-Demand', { b: item('b'), a: item('a') }, {});
    expect(onDemand.map((s) => [s.title, s.data.map((i) => i._id)])).toEqual([
      ['On-Demand', ['a', 'b']],
    ]);
    expect(daySections('Mon, Mar 18', {}, {})).toEqual([]);
  });

  it('puts timed items before untimed ones', () => {
    const timed = item('t', { start_time_unix: at('2024-03-18T09:00:00') });
    expect([item('u'), timed].sort(sortingFunctionality).map((i) => i._id)).toEqual(['t', 'u']);
  });

  // The rows follow the choices in turn: nothing while the display is off, the device's zone
  // unless the event asks for 'conference', then the event's label, with its timezone used when
  // there is no label.
  it.each([
    [{}, ''],
    [{ mobileapp_display_timezone: 1 }, ZONE],
    [
      { mobileapp_display_timezone: 1, mobileapp_timezone: 'conference', timezone: 'Asia/Tokyo' },
      'Asia/Tokyo',
    ],
    [
      {
        mobileapp_display_timezone: 1,
        mobileapp_timezone: 'conference',
        timezone: 'Asia/Tokyo',
        timezone_label: 'JST',
      },
      'JST',
    ],
  ])('zone label of %p is %p', (config, label) => expect(zoneLabel(config)).toBe(label));

  it('fingerprints the filter of one event whatever its key order', () => {
    const a = filterFingerprint(
      { x: { items: [1] }, staticFilter: { items: ['All Sessions'] } },
      7,
    );
    const b = filterFingerprint(
      { staticFilter: { items: ['All Sessions'] }, x: { items: [1] } },
      7,
    );
    // Equal as text because the keys are sorted when the filter is written out, so the order in
    // which facets were chosen does not count as a change.
    expect(a).toBe(b);
    // The event's id is part of the text, so the same filter in another event counts as a new
    // evaluation.
    expect(filterFingerprint(ALL, 8)).not.toBe(filterFingerprint(ALL, 7));
  });
});
