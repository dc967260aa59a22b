/*
 * Checks the pure rules behind the two loading hooks with plain objects, without store, network or
 * database. The cases cover which abstract ids are missing, which people to fetch, which session
 * to ask for and which item to show.
 */
import { chooseObjId, filterParameter, missingAbIds, peopleToFetch } from './model';

describe('lazy loader rules', () => {
  const items = {
    a: { _id: 'a', type: 'abstract', ab_id: 12 },
    s: { _id: 's', type: 'session', ab_id: 13 },
  };
  // Results are texts without repeats, in the order first asked for: 14 and "14" collapse into
  // one. Id 13 is missing although an item carries it, because that item is a session.
  it.each([
    [[], []],
    [['12'], []],
    [[12, '12'], []],
    [[13], ['13']],
    [
      [14, '14', 13],
      ['14', '13'],
    ],
  ])('missing of %p → %p', (ids, missing) => expect(missingAbIds(items, ids)).toEqual(missing));

  it('makes no pass over the program for no ids', () => {
    const untouchable = new Proxy(
      {},
      {
        // Object.values asks for the keys first, so listing the program trips this trap. The
        // second expectation proves that the trap works; without it the first would mean little.
        ownKeys: () => {
          throw new Error('the program was read');
        },
      },
    );
    expect(missingAbIds(untouchable, [])).toEqual([]);
    expect(() => missingAbIds(untouchable, ['1'])).toThrow('the program was read');
  });

  it('asks only for people the store lacks, once each', () => {
    // u1 is both author and chair but comes out once, and u2 is already in the store. The text in
    // place of a list and the null item must be skipped, not throw.
    const found = [
      {
        author_array: [{ contact_uuid: 'u1' }, { contact_uuid: 'u2' }],
        session_chair_array: [{ contact_uuid: 'u1' }],
      },
      { author_array: 'x' },
      null,
    ];
    expect(peopleToFetch(found, { u2: {} })).toEqual(['u1']);
  });

  it.each([
    [{ session_id: 7, duplicate_of: 3 }, undefined, 'session_id=3'],
    [{ session_id: 7 }, 'ab_id=1', 'session_id=7'],
    [undefined, 'session_type_id=4', 'session_type_id=4'],
    [undefined, undefined, undefined],
  ])('held %p with query %p → %p', (held, query, filter) =>
    expect(filterParameter(held, query)).toBe(filter),
  );

  // A lone item is shown whatever its type; among several the session wins, and without one the
  // first is taken.
  it.each([
    [[{ _id: 'x', type: 'abstract' }], 'x'],
    [
      [
        { _id: 'a', type: 'abstract' },
        { _id: 's', type: 'session' },
      ],
      's',
    ],
    [
      [
        { _id: 'a', type: 'abstract' },
        { _id: 'b', type: 'program' },
      ],
      'a',
    ],
    [[], undefined],
  ])('shows %p → %p', (found, id) => expect(chooseObjId(found)).toBe(id));
});
