/*
 * Checks who a news item is addressed to and which items are listed in what order. The tables feed
 * single posts to isAddressed and whole slices to newsListItems, with the clock passed in as a
 * number. Items are built with defaults that make them listed, so each row changes just the field
 * it is about.
 */
import { isAddressed, newsListItems } from './addressing';

/**
 * Months count from 0, so 8 is September. The time falls on a whole second, which keeps NOW + 900
 * in the same second as NOW.
 */
const NOW = Date.UTC(2026, 8, 4, 10, 0, 0);
const MINUTE = 60_000;

/**
 * `fields` go into `post_object`, `top` onto the item itself. By default the item is instant,
 * aimed at everybody and ten minutes old.
 */
const item = (
  id: string,
  fields: Record<string, unknown> = {},
  top: Record<string, unknown> = {},
) => ({
  _id: id,
  updatedAt: NOW - 10 * MINUTE,
  ...top,
  post_object: { type: 'instant', actions: ['push'], title: id, ...fields },
});
/**
 * The group id is a number here and is turned into the text '12' for the comparison.
 */
const group12 = { uuid: 'u-12', user_group_data: [{ group_id: 12 }] };
/**
 * Only the `entity_id` of the values is compared; the key 's7' plays no part.
 */
const favourites = { s7: { entity_id: 7, entity_type: 'session' } };

/**
 * Reduces the list to its ids, so that a comparison covers both the choice and the order.
 */
const listed = (news: unknown[], user: unknown = {}, favs = {}, sqlForm: unknown = 0, now = NOW) =>
  newsListItems({ news, user, favourites: favs, sqlForm, now }).map((n) => n._id);

describe('addressing', () => {
  const byGroup = (values: unknown[]) =>
    item('g', { notificationTarget: 'app_users_by_group', notificationTargetValues: values });
  const byItinerary = (values: unknown[]) =>
    item('i', {
      notificationTarget: 'conference_participants_by_itinerary',
      notificationTargetValues: values,
    });
  // Each row holds a name, the post, the user, the favourites and the answer. Groups compare as
  // text: 12 becomes '12' and matches ['12'] but not [12]. Itinerary values compare unchanged: 7
  // matches [7] but not ['7'], and the user is not looked at, so {} will do. The 'web' test comes
  // first and beats a matching group.
  it.each<[string, unknown, unknown, Record<string, unknown>, boolean]>([
    ['everyone', item('a'), {}, {}, true],
    ['"web" is never addressed', item('w', { platform: 'web' }), group12, {}, false],
    [
      '"web" with a matching group',
      { ...byGroup(['12']), post_object: { ...byGroup(['12']).post_object, platform: 'web' } },
      group12,
      {},
      false,
    ],
    ['group "12" for group 12', byGroup(['12']), group12, {}, true],
    ['the number 12 is not group 12', byGroup([12]), group12, {}, false],
    [
      'a group member without uuid',
      byGroup(['12']),
      { user_group_data: [{ group_id: 12 }] },
      {},
      false,
    ],
    ['another group', byGroup(['3']), group12, {}, false],
    ['itinerary without favourites', byItinerary([7]), group12, {}, false],
    ['itinerary with the favourite', byItinerary([7]), {}, favourites, true],
    ['itinerary value as text', byItinerary(['7']), {}, favourites, false],
  ])('%s', (_name, post, user, favs, expected) => {
    expect(isAddressed(post, user, favs as never)).toBe(expected);
  });
});

describe('the news list', () => {
  // Times are compared in whole seconds: a start 900 ms ahead already counts, one a minute ahead
  // does not. In the sorting row 'sched' counts from its start one minute ago, not from its much
  // older `updatedAt`, and so comes before 'new' at two minutes. 'pin' is the oldest but sticky,
  // and leads.
  it.each<[string, unknown[], string[]]>([
    ['only "live" is a notification only', [item('a', { actions: ['live'] })], []],
    ['"live" and another action is listed', [item('a', { actions: ['live', 'push'] })], ['a']],
    [
      'a scheduled item a minute ahead waits',
      [item('s', { type: 'scheduled', startTime: NOW + MINUTE })],
      [],
    ],
    [
      'a start within this second is listed',
      [item('s', { type: 'scheduled', startTime: NOW + 900 })],
      ['s'],
    ],
    [
      'an ended "emphimeral" goes, an ended "scheduled" stays',
      [
        item('e', { type: 'emphimeral', startTime: NOW - 2 * MINUTE, endTime: NOW - MINUTE }),
        item('s', { type: 'scheduled', startTime: NOW - 2 * MINUTE, endTime: NOW - MINUTE }),
      ],
      ['s'],
    ],
    [
      'a running "emphimeral" stays',
      [item('e', { type: 'emphimeral', startTime: NOW - MINUTE, endTime: NOW + MINUTE })],
      ['e'],
    ],
    ['a scheduled item without a start waits', [item('s', { type: 'scheduled' })], []],
    [
      'sticky first, each group newest first by fire time',
      [
        item('old', {}, { updatedAt: NOW - 60 * MINUTE }),
        item('pin', { isSticky: true }, { updatedAt: NOW - 999 * MINUTE }),
        item(
          'sched',
          { type: 'scheduled', startTime: NOW - MINUTE },
          { updatedAt: NOW - 500 * MINUTE },
        ),
        item('new', {}, { updatedAt: NOW - 2 * MINUTE }),
      ],
      ['pin', 'sched', 'new', 'old'],
    ],
    ['malformed entries are none', [null, 3, 'x'], []],
  ])('%s', (_name, news, expected) => {
    expect(listed(news)).toEqual(expected);
  });

  it('lists a scheduled item after its start, with the start as its fire time', () => {
    const news = [
      item('s', { type: 'scheduled', startTime: NOW + MINUTE }),
      item('a', {}, { updatedAt: NOW + 30_000 }),
    ];
    expect(listed(news)).toEqual(['a']);
    // Two minutes on, 's' has started. Its fire time NOW + 60 s is later than the NOW + 30 s of
    // 'a', so it goes on top.
    expect(listed(news, {}, {}, 0, NOW + 2 * MINUTE)).toEqual(['s', 'a']);
  });

  it('in the second form lists every item of the slice in its order', () => {
    const news = [
      { _id: 'b', NewsTitle: 'B', NewsContent: '<p>b</p>' },
      item('w', { platform: 'web', actions: ['live'] }),
      { _id: 'a', NewsTitle: 'A' },
    ];
    // This form returns before addressing, actions and times are looked at, so even the 'web' item
    // that is only 'live' stays in place.
    expect(listed(news, {}, {}, 1)).toEqual(['b', 'w', 'a']);
    // The text '0' counts as off, so the usual rules apply: 'w' is for the web, and 'b' and 'a'
    // have neither type nor start.
    expect(listed(news, {}, {}, '0')).toEqual([]);
  });
});
