import { qnaFilterCount, qnaSections, updateQnaFilter } from './qnaFilter';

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

it('offers the attendee sections when the session offered none', () => {
  const moderator = [{ title: 'Pinned', value: 'questionType' }];
  expect(qnaSections({ questionType: moderator })).toEqual({
    questionType: moderator,
    sortBy: [
      { title: 'Latest', value: 'sortBy' },
      { title: 'Popular', value: 'sortBy' },
    ],
  });
});
