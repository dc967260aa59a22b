/*
 * Checks the category model against one fixture of twelve sessions: two dated days, an on-demand
 * group, static groups, two facets and three favourites. The suites cover building the
 * configuration, narrowing the entries shown, turning a choice into a filter or a refinement step,
 * and reading an opening from route params. The fixture is shared between cases and not rebuilt,
 * so the model functions must leave their inputs unchanged.
 */
import { createHashKeyForFavorite } from '../../../core/actions';
import type { ProgramItem, SessionsState } from '../../../core/store/records';
import { LightenDarkenColor } from '../../../ui/colors';
import {
  applyOption,
  buildCategoryConfig,
  choose,
  countColour,
  entriesShown,
  openingOf,
  refinedList,
  toggleOption,
  type CategoryEntry,
  type CategoryGroup,
} from './categoryModel';

/**
 * Months count from zero, so 2 is March; this moment lies before both dated days.
 */
const NOW = Date.UTC(2026, 2, 1);
/**
 * Built in local time, unlike NOW, so the session falls on the 17th in whatever zone the tests
 * run.
 */
const MAR17 = new Date(2026, 2, 17, 9).getTime();
const MAR18 = new Date(2026, 2, 18, 9).getTime();

/**
 * Carries only a few fields of a program item, hence the cast.
 */
const item = (n: number, start: number): ProgramItem =>
  ({ _id: `s${n}`, type: 'session', session_id: n, start_time_unix: start }) as ProgramItem;

/**
 * s1 to s5 are on March 18, s6 to s9 on March 17, and s10 to s12 have start time 0 for the
 * on-demand group.
 */
const items = Array.from({ length: 12 }, (_, i) => item(i + 1, i < 5 ? MAR18 : i < 9 ? MAR17 : 0));
/**
 * The end index is exclusive: byDay(5, 9) holds s6 to s9.
 */
const byDay = (from: number, to: number) =>
  Object.fromEntries(items.slice(from, to).map((i) => [i._id, i]));

/**
 * The day keys are deliberately out of order, so a sorted result cannot come from insertion order.
 * Neuro lists s20, which is not among the sessions, so the narrowing cases also cover an id that
 * must drop out.
 */
const sessions: SessionsState = {
  sessions: Object.fromEntries(items.map((i) => [i._id, i])),
  staticFilter: {
    'All Sessions': items.map((i) => i._id),
    All: items.map((i) => i._id),
    Posters: ['s1', 's2'],
    'Office Hours': ['s3'],
  },
  dateFilter: { 'Wed, Mar 18': byDay(0, 5), 'On-Demand': byDay(9, 12), 'Tue, Mar 17': byDay(5, 9) },
  program_track_name: { Cardio: ['s1', 's2', 's6'], Neuro: ['s3', 's20'] },
  proposal_type: { Oral: ['s1', 's3'], Poster: ['s2'] },
};

/**
 * Neuro stands before Cardio to make sorting visible. The room group has an option with separate
 * label and key, and an empty one that ends up with an empty title.
 */
const soft = [
  {
    key: 'program_track_name',
    label: 'Track',
    options: [{ program_track_name: 'Neuro' }, { program_track_name: 'Cardio' }],
  },
  {
    key: 'proposal_type',
    label: 'Type',
    options: [{ proposal_type: 'Oral' }, { proposal_type: 'Poster' }],
  },
  { key: 'room', label: 'Room', options: [{ label: 'Hall B', key: 'hallB' }, {}] },
];

/**
 * Stars s1, s5 and s8. The model looks only for the hash key, so the stored values play no part in
 * the result.
 */
const favourites = Object.fromEntries(
  [items[0], items[4], items[7]].map((i) => [
    createHashKeyForFavorite(i),
    { entity_id: 1, entity_type: 'session' },
  ]),
);

const titles = (list: { title: string }[]) => list.map((e) => e.title);
/**
 * Gives undefined for an entry without a count box, which keeps it distinct from a count of 0.
 */
const counts = (list: CategoryEntry[]) => list.map((e) => e.sessionList?.length);

describe('category configuration', () => {
  it('lists the itinerary and static groups by title without "All", days in order, soft groups', () => {
    const c = buildCategoryConfig({
      sessions,
      config: { sessions_filters_soft: soft },
      favourites,
      nowMs: NOW,
    });
    // Only the exact key "All" is left out; "All Sessions" stays. The itinerary is sorted in by
    // title and not pinned to the top.
    expect(titles(c.staticFilter)).toEqual([
      'All Sessions',
      'My Itinerary',
      'Office Hours',
      'Posters',
    ]);
    expect(counts(c.staticFilter)).toEqual([12, 3, 1, 2]);
    expect(c.staticFilter[1]).toMatchObject({
      value: 'myitenerary',
      sessionList: ['s1', 's5', 's8'],
    });
    expect(titles(c.days ?? [])).toEqual(['Tue, Mar 17', 'Wed, Mar 18', 'On-Demand']);
    // A day carries no ids at this stage; entriesShown adds them once there are ids to narrow by.
    expect(c.days?.[0]).toEqual({ title: 'Tue, Mar 17', value: 'day' });
    // The untitled room option survives the build and sorts first. It is dropped later, when
    // options are narrowed to the given ids.
    expect(c.advancedSessionsFilters?.map((g) => [g.title, g.value, titles(g.options)])).toEqual([
      ['Track', 'program_track_name', ['Cardio', 'Neuro']],
      ['Type', 'proposal_type', ['Oral', 'Poster']],
      ['Room', 'room', ['', 'Hall B']],
    ]);
  });

  // The two cases must stay distinct: an empty soft list still yields a list, and choose sends a
  // day to the refinement step whenever that list is defined.
  it.each([
    ['no soft filters', {}, undefined],
    ['an empty soft list', { sessions_filters_soft: [] }, []],
  ])('with %s', (_, config, expected) => {
    const c = buildCategoryConfig({ sessions, config, favourites: undefined, nowMs: NOW });
    expect(c.advancedSessionsFilters).toEqual(expected);
    // Without favourites the itinerary entry remains, with no ids.
    expect(c.staticFilter.find((e) => e.value === 'myitenerary')?.sessionList).toEqual([]);
  });
});

describe('entries shown', () => {
  const config = buildCategoryConfig({
    sessions,
    config: { sessions_filters_soft: soft },
    favourites,
    nowMs: NOW,
  });
  // Holds s3 to s12, so March 18 loses s1 and s2 and keeps 3, while the other days keep all of
  // theirs: 4 and 3.
  const ten = items.slice(2, 12).map((i) => i._id);

  it('narrows days to the given ids, keeping a day at 0, and leaves static counts alone', () => {
    const days = entriesShown({ config, screen: 'days', sessionList: ten, search: '', sessions });
    expect(titles(days)).toEqual(['Tue, Mar 17', 'Wed, Mar 18', 'On-Demand']);
    expect(counts(days as CategoryEntry[])).toEqual([4, 3, 3]);
    // s6 is on March 17 only; the other two days stay in the list with a count of 0.
    const few = entriesShown({ config, screen: 'days', sessionList: ['s6'], search: '', sessions });
    expect(counts(few as CategoryEntry[])).toEqual([1, 0, 0]);
    const unnarrowed = entriesShown({
      config,
      screen: 'staticFilter',
      sessionList: ['s1'],
      search: '',
      sessions,
    });
    expect(counts(unnarrowed as CategoryEntry[])).toEqual([12, 3, 1, 2]);
    // An empty id list counts as no list at all, so the days are not narrowed and show no count
    // box.
    expect(
      counts(
        entriesShown({
          config,
          screen: 'days',
          sessionList: [],
          search: '',
          sessions,
        }) as CategoryEntry[],
      ),
    ).toEqual([undefined, undefined, undefined]);
  });

  it('narrows options to the facet ids among the given ones and drops empty options', () => {
    const groups = entriesShown({
      config,
      screen: 'advancedSessionsFilters',
      sessionList: ['s1', 's2', 's3'],
      search: '',
      sessions,
    }) as CategoryGroup[];
    // Of Cardio's s1, s2 and s6 only the first two are given, and of Neuro's s3 and s20 only s3.
    // The sessions have no room facet, so that group loses its options but keeps its place.
    expect(groups.map((g) => [g.title, titles(g.options), counts(g.options)])).toEqual([
      ['Track', ['Cardio', 'Neuro'], [2, 1]],
      ['Type', ['Oral', 'Poster'], [2, 1]],
      ['Room', [], []],
    ]);
  });

  // The search matches any part of a title and ignores case; "o" misses only My Itinerary.
  it.each([
    ['post', ['Posters']],
    ['POST', ['Posters']],
    ['o', ['All Sessions', 'Office Hours', 'Posters']],
    ['nothing', []],
  ])('search %p', (search, expected) => {
    expect(
      titles(
        entriesShown({ config, screen: 'staticFilter', sessionList: undefined, search, sessions }),
      ),
    ).toEqual(expected);
  });

  it('shows no entries for an unknown list and never an untitled one', () => {
    // The configuration has no days, so the requested list is absent and the result is empty, not
    // an error.
    expect(
      entriesShown({
        config: { staticFilter: [{ title: '', value: 'x' }] },
        screen: 'days',
        sessionList: undefined,
        search: '',
        sessions,
      }),
    ).toEqual([]);
    expect(
      entriesShown({
        config: { staticFilter: [{ title: '', value: 'x' }] },
        screen: 'staticFilter',
        sessionList: undefined,
        search: '',
        sessions,
      }),
    ).toEqual([]);
  });
});

describe('choices', () => {
  const day = { dateFilter: { items: ['Tue, Mar 17'] } };
  const posters = { title: 'Posters', value: 'Posters' };

  it('adds a static group to a fresh copy of the opening filter each time', () => {
    // A separate object with its own nested array, so a change made inside choose would show up in
    // the later comparison with day.
    const base = { ...day, dateFilter: { items: ['Tue, Mar 17'] } };
    const first = choose(posters, 'staticFilter', base, { staticFilter: [] });
    const second = choose({ title: 'Office Hours', value: 'Office Hours' }, 'staticFilter', base, {
      staticFilter: [],
    });
    expect(first).toEqual({
      kind: 'apply',
      filter: { ...day, staticFilter: { items: ['Posters'] } },
    });
    expect(second).toEqual({
      kind: 'apply',
      filter: { ...day, staticFilter: { items: ['Office Hours'] } },
    });
    expect(base).toEqual(day);
    // The filter takes the entry's title, not its value "myitenerary", and an itinerary without
    // ids can still be chosen.
    expect(
      choose(
        { title: 'My Itinerary', value: 'myitenerary', sessionList: [] },
        'staticFilter',
        {},
        { staticFilter: [] },
      ),
    ).toEqual({
      kind: 'apply',
      filter: { staticFilter: { items: ['My Itinerary'] } },
    });
  });

  // The same day press applies at once when soft filters are undefined, but leads to refinement
  // when they are an empty array.
  it.each([
    ['no soft filters', undefined, { kind: 'apply', filter: day }],
    [
      'an empty soft list',
      [],
      {
        kind: 'refine',
        params: {
          screen: 'advancedSessionsFilters',
          name: 'Refine By',
          filter: day,
          sessionList: ['s6'],
        },
      },
    ],
  ])('a day on an event with %s', (_, advanced, expected) => {
    const entry = { title: 'Tue, Mar 17', value: 'day', sessionList: ['s6'] };
    const config = { staticFilter: [], ...(advanced ? { advancedSessionsFilters: advanced } : {}) };
    expect(choose(entry, 'days', {}, config)).toEqual(expected);
  });

  it('leaves out the ids of a day that has none', () => {
    const choice = choose(
      { title: 'Tue, Mar 17', value: 'day' },
      'days',
      {},
      { staticFilter: [], advancedSessionsFilters: [] },
    );
    // Tests for the key itself, because toEqual would treat an absent key and an undefined one as
    // equal.
    expect(choice.kind === 'refine' && 'sessionList' in choice.params).toBe(false);
  });

  // Titles within one facet widen the result and the two facets intersect. Cardio gives s1 and s2,
  // Oral gives s1 and s3, so together only s1 is left.
  it.each([
    ['the chosen track', [{ title: 'Cardio', value: 'program_track_name' }], ['s1', 's2']],
    [
      'two tracks as a union',
      [
        { title: 'Cardio', value: 'program_track_name' },
        { title: 'Neuro', value: 'program_track_name' },
      ],
      ['s1', 's2', 's3'],
    ],
    [
      'a track and a type together',
      [
        { title: 'Cardio', value: 'program_track_name' },
        { title: 'Oral', value: 'proposal_type' },
      ],
      ['s1'],
    ],
    [
      'a track toggled off again, which narrows nothing',
      [
        { title: 'Cardio', value: 'program_track_name' },
        { title: 'Cardio', value: 'program_track_name' },
      ],
      ['s1', 's2', 's3', 's4'],
    ],
  ])('refinement narrows by %s', (_, presses, expected) => {
    let working = { ...day };
    // Each press works on the previous result, so pressing Cardio twice adds and then removes it,
    // and a facet with nothing chosen is skipped.
    for (const option of presses) working = toggleOption(option, working) as typeof working;
    expect(refinedList(['s1', 's2', 's3', 's4'], working, sessions)).toEqual(expected);
  });

  it('applies another soft option at once under its own key', () => {
    // The option's value serves as both the filter key and its item; the title is not used.
    expect(applyOption({ title: 'Hall B', value: 'hallB' }, day)).toEqual({
      ...day,
      hallB: { items: ['hallB'] },
    });
  });

  it('colours count boxes by position', () => {
    // The shades repeat every three positions, so position 3 is back to the main colour.
    expect([0, 1, 2, 3].map((p) => countColour(p, '#105986'))).toEqual([
      '#105986',
      LightenDarkenColor('#105986', 50),
      LightenDarkenColor('#105986', 85),
      '#105986',
    ]);
  });
});

describe('openings', () => {
  // Without a screen the filter and ids are ignored and the static list opens. With a known
  // screen, a filter that is not a record becomes an empty one. An unknown screen gives undefined
  // instead of falling back to the static list.
  it.each([
    [undefined, { screen: 'staticFilter', filter: {}, sessionList: undefined }],
    [
      { filter: { a: { items: [1] } }, sessionList: ['s1'] },
      { screen: 'staticFilter', filter: {}, sessionList: undefined },
    ],
    [
      { screen: 'days', filter: '', sessionList: ['s1'] },
      { screen: 'days', filter: {}, sessionList: ['s1'] },
    ],
    [{ screen: 'rooms' }, undefined],
  ])('%j', (params, expected) => {
    expect(openingOf(params)).toEqual(expected);
  });
});
