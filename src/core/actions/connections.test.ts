/*
 * Runs addConnectionToArray against an in-memory key-value store, which install sets up for a test
 * with single storage methods optionally overridden to fail or stall. runTask hands back the
 * dispatched actions and the creator's promise; the tests then compare the dispatched map with the
 * JSON text left in the store. Together they fix the order read, merge, dispatch, finished write,
 * and what remains when one of those steps goes wrong. The real store is put back after each test.
 */
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
  type KeyValueStore,
} from '../../platform/keyValueStore';
import { sessionRecorder } from '../../platform/sessionRecorder';
import { addConnectionToArray } from '.';
import { runTask } from './testing';

/**
 * The tests seed and read this storage key directly, so it has to be the same key the creator
 * uses.
 */
const KEY = 'connectionsArray';

/**
 * One scan as a single-entry map: scan('a', 1) gives {a: {…, connection_uuid: 'a', timestamp: 1}}.
 * The outer key decides the merge, so two scans of one uuid collide and the timestamp shows which
 * one won.
 */
const scan = (uuid: string, timestamp: number) => ({
  [uuid]: { user_uuid: 'me', connection_uuid: uuid, timestamp, sourcehex: 'abc' },
});

let memory: ReturnType<typeof createMemoryKeyValueStore>;
function install(initial: Record<string, string> = {}, override: Partial<KeyValueStore> = {}) {
  memory = createMemoryKeyValueStore(initial);
  // Overrides are spread last so they replace the memory methods, while `memory` itself stays
  // untouched. Its snapshot therefore shows just what really reached storage, and an override can
  // still pass a write on to it.
  installKeyValueStore({ ...memory, ...override });
}
afterEach(restoreKeyValueStore);

/**
 * Nothing here clears the recorder between tests, so they compare the count before and after a
 * call instead of expecting a fixed number.
 */
const logLines = () => sessionRecorder.state().logs.filter((l) => l === 'addConnectionToArray');

describe('addConnectionToArray', () => {
  test.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('%s changes neither the store nor the stored map, and logs nothing', async (_, list) => {
    install({ [KEY]: JSON.stringify(scan('a', 1)) });
    const before = logLines().length;
    const { dispatched, result } = runTask(addConnectionToArray(list));
    await result;
    expect(dispatched).toEqual([]);
    expect(memory.snapshot()[KEY]).toBe(JSON.stringify(scan('a', 1)));
    expect(logLines().length).toBe(before);
  });

  test('merges over the stored map key by key, writes it and dispatches the merged map', async () => {
    install({ [KEY]: JSON.stringify({ ...scan('a', 1), ...scan('b', 2) }) });
    const before = logLines().length;
    const { dispatched, result } = runTask(addConnectionToArray([scan('b', 5), scan('c', 6)]));
    await result;
    // 'b' is stored with time 2 and scanned with time 5, so 5 wins; 'a' is kept from storage and
    // 'c' is added.
    const merged = { ...scan('a', 1), ...scan('b', 5), ...scan('c', 6) };
    expect(dispatched).toEqual([{ type: 'CONNECTION_ARRAY', payload: merged }]);
    expect(JSON.parse(memory.snapshot()[KEY])).toEqual(merged);
    // One line for the call, although it carried two scans.
    expect(logLines().length).toBe(before + 1);
  });

  test('an absent map counts as empty; the same person scanned twice keeps the later time', async () => {
    install();
    // Awaited so that the first map is written before the second call reads it.
    await runTask(addConnectionToArray([scan('a', 1)])).result;
    const { dispatched, result } = runTask(addConnectionToArray([scan('a', 9)]));
    await result;
    expect(dispatched).toEqual([{ type: 'CONNECTION_ARRAY', payload: scan('a', 9) }]);
    expect(JSON.parse(memory.snapshot()[KEY])).toEqual(scan('a', 9));
  });

  test.each([
    ['text that is no JSON', '{"a":'],
    ['list in place of a map', '[1,2]'],
  ])('stored %s: nothing is dispatched and it stays as it is', async (_, text) => {
    install({ [KEY]: text });
    const { dispatched, result } = runTask(addConnectionToArray([scan('a', 1)]));
    await result;
    expect(dispatched).toEqual([]);
    // Compared as raw text: content that cannot be merged must not be replaced by a fresh map.
    // '[1,2]' parses without error, so the creator has to check the shape as well as the syntax.
    expect(memory.snapshot()[KEY]).toBe(text);
  });

  test('a failed read dispatches nothing', async () => {
    // A failed read must not count as an absent map, or the scan would be merged into an empty one
    // and the people already stored would vanish from the slice.
    install({}, { getItem: () => Promise.reject(new Error('disk')) });
    const { dispatched, result } = runTask(addConnectionToArray([scan('a', 1)]));
    await expect(result).resolves.toBeUndefined();
    expect(dispatched).toEqual([]);
  });

  test('a failed write still updates the slice', async () => {
    install({}, { setItem: () => Promise.reject(new Error('full')) });
    const { dispatched, result } = runTask(addConnectionToArray([scan('a', 1)]));
    await expect(result).resolves.toBeUndefined();
    expect(dispatched).toEqual([{ type: 'CONNECTION_ARRAY', payload: scan('a', 1) }]);
  });

  test('dispatches before the write has finished', async () => {
    // The Promise executor runs synchronously, so `finish` is set before the next statement; the
    // compiler cannot see that, hence the `!`.
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    install(
      {},
      {
        setItem: async (key, value) => {
          await gate;
          await memory.setItem(key, value);
        },
      },
    );
    const { dispatched, result } = runTask(addConnectionToArray([scan('a', 1)]));
    // Timers run after the promise callbacks already queued, which lets the creator get as far as
    // the gated write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dispatched).toHaveLength(1);
    expect(memory.snapshot()[KEY]).toBeUndefined();
    finish();
    await result;
    expect(JSON.parse(memory.snapshot()[KEY])).toEqual(scan('a', 1));
  });

  test('overlapping calls each read what the one before wrote: no scan is lost', async () => {
    // Slow writes: an unchained second call would read the map before the first was written.
    install(
      {},
      {
        setItem: async (key, value) => {
          await new Promise((resolve) => setTimeout(resolve, 5));
          await memory.setItem(key, value);
        },
      },
    );
    const first = runTask(addConnectionToArray([scan('a', 1)]));
    const second = runTask(addConnectionToArray([scan('b', 2)]));
    await Promise.all([first.result, second.result]);
    expect(JSON.parse(memory.snapshot()[KEY])).toEqual({ ...scan('a', 1), ...scan('b', 2) });
    // The second payload holds 'a' too, which is possible only if its read came after the first
    // write. Had both read the empty store, the later write would have left 'b' alone.
    expect(second.dispatched).toEqual([
      { type: 'CONNECTION_ARRAY', payload: { ...scan('a', 1), ...scan('b', 2) } },
    ]);
  });

  test('names every object inherits are not taken as people', async () => {
    // Written as JSON text because JSON.parse makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype. One bad name comes from storage and the other from
    // the scan, so both sides of the merge are checked.
    install({ [KEY]: '{"__proto__":{"x":1},"a":1}' });
    const { dispatched, result } = runTask(
      addConnectionToArray([JSON.parse('{"constructor":2,"b":3}') as object]),
    );
    await result;
    expect(dispatched[0].payload).toEqual({ a: 1, b: 3 });
    // toEqual does not compare prototypes, so this checks separately that copying the keys left
    // the merged map a plain object.
    expect(Object.getPrototypeOf(dispatched[0].payload)).toBe(Object.prototype);
  });
});
