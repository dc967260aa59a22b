/*
 * Checks adding and removing one value in filters shaped { key: { items: [...] } }, where a
 * booleanValue may sit beside the list. The tables cover list contents, dropped keys and the flag;
 * a last test runs several calls on one filter to show that it is copied, not edited.
 */
import { addFilter, removeFilter } from './itemsForm';

describe('addFilter and removeFilter (items form)', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'add starts a list',
      () => addFilter({ key: 'roomFilter', value: 'A' }, {}),
      { roomFilter: { items: ['A'] } },
    ],
    [
      'add appends, without a duplicate check',
      () => addFilter({ key: 'roomFilter', value: 'A' }, { roomFilter: { items: ['A'] }, x: 1 }),
      { roomFilter: { items: ['A', 'A'] }, x: 1 },
    ],
    [
      'remove takes the first occurrence',
      () =>
        removeFilter({ key: 'roomFilter', value: 'A' }, { roomFilter: { items: ['A', 'B', 'A'] } }),
      { roomFilter: { items: ['B', 'A'] } },
    ],
    [
      'removing the last value drops the key',
      () =>
        removeFilter(
          { key: 'roomFilter', value: 'A' },
          { roomFilter: { items: ['A'] }, dateFilter: { items: ['D'] } },
        ),
      { dateFilter: { items: ['D'] } },
    ],
    [
      'removing from a key without a list drops the key',
      () => removeFilter({ key: 'roomFilter', value: 'A' }, { roomFilter: {} }),
      {},
    ],
  ])('%s', (_name, run, expected) => {
    // toEqual skips undefined properties, so a key left behind as undefined would pass here; the
    // last test asks for the property itself.
    expect(run()).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a kept flag',
      { key: 'track', value: 'B', booleanValue: true },
      { items: ['A', 'B'], booleanValue: true },
    ],
    ['no flag drops the old one', { key: 'track', value: 'B' }, { items: ['A', 'B'] }],
  ])('add with %s', (_name, entry, expected) => {
    // The old flag is false, so it can be told from both outcomes: replaced by true, or gone
    // because the entry is rebuilt from its list alone.
    const given = { track: { items: ['A'], booleanValue: false } };
    expect(addFilter(entry as never, given).track).toEqual(expected);
  });

  it('leaves the given filter as it was', () => {
    const working = { roomFilter: { items: ['A'] }, dateFilter: { items: ['D'] } };
    // A string taken beforehand also catches a change inside the nested lists, which comparing
    // object references would miss.
    const frozen = JSON.stringify(working);
    addFilter({ key: 'dateFilter', value: 'E' }, working);
    removeFilter({ key: 'roomFilter', value: 'A' }, working);
    removeFilter({ key: 'dateFilter', value: 'D' }, working);
    expect(JSON.stringify(working)).toBe(frozen);
    expect(removeFilter({ key: 'roomFilter', value: 'A' }, working)).not.toHaveProperty(
      'roomFilter',
    );
  });
});
