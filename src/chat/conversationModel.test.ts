/*
 * Checks the conversation helpers as plain functions, without rendering. Clock times, random
 * fractions, platform and width are passed in as arguments, so the results can be compared
 * exactly. The cases follow a message both ways: stored records turned into what the chat kit
 * shows, and typed text turned into an outgoing message and then its local echo.
 */
import { hosts } from '../core/settings';
import {
  bottomOffset,
  kitMessages,
  localEcho,
  localMessageId,
  outgoingMessage,
  ownPictureUrl,
  UNSENT_MARK,
} from './conversationModel';

describe('the own picture', () => {
  // The colour is stored with a leading #, while the expected address carries only the six digits.
  const config = { appurl: 'https://olma.example.org', primary_dark_color: '#105986' };
  it.each<[string, object, string]>([
    [
      'a full address as it is',
      { Picture: 'https://cdn.example.org/a.png' },
      'https://cdn.example.org/a.png',
    ],
    [
      'a bare name under the event',
      { Picture: 'ada.png' },
      'https://olma.example.org/pictures_mobile/ada.png',
    ],
    [
      'no picture: the initials service with the event colour',
      { Firstname: 'Ada', Lastname: 'Lind qvist&' },
      `${hosts.AvatarService}api/?name=Ada%20Lind%20qvist%26&size=128&background=105986&color=000`,
    ],
  ])('%s', (_, user, url) => {
    expect(ownPictureUrl(config, user)).toBe(url);
  });
});

describe('the kit messages', () => {
  const conversation = { _id: 'c1' };
  const friend = { uuid: 'p1', Firstname: 'Mara', Lastname: 'Quendt' };
  // Side is told by the kit's user id: 2 for the user, 1 for anyone else, so p7 gets 1 just like
  // the friend.
  it('keeps the stored order and puts only the user on the right, a third person too on the left', () => {
    const set = {
      messages: {
        c1: [
          { _id: 'm1', conversationid: 'c1', from: 'me', ts: 100, message: 'one' },
          { _id: 'm2', conversationid: 'c1', from: 'p1', ts: '90', message: 'two' },
          { _id: 'm3', conversationid: 'c1', from: 'p7', ts: 110, message: 'three' },
          { conversationid: 'c1', from: 'me', ts: 120, message: 'four', [UNSENT_MARK]: true },
        ],
      },
    };
    const shown = kitMessages(set, conversation, 'me', friend, 'https://x/p1.png')!;
    // m2 is older than m1 (90 against 100) yet stays second, so nothing is sorted. The fourth
    // message has no `_id` and gets one from its index, 3.
    expect(shown.map((m) => [m._id, m.text, m.user._id, m.unsent])).toEqual([
      ['m1', 'one', 2, false],
      ['m2', 'two', 1, false],
      ['m3', 'three', 1, false],
      ['stored-3', 'four', 2, true],
    ]);
    // Stored times are seconds and may be text: '90' becomes 90,000 milliseconds.
    expect(shown[1].createdAt.getTime()).toBe(90_000);
    // The friend's name and picture are attached even to the user's own messages; only the id
    // differs.
    expect(shown[0].user).toEqual({ _id: 2, name: 'Mara Quendt', avatar: 'https://x/p1.png' });
  });

  it.each<[string, object | undefined, object | undefined, number | undefined]>([
    ['no conversation yet', { messages: {} }, undefined, undefined],
    ['no messages map yet', {}, conversation, undefined],
    ['a conversation without messages', { messages: {} }, conversation, 0],
    ['a stored list that is no list', { messages: { c1: 'x' } }, conversation, 0],
  ])('%s', (_, set, conv, count) => {
    // Undefined and 0 are different answers: the first means there is nothing to read from yet,
    // the second a conversation known to have no messages.
    expect(kitMessages(set, conv as never, 'me', friend, '')?.length).toBe(count);
  });
});

describe('a sent message', () => {
  const context = {
    conversation: { _id: 'c1' },
    user: { uuid: 'me' },
    config: { source_hex: 'ab', conferenceid: 9 },
  };
  it('carries the trimmed text, whole seconds and the event; white space alone sends nothing', () => {
    // The 999 milliseconds show that the time is cut down, not rounded, to whole seconds.
    expect(outgoingMessage('  hi  ', context, 1_700_000_000_999)).toEqual({
      conversationid: 'c1',
      message: 'hi',
      type: 'text',
      from: 'me',
      ts: 1_700_000_000,
      source_hex: 'ab',
      conferenceid: 9,
    });
    expect(outgoingMessage(' \n\t ', context, 0)).toBeUndefined();
  });

  // The id is the base 36 fraction without its leading "0.", at most nine characters. 0.5 is
  // 18/36, digit "i"; 0 has no fraction, so its id is empty.
  it.each<[number, string]>([
    [0.123456789123, (0.123456789123).toString(36).slice(2, 11)],
    [0.5, 'i'],
    [0, ''],
  ])('the local id of %p', (fraction, id) => {
    expect(localMessageId(fraction)).toBe(id);
    expect(localMessageId(fraction)).toMatch(/^[0-9a-z]{0,9}$/);
  });

  it('echoes with a local id, local time with its offset, and the mark only when unsent', () => {
    const message = outgoingMessage('hi', context, 0)!;
    // 0.75 is 27/36, which is the digit "r" expected as the id below.
    const echo = localEcho(message, Date.UTC(2026, 11, 27, 10, 0, 5), 0.75, false);
    expect(echo).toMatchObject({ ...message, _id: 'r' });
    // The hour and offset depend on the machine's time zone, so they stay open here; the next
    // check pins the exact instant.
    expect(String(echo.createdAt)).toMatch(/^2026-12-27T\d\d:00:05[+-]\d\d:\d\d$/);
    expect(new Date(String(echo.createdAt)).getTime()).toBe(Date.UTC(2026, 11, 27, 10, 0, 5));
    expect(echo[UNSENT_MARK]).toBeUndefined();
    expect(localEcho(message, 0, 0.75, true)[UNSENT_MARK]).toBe(true);
  });
});

// 375 is the last width that gets the small offset on iOS. Off iOS, even a narrower 320 gets 80.
it.each<[boolean, number, number]>([
  [true, 375, 35],
  [true, 376, 80],
  [false, 320, 80],
])('the bottom offset on iOS %p at width %p is %p', (ios, width, offset) => {
  expect(bottomOffset(ios, width)).toBe(offset);
});
