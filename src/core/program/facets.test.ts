/*
 * Checks the builders that turn program items into filter facets, each a map from a facet value to
 * item ids. Every group of tests shares a small list of items in which each one stands for a rule:
 * hidden, on-demand, wrong type, repeated tag, id held as text. The static facets depend on the
 * clock, so that group runs at a fixed time.
 */
import {
  generateCustomFilterFacets,
  generateRoomFilterFacets,
  generateStaticFilterFacets,
  generateStaticTags,
  generateTagsCategortiesFacets,
} from './facets';
import type { ProgramConfig, ProgramItem } from './types';

/**
 * A whole second, which matters because the office hours rule compares times rounded down to
 * seconds.
 */
const NOW = Date.UTC(2024, 2, 5, 12);
const item = (_id: string, fields: Partial<ProgramItem> = {}): ProgramItem => ({
  _id,
  type: 'session',
  ...fields,
});

describe('static facets', () => {
  // The static builder reads Date.now() itself, so the clock must be faked before it is called.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const items = [
    item('s', { start_time_unix: NOW, poster_links_array: ['p.pdf'] }),
    item('vod', { video_links_array: ['v.mp4'] }),
    item('hidden', {
      start_time_unix: NOW,
      live_config_object: { hide_from_public: 1 },
      poster_links_array: ['x'],
    }),
    item('abs', { type: 'abstract', poster_links_array: [] }),
    item('prog', { type: 'program' }),
  ];

  // Hiding the tile changes the rule for "All Sessions" from "not hidden" to "has a start": "vod"
  // drops out and "hidden" comes in, while "hidden" stays out of the other lists. "abs" has an
  // empty poster list and so never counts as a poster; "prog" appears nowhere.
  it.each<[string, ProgramConfig, Record<string, string[]>]>([
    [
      'by default',
      {},
      { 'All Sessions': ['s', 'vod'], All: ['s', 'vod', 'abs'], Posters: ['s'], Videos: ['vod'] },
    ],
    [
      'with the on-demand tile hidden',
      { hide_mobile_ondemand_tile: 1 },
      {
        'All Sessions': ['s', 'hidden'],
        All: ['s', 'vod', 'abs'],
        Posters: ['s'],
        Videos: ['vod'],
      },
    ],
    [
      'without the videos filter',
      { hideVideoOnlyFilter: true },
      { 'All Sessions': ['s', 'vod'], All: ['s', 'vod', 'abs'], Posters: ['s'] },
    ],
  ])('%s', (_label, config, expected) => {
    expect(generateStaticFilterFacets(items, config)).toEqual(expected);
  });

  it('drops empty facets, so an event without posters has no "Posters"', () => {
    expect(
      Object.keys(generateStaticFilterFacets([item('a'), item('p', { type: 'program' })], {})),
    ).toEqual(['All Sessions', 'All']);
  });

  it('lists office hours still open, by the start of their first slot', () => {
    const hours = (start: number, end: number) => [{ start, end }];
    const office = [
      item('late', { office_hours: hours(NOW + 7_200_000, NOW + 9_000_000) }),
      item('past', { office_hours: hours(NOW - 7_200_000, NOW - 3_600_000) }),
      item('soon', { office_hours: [...hours(NOW - 600_000, NOW + 500), ...hours(NOW, NOW + 1)] }),
      item('bad', { office_hours: 'tomorrow' as unknown as [] }),
    ];
    // An end within the current second is not after now.
    expect(generateStaticFilterFacets(office, {})['Office Hours']).toEqual(['late']);
    // One second earlier, the slot of "soon" that ends at NOW + 500 falls in a later second than
    // the clock and counts as open. Its first slot started ten minutes before NOW, so it sorts
    // ahead of "late".
    jest.setSystemTime(NOW - 1000);
    expect(generateStaticFilterFacets(office, {})['Office Hours']).toEqual(['soon', 'late']);
  });
});

describe('soft-filter facets', () => {
  const items = [
    item('a', { session_type_id: 1, program_track_id: 10, custom_filter_value_array: ['x', 5] }),
    item('b', { session_type_id: 2, program_track_id: 10, custom_filter_value_array: ['y', '5'] }),
    item('c', { session_type_id: 1 }),
  ];

  it('builds one facet per soft filter, in order, matching custom values as number or text', () => {
    const config: ProgramConfig = {
      sessions_filters_soft: [
        {
          key: 'proposal_type',
          options: [
            { session_type_id: 1, proposal_type: 'Talk' },
            { session_type_id: 3, proposal_type: 'Panel' },
          ],
        },
        {
          key: 'program_track_name',
          options: [{ program_track_id: 10, program_track_name: 'Main' }],
        },
        { key: 'CustomFilter2Value', options: [5, { label: 'Six', key: '6' }] },
        { key: 'CustomFilter9Value', options: ['x'] },
      ],
    };
    // The second custom filter reads index 1 of the value array, where "a" holds the number 5 and
    // "b" the text "5". The option with a label is named by its key, "6". The ninth filter has no
    // position in the array, so its options stay with empty lists.
    expect(generateCustomFilterFacets(items, config)).toEqual({
      proposal_type: { Talk: ['a', 'c'], Panel: [] },
      program_track_name: { Main: ['a', 'b'] },
      CustomFilter2Value: { '5': ['a', 'b'], '6': [] },
      CustomFilter9Value: { x: [] },
    });
  });
});

describe('tag facets', () => {
  const tags = {
    3: { id: 3, label: 'AI', catid: 1 },
    1: { id: 1, label: 'Soil', catid: 2 },
    2: { id: 2, label: 'Loose', catid: 9 },
    4: { id: 4, label: 'Loose', catid: 9 },
  };
  const categories = [
    { catid: 2, label: 'Topic' },
    { catid: 1, label: 'date' },
  ];
  const items = [
    item('a', { tags: [1, 3, 3] }),
    item('b', { tags: ['1', 4] }),
    item('c', { tags: [2] }),
  ];

  it('gives tags outside every category, a later equal label replacing an earlier one', () => {
    // Tags 2 and 4 share a label and are read in id order, so the items of tag 4 replace those of
    // tag 2 and "c" is lost from the facet.
    expect(generateStaticTags(items, tags, categories)).toEqual({ Loose: ['b'] });
  });

  it('gives one facet per category, matching tag ids by value and type, each item once', () => {
    // "b" carries the text "1", which does not match the numeric tag id 1; "a" lists tag 3 twice
    // and still appears once.
    expect(generateTagsCategortiesFacets(items, tags, categories)).toEqual({
      TopicFilter: { Soil: ['a'] },
      dateFilter: { AI: ['a'] },
    });
  });
});

describe('room facet', () => {
  const items = [
    item('a', { room_id: 1 }),
    item('b', { room_id: '1' }),
    item('c', { room_id: 2 }),
    item('d'),
  ];
  it.each<[string, ProgramConfig, unknown]>([
    ['absent without print_rooms', { room_hm: { 1: 'Hall A' } }, undefined],
    [
      'by room name with print_rooms',
      { print_rooms: 1, room_hm: { 1: 'Hall A' } },
      { 'Hall A': ['a', 'b'] },
    ],
  ])('is %s', (_label, config, expected) => {
    // Room ids match as number or text here, unlike tag ids. Room 2 has no name in the map, so "c"
    // is left out, as is "d" without a room.
    expect(generateRoomFilterFacets(items, config)).toEqual(expected);
  });
});
