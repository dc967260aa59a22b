/*
 * Renders the live view, its room connection and the Q&A filter against a real store, with sockets
 * and requests answered in memory. Sockets opened through the installed factory land in `opened`,
 * and the cases act as the server by delivering events on them and changing their flags. The
 * connection held by the room module outlives a rendered screen, so the setup leaves the room
 * before a case starts. Cases about the screen go through `openLive`; those about the hooks join a
 * room directly and mount a tiny listener.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import type { LiveStreamParams } from '../core/navigation/routes';
import { hosts } from '../core/settings';
import {
  createMemorySocket,
  installSocketFactory,
  type AppSocket,
  type SocketOptions,
} from '../platform/socket';
import { renderWithStore, settleFor } from '../ui/testing';
import { LivePage } from './livePages';
import { LiveStream } from './LiveStream';
import {
  backoffDelay,
  heldRoom,
  joinRoom,
  leaveRoom,
  useRoomReconnect,
  useRoomTopic,
} from './room';
import { QnaFilterView } from './QnaFilterView';

const config = { source_hex: 'ABC', conferenceid: '123', primary_dark_color: '#123456' };
const session = (id: number, extra: object = {}) => ({
  session_id: id,
  title: `Session ${id}`,
  ...extra,
});
/**
 * The sockets in the order they were opened. Its length shows whether a connection was reused or
 * replaced, and `opened[0]` remains readable after a second one has taken over.
 */
let opened: {
  address: string;
  options: SocketOptions;
  socket: ReturnType<typeof createMemorySocket>;
}[];

beforeEach(() => {
  opened = [];
  // The held connection survives an unmount, so without this a case joining session 7 could be
  // handed the socket of the case before it, and `opened` would stay empty.
  leaveRoom();
  installSocketFactory((address, options) => {
    const socket = createMemorySocket();
    opened.push({ address, options, socket });
    return socket;
  });
  // Builds a new Response per call, since a response body can be read only once and several
  // requests go out while the tabs mount.
  globalThis.fetch = jest.fn(async () => new Response('{}')) as unknown as typeof fetch;
});
afterAll(() => installSocketFactory());

// The tabs load what they show as they mount; a case starts once those answers are in.
async function openLive(params: LiveStreamParams, user: object = { uuid: 'u 1' }) {
  const navigation = { navigate: jest.fn() };
  // The store gets an earlier title before the screen mounts. A session without a title must
  // therefore overwrite it with an empty one, not merely leave the header alone.
  const view = renderWithStore(<LiveStream route={{ params }} navigation={navigation} />, [
    { type: 'set_active_conference', payload: config },
    { type: 'set_user', payload: user },
    { type: 'set_livestream_title', payload: 'An earlier session' },
  ]);
  // Their lists draw the next cells 50 ms after new ones.
  await settleFor(60);
  return { ...view, navigation };
}

/**
 * Gives test ids, not the visible titles, in drawing order. The `queryAll` form yields an empty
 * array when there is no tab bar, which is what the "none" row compares with.
 */
const tabTitles = () => screen.queryAllByTestId(/^LiveStream-tab-/).map((t) => t.props.testID);

describe('LiveStream', () => {
  it.each<[string, object, string]>([
    ['its session title', session(1, { title: 'Keynote' }), 'Keynote'],
    ['an empty title for a session without one', { session_id: 1 }, ''],
    ['its title without markup', session(1, { title: '<b>Details:</b> seeds' }), 'Details: seeds'],
  ])('publishes %s for the header when it mounts', async (_name, item, title) => {
    const { store } = await openLive({ item, chatEnable: true });
    expect(store.getState().liveStream.headerTitle).toBe(title);
    expect(screen.getByTestId('LiveStream-tab-chat')).toHaveTextContent('LIVE CHAT');
  });

  // The flags arrive as booleans, numbers or strings. "0" is a non-empty string and so truthy in
  // JavaScript; the last row would show a chat tab if the flag were tested by plain truthiness.
  // Without flags, Q/A is shown, because it is switched off by `hideqna` and not on by a flag of
  // its own.
  it.each<[string, LiveStreamParams, string[]]>([
    ['Q/A alone', {}, ['qna']],
    ['all three', { chatEnable: true, pollEnabled: true }, ['qna', 'chat', 'polling']],
    [
      'without Q/A, chat in front',
      { hideqna: true, chatEnable: true, pollEnabled: true },
      ['chat', 'polling'],
    ],
    ['none: no tab bar', { hideqna: true }, []],
    [
      'flags as the event stores them',
      { hideqna: 0, chatEnable: 1, pollEnabled: '1' },
      ['qna', 'chat', 'polling'],
    ],
    ['a "0" chat flag', { chatEnable: '0' }, ['qna']],
  ])('tabs: %s', async (_name, flags, ids) => {
    await openLive({ item: session(1), videoURL: false, ...flags });
    expect(tabTitles()).toEqual(ids.map((id) => `LiveStream-tab-${id}`));
    // The first tab is the one in front, so its page must be drawn. The row without tabs has no
    // page to look for.
    if (ids.length > 0) expect(screen.getByTestId(`LiveStream-page-${ids[0]}`)).toBeTruthy();
  });

  it('shows the stream toggle only with an address, and the player while shown', async () => {
    await openLive({ item: session(1), videoURL: false });
    expect(screen.queryByTestId('LiveStream-toggle')).toBeNull();
    screen.unmount();
    await openLive({ item: session(1), videoURL: 'https://x.org/a%20b.m3u8' });
    expect(screen.getByTestId('LiveStream-toggle')).toHaveTextContent('Click to Show Stream >');
    // Having an address offers just the toggle; the player is not mounted until the user asks for
    // it.
    expect(screen.queryByTestId('LiveStream-stream')).toBeNull();
    fireEvent.press(screen.getByTestId('LiveStream-toggle'));
    expect(screen.getByTestId('LiveStream-toggle')).toHaveTextContent('Click to Hide Stream ^');
    expect(screen.getByTestId('LiveStream-stream')).toBeTruthy();
  });

  it('keeps the session, stream and tabs when the Q&A filter returns', async () => {
    let setParams: (p: LiveStreamParams) => void = () => undefined;
    // Keeps the route's parameters in state, so the case can change them under a screen that stays
    // mounted. A second render call would start a new screen and lose the open stream being
    // checked.
    function Host() {
      const [params, set] = useState<LiveStreamParams>({
        item: session(1),
        videoURL: 'v',
        pollEnabled: true,
      });
      setParams = set;
      return <LiveStream route={{ params }} navigation={{ navigate: jest.fn() }} />;
    }
    renderWithStore(<Host />, [{ type: 'set_active_conference', payload: config }]);
    await settleFor(60);
    fireEvent.press(screen.getByTestId('LiveStream-toggle'));
    // These parameters lack the session, the stream and `pollEnabled`. Laid over the first ones
    // they leave `pollEnabled: true` standing and add `chatEnable: false`, which gives Q/A and
    // polls. Replacing the parameters instead would drop the polls tab and the player.
    act(() => setParams({ extraProps: { a: 1 }, chatEnable: false }));
    await settleFor(60);
    expect(tabTitles()).toEqual(['LiveStream-tab-qna', 'LiveStream-tab-polling']);
    expect(screen.getByTestId('LiveStream-stream')).toBeTruthy();
    expect(opened).toHaveLength(1);
  });
});

describe('the room connection', () => {
  it('opens once per session room, replaces it for another session and encodes the address', async () => {
    await openLive({ item: session(7) });
    // Unmounting does not close the room, so the same session mounted again must find the
    // connection still held. The length of 1 below proves it.
    screen.unmount();
    await openLive({ item: session(7) });
    expect(opened).toHaveLength(1);
    expect(opened[0].address).toBe(
      `${hosts.NotifySocket}?room=webinar_ABC_session_7&isuser=1&uuid=u%201`,
    );
    expect(opened[0].options).toEqual({ transports: ['websocket', 'polling'], reconnection: true });
    screen.unmount();
    // Another session means another room name, from `webinar_ABC_session_7` to
    // `webinar_ABC_session_8`. The old socket has to be closed, or the user would stay in both
    // rooms.
    await openLive({ item: session(8) });
    expect(opened).toHaveLength(2);
    expect(opened[0].socket.isClosed()).toBe(true);
    expect(opened[1].socket.isClosed()).toBe(false);
    expect(heldRoom()).toBe('webinar_ABC_session_8');
  });

  it('a user without uuid joins with it empty and gets no moderator check', async () => {
    await openLive({ item: session(7) }, { uuid: false });
    // The end anchor matters: a `uuid` of false must become an empty value, not the text "false".
    expect(opened[0].address).toMatch(/&uuid=$/);
    const asked = (globalThis.fetch as jest.Mock).mock.calls.map((c) => String(c[0]));
    // Nor a look-up of their own contact; the presenters' look-up goes on as for anyone.
    expect(asked.filter((url) => /is_moderator|\/contact\/ABC\//.test(url))).toEqual([]);
  });

  it('the moderator answer sets the host’s flag', async () => {
    // Answers each request alike, whatever its address, so the check on the calls below is what
    // shows that the moderator question was really asked.
    globalThis.fetch = jest.fn(
      async () => new Response('{"is_moderator":true}'),
    ) as unknown as typeof fetch;
    await openLive({ item: session(7), pollEnabled: true });
    expect((globalThis.fetch as jest.Mock).mock.calls.map((c) => c[0])).toContain(
      `${hosts.Portal}hublet_summer2012/controllers/program/api_is_moderator.cfm?source=ABC&conferenceid=123&sessionid=7&useruuid=u%201`,
    );
    // The flag arrives after the request settles, hence the wait. The look-up by type needs
    // exactly one match, so it also relies on a single page being mounted.
    await waitFor(() => expect(screen.UNSAFE_getByType(LivePage).props.isModerator).toBe(true));
  });

  it('tabs hear their topic while mounted and not after', () => {
    const heard: unknown[] = [];
    function Listener({ socket }: { socket: AppSocket }) {
      // Hands over a new callback on each render, as a tab with an inline handler would.
      useRoomTopic(socket, 'webinar_ABC_session_7', (m) => heard.push(m));
      return null;
    }
    const socket = joinRoom(config, session(7), { uuid: 'u' })!;
    const view = render(<Listener socket={socket} />);
    opened[0].socket.deliver('webinar_ABC_session_7', { type: 'sync', obj: 1 });
    // Same socket, other topic: a listener must not hear a message merely because it shares the
    // connection.
    opened[0].socket.deliver('webinar_ABC_session_8', { type: 'sync' });
    view.unmount();
    opened[0].socket.deliver('webinar_ABC_session_7', { type: 'sync' });
    expect(heard).toEqual([{ type: 'sync', obj: 1 }]);
    // A handler that stayed registered but ignored messages would pass the check above; the count
    // shows that it was really removed.
    expect(opened[0].socket.listenerCount('webinar_ABC_session_7')).toBe(0);
  });
});

describe('the room connection after a drop', () => {
  // Done in a hook so that a failing assertion cannot leave fake timers behind for the next case.
  afterEach(() => jest.useRealTimers());

  // The rows fit a wait of 1000 ms doubled per try, times 0.5 plus the chance, with a ceiling of
  // 5000. Try 0 with chance 0 gives 1000 × 0.5 = 500; try 3 with 0.5 would give 8000 and is cut to
  // 5000. Try 10 with chance 1 still gives 5000, so the ceiling applies after the chance.
  it.each<[number, number, number]>([
    [0, 0.5, 1000],
    [0, 0, 500],
    [0, 1, 1500],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 5000],
    [10, 1, 5000],
  ])('try %p with chance %p waits %p ms', (attempt, random, ms) => {
    expect(backoffDelay(attempt, random)).toBe(ms);
  });

  it('opens again a connection the server closed, later each time, and keeps handing it out', () => {
    jest.useFakeTimers();
    // Chance 0.5 makes the factor 1, so the waits below are exactly 1000 and then 2000 ms.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const socket = joinRoom(config, session(7), { uuid: 'u' });
    const held = opened[0].socket;
    act(() => held.deliver('connect'));
    // The client gives up on a server close: inactive, not connected.
    Object.assign(held, { connected: false, active: false });
    act(() => held.deliver('disconnect', 'io server disconnect'));
    // The socket is neither connected nor active, yet it is handed out again: its close was
    // reported, so a reopening is already planned. Replacing it would cut off the tabs that listen
    // on it.
    expect(joinRoom(config, session(7), { uuid: 'u' })).toBe(socket);
    // Stopping one millisecond short and then adding it pins the wait from both sides.
    jest.advanceTimersByTime(999);
    expect(held.connectCalls()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(held.connectCalls()).toBe(1);
    // Refused again: the next try waits twice as long.
    Object.assign(held, { active: false });
    act(() => held.deliver('connect_error', new Error('refused')));
    jest.advanceTimersByTime(1999);
    expect(held.connectCalls()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(held.connectCalls()).toBe(2);
    // A network loss is the client's own to retry.
    Object.assign(held, { connected: false, active: true });
    act(() => held.deliver('disconnect', 'transport close'));
    // Ten seconds is beyond the longest wait of 5000 ms, so a retry planned here by mistake would
    // have shown up.
    jest.advanceTimersByTime(10_000);
    expect(held.connectCalls()).toBe(2);
    expect(opened).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('replaces a held connection that is neither connected nor coming back', () => {
    const first = joinRoom(config, session(7), { uuid: 'u' });
    // The flags change without a `disconnect` event, so no reopening is planned. That is the
    // difference from the case above, where the same flags keep the socket.
    Object.assign(opened[0].socket, { connected: false, active: false });
    const second = joinRoom(config, session(7), { uuid: 'u' });
    expect(second).not.toBe(first);
    expect(opened[0].socket.isClosed()).toBe(true);
    expect(heldRoom()).toBe('webinar_ABC_session_7');
  });

  it('tells a tab when the room comes back, not at its first connection', () => {
    const returns: number[] = [];
    function Listener({ socket }: { socket: AppSocket }) {
      useRoomReconnect(socket, () => returns.push(1));
      return null;
    }
    const socket = joinRoom(config, session(7), { uuid: 'u' })!;
    const view = render(<Listener socket={socket} />);
    // The first `connect` ends no interruption. A tab that took it for a return would be told to
    // catch up right after mounting.
    act(() => opened[0].socket.deliver('connect'));
    expect(returns).toHaveLength(0);
    act(() => opened[0].socket.deliver('disconnect', 'transport close'));
    act(() => opened[0].socket.deliver('connect'));
    expect(returns).toHaveLength(1);
    view.unmount();
    act(() => opened[0].socket.deliver('connect'));
    expect(returns).toHaveLength(1);
  });
});

describe('QnaFilterView', () => {
  // `value` names the filter key that a choice is stored under, and `title` is both the tile's
  // text and the stored choice.
  const entry = (title: string, value: string) => ({ title, value });
  const types = (titles: string[]) => titles.map((t) => entry(t, 'questionType'));
  const sorts = [entry('Latest', 'sortBy'), entry('Popular', 'sortBy')];
  const open = (moderator = false) => {
    const navigation = { navigate: jest.fn() };
    const offered = moderator
      ? ['All Questions', 'My Questions', 'Pinned', 'Discarded']
      : ['All Questions', 'My Questions'];
    // The applied filter starts with a sort order alone, which is why the count begins at 1. Chat
    // is switched off here so that the return to the live view has a setting to carry.
    const view = renderWithStore(<QnaFilterView navigation={navigation} />, [
      { type: 'set_active_conference', payload: { live_chat_enable: false } },
      { type: 'set_qna_filter_config', item: { questionType: types(offered), sortBy: sorts } },
      { type: 'set_qna_filter', payload: { sortBy: 'Latest' } },
    ]);
    return { ...view, navigation };
  };
  const tile = (key: string, title: string) => screen.queryByTestId(`filter-tile-${key}-${title}`);
  // Gives false for a tile that is not drawn as well as for one not chosen, so a false result
  // alone does not show that the tile exists.
  const chosen = (key: string, title: string) =>
    tile(key, title)?.props.accessibilityState?.selected === true;

  it('opens with both sections open, "Latest" chosen, no type and the count 1', () => {
    open();
    expect(screen.getByText('REFINE BY:')).toBeTruthy();
    expect(screen.getByText('SORT BY:')).toBeTruthy();
    expect(['All Questions', 'My Questions'].map((t) => chosen('questionType', t))).toEqual([
      false,
      false,
    ]);
    expect(chosen('sortBy', 'Latest')).toBe(true);
    expect(screen.getByTestId('filter-clear-count')).toHaveTextContent('1');
    expect(tile('questionType', 'Pinned')).toBeNull();
  });

  it('a moderator sees three types and "+ 1", then all four', () => {
    open(true);
    expect(tile('questionType', 'Discarded')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-more-questionType'));
    expect(tile('questionType', 'Discarded')).toBeTruthy();
  });

  it('"APPLY FILTER" on the dark colour applies and returns with the chat setting', () => {
    const { store, navigation } = open();
    fireEvent.press(screen.getByTestId('filter-tile-sortBy-Popular'));
    expect(screen.getByTestId('filter-result-label')).toHaveTextContent('APPLY FILTER');
    expect(screen.getByTestId('filter-result')).toHaveStyle({ backgroundColor: '#105986' });
    fireEvent.press(screen.getByTestId('filter-result'));
    expect(store.getState().qnaFilter.filterApplied).toEqual({ sortBy: 'Popular' });
    // Only the chat setting travels back. The live view lays it over the parameters it was opened
    // with, so the session and stream need not be repeated.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'LiveStreamView',
      { chatEnable: false },
      { pop: true },
    );
  });

  it('"Clear Filter" after two types counts 1; unchoosing the last type drops the key', () => {
    const { store } = open(true);
    fireEvent.press(screen.getByTestId('filter-tile-questionType-My Questions'));
    fireEvent.press(screen.getByTestId('filter-tile-questionType-Pinned'));
    // One sort order and two types make 3; clearing removes the types and leaves "Latest", which
    // counts 1.
    expect(screen.getByTestId('filter-clear-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(screen.getByTestId('filter-clear-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('filter-tile-questionType-Pinned'));
    fireEvent.press(screen.getByTestId('filter-tile-questionType-Pinned'));
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(store.getState().qnaFilter.filterApplied).toEqual({ sortBy: 'Latest' });
  });

  it('edits stay off the store until applied, and a new applied choice is taken over', () => {
    const { store } = open();
    fireEvent.press(screen.getByTestId('filter-tile-questionType-My Questions'));
    expect(store.getState().qnaFilter.filterApplied).toEqual({ sortBy: 'Latest' });
    // The store changes from outside while an unapplied choice is pending. The screen must follow
    // the store, so the pending "My Questions" is given up.
    act(() => {
      store.dispatch({ type: 'set_qna_filter', payload: { sortBy: 'Popular' } });
    });
    expect(chosen('questionType', 'My Questions')).toBe(false);
    expect(chosen('sortBy', 'Popular')).toBe(true);
  });
});
