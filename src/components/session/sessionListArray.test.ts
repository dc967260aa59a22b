/*
 * Checks which program ids an applied filter selects, and in what order, mostly against one small
 * store shared by the cases. Each table row gives a filter, a favourites map and the exact list
 * expected, so order counts as much as membership. Separate cases cover ids in mixed number and
 * text form, input of the wrong shape, and running time over a large program.
 */
import { filterSessionList } from './sessionListArray';

/**
 * Results list `_id`, while favourites are matched through `type` and `session_id`: the key
 * `session_3` selects 's3'.
 */
const session = (id: string, sessionId: number) => ({
  _id: id,
  type: 'session',
  session_id: sessionId,
});
/**
 * An abstract's favourite key takes its number from `ab_id`, so 'a1' is selected by `abstract_7`.
 */
const abstract = (id: string, abId: number) => ({ _id: id, type: 'abstract', ab_id: abId });

// s1..s4 are sessions, a1 an abstract; s4 is on no day.
const store = {
  sessions: {
    s1: session('s1', 1),
    s2: session('s2', 2),
    a1: abstract('a1', 7),
    s3: session('s3', 3),
    s4: session('s4', 4),
  },
  staticFilter: { All: ['s1', 's2', 'a1', 's3', 's4'], 'All Sessions': ['s1'] },
  dateFilter: {
    'Mon, Jun 02': { s2: session('s2', 2), a1: abstract('a1', 7) },
    'Tue, Jun 03': { s3: session('s3', 3), s1: session('s1', 1) },
  },
  roomFilter: { 'Hall 1': ['s1', 's4'], 'Hall 2': ['s4', 's2'] },
  tagsFilter: { Open: ['a1', 's3'] },
  TopicFilter: { Cardio: ['s1', 's2'], Lungs: ['s2', 's3'] },
  FormatFilter: { Short: ['s3'] },
  proposal_type: { Talk: ['s3', 's4'], Poster: ['a1'] },
  CustomFilter2Value: { Yes: ['s1'] },
};
/**
 * A label plus 'Filter' names the store's facet, as in `TopicFilter`. The order matters too: Topic
 * is applied before Format.
 */
const categories = [{ label: 'Topic' }, { label: 'Format' }];
/**
 * The store's 'All Sessions' list holds only 's1', so getting these five ids proves that the 'All'
 * entry was read.
 */
const all = ['s1', 's2', 'a1', 's3', 's4'];
const itinerary = { staticFilter: { items: ['My Itinerary'] } };

describe('filterSessionList', () => {
  // Two rows depend on an empty result being replaced by the next facet. Hall 1 leaves s1 and s4,
  // Monday has neither, and Poster then sets a1. In the tags row, Open sets a1 and s3, Cardio
  // shares nothing with them, and Short then sets s3; applying Format before Topic would end with
  // an empty list instead.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    [
      '"All Sessions" alone: the "All" entry',
      { staticFilter: { items: ['All Sessions'] } },
      {},
      all,
    ],
    [
      'another static value: still the "All" entry',
      { staticFilter: { items: ['Posters'] } },
      {},
      all,
    ],
    ['no static choice and no facet: nothing', {}, {}, []],
    ['a static key without a list: nothing', { staticFilter: {} }, {}, []],
    ['"My Itinerary" without favourites', itinerary, {}, []],
    [
      '"My Itinerary": the favourite items in program order',
      itinerary,
      { session_3: {}, abstract_7: {}, program_3: {} },
      ['a1', 's3'],
    ],
    ['an attachment favourite selects no item', itinerary, { attachment_1: {}, '': {} }, []],
    [
      'an empty itinerary is replaced by the day',
      { ...itinerary, dateFilter: { items: ['Tue, Jun 03'] } },
      {},
      ['s3', 's1'],
    ],
    ['only a proposal type', { proposal_type: { items: ['Talk'] } }, {}, ['s3', 's4']],
    [
      'two days without a base: the first day, then the second',
      { dateFilter: { items: ['Tue, Jun 03', 'Mon, Jun 02'] } },
      {},
      ['s3', 's1', 's2', 'a1'],
    ],
    [
      'a room and a day with nothing in common, then a type replaces the empty result',
      {
        staticFilter: { items: ['All Sessions'] },
        roomFilter: { items: ['Hall 1'] },
        dateFilter: { items: ['Mon, Jun 02'] },
        proposal_type: { items: ['Poster'] },
      },
      {},
      ['a1'],
    ],
    [
      'values of one facet united without repeats, in the base order',
      { staticFilter: { items: ['All Sessions'] }, roomFilter: { items: ['Hall 1', 'Hall 2'] } },
      {},
      ['s1', 's2', 's4'],
    ],
    [
      'a union that sets the result lists each id once',
      { roomFilter: { items: ['Hall 1', 'Hall 2', 'Hall 1'] } },
      {},
      ['s1', 's4', 's2'],
    ],
    [
      'plain tags, then the categories in category order, not in the filter order',
      { Format: { items: ['Short'] }, Tags: { items: ['Open'] }, Topic: { items: ['Cardio'] } },
      {},
      ['s3'],
    ],
    [
      'a label that is no category restricts nothing',
      { staticFilter: { items: ['All Sessions'] }, Audience: { items: ['All'] } },
      {},
      all,
    ],
    [
      'a custom soft filter leaves the result unchanged',
      { staticFilter: { items: ['All Sessions'] }, CustomFilter2Value: { items: ['Yes'] } },
      {},
      all,
    ],
    [
      'a day or type key without a list takes no part',
      {
        staticFilter: { items: ['All Sessions'] },
        dateFilter: {},
        proposal_type: { items: 'Talk' },
      },
      {},
      all,
    ],
    [
      'a room key takes part even without a list',
      { staticFilter: { items: ['All Sessions'] }, roomFilter: {} },
      {},
      [],
    ],
    [
      'values the facet lacks, and inherited names, contribute nothing',
      { dateFilter: { items: ['Sun, Jan 01', 'constructor', 7] } },
      {},
      [],
    ],
  ])('%s', (_name, filter, favourites, expected) => {
    // Only the keys of the favourites map are read, so the rows can use empty objects as values,
    // hence the cast.
    expect(filterSessionList(store, filter, favourites as never, categories)).toEqual(expected);
  });

  it('meets numeric and text ids by value, keeping the base form', () => {
    // The base mixes '7' and 8 where the type lists 7 and '8'. Both pairs match as text, '9' drops
    // out, and the result keeps the base's own forms.
    const numbered = { staticFilter: { All: ['7', 8, '9'] }, proposal_type: { T: [7, '8'] } };
    const filter = { staticFilter: { items: ['All Sessions'] }, proposal_type: { items: ['T'] } };
    expect(filterSessionList(numbered, filter, {}, [])).toEqual(['7', 8]);
  });

  // Wrong shapes must give an empty list rather than throw: a store without facets, an 'All' that
  // is text, a null store, and a filter that is bare text.
  it('gives an empty list for data sets and filters of the wrong shape', () => {
    const allSessions = { staticFilter: { items: ['All Sessions'] } };
    expect(filterSessionList({}, allSessions, {}, undefined)).toEqual([]);
    expect(filterSessionList({ staticFilter: { All: 'x' } }, allSessions, {}, 'x')).toEqual([]);
    expect(filterSessionList(null as never, allSessions, {}, null)).toEqual([]);
    expect(filterSessionList(store, 'All Sessions', {}, categories)).toEqual([]);
  });

  it('keeps to linear time over a large program', () => {
    const ids = Array.from({ length: 40_000 }, (_, i) => `i${i}`);
    // `T` holds every id in reverse. It removes nothing, but would turn the order round if the
    // result followed the last facet instead of the base.
    const big = {
      staticFilter: { All: ids },
      roomFilter: { A: ids.filter((_, i) => i % 2 === 0), B: ids.filter((_, i) => i % 3 === 0) },
      proposal_type: { T: [...ids].reverse() },
    };
    const filter = {
      staticFilter: { items: ['All Sessions'] },
      roomFilter: { items: ['A', 'B'] },
      proposal_type: { items: ['T'] },
    };
    // Only the filtering is timed. The union of the rooms holds 26,667 ids, so searching it as a
    // list for each of 40,000 base ids could take hundreds of millions of comparisons.
    const started = Date.now();
    const result = filterSessionList(big, filter, {}, []);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(result).toHaveLength(ids.filter((_, i) => i % 2 === 0 || i % 3 === 0).length);
    // 'i3' comes only from room B, yet it stands between A's 'i2' and 'i4': the base order wins
    // over the order of the union.
    expect(result.slice(0, 4)).toEqual(['i0', 'i2', 'i3', 'i4']);
  });
});
