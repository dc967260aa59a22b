/*
 * Checks which page addresses become a route request, feeding the query as plain text so that
 * neither a browser nor a navigator is needed.
 */
import { pageEntryOf } from './pageEntry';

/**
 * Like the real reader's type, URLSearchParams.get gives null for a missing name but an empty
 * string for "name=". Both are falsy, so pageEntryOf leaves the key out either way.
 */
const reader = (query: string) => (name: string) => new URLSearchParams(query).get(name);

describe('page entry', () => {
  it.each([
    [
      'a sub-menu',
      'route=SubMenuView&activeIndex=2',
      { name: 'SubMenuView', params: { activeIndex: '2' } },
    ],
    [
      'a keyed sub-menu',
      'route=SubMenuView&activeIndex=sample_halls&activeKey=hall',
      { name: 'SubMenuView', params: { activeIndex: 'sample_halls', activeKey: 'hall' } },
    ],
    [
      'the days, leaving out empty and foreign parameters',
      'route=ProgramView&screen=days&name=&filter=x&activeIndex=2',
      { name: 'ProgramView', params: { screen: 'days' } },
    ],
    ['the categories alone', 'route=ProgramView', { name: 'ProgramView', params: {} }],
    ['another route', 'route=ProfileView', undefined],
    ['a name of the object prototype', 'route=constructor', undefined],
    ['no route', 'activeIndex=2', undefined],
  ])('reads %s', (_, query, expected) => {
    expect(pageEntryOf(reader(query))).toEqual(expected);
  });
});
