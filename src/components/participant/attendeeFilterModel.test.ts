/*
 * Pins the rules of the attendee filter: which sections a configuration yields, whom the filter
 * counts, which people a choice lists, how a tap changes the chosen values and which rows a
 * section shows. The functions are fed plain objects, without store or rendering. One small
 * configuration with overlapping people serves the section and list tests, so that unions,
 * intersections and empty results can be followed by hand; the pool and row tests bring their own
 * data.
 */
import {
  attendeeFilterSections,
  filterPool,
  getAttendeeList,
  updateFilter,
  visibleRows,
  type FacetEntry,
} from './attendeeFilterModel';

/**
 * The value is only carried along: people are looked up by section key and entry title, so the
 * default does not affect the lists.
 */
const entry = (title: string, attendeeList: string[], value = 'country'): FacetEntry => ({
  title,
  value,
  attendeeList,
});

// Speakers s1, s2 (German, Swiss); French f1, f2 without the badge; Acme spans f1, g1 and c1.
const CONFIG = {
  staticFilter: [
    entry('Speaker', ['s1', 's2'], 'static'),
    entry('Jury', [], 'static'),
    { value: 'static', attendeeList: ['s1'] },
  ],
  country: [
    entry('France', ['f1', 'f2']),
    entry('Germany', ['s1', 'g1']),
    entry('Switzerland', ['s2', 'c1']),
  ],
  state: [entry('BE', ['s2', 'c1'], 'state')],
  company: [entry('Acme', ['f1', 'g1', 'c1'], 'company')],
};
/**
 * Bare persons are enough, because getAttendeeList reads only the keys of the pool, and those only
 * when nothing is chosen.
 */
const POOL = Object.fromEntries(['s1', 's2', 'f1', 'f2', 'g1', 'c1'].map((u) => [u, { uuid: u }]));

/**
 * Builds the filter map's shape, so [['country', ['France']]] becomes { country: { items:
 * ['France'] } }. Repeated values stay in, which the case of a value chosen twice relies on.
 */
const pick = (pairs: [string, string[]][]) =>
  Object.fromEntries(pairs.map(([key, items]) => [key, { items }]));

describe('getAttendeeList', () => {
  // The working filter is left empty on purpose: it only feeds selectedArray and appliedFilter,
  // while getAttendeeList takes the choice from its own argument.
  const sections = attendeeFilterSections(CONFIG, {}, {});
  it.each<[string, [string, string[]][], string[]]>([
    ['nothing chosen: the pool in its order', [], ['s1', 's2', 'f1', 'f2', 'g1', 'c1']],
    [
      'two countries: their union, each once',
      [['country', ['Germany', 'Switzerland']]],
      ['s1', 'g1', 's2', 'c1'],
    ],
    ['a value chosen twice counts once', [['country', ['France', 'France']]], ['f1', 'f2']],
    [
      'badge and country with nobody in common',
      [
        ['staticFilter', ['Speaker']],
        ['country', ['France']],
      ],
      [],
    ],
    [
      'then a company replaces the empty result',
      [
        ['staticFilter', ['Speaker']],
        ['country', ['France']],
        ['company', ['Acme']],
      ],
      ['f1', 'g1', 'c1'],
    ],
    [
      'a badge nobody holds does not hide the country',
      [
        ['staticFilter', ['Jury']],
        ['country', ['France']],
      ],
      ['f1', 'f2'],
    ],
    [
      // Country then state meet nobody, so the company replaces the result; taken in the map's
      // order the state would empty it last.
      'facets are taken in fixed order, whatever order the map has',
      [
        ['company', ['Acme']],
        ['state', ['BE']],
        ['country', ['France']],
      ],
      ['f1', 'g1', 'c1'],
    ],
    [
      'badge and country that meet',
      [
        ['staticFilter', ['Speaker']],
        ['country', ['Germany']],
      ],
      ['s1'],
    ],
    ['a value no longer offered adds nothing', [['country', ['Atlantis']]], []],
    ['a facet without a section adds nothing', [['region', ['North']]], []],
  ])('%s', (_name, chosen, expected) => {
    // Speaker gives s1 and s2, and France leaves none of them, so the running list is empty when
    // Acme comes and becomes f1, g1, c1. Jury starts the list empty in the same way, so France
    // replaces it. Atlantis and region still put a key in the map, which rules out the pool, and
    // so they end in an empty list.
    expect(getAttendeeList(POOL, pick(chosen), sections)).toEqual(expected);
  });

  it('does not read the pool once something is chosen', () => {
    // Private people and people outside a menu are counted: the directory drops them later.
    expect(getAttendeeList({}, pick([['country', ['France']]]), sections)).toEqual(['f1', 'f2']);
  });

  it('lists nothing without a configuration', () => {
    // Without a configuration there are no sections, and a chosen country then finds no people; it
    // does not fall back to the pool.
    expect(attendeeFilterSections(undefined, {}, {})).toEqual([]);
    expect(getAttendeeList(POOL, pick([['country', ['France']]]), [])).toEqual([]);
  });
});

describe('attendeeFilterSections', () => {
  it('follows the configuration key order with the headings and chosen values', () => {
    const working = pick([['company', ['Acme']]]);
    // Company comes before the badges here to show that the sections follow the configuration, not
    // the fixed order used for intersecting. The key "other" is no facet and is dropped.
    const sections = attendeeFilterSections(
      { company: CONFIG.company, other: [], staticFilter: CONFIG.staticFilter },
      { app_language_overwrite: { attendee_filter_company: 'Organisation' } },
      working,
    );
    expect(sections.map((s) => [s.filterkey, s.title, s.selectedArray])).toEqual([
      ['company', 'Organisation', ['Acme']],
      ['staticFilter', 'Refine By:', []],
    ]);
    // Badge entries without a title make no tile.
    expect(sections[1].data.map((e) => e.title)).toEqual(['Speaker', 'Jury']);
    // Checks identity, not equality: a section carries the working map itself, not a copy.
    expect(sections[0].appliedFilter).toBe(working);
  });

  it.each([
    [{}, ['Refine By:', 'Country', 'State', 'Company']],
    [
      { app_language_overwrite: { attendee_filter_company: '' } },
      ['Refine By:', 'Country', 'State', 'Company'],
    ],
  ])('falls back to "Company"', (config, titles) => {
    // An override that is an empty text counts as none, so both rows expect the same titles.
    expect(attendeeFilterSections(CONFIG, config, {}).map((s) => s.title)).toEqual(titles);
  });
});

describe('filterPool', () => {
  // The four people cover the mixes that matter: b holds badge 2 as a text but is private, c has a
  // null message and no badges, and d is public with another badge.
  const people = {
    a: { uuid: 'a', badges: [2] },
    b: { uuid: 'b', badges: ['2'], social_message: -1 },
    c: { uuid: 'c', social_message: null },
    d: { uuid: 'd', badges: [1], social_message: 0 },
  };
  it.each<[string, object, string[]]>([
    ['public people only', {}, ['a', 'c', 'd']],
    [
      'a custom participant menu: its badge holders',
      { iscustomParticipantMenu: true, isCustomMenu: { badge_ids: ['2'] } },
      ['a'],
    ],
    [
      'a menu without the custom-menu flag restricts nothing',
      { isCustomMenu: { badge_ids: [2] } },
      ['a', 'c', 'd'],
    ],
  ])('%s', (_name, params, expected) => {
    // With the menu on, a's number 2 matches the menu's text "2". Person b would match too but is
    // already out as private, and d holds only badge 1. Without the flag the badge ids are not
    // looked at.
    expect(Object.keys(filterPool(people, params))).toEqual(expected);
  });
});

describe('updateFilter', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['adding to the empty map', {}, { country: { items: ['France'] } }],
    ['removing the last value empties the map', { country: { items: ['France'] } }, {}],
    [
      'adding beside another value',
      { country: { items: ['Spain'] }, company: { items: ['Acme'] } },
      { country: { items: ['Spain', 'France'] }, company: { items: ['Acme'] } },
    ],
  ])('%s', (_name, given, expected) => {
    // A snapshot taken before the call shows afterwards that updateFilter left the given map as it
    // was.
    const frozen = JSON.stringify(given);
    // Taking out the last value must remove the facet's key as well. A leftover { country: {
    // items: [] } } would count as a choice, and getAttendeeList would then list nobody instead of
    // the whole pool.
    expect(updateFilter({ key: 'country', value: 'France' }, given)).toEqual(expected);
    expect(JSON.stringify(given)).toBe(frozen);
  });
});

describe('visibleRows', () => {
  // Eight countries of different sizes, listed smallest first.
  const sizes: [string, number][] = [
    ['Algeria', 1],
    ['Austria', 2],
    ['Niger', 3],
    ['Italy', 4],
    ['Nigeria', 5],
    ['Spain', 6],
    ['Germany', 7],
    ['France', 8],
  ];
  // Each entry gets n made-up uuids; only their number matters, since rows are ordered by the
  // length of attendeeList.
  const data = sizes.map(([title, n]) =>
    entry(
      title,
      Array.from({ length: n }, (_, i) => `${title}-${i}`),
    ),
  );
  const rows = (selected: string[], showMore = false, search = '') =>
    visibleRows({ data, selected, showMore, search }).map((e) => e.title);

  it.each<[string, string[], boolean, string, string[]]>([
    ['nothing chosen: the two largest', [], false, '', ['France', 'Germany']],
    ['one chosen: the largest unchosen, then it', ['France'], false, '', ['Germany', 'France']],
    ['one small one chosen', ['Algeria'], false, '', ['France', 'Algeria']],
    ['two chosen: only those', ['Algeria', 'France'], false, '', ['France', 'Algeria']],
    [
      'show more: every unchosen, then the chosen',
      ['Spain'],
      true,
      '',
      ['France', 'Germany', 'Nigeria', 'Italy', 'Niger', 'Austria', 'Algeria', 'Spain'],
    ],
    [
      'search "ger": two matches at most, then every chosen',
      ['Italy', 'Spain'],
      false,
      'ger',
      ['Germany', 'Nigeria', 'Spain', 'Italy'],
    ],
    ['search in capitals, show more', [], true, 'GER', ['Germany', 'Nigeria', 'Niger', 'Algeria']],
    ['a search that finds nothing', [], false, 'xyz', []],
  ])('%s', (_name, selected, showMore, search, expected) => {
    // With France chosen, the largest unchosen entry is Germany with 7, and France follows
    // although it has 8. The search "ger" matches Germany, Nigeria, Niger and Algeria, cut to the
    // first two; Spain and Italy follow without matching, by size and not in the order chosen.
    expect(rows(selected, showMore, search)).toEqual(expected);
  });

  it('keeps the facet order among equal sizes', () => {
    // B and A both have one person, with B listed first, so sorting ties by title would show up as
    // A before B.
    const even = [entry('B', ['1']), entry('A', ['2']), entry('C', ['3', '4'])];
    const shown = visibleRows({ data: even, selected: [], showMore: true, search: '' });
    expect(shown.map((e) => e.title)).toEqual(['C', 'B', 'A']);
  });
});
