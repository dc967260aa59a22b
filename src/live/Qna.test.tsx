/*
 * Runs the question tab against a faked back end and an in-memory room socket. The fetch stub
 * answers loads, contact look-ups and question writes from variables that each test sets, and
 * counts the calls; the socket plays the part of other devices by delivering announcements. The
 * tests then compare what the card shows with what was loaded, announced or written. Timing is
 * part of the behaviour, so many of them use a fake clock and step it by the tab's own exported
 * intervals.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JSX } from 'react';
import { Provider } from 'react-redux';
import { createMemorySocket, installSocketFactory } from '../platform/socket';
import { renderWithStore } from '../ui/testing';
import { webinarTopic } from './helpers';
import type { LivePageProps } from './livePages';
import { Qna } from './Qna';
import { BURST_MS, SETTLE_MS, WATCH_MS } from './questionWrites';
import { joinRoom, leaveRoom } from './room';
import { QNA_RELOAD_MS } from './useQna';

const config = { source_hex: 'ABC', conferenceid: '123' };
/**
 * Made up of the config's source_hex and the session's id; an announcement delivered under another
 * name would not reach the tab.
 */
const ROOM = 'webinar_ABC_session_7';
/**
 * A record as the back end stores it: by default from u1, who is also the user of these tests, not
 * approved and without likes.
 */
const question = (id: string, body: string) => ({
  _id: id,
  CommentID: id,
  author: { id: 'u1' },
  created_timestamp: 1,
  likes: [],
  message_object: { message_type: 'question', body, obj: { approved: false } },
});

let loads: number;
let sendFails: boolean;
/** What a question load answers, and a hold on it when a test sets one. */
let stored: unknown[];
/**
 * While undefined, the await in the stub passes at once; a promise here keeps a load pending until
 * the test resolves it.
 */
let loadHeld: Promise<void> | undefined;
/** The uuids of each contact look-up. */
let lookups: unknown[][];
/** The back end's copy of one question, read and replaced whole like the real one. */
let onServer: Record<string, unknown> | undefined;
let puts: number;
// All the stub's variables are set anew, since they sit outside the tests and would carry counts
// and records into the next one.
beforeEach(() => {
  loads = 0;
  sendFails = false;
  stored = [];
  loadHeld = undefined;
  lookups = [];
  onServer = undefined;
  puts = 0;
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const reply = (body: unknown) => new Response(JSON.stringify(body));
    if (url.includes('/topic/')) {
      loads += 1;
      // The answer is taken before the hold, so a load returns what was stored when it was asked
      // for, as a slow reply would.
      const answer = stored;
      await loadHeld;
      return reply(answer);
    }
    if (url.endsWith('/contact/ABC') && init?.method === 'POST') {
      const { uuids } = JSON.parse(String(init.body)) as { uuids: string[] };
      lookups.push(uuids);
      // The id 'ghost' never comes back, which stands for an asker the contact store does not
      // know.
      return reply(uuids.filter((u) => u !== 'ghost').map((uuid) => ({ uuid, Firstname: uuid })));
    }
    if (url.endsWith('/contact/ABC/u1')) return reply({ uuid: 'u1', Firstname: 'Me' });
    // Matches only the one question a test put in onServer; without it such calls fall through to
    // the empty reply at the end.
    if (onServer && url.endsWith(`/dev/comment/${String(onServer._id)}`)) {
      if (init?.method === 'PUT') {
        puts += 1;
        // A PUT replaces the whole record, so a writer with an old copy wipes out likes added in
        // between.
        onServer = JSON.parse(String(init.body)) as Record<string, unknown>;
      }
      return reply(onServer);
    }
    // An address ending here has no question id, so this is a new question. The reply always has
    // the id c1, whatever text was sent.
    if (url.endsWith('/dev/comment') && init?.method === 'POST')
      return sendFails ? Promise.reject(new Error('offline')) : reply(question('c1', 'Hello?'));
    return reply({});
  }) as unknown as typeof fetch;
});
// Tests that use waitFor count on real timers, so a fake clock must not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * A test passes its own socket when it needs one that has joined the room; otherwise each call
 * gets a new one.
 */
function open(isModerator = false, socket = createMemorySocket()) {
  const props: LivePageProps = {
    id: 'qna',
    topic: webinarTopic(config, { uuid: 'u1' }, { session_id: 7 }),
    socket,
    config,
    user: { uuid: 'u1' },
    item: { session_id: 7 },
    isModerator,
    primary_dark_color: '#105986',
    primary_light_color: '#4b8bb8',
    jumpTo: jest.fn(),
    navigation: { navigate: jest.fn() },
  };
  const view = renderWithStore(<Qna {...props} />);
  return { ...view, socket, props };
}

const types = (state: { qnaFilter: { filterConfig?: unknown } }) =>
  (state.qnaFilter.filterConfig as { questionType: { title: string }[] }).questionType.map(
    (t) => t.title,
  );

it('resets the choice on mount and offers Pinned and Discarded once the user moderates', async () => {
  const { store, rerender, props } = open();
  const wrap = (ui: JSX.Element) => <Provider store={store}>{ui}</Provider>;
  expect(store.getState().qnaFilter.filterApplied).toEqual({ sortBy: 'Latest' });
  expect(types(store.getState())).toEqual(['All Questions', 'My Questions']);
  await waitFor(() => expect(screen.getByText('No questions asked yet.')).toBeTruthy());
  // Drawn again inside the same store, so the new filter entries come from the changed prop and
  // not from a new mount.
  rerender(wrap(<Qna {...props} isModerator />));
  expect(types(store.getState())).toEqual(['All Questions', 'My Questions', 'Pinned', 'Discarded']);
});

it('lists a sent question from the reply; its announcement changes nothing', async () => {
  const { socket } = open();
  await waitFor(() => expect(screen.getByTestId('qna-empty')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('qna-input'), 'Hello?');
  fireEvent.press(screen.getByTestId('qna-send'));
  // The box empties at the press, before the reply has arrived.
  expect(screen.getByTestId('qna-input').props.value).toBe('');
  await waitFor(() =>
    expect(screen.getByTestId('qna-question-c1-text')).toHaveTextContent('Hello?'),
  );
  // It carries the id already listed from the reply, so there must still be one card and not two.
  act(() => socket.deliver(ROOM, { type: 'sync_one', obj: question('c1', 'Hello?') }));
  expect(screen.getAllByText('Hello?')).toHaveLength(1);
  expect(screen.queryByTestId('qna-send')).toBeNull();
});

it('a failed send puts the question back into the empty ask bar', async () => {
  sendFails = true;
  open();
  await waitFor(() => expect(screen.getByTestId('qna-empty')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('qna-input'), 'Lost?');
  fireEvent.press(screen.getByTestId('qna-send'));
  await waitFor(() => expect(screen.getByTestId('qna-input').props.value).toBe('Lost?'));
});

it('reloads every 180,000 ms while open, and a new mount starts its own timer', async () => {
  jest.useFakeTimers();
  const first = open();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(QNA_RELOAD_MS);
  });
  // One load on mount and one after the interval.
  expect(loads).toBe(2);
  first.unmount();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2 * QNA_RELOAD_MS);
  });
  // Two more intervals have passed after the unmount, so a timer left running would have made this
  // 4.
  expect(loads).toBe(2);
  const second = open();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(QNA_RELOAD_MS);
  });
  // The second mount adds its own first load and one reload: 2 + 2.
  expect(loads).toBe(4);
  second.unmount();
});

const by = (id: string, author: string) => ({
  ...question(id, `From ${author}`),
  author: { id: author },
});
/**
 * Delivery changes React state outside an event handler, so it is wrapped in act to have the
 * redraw done on return.
 */
const announce = (socket: ReturnType<typeof createMemorySocket>, record: object) =>
  act(() => socket.deliver(ROOM, { type: 'sync_one', obj: record }));

describe('a busy room', () => {
  it('keeps what was announced and asked while a load ran, with the load laid over', async () => {
    let release: () => void = () => undefined;
    // The promise's resolver is kept in a variable so the test can choose when the load ends.
    loadHeld = new Promise((r) => (release = r));
    stored = [{ ...question('c0', 'Stored'), likes: [{ ReviewID: 'x' }] }];
    const { socket } = open();
    announce(socket, question('c0', 'Stored'));
    announce(socket, question('c9', 'Announced meanwhile'));
    fireEvent.changeText(screen.getByTestId('qna-input'), 'Hello?');
    fireEvent.press(screen.getByTestId('qna-send'));
    // By now c0 and c9 have been announced and c1 sent, all while the load was pending; its answer
    // knows only c0.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('qna-question-c1-text')).toBeTruthy());
    expect(screen.getByTestId('qna-question-c9-text')).toHaveTextContent('Announced meanwhile');
    // The load's copy of c0, with its like, is laid over the announced one.
    expect(screen.getByTestId('qna-question-c0-like')).toHaveTextContent(/\b1 like\b/);
  });

  it('asks once for an unknown asker, and not again before the next full load', async () => {
    jest.useFakeTimers();
    const { socket } = open();
    // Advancing by 0 leaves the clock where it is but lets pending promises and due timers run, so
    // the first load settles.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Twenty questions from the same unknown asker arrive before any look-up can answer.
    for (let i = 0; i < 20; i += 1) announce(socket, by(`g${i}`, 'ghost'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    announce(socket, by('g20', 'ghost'));
    announce(socket, by('k1', 'known'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // One look-up covers the twenty and g20 after them, while 'known' still gets a request of its
    // own.
    expect(lookups.filter((l) => l.includes('ghost'))).toHaveLength(1);
    expect(lookups).toContainEqual(['known']);
    // The next full load brings the unknown asker again, and that is what allows the second
    // look-up.
    stored = [by('g0', 'ghost')];
    await act(async () => {
      await jest.advanceTimersByTimeAsync(QNA_RELOAD_MS);
    });
    expect(lookups.filter((l) => l.includes('ghost'))).toHaveLength(2);
  });

  it('loads again when the room comes back after a drop', async () => {
    // joinRoom builds its socket through the installed factory, so this must come before it.
    installSocketFactory(() => createMemorySocket());
    const socket = joinRoom(config, { session_id: 7 }, { uuid: 'u1' }) as ReturnType<
      typeof createMemorySocket
    >;
    try {
      // The first connect is delivered before the tab mounts, so it adds no load and the count
      // starts at 1.
      act(() => socket.deliver('connect'));
      open(false, socket);
      await waitFor(() => expect(screen.getByTestId('qna-empty')).toBeTruthy());
      expect(loads).toBe(1);
      stored = [question('c5', 'Asked in the gap')];
      // The question was stored during the gap and is never announced, so only a new load can
      // bring it.
      act(() => socket.deliver('disconnect', 'transport close'));
      act(() => socket.deliver('connect'));
      await waitFor(() =>
        expect(screen.getByTestId('qna-question-c5-text')).toHaveTextContent('Asked in the gap'),
      );
      expect(loads).toBe(2);
    } finally {
      // Room and factory are shared by the whole module, so they are put back even when an
      // expectation fails.
      leaveRoom();
      installSocketFactory();
    }
  });
});

describe('a like another device wrote over', () => {
  it('is laid again when the room shows a copy without it, a few times and for a while', async () => {
    jest.useFakeTimers();
    onServer = {
      ...question('c7', 'Liked?'),
      message_object: { message_type: 'question', body: 'Liked?', obj: { approved: true } },
    };
    // The load and the single-question read start from the same record.
    stored = [onServer];
    const { socket } = open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.press(screen.getByTestId('qna-question-c7-like'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(puts).toBe(1);
    // Another device read the question before our like and wrote its own after our read-back.
    const overwritten = () => {
      // Replaces the stored likes as a whole, dropping u1's, and then announces that copy to the
      // room.
      onServer = { ...onServer, likes: [{ ReviewID: 'other' }] };
      announce(socket, onServer!);
    };
    overwritten();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(puts).toBe(2);
    // The like is added to the other device's copy, so both likes stand and the card counts 2.
    expect(onServer?.likes).toEqual([{ ReviewID: 'other' }, { ReviewID: 'u1' }]);
    expect(screen.getByTestId('qna-question-c7-like')).toHaveTextContent(/\b2 likes\b/);
    // Three more overwrites bring only two more writes: with the press and the first repeat that
    // is 1 + 1 + 2 = 4, and the last overwrite goes unanswered.
    for (let i = 0; i < 3; i += 1) {
      overwritten();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
    }
    // Three tries in all, then the card shows what is stored.
    expect(puts).toBe(4);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(WATCH_MS);
    });
    // The card no longer holds the user's like after the last overwrite, so this press adds it
    // again, as the fifth write, and starts a new watch.
    fireEvent.press(screen.getByTestId('qna-question-c7-like'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(puts).toBe(5);
    // Past the watch, a copy without the like is taken as it is.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(WATCH_MS + 1);
    });
    overwritten();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(puts).toBe(5);
    // Only the other device's like is left, and no sixth write was made.
    expect(screen.getByTestId('qna-question-c7-like')).toHaveTextContent(/\b1 like\b/);
  });
});

describe('writes of several devices announced out of order', () => {
  it('reads the question once after the burst and shows what was stored', async () => {
    jest.useFakeTimers();
    const base = {
      ...question('c8', 'Busy?'),
      message_object: { message_type: 'question', body: 'Busy?', obj: { approved: true } },
    };
    const likes = (n: number) => Array.from({ length: n }, (_, i) => ({ ReviewID: `p${i}` }));
    // The server holds the final state of 4 likes, while the first load still answers with none.
    onServer = { ...base, likes: likes(4) };
    stored = [base];
    const { socket } = open();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The last write's announcement arrives first, an earlier one after it.
    announce(socket, { ...base, likes: likes(4) });
    // The older copy arrives last and is shown for the moment, so the count drops to 3 until the
    // question is read.
    announce(socket, { ...base, likes: likes(3) });
    expect(screen.getByTestId('qna-question-c8-like')).toHaveTextContent(/\b3 likes\b/);
    // Counts only calls that name GET for this question, so the loads and any writes stay out of
    // it.
    const reads = () =>
      (globalThis.fetch as jest.Mock).mock.calls.filter(
        ([url, init]) => String(url).endsWith('/dev/comment/c8') && init?.method === 'GET',
      ).length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SETTLE_MS);
    });
    // Two announcements led to one read, and its answer of 4 likes replaced the older copy.
    expect(reads()).toBe(1);
    expect(screen.getByTestId('qna-question-c8-like')).toHaveTextContent(/\b4 likes\b/);
    // A lone announcement later is taken as it is, without a read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(BURST_MS);
    });
    // The server copy still has 4 likes, so a read here would also undo the announced fifth.
    announce(socket, { ...base, likes: likes(5) });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SETTLE_MS);
    });
    expect(reads()).toBe(1);
  });
});
