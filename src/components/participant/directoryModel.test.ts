/*
 * Pins the rules behind the attendee directory: who may be listed, how the full list and a filter
 * result are ordered, what the search matches, how the filter's facets are built, and which card
 * is the user's own. The inputs are maps of people keyed by uuid. Being private outranks the other
 * conditions: a connection, a badge holder or a filtered person with social_message -1 is still
 * left out of the lists.
 */
import {
  attendeeFilterConfig,
  badgeTable,
  directoryList,
  filterResult,
  isListed,
  isOwnCard,
  menuBadgeIds,
  searchList,
  type Attendee,
} from './directoryModel';

/**
 * Fields are spread last, so a case can replace the uuid itself, as the rows without a usable uuid
 * do.
 */
const p = (uuid: string, Lastname: string, fields: Record<string, unknown> = {}): Attendee => ({
  uuid,
  Firstname: 'F',
  Lastname,
  ...fields,
});

/**
 * The map keeps the order of the arguments because the uuids are not whole numbers; keys such as
 * "10" would be moved to the front in numeric order and upset the tests on equal names.
 */
const mapOf = (...people: Attendee[]) => Object.fromEntries(people.map((x) => [x.uuid, x]));
const names = (list: Attendee[]) => list.map((x) => x.Lastname);
const uuids = (list: Attendee[]) => list.map((x) => x.uuid);
/**
 * Options that restrict nothing; the tests spread them and change one at a time.
 */
const all = { connectionsOnly: false, connectionIds: new Set<string>(), menuIds: [] };

describe('who is listed', () => {
  test.each([
    ['no social_message', {}, true],
    ['null', { social_message: null }, true],
    ['0', { social_message: 0 }, true],
    ['1', { social_message: 1 }, true],
    ['"1" as text', { social_message: '1' }, true],
    ['-1 (private)', { social_message: -1 }, false],
    ['"-1" as text', { social_message: '-1' }, false],
    ['a text that is no number', { social_message: 'yes' }, false],
    ['no uuid', { uuid: undefined }, false],
    ['an empty uuid', { uuid: '' }, false],
  ])('%s → %s', (_, fields, listed) => {
    // A text is judged by its number, so "-1" is as private as -1, and a text that is no number is
    // not listed either.
    expect(isListed(p('a', 'A', fields))).toBe(listed);
  });
});

describe('the directory list', () => {
  const people = mapOf(
    p('v', 'de Vries'),
    p('z', 'Zorn'),
    p('a2', 'Adams', { Firstname: 'Zoe' }),
    p('a1', 'Adams', { Firstname: 'Amy' }),
    p('x', 'Private', { social_message: -1 }),
    p('n', '', { Firstname: 'Nobody' }),
    p('a3', 'Adams', { Firstname: 'Amy', Company: 'second of two Amys' }),
  );

  test('character-code order by last then first name; equal people keep the map order; private people left out', () => {
    const list = directoryList(people, all);
    // The empty last name sorts first. The two Amys tie on both names and keep their map order, a1
    // before a3, ahead of Zoe. "de Vries" ends the list because a lower-case d has a higher
    // character code than Z.
    expect(uuids(list)).toEqual(['n', 'a1', 'a3', 'a2', 'z', 'v']);
    expect(names(list).slice(-3)).toEqual(['Adams', 'Zorn', 'de Vries']);
  });

  test('the toggle keeps only connections', () => {
    const list = directoryList(people, {
      ...all,
      connectionsOnly: true,
      connectionIds: new Set(['z', 'x', 'gone']),
    });
    // Three ids are connected, yet only z is listed: x is private and "gone" is not in the map.
    expect(uuids(list)).toEqual(['z']);
  });

  test('a custom menu with badge_ids [3, 7] keeps public holders of 3 or 7, by value', () => {
    const held = mapOf(
      p('b3', 'B', { badges: [3] }),
      p('b7', 'C', { badges: ['7', 1] }),
      p('b1', 'D', { badges: [1] }),
      p('none', 'E'),
      p('hid', 'F', { badges: [3], social_message: -1 }),
    );
    const menuIds = menuBadgeIds({ badge_ids: [3, 7] });
    // Badge "7" as a text matches the menu's number 7, and one matching badge is enough. The
    // person "hid" holds badge 3 but is private.
    expect(uuids(directoryList(held, { ...all, menuIds }))).toEqual(['b3', 'b7']);
    // An empty list of badge ids restricts nothing.
    expect(directoryList(held, { ...all, menuIds: menuBadgeIds({ badge_ids: [] }) })).toHaveLength(
      4,
    );
  });
});

describe('a filter result', () => {
  test('locale order, equal names in the list order, unknown and private people skipped', () => {
    const people = mapOf(
      p('v', 'de Vries'),
      p('z', 'Zorn'),
      p('a', 'Adams'),
      p('x', 'Hidden', { social_message: -1 }),
      p('s1', 'Smith', { Firstname: 'Second' }),
      p('s2', 'Smith', { Firstname: 'First' }),
    );
    const result = filterResult(people, ['s2', 'z', 'x', 'missing', 'v', 's1', 'a', 7]);
    // Locale order puts "de Vries" between Adams and Smith, where the full directory's
    // character-code order puts it after Zorn.
    expect(names(result)).toEqual(['Adams', 'de Vries', 'Smith', 'Smith', 'Zorn']);
    // Both Smiths follow the given ids, s2 before s1, although the map holds them the other way
    // round.
    expect(uuids(result).filter((u) => u.startsWith('s'))).toEqual(['s2', 's1']);
  });
});

describe('the search', () => {
  const full = [
    p('o', "O'Neil", { Firstname: 'Pat' }),
    p('c', 'Cole', { Company: 'Alpine Dairy' }),
    p('d', 'Dunn', { Firstname: 'Oneida' }),
  ];
  test.each([
    ['o’neil (typographic apostrophe)', 'o’neil', ['o']],
    ["O'NEIL", "O'NEIL", ['o']],
    ['a company', 'dairy', ['c']],
    ['a first name', 'pat', ['o']],
    ['a part of several', 'on', ['d']],
    ['the empty text gives the whole list', '', ['o', 'c', 'd']],
  ])('%s', (_, text, expected) => {
    // The typographic apostrophe is treated like the plain one, but apostrophes are not skipped:
    // "on" finds Oneida and not O'Neil, where one stands between the two letters.
    expect(uuids(searchList(full, text))).toEqual(expected);
  });
});

describe('the filter configuration', () => {
  const config = {
    attendee_badges: [
      { id: 10, label: 'Ten' },
      { id: 2, label: 'Two' },
      { id: 3, label: 'Press', hidden: true },
      { id: 7, label: 'Seven' },
    ],
    showStateParticipantFilter: 1,
  };
  // Badge 7 has no holders and badge 3 is hidden in the configuration; both are here to show that
  // neither reason removes an entry from the facet.
  const filters = {
    badge: { '2': ['a'], '3': ['b'], '7': [], '10': ['c', 'd'] },
    country: { USA: ['a'], CH: ['b', 'c'] },
    state: { MA: ['a'] },
    company: { Olma: ['a', 'd'] },
  };

  test('keys in order; badges by ascending id with hidden ones kept', () => {
    const built = attendeeFilterConfig(filters, badgeTable(config, []), config);
    expect(Object.keys(built)).toEqual(['staticFilter', 'country', 'state', 'company']);
    // Ids sort as numbers, so 2 comes before 10, whereas the configuration lists 10 first and text
    // order would do the same.
    expect(built.staticFilter).toEqual([
      { title: 'Two', value: 'static', attendeeList: ['a'] },
      { title: 'Press', value: 'static', attendeeList: ['b'] },
      { title: 'Seven', value: 'static', attendeeList: [] },
      { title: 'Ten', value: 'static', attendeeList: ['c', 'd'] },
    ]);
    // Countries are not sorted: USA stays ahead of CH as in the given map.
    expect(built.country).toEqual([
      { title: 'USA', value: 'country', attendeeList: ['a'] },
      { title: 'CH', value: 'country', attendeeList: ['b', 'c'] },
    ]);
    expect(built.company).toEqual([{ title: 'Olma', value: 'company', attendeeList: ['a', 'd'] }]);
  });

  test('a custom menu with badge_ids [3, 7] offers exactly those two badges', () => {
    const built = attendeeFilterConfig(
      filters,
      badgeTable(config, menuBadgeIds({ badge_ids: [3, 7] })),
      config,
    );
    // The menu's ids decide alone: 2 and 10 go although they have people, 7 stays without any and
    // 3 stays although hidden.
    expect(built.staticFilter?.map((f) => f.title)).toEqual(['Press', 'Seven']);
  });

  test.each([
    [
      'no state without showStateParticipantFilter',
      filters,
      {},
      ['staticFilter', 'country', 'company'],
    ],
    [
      'no badge facet without badges configured',
      filters,
      { attendee_badges: undefined },
      ['country', 'company'],
    ],
    ['no badge facet without the badge map', { company: {} }, config, ['company']],
    ['nothing from nothing', undefined, config, []],
  ])('%s', (_, given, overrides, keys) => {
    // The state facet is switched off before the overrides, so it is missing from these rows even
    // where the given filters contain states.
    const withConfig = { ...config, showStateParticipantFilter: 0, ...overrides };
    const built = attendeeFilterConfig(given, badgeTable(withConfig, []), withConfig);
    // An empty company map still yields its key, while a facet missing from the input yields none.
    expect(Object.keys(built)).toEqual(keys);
  });
});

test.each([
  [{ server_uuid: 'me', uuid: 'other' }, 'me', true],
  [{ uuid: 'me' }, 'me', true],
  [{ uuid: 42 }, '42', true],
  [{ uuid: 'other', server_uuid: false }, 'me', false],
  [{}, 'me', false],
])('own card for user %j and card %s: %s', (user, uuid, own) => {
  // A user is matched by server_uuid even when uuid differs, and by uuid when there is no
  // server_uuid. The number 42 equals the card's "42", and a user without either owns no card.
  expect(isOwnCard(p(uuid, 'X'), user)).toBe(own);
});
