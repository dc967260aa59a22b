/*
 * Exercises the chat list's rules as plain function calls on literal data. The attendee map and
 * the `conv` and `msg` builders feed `conversationRows`, whose rows are then the input for the
 * search, card choice and row reuse checks, so a change in how rows are built can fail those
 * blocks too. The picture and message line checks stand apart and use their own inputs.
 */
import { hosts } from '../core/settings';
import type { ContactRecord, ConversationSet } from '../core/store/records';
import {
  chatPicture,
  conversationRows,
  keepUnchangedRows,
  listOnShow,
  messageCardChoice,
  messageLine,
  participantList,
  type AttendeeMap,
} from './model';

const ME = 'me';
/**
 * A person accepts messages unless the fifth argument says otherwise; `p2` refuses with 0 and `p3`
 * accepts through the text '1'.
 */
const person = (uuid: string, Firstname: string, Lastname: string, social_message: unknown = 1) =>
  ({ uuid, Firstname, Lastname, social_message }) as ContactRecord;
const attendee: AttendeeMap = {
  p1: person('p1', 'Mara', 'Quendt'),
  p2: person('p2', 'bruno', 'ernst', 0),
  p3: person('p3', 'Ada', 'Lindqvist', '1'),
  [ME]: person(ME, 'Ivo', 'Abt'),
};
/**
 * The user comes first, so finding the partner has to skip an entry.
 */
const conv = (_id: string, partner: string) => ({
  _id,
  participants: [{ uuid: ME }, { uuid: partner }],
});
const msg = (conversationid: string, ts: unknown, message = `at ${String(ts)}`) => ({
  conversationid,
  ts,
  message,
});

describe('conversationRows', () => {
  it('takes conversations with messages, newest first, the first stored among equal times', () => {
    const set: ConversationSet = {
      conversations: {
        a: conv('a', 'p1'),
        b: conv('b', 'p3'),
        c: conv('c', 'p1'),
        d: conv('d', 'p9'),
      },
      messages: {
        a: [msg('a', 10, 'first ten'), msg('a', 10, 'second ten'), msg('a', 5)],
        b: [msg('b', 30)],
        // c has no list, d's partner is not listed
        d: [msg('d', 10)],
      },
    };
    // Both ties are at time 10. Within `a` only a strictly later message replaces the newest, so
    // 'first ten' stays; between `a` and `d` the stable sort keeps the map's order.
    const rows = conversationRows(set, attendee, ME);
    expect(rows.map((r) => [r._id, r.ts, r.lastMessage.message, r.friend?.uuid])).toEqual([
      ['b', 30, 'at 30', 'p3'],
      ['a', 10, 'first ten', 'p1'],
      ['d', 10, 'at 10', undefined],
    ]);
  });

  it('shows a conversation once its first message arrives, at the top', () => {
    const set: ConversationSet = {
      conversations: { a: conv('a', 'p1'), b: conv('b', 'p3') },
      messages: { a: [msg('a', 10)], b: [] },
    };
    expect(conversationRows(set, attendee, ME).map((r) => r._id)).toEqual(['a']);
    // The set is copied, not changed, as `b` goes from an empty list, which gives no row, to one
    // message at 20, ahead of `a` at 10.
    const next = { ...set, messages: { ...set.messages, b: [msg('b', 20)] } };
    expect(conversationRows(next, attendee, ME).map((r) => r._id)).toEqual(['b', 'a']);
  });

  it.each<[string, unknown]>([
    ['not loaded', {}],
    ['no slice', undefined],
  ])('gives nothing when the chat state is %s', (_name, set) => {
    expect(conversationRows(set as ConversationSet, attendee, ME)).toEqual([]);
  });
});

describe('participantList and listOnShow', () => {
  // Time 2 sorts before 1, so `d` leads `a` in the Messages cases below.
  const rows = conversationRows(
    {
      conversations: { a: conv('a', 'p1'), d: conv('d', 'p9') },
      messages: { a: [msg('a', 1)], d: [msg('d', 2)] },
    },
    attendee,
    ME,
  );

  it('lists who accepts messages by last name in character-code order, the user too', () => {
    const people = [
      person('x', 'x', 'berg'),
      person('y', 'y', 'Zeller'),
      person('z', 'z', 'Alder', 0),
      person('w', 'w', 'Berg', '1'),
    ];
    // Capitals have lower character codes than small letters, so the order is Berg, Zeller, berg;
    // a locale-aware sort would put berg beside Berg. `z` refuses messages and drops out.
    expect(participantList(people).map((p) => p.uuid)).toEqual(['w', 'y', 'x']);
    expect(listOnShow('Participants', rows, attendee, '').map((p) => p.uuid)).toEqual([
      ME,
      'p3',
      'p1',
    ]);
  });

  // 'nd' is found in Lindqvist and Quendt. 'ERN' does match ernst, but `p2` refuses messages, so
  // the name match alone is not enough. An unlisted partner has no record to search, and the uuid
  // is not searched either.
  it.each<[string, 'Messages' | 'Participants', string, string[]]>([
    ['all conversations', 'Messages', '', ['d', 'a']],
    ['capitals find small letters', 'Messages', 'QUEN', ['a']],
    ['an unlisted partner never matches', 'Messages', 'p9', []],
    ['two letters in first or last names', 'Participants', 'nd', ['p3', 'p1']],
    ['nobody who refuses messages', 'Participants', 'ERN', []],
    ['no match', 'Participants', 'zz', []],
  ])('%s', (_name, mode, search, expected) => {
    const shown = listOnShow(mode, rows, attendee, search);
    // Message rows are told apart by conversation id, people by uuid.
    expect(shown.map((item) => (mode === 'Messages' ? item._id : item.uuid))).toEqual(expected);
  });
});

describe('messageCardChoice', () => {
  const set: ConversationSet = {
    conversations: { a: conv('a', 'p1'), b: conv('b', 'p2'), c: conv('c', 'p9') },
    unread: { a: 2 },
    messages: { a: [msg('a', 1)], b: [msg('b', 1)], c: [msg('c', 1)] },
  };
  const rows = conversationRows(set, attendee, ME);
  // The assertion holds because each conversation in this set has a message and therefore a row.
  const of = (id: string) => rows.find((r) => r._id === id)!;

  it.each<[string, string, unknown]>([
    [
      'a listed partner who accepts messages',
      'a',
      { kind: 'listed', friend: attendee.p1, unread: 2 },
    ],
    ['a listed partner who refuses, even with unread', 'b', undefined],
    ['an unlisted partner, to look up', 'c', { kind: 'unlisted', uuid: 'p9', unread: 0 }],
  ])('%s', (_name, id, expected) => {
    // The added count of 4 matters only to `b`: the refusing partner must still get no card. `a`
    // keeps its 2, and `c` has no entry and reads as 0.
    expect(messageCardChoice(of(id), { ...set, unread: { ...set.unread, b: 4 } }, ME)).toEqual(
      expected,
    );
  });

  it('gives no card to a conversation without another participant', () => {
    // `friend` must be cleared along with the partner, because the choice looks at `friend` first
    // and would still give a listed card.
    const alone = { ...of('a'), participants: [{ uuid: ME }], friend: undefined };
    expect(messageCardChoice(alone, set, ME)).toBeUndefined();
  });

  it('counts 0 without an unread map', () => {
    expect(messageCardChoice(of('a'), { conversations: {} }, ME)).toMatchObject({ unread: 0 });
  });
});

describe('chatPicture', () => {
  const config = { appdir: 'olma/fair', domainOverride: '' };
  // First and last name are encoded separately and joined with %20, so '&' and '#' cannot end the
  // name parameter early. The no-photo file name counts as having no picture. The last case
  // changes only the domain: the folder path after it stays the same.
  it.each<[string, Record<string, unknown>, object, string]>([
    [
      'an avatar of the encoded names',
      { Firstname: 'Anna & Co', Lastname: 'Nr #1' },
      config,
      `${hosts.AvatarService}api/?background=b9f2ff&color=000&name=Anna%20%26%20Co%20Nr%20%231&size=240`,
    ],
    [
      'an avatar for the no-photo file',
      { Firstname: 'Ada', Lastname: 'L', Picture: 'default-avatar.png' },
      config,
      `${hosts.AvatarService}api/?background=b9f2ff&color=000&name=Ada%20L&size=240`,
    ],
    [
      'a full address unchanged',
      { Picture: 'https://cdn.example/p.png' },
      config,
      'https://cdn.example/p.png',
    ],
    [
      'a file on the picture host',
      { Picture: 'p.jpg' },
      config,
      `${hosts.PictureHost}olma/fair/pictures/p.jpg`,
    ],
    [
      'a file on the event domain',
      { Picture: 'p.jpg' },
      { ...config, domainOverride: 'pics.example' },
      'https://pics.example/olma/fair/pictures/p.jpg',
    ],
  ])('%s', (_name, p, c, expected) => {
    expect(chatPicture(c, p)).toBe(expected);
  });
});

describe('messageLine', () => {
  const of = (n: number) => 'x'.repeat(n);
  // The limit counts code points, not UTF-16 units. 24 letters and two emoji are 26 code points,
  // so the cut falls after the first whole emoji; slicing the string itself at 25 would split its
  // surrogate pair.
  it.each<[unknown, string]>([
    [{ message: of(25) }, of(25)],
    [{ message: of(26) }, `${of(25)}...`],
    [{ message: `${of(24)}😀😀` }, `${of(24)}😀...`],
    [{ message: 42 }, '42'],
    [undefined, ''],
  ])('%j', (message, expected) => {
    expect(messageLine(message)).toBe(expected);
  });
});

describe('keepUnchangedRows', () => {
  it('keeps the objects of rows whose conversation, newest message and partner stay', () => {
    // Both sets must share these objects: rows are compared by identity, and a fresh
    // `participants` array would make every row count as changed.
    const a = conv('a', 'p1');
    const b = conv('b', 'p3');
    const first = { conversations: { a, b }, messages: { a: [msg('a', 1)], b: [msg('b', 2)] } };
    const before = conversationRows(first, attendee, ME);
    const next = {
      ...first,
      messages: { ...first.messages, a: [...first.messages.a, msg('a', 5)] },
    };
    const after = keepUnchangedRows(before, conversationRows(next, attendee, ME));
    expect(after.map((r) => r._id)).toEqual(['a', 'b']);
    // `b` keeps its message, participants and friend objects, so the former row object itself
    // comes back. `a` has a new newest message at 5, which also moves it above `b` at 2.
    expect(after[1]).toBe(before.find((r) => r._id === 'b'));
    expect(after[0]).not.toBe(before.find((r) => r._id === 'a'));
    expect(after[0].ts).toBe(5);
  });
});
