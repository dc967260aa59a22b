/*
 * Checks the lobby's program summary, its item count and first titles, and the test for an empty
 * program store.
 */
import { isProgramEmpty, summarise } from './programSummary';

const items = {
  a: { _id: 'a', title: 'Alpha' },
  b: { _id: 'b', title: 'Beta' },
  c: { _id: 'c' },
  d: { _id: 'd', title: 'Delta' },
};

describe('lobby program summary', () => {
  // The item without a title is skipped and does not use up the limit, so d, c, b with limit 2
  // still gives two titles.
  it.each([
    [
      'sessions in division order',
      { sessions: items, divisions: { session: ['d', 'c', 'b'] } },
      2,
      ['Delta', 'Beta'],
    ],
    ['items in order without divisions', { sessions: items }, 3, ['Alpha', 'Beta', 'Delta']],
    [
      'ids of items that are missing',
      { sessions: items, divisions: { session: ['x', 'a'] } },
      3,
      ['Alpha'],
    ],
    ['an empty program', { sessions: {}, divisions: { session: [] } }, 3, []],
  ])('counts the items and takes titles from %s', (_label, sessions, limit, titles) => {
    // The count covers the loaded items, not the listed ids.
    expect(summarise(sessions, limit)).toEqual({
      count: Object.keys(sessions.sessions).length,
      titles,
    });
  });

  // One key is enough to make the store non-empty, even if its value is empty.
  it.each([
    [{}, true],
    [null, true],
    [{ attendee: {} }, false],
  ])('%j is empty: %s', (sessions, empty) => {
    expect(isProgramEmpty(sessions)).toBe(empty);
  });
});
