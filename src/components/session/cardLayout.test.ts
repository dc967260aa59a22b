/*
 * Checks what `cardLayout` puts on a card, then the small readers it is built from. Two builders
 * make an abstract and a session with the same start, and each row lays its own item fields and
 * configuration over them, so a row names just what it depends on. Expected layouts are partial:
 * fields a row leaves out are not checked. The later groups call the helpers directly with edge
 * values for colours, file extensions, names, tag ids and markup.
 */
import { hosts } from '../../core/settings';
import { isHashColour, LightenDarkenColor } from '../../ui/colors';
import type { ConferenceConfig, ProgramItem } from '../../core/store/records';
import {
  cardLayout,
  personName,
  posterKind,
  presenterAvatar,
  primaryColour,
  stripMarkup,
  tagLabelsOf,
  type CardLayout,
} from './cardLayout';

/**
 * `Date.UTC` counts months from 0, so this is 2 June 2025. The one-digit hour and minute show the
 * padding in "09:05 AM".
 */
const START = Date.UTC(2025, 5, 2, 9, 5);
const END = Date.UTC(2025, 5, 2, 10, 30);
/**
 * The 'conference' setting together with `timezone` makes `cardTime` pass UTC to the formatter,
 * which the expected texts count on. The room id is text and the type id a number, while items
 * carry 4 and '2' in places, so the lookups have to match by value.
 */
const BASE: ConferenceConfig = {
  mobileapp_timezone: 'conference',
  timezone: 'UTC',
  session_room_array: [{ session_room_id: '4', session_room_name: 'Hall B' }],
  session_type_array: [{ session_type_id: 2, proposal_type: 'Talk' }],
};
/**
 * `extra` is spread last, and a key set to undefined still overwrites, so `room_id: undefined`
 * takes the room away instead of leaving 4 in place.
 */
const abstract = (extra: object = {}): ProgramItem => ({
  _id: 'a1',
  type: 'abstract',
  ab_id: 5,
  session_id: 7,
  room_id: 4,
  start_time_unix: String(START),
  ...extra,
});
/**
 * There is no `session_type_id` here, so a session has no badges until a row adds a matching one.
 * The purchase rows look for id 12: the list '12,40' holds it, '112,40' does not, because the text
 * is split at commas and whole entries are compared.
 */
const session = (extra: object = {}): ProgramItem => ({
  _id: 's1',
  type: 'session',
  session_id: 12,
  room_id: '4',
  start_time_unix: String(START),
  ...extra,
});
/**
 * Five labels are two more than the three chips drawn before the press, hence "+ 2".
 */
const labels = ['a', 'b', 'c', 'd', 'e'];

// End times decide two things at once. They move the live mark to its own line, so `liveInline`
// and `liveOwnLine` are never both true, and they allow the time badge, which also needs a known
// session type and a readable start: 'soon' is no number and gives no badge.
describe('cardLayout', () => {
  // A row is label, item, configuration, options and expected fields. A track's border is its
  // colour with 30 taken off each channel: 80, 90 and a0 are 128, 144 and 160, which leaves 98,
  // 114 and 130, or #627282. The spread block builds further rows from stored colours; text that
  // is no colour, or a number, falls back to #c2c2f0 with the border #a4a4d2.
  it.each<
    [string, ProgramItem, ConferenceConfig, Parameters<typeof cardLayout>[2], Partial<CardLayout>]
  >([
    [
      'an abstract: room and time on one row',
      abstract(),
      {},
      {},
      { room: { name: 'Hall B', time: '09:05 AM' }, showParent: true },
    ],
    [
      'an abstract without a room: no time at all',
      abstract({ room_id: undefined }),
      {},
      {},
      { room: null },
    ],
    [
      'an on-demand abstract: the room alone',
      abstract({ start_time_unix: undefined }),
      {},
      {},
      { room: { name: 'Hall B', time: '' } },
    ],
    [
      'a room that matches none: no name',
      abstract({ room_id: 9 }),
      {},
      {},
      { room: { name: '', time: '09:05 AM' } },
    ],
    [
      'a session: no room by default',
      session(),
      {},
      {},
      { room: null, showParent: false, showStar: true },
    ],
    [
      'a session: its room, never its time, when asked',
      session(),
      { display_session_rooms_mobile: 1 },
      {},
      { room: { name: 'Hall B', time: '' } },
    ],
    [
      'live channel 3: the live mark',
      session({ live_channel_id: 3 }),
      {},
      {},
      { liveInline: true, liveOwnLine: false },
    ],
    [
      'live channel 0 and no address: none',
      session({ live_channel_id: 0 }),
      {},
      {},
      { liveInline: false },
    ],
    [
      'a meeting address in JSON text: live',
      session({ live_config_object: '{"external_meeting_platform_url":"https://m"}' }),
      {},
      {},
      { liveInline: true },
    ],
    [
      'live settings that are no JSON: not live',
      session({ live_config_object: '{oops' }),
      {},
      {},
      { liveInline: false },
    ],
    [
      'an abstract is never live',
      abstract({ live_channel_id: 3 }),
      {},
      {},
      { liveInline: false, liveOwnLine: false },
    ],
    [
      'with end times: the live mark on its own line and start - end',
      session({ live_channel_id: 3, session_type_id: '2', end_time_unix: String(END) }),
      { show_session_endTime: 1 },
      {},
      {
        liveOwnLine: true,
        liveInline: false,
        typeBadge: ' Talk',
        timeBadge: '09:05 AM - 10:30 AM',
      },
    ],
    [
      'end 0: the start only',
      session({ session_type_id: 2, end_time_unix: 0 }),
      { show_session_endTime: 1 },
      {},
      { timeBadge: '09:05 AM' },
    ],
    [
      'no valid start: no time badge',
      session({ session_type_id: 2, start_time_unix: 'soon' }),
      { show_session_endTime: 1 },
      {},
      { timeBadge: null },
    ],
    [
      'no session type: no badges',
      session({ session_type_id: 8 }),
      { show_session_endTime: 1 },
      {},
      { typeBadge: null, timeBadge: null },
    ],
    [
      'ticketed and bought',
      session({ ticketed_event: 1 }),
      {},
      { user: { force_into_itinerary: '12,40' } },
      { ticketed: true, purchased: true, showStar: false },
    ],
    [
      'ticketed, not bought',
      session({ ticketed_event: 1 }),
      {},
      { user: { force_into_itinerary: '112,40' } },
      { ticketed: true, purchased: false, showStar: false },
    ],
    [
      'five tags: three and "+ 2"',
      session(),
      {},
      { tagLabels: labels },
      { tags: { chips: ['a', 'b', 'c'], more: '+ 2' } },
    ],
    [
      'five tags after the press: all',
      session(),
      {},
      { tagLabels: labels, allTags: true },
      { tags: { chips: labels, more: null } },
    ],
    [
      'exactly three tags: no extra chip',
      session(),
      {},
      { tagLabels: ['a', 'b', 'c'] },
      { tags: { chips: ['a', 'b', 'c'], more: null } },
    ],
    [
      'the track on its colour with a darker border',
      session({ program_track_id: '3' }),
      {
        program_track_array: [
          { program_track_id: 3, program_track_name: 'AI', program_track_color: '8090a0' },
        ],
      },
      {},
      { track: { name: 'AI', background: '#8090a0', border: '#627282' } },
    ],
    [
      'a track without a colour',
      session({ program_track_id: 3 }),
      { program_track_array: [{ program_track_id: 3, program_track_name: 'AI' }] },
      {},
      { track: { name: 'AI', background: '#c2c2f0', border: '#a4a4d2' } },
    ],
    ...[
      ['stored with its "#"', '#8090a0', '#8090a0', '#627282'],
      ['stored short', 'abc', '#abc', '#00009e'],
      ['no colour', 'light green', '#c2c2f0', '#a4a4d2'],
      ['a bare hash', '#', '#c2c2f0', '#a4a4d2'],
      ['a number', 8090, '#c2c2f0', '#a4a4d2'],
    ].map(
      ([label, stored, background, border]): [
        string,
        ProgramItem,
        ConferenceConfig,
        Parameters<typeof cardLayout>[2],
        Partial<CardLayout>,
      ] => [
        `a track colour ${label}`,
        session({ program_track_id: 3 }),
        {
          program_track_array: [
            { program_track_id: 3, program_track_name: 'AI', program_track_color: stored },
          ],
        },
        {},
        { track: { name: 'AI', background: String(background), border: String(border) } },
      ],
    ),
    [
      'poster mode: thumbnail and poster, no star, presenter, room or parent',
      abstract({
        author_array: [{ presenter: 1, Lastname: 'Lee' }],
        poster_links_array: [{ thumbnail_url: 't.png', href: 'p.pdf' }],
      }),
      {},
      { isPoster: true },
      {
        thumbnail: 't.png',
        posterHref: 'p.pdf',
        showStar: false,
        presenter: null,
        room: null,
        showParent: false,
      },
    ],
    [
      'poster mode: the type badge only when asked',
      session({ session_type_id: 2 }),
      { show_poster_proposal_type: 1 },
      { isPoster: true },
      { typeBadge: ' Talk', timeBadge: null },
    ],
    [
      'a title without its markup',
      session({ title: 'A <b>bold</b> <i' }),
      {},
      {},
      { title: 'A bold ' },
    ],
  ])('%s', (_label, item, config, options, expected) => {
    // The merge is one level deep, so a row that gives a list replaces the base's whole list.
    // Arrays inside the expected object must match in length too: a fourth chip would fail the row
    // that expects three.
    expect(cardLayout(item, { ...BASE, ...config }, options)).toMatchObject(expected);
  });
});

describe('primaryColour', () => {
  // Unlike a track's colour, where 'abc' becomes '#abc', an event colour without its "#" is not
  // completed but replaced. Missing and non-text values take the same fallback.
  it.each([
    ['#1b4f72', '#1b4f72'],
    ['#abc', '#abc'],
    ['not-a-colour', '#105986'],
    ['#12', '#105986'],
    ['#GGGGGG', '#105986'],
    ['105986', '#105986'],
    ['blue', '#105986'],
    ['', '#105986'],
    [undefined, '#105986'],
    [42, '#105986'],
  ])('reads %j as %j, and its accents are colours too', (configured, expected) => {
    const primary = primaryColour({ primary_dark_color: configured });
    expect(primary).toBe(expected);
    // The amounts push channels past their limits: the 1b of '#1b4f72' is 27, and 27 - 30 is below
    // 0, so it has to be held in range for the result to stay a colour.
    for (const amount of [10, 50, -30]) {
      expect(isHashColour(LightenDarkenColor(primary, amount))).toBe(true);
    }
  });
});

describe('card helpers', () => {
  // The text after the last dot is compared as it stands, so upper case or a query makes it
  // another extension. 'nodot' is compared whole and matches nothing.
  it.each([
    ['a.pdf', 'pdf'],
    ['a.PDF', 'none'],
    ['a.pdf?v=2', 'none'],
    ['x/a.jpeg', 'image'],
    ['a.png', 'image'],
    ['nodot', 'none'],
  ])('shows %s as %s', (url, kind) => expect(posterKind(url)).toBe(kind));

  // The joining space stays when one part is missing, so the query has a %20 on that side. An "&"
  // has to become %26, or it would end the name parameter early.
  it.each([
    [{ Lastname: 'Lee' }, ' Lee', 'name=%20Lee'],
    [{ Firstname: 'Ana' }, 'Ana ', 'name=Ana%20'],
    [{ Firstname: 'Zoë & Co', Lastname: 'Lee' }, 'Zoë & Co Lee', 'name=Zo%C3%AB%20%26%20Co%20Lee'],
  ])('names %j "%s" with its avatar', (person, name, query) => {
    expect(personName(person)).toBe(name);
    expect(presenterAvatar({ primary_dark_color: '#123456' }, person)).toBe(
      `${hosts.AvatarService}api/?background=123456&color=fff&${query}&size=240`,
    );
  });

  it('reads tag labels in the store order, ids matched exactly', () => {
    // JavaScript lists integer-like keys first and in ascending order, so the store reads 1, 2, x
    // although 2 is written first. The item's '1' is text and does not match the number 1; 2 and
    // 'x' do, and come out in the store's order, not the item's.
    const store = {
      2: { id: 2, label: 'two' },
      1: { id: 1, label: 'one' },
      x: { id: 'x', label: 'ex' },
    };
    expect(tagLabelsOf(session({ tags: ['x', 2, '1'] }), store)).toEqual(['two', 'ex']);
    // An item without a tag list gives undefined, not an empty array; `detailsParams` turns that
    // into false.
    expect(tagLabelsOf(session(), store)).toBeUndefined();
  });

  // The pattern needs at least one character after "<", so "<>" stays, while an unclosed "<span"
  // is dropped up to the end of the text.
  it.each([
    ['<a href="x">link</a> text', 'link text'],
    ['a <> b', 'a <> b'],
    ['cut <span', 'cut '],
  ])('strips markup from %s', (input, out) => expect(stripMarkup(input)).toBe(out));
});
