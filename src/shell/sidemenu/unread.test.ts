import { unreadBubble, unreadCount } from './unread';

describe('the Chat tile’s unread bubble', () => {
  it.each([
    [{ unread: { a: 3, b: 9 } }, { text: '9+', wide: true }],
    [{ unread: { a: 0 } }, undefined],
    [{ unread: { a: 2, b: 'x', c: -4, d: null } }, { text: '2', wide: false }],
    [{ unread: { a: 9 } }, { text: '9', wide: false }],
    [{ unread: {} }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j shows %j', (conversations, bubble) => {
    expect(unreadBubble(unreadCount(conversations))).toEqual(bubble);
  });
});
