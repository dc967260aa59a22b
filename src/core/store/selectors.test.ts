/*
 * Checks two selectors on states built by the real root reducer, so action handling and reading
 * are tested together. Actions are folded over the default state, then a selector reads the
 * result.
 */
import { FETCH_SESSIONS, SET_FAVOURITES } from '../actions/types';
import { rootReducer, type RootState } from './rootReducer';
import { selectIsFavourite, selectSessionsBySessionId } from './selectors';

const stateWith = (...actions: { type: string; payload: unknown }[]): RootState =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }));

describe('selectors', () => {
  // The `toString` row needs an own-property test: every plain object inherits that name, so a
  // bare lookup would find a function.
  it.each([
    ['a starred key', 'session_7', true],
    ['another key', 'session_8', false],
    ['a key from the prototype', 'toString', false],
  ])('selectIsFavourite: %s (%s) is starred: %p', (_l, key, starred) => {
    const state = stateWith({
      type: SET_FAVOURITES,
      payload: { session_7: { entity_id: 7, entity_type: 'session' } },
    });
    expect(selectIsFavourite(key)(state)).toBe(starred);
  });

  it('indexes the first session under each session id, number and text alike', () => {
    const items = {
      a: { _id: 'a', type: 'abstract', session_id: 1 },
      s1: { _id: 's1', type: 'session', session_id: 1 },
      s2: { _id: 's2', type: 'session', session_id: '1' },
      s3: { _id: 's3', type: 'session', session_id: '' },
      s4: { _id: 's4', type: 'session' },
      s5: { _id: 's5', type: 'session', session_id: 5 },
    };
    const state = stateWith({ type: FETCH_SESSIONS, payload: { sessions: items } });
    const index = selectSessionsBySessionId(state);
    expect([...index].map(([id, item]) => [id, item._id])).toEqual([
      ['1', 's1'],
      ['5', 's5'],
    ]);
    // The same program gives the same index; another one a new one.
    expect(selectSessionsBySessionId(stateWith())).not.toBe(index);
    // The selector has just run on another program, so getting the first index back needs a memo
    // that remembers more than its latest input.
    expect(selectSessionsBySessionId({ ...state })).toBe(index);
  });
});
