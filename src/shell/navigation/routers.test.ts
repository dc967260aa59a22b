/*
 * Runs the stack router with the overrides of returnToHeldEntry on hand-built states, without
 * rendering a navigator. Each case gives the entries before, an action and the entries expected
 * after it. Key patterns tell kept entries from newly made ones, since comparing names alone could
 * not show whether an entry was reused.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type StackActionType,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { returnToHeldEntry } from './routers';

/**
 * 'Z' is absent on purpose, so that the last case asks for a name the router does not know.
 */
const routeNames = ['A', 'B', 'C', 'D'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({});
/**
 * The overrides are spread last so that their getStateForAction wins; the other router methods
 * stay those of the library.
 */
const router = { ...original, ...returnToHeldEntry(original) };

type Entry = [name: string, params?: object];

/**
 * Builds a complete state focused on its last entry. The position goes into the key, so [['A'],
 * ['B']] gives 'A-0' and 'B-1', and a name held twice still has distinct keys.
 */
function stackOf(entries: Entry[]): StackNavigationState<ParamListBase> {
  return {
    stale: false,
    type: 'stack',
    key: 'stack',
    index: entries.length - 1,
    routeNames,
    preloadedRoutes: [],
    routes: entries.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  };
}

// An entry kept from before shows as its key ("B-1"), a new one as "new B".
function entriesOf(state: object | null): [string, unknown][] | null {
  // A null state is the router's way of saying that it did not take the action.
  if (state === null) return null;
  // Only one capital, a dash and a single digit count as a kept key, so a case must start with at
  // most ten entries. Keys generated by the router are longer and fall to the "new" form.
  return (state as StackNavigationState<ParamListBase>).routes.map((r) => [
    /^[A-Z]-\d$/.test(r.key) ? r.key : `new ${r.name}`,
    r.params,
  ]);
}

describe('stack routing', () => {
  it.each<[string, Entry[], CommonActions.Action | StackActionType, [string, unknown][] | null]>([
    [
      'navigate to a held name returns to it and replaces its parameters',
      [['A'], ['B', { x: 1, y: 2 }], ['C']],
      CommonActions.navigate('B', { x: 3 }),
      [
        ['A-0', undefined],
        ['B-1', { x: 3 }],
      ],
    ],
    [
      'navigate to a name held twice returns to the topmost entry',
      [['A'], ['B', { n: 1 }], ['C'], ['B', { n: 2 }], ['D']],
      CommonActions.navigate('B', { n: 3 }),
      [
        ['A-0', undefined],
        ['B-1', { n: 1 }],
        ['C-2', undefined],
        ['B-3', { n: 3 }],
      ],
    ],
    [
      'navigate to the top entry replaces its parameters in place',
      [['A'], ['B', { x: 1 }]],
      CommonActions.navigate('B', { y: 2 }),
      [
        ['A-0', undefined],
        ['B-1', { y: 2 }],
      ],
    ],
    [
      'navigate without parameters leaves the entry with none',
      [['A', { x: 1 }], ['B']],
      CommonActions.navigate('A'),
      [['A-0', undefined]],
    ],
    [
      'navigate asking to merge still replaces',
      [['A', { x: 1 }], ['B']],
      CommonActions.navigate('A', { y: 2 }, { merge: true }),
      [['A-0', { y: 2 }]],
    ],
    [
      'navigate to a name not in the stack pushes it',
      [['A']],
      CommonActions.navigate('C', { c: 1 }),
      [
        ['A-0', undefined],
        ['new C', { c: 1 }],
      ],
    ],
    [
      'push always adds an entry',
      [['A'], ['B']],
      StackActions.push('A', { p: 1 }),
      [
        ['A-0', undefined],
        ['B-1', undefined],
        ['new A', { p: 1 }],
      ],
    ],
    ['back removes the top entry', [['A'], ['B']], CommonActions.goBack(), [['A-0', undefined]]],
    ['a name no screen of the stack has is not taken', [['A']], CommonActions.navigate('Z'), null],
  ])('%s', (_case, entries, action, expected) => {
    const next = router.getStateForAction(stackOf(entries), action, options);
    expect(entriesOf(next)).toEqual(expected);
    // The router may return a full or a partial state, and the index test narrows the type.
    // Whatever was dropped or pushed, the focus must be on the last entry.
    if (next && 'index' in next) expect(next.index).toBe(next.routes.length - 1);
  });
});
