import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setDeviceZoneForTests } from '../core/dates';
import { createMemorySocket } from '../platform/socket';
import { renderWithStore } from '../ui/testing';
import { webinarTopic } from './helpers';
import { LiveChat } from './LiveChat';

const config = { source_hex: 'ABC', conferenceid: '123' };
const ROOM = 'webinar_ABC_session_7';
const T0 = Date.UTC(2024, 2, 5, 15, 4) / 1000;
const chat = (n: number, body = `message ${n}`) => ({
  _id: `m${n}`,
  CommentID: `m${n}`,
  author: { id: `u${n}` },
  created_timestamp: T0 + n * 60,
  message_object: {
    message_type: 'chatMessage',
    body,
    obj: { user: { Firstname: 'Sam', Lastname: `No${n}`, Picture: 'sam.png' } },
  },
});
// Twenty, oldest first, of which the fourth and the eleventh are empty.
const HISTORY = Array.from({ length: 20 }, (_, i) =>
  chat(i + 1, i === 3 || i === 10 ? '' : undefined),
);

let posts: unknown[];
let sendFails: boolean;
beforeEach(() => {
  posts = [];
  sendFails = false;
  setDeviceZoneForTests('Europe/Zurich');
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const reply = (body: unknown) => new Response(JSON.stringify(body));
    if (url.endsWith(`/topic/${ROOM}_chat`)) return reply(HISTORY);
    if (url.endsWith('/contact/ABC/me'))
      return reply({ uuid: 'me', Firstname: 'Me', Lastname: 'Too' });
    if (url.endsWith('/dev/comment') && init?.method === 'POST') {
      posts.push(JSON.parse(String(init.body)));
      return sendFails ? Promise.reject(new Error('offline')) : reply(chat(99, 'Hi all'));
    }
    return reply({});
  }) as unknown as typeof fetch;
});
afterEach(() => setDeviceZoneForTests(undefined));

function open(user: object = { uuid: 'me', Firstname: 'Me' }) {
  const socket = createMemorySocket();
  renderWithStore(
    <LiveChat
      config={webinarTopic(config, user, { session_id: 7 })}
      user={user}
      socket={socket}
      activeConference={config}
      navigation={{ navigate: jest.fn() }}
    />,
  );
  return socket;
}

// The list draws its first rows only; its data is what it shows.
const shownTexts = () =>
  (screen.getByTestId('LiveChat-list').props.data as { message_object: { body: string } }[]).map(
    (m) => m.message_object.body,
  );

describe('live chat', () => {
  it('shows the history newest first without empty messages, and live ones above, once', async () => {
    const socket = open();
    await waitFor(() => expect(shownTexts()).toHaveLength(18));
    expect(shownTexts()[0]).toBe('message 20');
    expect(shownTexts()[17]).toBe('message 1');
    expect(screen.getByTestId('LiveChat-message-0-time')).toHaveTextContent('4:24 PM');
    const live = { type: 'sync_one', obj: { topic: 'webinar', ...chat(21, 'Live one') } };
    act(() => socket.deliver(ROOM, live));
    act(() => socket.deliver(ROOM, live));
    expect(shownTexts()).toHaveLength(19);
    expect(shownTexts()[0]).toBe('Live one');
    // Questions, polls, votes and records without _id are not the chat's.
    const question = { ...chat(22), message_object: { message_type: 'question', body: 'Q?' } };
    for (const message of [
      { type: 'sync_one', obj: question },
      { type: 'sync_poll', obj: { _id: 'p', state: 'LIVE' } },
      { type: 'sync_vote', obj: { _id: 'v', poll_id: 'p' } },
      { type: 'sync_one', obj: { ...chat(23), _id: undefined } },
    ])
      act(() => socket.deliver(ROOM, message));
    expect(shownTexts()).toHaveLength(19);
  });

  it('sends with the sender record; the own message shows only through its echo', async () => {
    const socket = open();
    await waitFor(() => expect(shownTexts()).toHaveLength(18));
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    expect(posts).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('LiveChat-input'), 'Hi all');
    await waitFor(() => expect(posts).toHaveLength(0));
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    await waitFor(() => expect(screen.getByTestId('LiveChat-input').props.value).toBe(''));
    expect(posts[0]).toMatchObject({
      topic_identifier: `${ROOM}_chat`,
      message_object: { body: 'Hi all', obj: { user: { Firstname: 'Me', Lastname: 'Too' } } },
    });
    expect(shownTexts()).not.toContain('Hi all');
    act(() => socket.deliver(ROOM, { type: 'sync_one', obj: chat(99, 'Hi all') }));
    expect(shownTexts()[0]).toBe('Hi all');
  });

  it('keeps the text after a failed send', async () => {
    sendFails = true;
    open();
    await waitFor(() => expect(shownTexts()).toHaveLength(18));
    fireEvent.changeText(screen.getByTestId('LiveChat-input'), 'Lost?');
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(screen.getByTestId('LiveChat-input').props.value).toBe('Lost?');
  });

  it('lets a user without uuid read but not send', async () => {
    open({ Firstname: 'Guest' });
    await waitFor(() => expect(shownTexts()).toHaveLength(18));
    fireEvent.changeText(screen.getByTestId('LiveChat-input'), 'Anyone?');
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    await act(async () => {});
    expect(posts).toHaveLength(0);
    expect(screen.getByTestId('LiveChat-input').props.value).toBe('Anyone?');
  });
});
