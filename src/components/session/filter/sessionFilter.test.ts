/*
 * Checks the pure half of the filter screen: which sections are built from the configuration,
 * event settings, sessions and categories, and how a tap changes the working copy. The section
 * tests start from shared fixtures and override one input at a time through summary, while the tap
 * tests also check that their input stays unchanged.
 */
import { copyFilter, sessionFilterSections, updateSessionFilter } from './sessionFilter';

/**
 * Gives five sections: days, rooms and three soft filters. The staticFilter key gives none. The
 * last entry's option value differs from its facet key, showing that the key comes from the entry.
 */
const FILTER_CONFIG = {
  staticFilter: [],
  days: [
    { title: 'Mon, Mar 18', value: 'day' },
    { title: 'Tue, Mar 19', value: 'day' },
  ],
  rooms: [{ title: 'Hall A', value: 'room' }],
  advancedSessionsFilters: [
    {
      title: 'Type',
      value: 'proposal_type',
      options: [
        { title: 'Keynote', value: 'proposal_type' },
        { title: 'Workshop', value: 'proposal_type' },
      ],
    },
    {
      title: 'Track',
      value: 'program_track_name',
      options: [{ title: 'Soil', value: 'program_track_name' }],
    },
    { title: 'Level', value: 'CustomFilter1Value', options: [{ title: 'Expert', value: 'x' }] },
  ],
};

/**
 * A category finds its tags under its label plus "Filter", so "Topic" reads TopicFilter. The tag
 * "empty" marks no item and is dropped, "Place" has no used tag left, and "Missing" has no facet
 * here, so neither gets a section.
 */
const SESSIONS = {
  TopicFilter: { water: ['1'], Animals: ['2', '3'], empty: [] },
  PlaceFilter: { gone: [] },
  tagsFilter: { beta: ['4'], Alpha: ['5'] },
};
const CATEGORIES = [{ label: 'Topic' }, { label: 'Place' }, { label: 'Missing' }];

/**
 * Each section becomes title, section key, filter key and option titles. The tests below rely on
 * these positions, for example index 1 for the key and 3 for the options.
 */
const summary = (input: Partial<Parameters<typeof sessionFilterSections>[0]>) =>
  sessionFilterSections({
    filterConfig: FILTER_CONFIG,
    config: {},
    sessions: SESSIONS,
    categories: [],
    ...input,
  }).map((s) => [s.title, s.sectionKey, s.filterKey, s.options.map((o) => o.title)]);

describe('the sections offered', () => {
  it('days, rooms and the soft filters in the order stored; tracks titled "tracks"', () => {
    expect(summary({})).toEqual([
      ['Choose Day', 'tabs', 'dateFilter', ['Mon, Mar 18', 'Tue, Mar 19']],
      ['Rooms', 'tabs', 'roomFilter', ['Hall A']],
      ['Type', 'proposal_type', 'proposal_type', ['Keynote', 'Workshop']],
      ['tracks', 'program_track_name', 'program_track_name', ['Soil']],
      ['Level', 'CustomFilter1Value', 'CustomFilter1Value', ['Expert']],
    ]);
  });

  it('tag sections follow when the event filters by tags: used tags only, by title, any case', () => {
    // The first five sections come from FILTER_CONFIG, so the slice leaves the tag sections.
    const sections = summary({
      config: { enable_mobile_tag_filtering: 1 },
      categories: CATEGORIES,
    }).slice(5);
    expect(sections).toEqual([
      ['Topic', 'tabs', 'Topic', ['Animals', 'water']],
      ['Tags', 'Tags', 'Tags', ['Alpha', 'beta']],
    ]);
  });

  // Each case breaks one of the conditions for tag sections. The "Tags" section goes too, although
  // tagsFilter holds used tags.
  it.each<[string, object]>([
    ['tag filtering is off', { categories: CATEGORIES }],
    ['there are no categories', { config: { enable_mobile_tag_filtering: 1 }, categories: [] }],
  ])('no tag section at all when %s', (_name, input) => {
    expect(summary(input)).toHaveLength(5);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'hidden types are left out, and types the event does not list',
      {
        session_type_array: [
          { proposal_type: 'Keynote', config: { hide_in_program: 1 } },
          { proposal_type: 'Workshop', config: {} },
        ],
      },
      ['Workshop'],
    ],
    ['without a type list every type stays', { session_type_array: [] }, ['Keynote', 'Workshop']],
  ])('proposal types: %s', (_name, config, shown) => {
    // Looked up by section key, so the case does not depend on the section's place.
    const type = summary({ config }).find(([, key]) => key === 'proposal_type');
    expect(type?.[3]).toEqual(shown);
  });

  it('the track section takes the event label', () => {
    const config = { app_language_overwrite: { session_tracks: 'Themes' } };
    // Index 3 is the track section, after days, rooms and "Type".
    expect(summary({ config })[3][0]).toBe('Themes');
  });

  it.each([undefined, false, null])('nothing while no configuration is stored (%p)', (stored) => {
    expect(summary({ filterConfig: stored })).toEqual([]);
  });
});

describe('a tap on a tile', () => {
  it.each<[string, { key: string; value: string }, object, object]>([
    [
      'adds a value to its key',
      { key: 'dateFilter', value: 'Tue' },
      { dateFilter: { items: ['Mon'] } },
      { dateFilter: { items: ['Mon', 'Tue'] } },
    ],
    [
      'starts a key',
      { key: 'roomFilter', value: 'Hall A' },
      { staticFilter: { items: ['All Sessions'] } },
      { staticFilter: { items: ['All Sessions'] }, roomFilter: { items: ['Hall A'] } },
    ],
    [
      'takes a chosen value away',
      { key: 'dateFilter', value: 'Mon' },
      { dateFilter: { items: ['Mon', 'Tue'] } },
      { dateFilter: { items: ['Tue'] } },
    ],
    [
      'takes the key away with its last value',
      { key: 'roomFilter', value: 'Hall A' },
      { staticFilter: { items: ['All Sessions'] }, roomFilter: { items: ['Hall A'] } },
      { staticFilter: { items: ['All Sessions'] } },
    ],
  ])('%s', (_name, choice, working, next) => {
    // A separate copy goes in, so comparing it with the untouched original afterwards reveals a
    // change made in place.
    const before = copyFilter(working);
    expect(updateSessionFilter(choice, before)).toEqual(next);
    // The copy the screen holds (and the store's record behind it) is never changed.
    expect(before).toEqual(working);
  });

  it('copies are deep, and anything but a record copies as {}', () => {
    const applied = { dateFilter: { items: ['Mon'] } };
    const copy = copyFilter(applied);
    // Pushes into the nested list, which a shallow copy would share with the original.
    (copy.dateFilter as { items: string[] }).items.push('Tue');
    expect(applied.dateFilter.items).toEqual(['Mon']);
    expect([copyFilter(undefined), copyFilter([1]), copyFilter('x')]).toEqual([{}, {}, {}]);
  });
});
