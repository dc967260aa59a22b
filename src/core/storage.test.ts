/*
 * Tests the typed reads and writes over an in-memory key-value store installed for each case. One
 * table sends the same stored text through the three JSON readers, to show where they part: all
 * give undefined for text that does not parse, but only readJson passes on values that are neither
 * record nor list. The other cases cover a failing store, the order of results and the exact text
 * written.
 */
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  restoreKeyValueStore,
} from '../platform/keyValueStore';
import { readJson, readList, readRecord, readTexts, writeJson, writeText } from './storage';
import { STORAGE_KEYS, lastWatchedAdKey } from './storageKeys';

afterEach(restoreKeyValueStore);

const KEY = STORAGE_KEYS.activeConference;

describe('reading a stored value', () => {
  // stored text → [readJson, readRecord, readList]
  const cases: [string, string | undefined, unknown, unknown, unknown][] = [
    ['absent', undefined, undefined, undefined, undefined],
    ['empty text', '', undefined, undefined, undefined],
    ['cut short', '{"a":', undefined, undefined, undefined],
    ['not JSON', 'wifi', undefined, undefined, undefined],
    ['a record', '{"a":1}', { a: 1 }, { a: 1 }, undefined],
    ['a list is no record', '[1,"x"]', [1, 'x'], undefined, [1, 'x']],
    ['null', 'null', null, undefined, undefined],
    ['a number', '12', 12, undefined, undefined],
    ['a text', '"x"', 'x', undefined, undefined],
  ];
  it.each(cases)('%s', async (_label, stored, json, record, list) => {
    // An undefined entry means the key is missing altogether, which differs from the row that
    // stores an empty text.
    installKeyValueStore(createMemoryKeyValueStore(stored === undefined ? {} : { [KEY]: stored }));
    expect(await readJson(KEY)).toEqual(json);
    expect(await readRecord(KEY)).toEqual(record);
    expect(await readList(KEY)).toEqual(list);
  });

  it('rejects when the store fails, so each caller chooses what that means', async () => {
    installKeyValueStore({
      ...createMemoryKeyValueStore(),
      // Overrides the spread store's own getItem, so reads fail while the rest of the store stays
      // usable.
      getItem: () => Promise.reject(new Error('disk')),
    });
    await expect(readJson(KEY)).rejects.toThrow('disk');
    await expect(readRecord(KEY)).rejects.toThrow('disk');
  });

  it('reads several keys in the order asked', async () => {
    installKeyValueStore(createMemoryKeyValueStore({ user: '{}', activeConference: '[]' }));
    // The order asked differs from the order stored, and last_open is absent: it gives null in its
    // own place rather than shortening the list.
    expect(await readTexts([STORAGE_KEYS.activeConference, 'last_open', 'user'])).toEqual([
      '[]',
      null,
      '{}',
    ]);
  });
});

describe('writing a value', () => {
  it('writes what JSON.stringify writes, and text as it is', async () => {
    const kv = createMemoryKeyValueStore();
    installKeyValueStore(kv);
    // The undefined field is dropped by JSON.stringify while the null one stays, so the stored
    // text is {"b":[1,{"c":"é"}],"a":null}.
    const record = { b: [1, { c: 'é' }], a: null, skipped: undefined };
    await writeJson(KEY, record);
    await writeText(STORAGE_KEYS.lastOpen, '1700000000000');
    await writeText(lastWatchedAdKey('fair'), '5');
    expect(kv.snapshot()).toEqual({
      activeConference: JSON.stringify(record),
      last_open: '1700000000000',
      lastWatchedAdfair: '5',
    });
  });

  it('throws before storing a value that cannot be written as JSON', () => {
    const kv = createMemoryKeyValueStore();
    installKeyValueStore(kv);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // writeJson is not an async function, so the error is thrown during the call and not as a
    // rejected promise; a catch() on its result would miss it.
    expect(() => writeJson(KEY, cyclic)).toThrow(TypeError);
    expect(kv.snapshot()).toEqual({});
  });
});
