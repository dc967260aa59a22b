/*
 * Checks how menu entries and keyed lists of a configuration become rows, and how argument pairs
 * become parameters. One shared configuration holds the entries that could be mistaken for one
 * another, so a wrong choice shows up as different rows.
 */
import { argsOf, subMenuRows } from './subMenuModel';

const pair = (key: string, value: unknown) => ({ key, value });

/**
 * The first list has an entry with the same index but no items, so reading the wrong list would
 * give no rows. In the second list two entries match 2, one as a number and one as text, and the
 * earlier one must win.
 */
const config = {
  menu: [
    [{ title: 'Practical information', href: 'SubMenuView', hasArgs: [pair('activeIndex', 2)] }],
    [
      { title: 'Venue', href: 'WebPageView', hasArgs: [pair('link', 'https://x.test')] },
      {
        title: 'Practical information',
        href: 'SubMenuView',
        hasArgs: [pair('activeIndex', 2)],
        items: [
          { title: 'Program', href: 'ProgramView', hasArgs: [] },
          { title: 'Map', href: 'ImageView', hasArgs: [pair('src', 'https://x.test/map.png')] },
          { title: 'Blank', href: 'ImageView', hasArgs: [pair('src', '')] },
          {
            title: 'Later wins',
            href: 'WebPageView',
            hasArgs: [pair('link', 'a'), pair('link', 'b')],
          },
          { href: 'WebPageView' },
        ],
      },
      {
        title: 'Second match',
        href: 'SubMenuView',
        hasArgs: [pair('activeIndex', '2')],
        items: [{ title: 'Never' }],
      },
      { title: 'Other', href: 'SubMenuView', hasArgs: [pair('activeIndex', 3)] },
    ],
  ],
  tracks: [{ name: 'Cardio' }, { name: 7 }, { other: 'x' }],
};

describe('sub-menu rows', () => {
  it('lists the first matching entry of the second menu list, leaving out an empty src', () => {
    // "Blank" is gone because its src is empty. The last entry has neither title nor hasArgs, yet
    // it stays, with an empty text and no parameters.
    expect(subMenuRows(config, '2', undefined)).toEqual([
      { text: 'Program', route: 'ProgramView', params: {} },
      { text: 'Map', route: 'ImageView', params: { src: 'https://x.test/map.png' } },
      { text: 'Later wins', route: 'WebPageView', params: { link: 'b' } },
      { text: '', route: 'WebPageView', params: {} },
    ]);
  });

  it.each([
    ['an entry without items', 3],
    ['no entry of that index', 9],
    ['no index', undefined],
  ])('gives nothing for %s', (_, index) => {
    // An empty activeKey does not switch to keyed mode; the index is still looked up in the menu.
    expect(subMenuRows(config, index, '')).toEqual([]);
  });

  it.each([
    ['no second list', { menu: [config.menu[0]] }],
    ['no menu', {}],
    ['no configuration', undefined],
  ])('gives nothing with %s', (_, c) => {
    expect(subMenuRows(c, 2, undefined)).toEqual([]);
  });

  it('lists a keyed list, each value opening the categories with its filter text', () => {
    // The number 7 turns into the text '7'. The element without a name still gives a row, with an
    // empty text and the filter 'name:'.
    expect(subMenuRows(config, 'tracks', 'name')).toEqual([
      { text: 'Cardio', route: 'ProgramView', params: { initFilter: 'name:Cardio' } },
      { text: '7', route: 'ProgramView', params: { initFilter: 'name:7' } },
      { text: '', route: 'ProgramView', params: { initFilter: 'name:' } },
    ]);
    expect(subMenuRows(config, 'missing', 'name')).toEqual([]);
    // Plain objects inherit "constructor", so this passes only if the list is looked up among the
    // configuration's own keys.
    expect(subMenuRows(config, 'constructor', 'name')).toEqual([]);
  });

  it('skips pairs whose key is no safe text', () => {
    // The "__proto__" key, the pair without a key and the bare text 'x' are dropped, which leaves
    // a single parameter.
    expect(argsOf([pair('__proto__', 1), { value: 2 }, pair('a', 3), 'x'])).toEqual({ a: 3 });
  });
});
