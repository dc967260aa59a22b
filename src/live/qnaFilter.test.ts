/*
 * Checks the Q&A filter from count to choice to display: how many choices are set, what a tap
 * changes, which sections a session's config yields, and that editing a working copy leaves the
 * applied filter alone.
 */
import { qnaFilterCount, qnaSections, updateQnaFilter, workingCopy } from './qnaFilter';

// The sort order counts as one choice, so even the cleared filter gives 0 + 1 = 1, and two types
// with a sort order give 3.
it.each<[string, unknown, number]>([
  ['the cleared filter counts its sort order', { questionType: [], sortBy: 'Latest' }, 1],
  [
    'two types and a sort order',
    { questionType: ['My Questions', 'Pinned'], sortBy: 'Popular' },
    3,
  ],
  ['types without a sort order', { questionType: ['Pinned'] }, 1],
  ['nothing', {}, 0],
  ['no filter', undefined, 0],
])('%s: %p', (_name, filter, count) => {
  expect(qnaFilterCount(filter)).toBe(count);
});

// Types toggle while the sort order is overwritten. Taking away the only chosen type is expected
// to leave no `questionType` list behind.
it.each<[string, { key: string; value: string }, Record<string, unknown>, Record<string, unknown>]>(
  [
    [
      'a type is added',
      { key: 'questionType', value: 'Pinned' },
      { sortBy: 'Latest' },
      { sortBy: 'Latest', questionType: ['Pinned'] },
    ],
    [
      'a chosen type is taken away with its key',
      { key: 'questionType', value: 'Pinned' },
      { questionType: ['Pinned'], sortBy: 'Latest' },
      { sortBy: 'Latest' },
    ],
    [
      'a sort order replaces the one set',
      { key: 'sortBy', value: 'Popular' },
      { questionType: [], sortBy: 'Latest' },
      { questionType: [], sortBy: 'Popular' },
    ],
  ],
)('%s', (_name, choice, filter, next) => {
  expect(updateQnaFilter(choice, filter)).toEqual(next);
});

describe('sections', () => {
  const entry = (title: string, value: string) => ({ title, value });
  // The `other` key gives no section and the entry without a title is dropped, so two sections
  // with two entries and one entry remain.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown[]]>([
    [
      "follow the config's key order and carry the working values",
      {
        sortBy: [entry('Latest', 'sortBy'), entry('Popular', 'sortBy')],
        questionType: [entry('All Questions', 'questionType'), { value: 'questionType' }],
        other: [entry('x', 'other')],
      },
      { questionType: ['All Questions'], sortBy: 'Popular' },
      [
        ['sortBy', 'Sort By:', ['Latest', 'Popular'], 'Popular'],
        ['questionType', 'Refine By:', ['All Questions'], ['All Questions']],
      ],
    ],
    ['offer nothing without a config', {}, { sortBy: 'Latest' }, []],
  ])('%s', (_name, config, working, expected) => {
    const got = qnaSections(config, working).map((s) => [
      s.key,
      s.title,
      s.data.map((d) => d.title),
      s.selected,
    ]);
    expect(got).toEqual(expected);
  });

  it('a working copy copies its list of types', () => {
    const applied = { questionType: ['Pinned'], sortBy: 'Latest' };
    const copy = workingCopy(applied);
    // Were the array shared with `applied`, this push would show up in the applied filter before
    // the user confirmed anything.
    (copy.questionType as string[]).push('Discarded');
    expect(applied.questionType).toEqual(['Pinned']);
    expect(workingCopy(undefined)).toEqual({ questionType: [], sortBy: 'Latest' });
  });
});
