/*
 * Pins down, table by table, how the tolerant readers treat values of the wrong type, empty values
 * and damaged stored text. Most rows sit at an edge where JavaScript's own conversion would give
 * another result, such as "0" being truthy or a blank text converting to 0. The cases are
 * independent and share no state.
 */
import {
  isId,
  isOn,
  isRecord,
  isSafeKey,
  keyText,
  numberOf,
  parseStoredJson,
  parseStoredRecord,
  recordsOf,
  sameValue,
  textOf,
} from './values';

// Empty records and lists are truthy in JavaScript but read as off, because only true, numbers and
// texts can switch something on.
describe('isOn', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['yes', true],
    ['true', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['False', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[], false],
  ])('%p reads as %p', (flag, on) => {
    expect(isOn(flag)).toBe(on);
  });
});

describe('keys that reach the prototype', () => {
  const inherited = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

  // The three readers must agree: a name accepted by one and refused by another could still be
  // used to index a plain object.
  it.each(inherited)('"%s" is no safe key, no key text and no id', (name) => {
    expect(isSafeKey(name)).toBe(false);
    expect(keyText(name)).toBeUndefined();
    expect(isId(name)).toBe(false);
  });

  // The lookup is exact and case-sensitive, so "Constructor" passes although "constructor" does
  // not.
  it.each(['12', 'proto', 'Constructor', 'abc_1'])('"%s" is an ordinary key', (name) => {
    expect(isSafeKey(name)).toBe(true);
    expect(keyText(name)).toBe(name);
    expect(isId(name)).toBe(true);
  });
});

describe('isId', () => {
  // 0 is a valid id, so callers must not test ids by truthiness.
  it.each<[unknown, boolean]>([
    ['a1', true],
    [12, true],
    [0, true],
    ['', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [true, false],
    [{ id: 1 }, false],
  ])('%p: %p', (value, id) => {
    expect(isId(value)).toBe(id);
  });
});

describe('records and lists', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [[1], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isRecord(%p) is %p', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });

  // A map of records gives an empty list, since `recordsOf` does not look into a map's values.
  it('keeps only the records of a list', () => {
    expect(recordsOf([{ a: 1 }, null, [2], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf({ a: { b: 1 } })).toEqual([]);
  });
});

describe('text, numbers and ids compared by value', () => {
  it.each<[unknown, string]>([
    ['a', 'a'],
    [12, '12'],
    [null, ''],
    [true, ''],
    [{}, ''],
  ])('textOf(%p) is %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // `Number('  ')` is 0, so blank text has to be refused before converting. "5px" converts to NaN
  // and is refused afterwards.
  it.each<[unknown, number | undefined]>([
    [5, 5],
    ['5', 5],
    [' 1.5 ', 1.5],
    ['', undefined],
    ['  ', undefined],
    ['5px', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('numberOf(%p) is %p', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  // Two undefined values do not match, so two records that both lack an id are not taken for the
  // same one.
  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    ['a', 'a', true],
    [12, 13, false],
    [null, 'null', false],
    [undefined, undefined, false],
    [true, 'true', false],
  ])('sameValue(%p, %p) is %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

// The text "null" is valid JSON and yields null, while an absent or unreadable entry yields
// undefined.
describe('stored JSON', () => {
  it.each<[string | null | undefined, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['null', null],
    ['7', 7],
    ['{"a":', undefined],
    ['undefined', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('parseStoredJson(%p) is %p', (text, value) => {
    expect(parseStoredJson(text)).toEqual(value);
  });

  it.each<[string | null, unknown]>([
    ['{"a":1}', { a: 1 }],
    ['[{"a":1}]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['garbage', undefined],
    [null, undefined],
  ])('parseStoredRecord(%p) is %p', (text, value) => {
    expect(parseStoredRecord(text)).toEqual(value);
  });
});
