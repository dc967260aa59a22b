/*
 * Checks the query text for parameter maps and for values that are not maps.
 */
import { encodeQueryData } from './encodeQueryData';

describe('encodeQueryData', () => {
  // Values pass through String() before encoding, so [1, 2] becomes "1,2" and then "1%2C2". Null
  // is the text "null" as a value, but gives "" in place of the map.
  it.each<[string, unknown, string]>([
    ['names and values encoded, in order', { b: 'x y', a: 'é&=' }, 'b=x%20y&a=%C3%A9%26%3D'],
    ['a number', { n: 1.5 }, 'n=1.5'],
    ['null inside the map', { k: null }, 'k=null'],
    ['undefined inside the map', { k: undefined }, 'k=undefined'],
    ['a list inside the map', { l: [1, 2] }, 'l=1%2C2'],
    ['an empty map', {}, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a list', ['a', 'b'], ''],
    ['a text in place of the map', 'a=b', ''],
    ['a number in place of the map', 3, ''],
  ])('%s', (_case, params, query) => {
    expect(encodeQueryData(params)).toBe(query);
  });
});
