/*
 * Runs the same checks against the AsyncStorage backend and the memory store, so both keep one
 * contract, such as null for a missing key. A last test checks that the shared handle follows
 * whichever backend is installed.
 */
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  keyValueStore,
  restoreKeyValueStore,
  type KeyValueStore,
} from './keyValueStore';

/**
 * The comma expression first puts the AsyncStorage backend back, then yields the shared handle.
 */
const backends: [string, () => KeyValueStore][] = [
  ['AsyncStorage', () => (restoreKeyValueStore(), keyValueStore)],
  ['memory', () => createMemoryKeyValueStore()],
];

describe.each(backends)('key-value store on %s', (_name, make) => {
  let store: KeyValueStore;
  beforeEach(async () => {
    store = make();
    // The shared handle is not made anew for each test, so earlier entries must go.
    await store.clear();
  });

  it('sets, gets, multi-gets and removes strings', async () => {
    await store.setItem('user', '{"ReviewID":0}');
    await store.setItem('last_open', '1700000000000');
    expect(await store.getItem('user')).toBe('{"ReviewID":0}');
    expect(await store.getItem('missing')).toBeNull();
    expect(await store.multiGet(['last_open', 'missing'])).toEqual([
      ['last_open', '1700000000000'],
      ['missing', null],
    ]);
    await store.removeItem('user');
    expect(await store.getItem('user')).toBeNull();
  });

  it('clears everything', async () => {
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.clear();
    expect(await store.multiGet(['a', 'b'])).toEqual([
      ['a', null],
      ['b', null],
    ]);
  });
});

it('routes the app store to an installed backend', async () => {
  const memory = createMemoryKeyValueStore({ activeConference: '{"source_hex":"000"}' });
  installKeyValueStore(memory);
  try {
    expect(await keyValueStore.getItem('activeConference')).toBe('{"source_hex":"000"}');
    await keyValueStore.setItem('user', 'x');
    // The snapshot reads the memory store directly, past the handle.
    expect(memory.snapshot().user).toBe('x');
  } finally {
    // Runs even when an expectation fails, so the swap cannot outlive this test.
    restoreKeyValueStore();
  }
});
