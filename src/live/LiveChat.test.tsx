/*
 * Exercises the chat tab against a fake fetch and an in-memory socket, so history, sending and
 * room announcements can be driven separately. Module variables steer the fake server and are
 * reset before each test; a test changes them before or after opening the tab to hold, fail or
 * extend a reply. Announcements are delivered by hand on the room's name. What is shown is mostly
 * read from the list's data, because the list may not have drawn every row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setDeviceZoneForTests } from '../core/dates';
import { createMemorySocket, installSocketFactory } from '../platform/socket';
import { renderWithStore } from '../ui/testing';
import { webinarTopic } from './helpers';
import { LiveChat } from './LiveChat';
import { joinRoom, leaveRoom } from './room';

/**
 * The source_hex and the session id 7 used below make up the room name in ROOM; the chat history
 * lives under the same name with '_chat' added.
 */
const config = { source_hex: 'ABC', conferenceid: '123' };
const ROOM = 'webinar_ABC_session_7';
/**
 * Months count from zero, so this is 5 March 2024, 15:04 UTC, in seconds.
 */
const T0 = Date.UTC(2024, 2, 5, 15, 4) / 1000;
/**
 * Message n is stamped n minutes after T0, so a higher number is a later message. Passing
 * undefined as the body picks the default text, which the history below relies on for its
 * non-empty entries.
 */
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

/**
 * The parsed body of each comment posted, recorded even when the send then fails.
 */
let posts: unknown[];
let sendFails: boolean;
/** What a send answers; the stored message unless a test says otherwise. */
let sendReply: unknown;
/** The history reply waits for this, when a test holds it. */
let historyHeld: Promise<void> | undefined;
/**
 * Counts history requests, so a test can tell a second load from the first.
 */
let historyLoads: number;
/** Messages stored after the history first loaded. */
let later: unknown[];
beforeEach(() => {
  later = [];
  posts = [];
  sendFails = false;
  sendReply = chat(99, 'Hi all');
  historyHeld = undefined;
  historyLoads = 0;
  // Fixes the zone so that the expected clock time does not depend on the machine running the
  // test.
  setDeviceZoneForTests('Europe/Zurich');
  // Answers by the end of the URL: chat history, the user's own contact record, comment posts, and
  // an empty object for everything else.
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const reply = (body: unknown) => new Response(JSON.stringify(body));
    if (url.endsWith(`/topic/${ROOM}_chat`)) {
      historyLoads += 1;
      // Goes straight on when nothing is held. The reply is put together after the wait, so it
      // includes whatever 'later' contains by then.
      await historyHeld;
      return reply([...HISTORY, ...later]);
    }
    // Has a Lastname that the user passed to the tab lacks, which lets a test see that the sender
    // comes from this lookup.
    if (url.endsWith('/contact/ABC/me'))
      return reply({ uuid: 'me', Firstname: 'Me', Lastname: 'Too' });
    if (url.endsWith('/dev/comment') && init?.method === 'POST') {
      posts.push(JSON.parse(String(init.body)));
      return sendFails ? Promise.reject(new Error('offline')) : reply(sendReply);
    }
    return reply({});
  }) as unknown as typeof fetch;
});
afterEach(() => setDeviceZoneForTests(undefined));

/**
 * Renders the tab for session 7 and returns the socket, so the test can deliver announcements to
 * it. A test that needs its own socket, such as one that drops, passes it in.
 */
function open(
  user: object = { uuid: 'me', Firstname: 'Me' },
  socket: ReturnType<typeof createMemorySocket> = createMemorySocket(),
) {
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
    // Twenty stored messages less the two empty ones.
    await waitFor(() => expect(shownTexts()).toHaveLength(18));
    expect(shownTexts()[0]).toBe('message 20');
    expect(shownTexts()[17]).toBe('message 1');
    // Message 20 is stamped 15:24 UTC, and Zurich is one hour ahead in early March, which gives
    // 4:24 PM.
    expect(screen.getByTestId('LiveChat-message-0-time')).toHaveTextContent('4:24 PM');
    const live = { type: 'sync_one', obj: { topic: 'webinar', ...chat(21, 'Live one') } };
    act(() => socket.deliver(ROOM, live));
    // The same announcement again: its _id is already in the list, so the count goes from 18 to 19
    // and no further.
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
    // Pressed with an empty input: nothing may be posted.
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    expect(posts).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('LiveChat-input'), 'Hi all');
    await waitFor(() => expect(posts).toHaveLength(0));
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    // The input is cleared only after the server's reply has been accepted, so this also waits for
    // the send to finish.
    await waitFor(() => expect(screen.getByTestId('LiveChat-input').props.value).toBe(''));
    expect(posts[0]).toMatchObject({
      topic_identifier: `${ROOM}_chat`,
      message_object: { body: 'Hi all', obj: { user: { Firstname: 'Me', Lastname: 'Too' } } },
    });
    // The stored reply alone adds nothing to the list; the delivery below does.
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
    // Waits for the attempt itself, since the text would also be there before any send had begun.
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(screen.getByTestId('LiveChat-input').props.value).toBe('Lost?');
  });

  it('lets a user without uuid read but not send', async () => {
    // Without a uuid no contact record is looked up, so the tab has no sender and the press does
    // nothing.
    open({ Firstname: 'Guest' });
    await waitFor(() => expect(shownTexts()).toHaveLength(18));
    fireEvent.changeText(screen.getByTestId('LiveChat-input'), 'Anyone?');
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    // Lets pending promises settle first, so a post started by the press would have been recorded
    // by now.
    await act(async () => {});
    expect(posts).toHaveLength(0);
    expect(screen.getByTestId('LiveChat-input').props.value).toBe('Anyone?');
  });
});

describe('live chat over a busy room', () => {
  it('keeps a message announced while the history loads, once, newest first', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is ready before the tab opens and asks for its
    // history.
    historyHeld = new Promise((r) => (release = r));
    const socket = open();
    const early = { type: 'sync_one', obj: chat(30, 'Early bird') };
    act(() => socket.deliver(ROOM, early));
    // One the history also holds: shown once.
    act(() => socket.deliver(ROOM, { type: 'sync_one', obj: HISTORY[19] }));
    await act(async () => release());
    // The 18 non-empty stored messages plus the early one; message 20 arrived both ways and counts
    // once.
    await waitFor(() => expect(shownTexts()).toHaveLength(19));
    expect(shownTexts().slice(0, 3)).toEqual(['Early bird', 'message 20', 'message 19']);
  });

  // Each case sets up a different failure: the request succeeds but its reply has no _id, or the
  // request itself is rejected. Both must end in the same notice.
  it.each<[string, () => void]>([
    ['a reply without the stored message', () => (sendReply = { error: 'refused' })],
    ['a failed request', () => (sendFails = true)],
  ])('after %s keeps the text and says it was not sent', async (_name, arrange) => {
    arrange();
    open();
    await waitFor(() => expect(shownTexts()).toHaveLength(18));
    fireEvent.changeText(screen.getByTestId('LiveChat-input'), 'Did it go?');
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    await waitFor(() => expect(screen.getByTestId('LiveChat-not-sent')).toBeTruthy());
    expect(screen.getByTestId('LiveChat-input').props.value).toBe('Did it go?');
    // The server recovers while the tab stays open. A second press sends the kept text, which then
    // clears both the input and the notice.
    sendReply = chat(99, 'Did it go?');
    sendFails = false;
    fireEvent.press(screen.getByTestId('LiveChat-send'));
    await waitFor(() => expect(screen.getByTestId('LiveChat-input').props.value).toBe(''));
    expect(screen.queryByTestId('LiveChat-not-sent')).toBeNull();
  });

  it('loads the history again when the room comes back after a drop', async () => {
    installSocketFactory(() => createMemorySocket());
    // Joined through the room module, not opened directly, because the tab has to be told about
    // the reconnection.
    const socket = joinRoom(config, { session_id: 7 }, { uuid: 'me' }) as ReturnType<
      typeof createMemorySocket
    >;
    try {
      // Connects once before the tab opens, so the later connect counts as a return and not as the
      // first connection.
      act(() => socket.deliver('connect'));
      open(undefined, socket);
      await waitFor(() => expect(shownTexts()).toHaveLength(18));
      const mine = { type: 'sync_one', obj: chat(40, 'Before the drop') };
      act(() => socket.deliver(ROOM, mine));
      act(() => socket.deliver('disconnect', 'transport close'));
      // Sent by someone else during the gap: its announcement never came.
      later = [chat(41, 'In the gap')];
      act(() => socket.deliver('connect'));
      // The 18 from the history, the one announced before the drop, which the reloaded history
      // lacks, and the one sent in the gap.
      await waitFor(() => expect(shownTexts()).toHaveLength(20));
      // One load on opening the tab and one on reconnecting.
      expect(historyLoads).toBe(2);
      expect(shownTexts().slice(0, 2)).toEqual(['In the gap', 'Before the drop']);
    } finally {
      // In finally, so that a failed expectation does not leave the joined room or the memory
      // socket factory to the tests that follow.
      leaveRoom();
      installSocketFactory();
    }
  });
});
