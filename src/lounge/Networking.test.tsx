/*
 * Runs the whole lounge screen against a real store with in-memory storage, reachability and
 * sockets, so that a press or a delivered map passes through the same code as in the app. `open`
 * renders the screen with a conference and a user, and tests add further actions such as `PROGRAM`
 * to get past the spinner. What the screen sent is read from the recorded sockets, the mocked
 * `fetch` and the mocked link opener. The socket connection outlives an unmount, so each test must
 * end by disconnecting it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createMemoryKeyValueStore, installKeyValueStore } from '../platform/keyValueStore';
import { openExternal } from '../platform/linking';
import { createManualReachability, installReachability } from '../platform/reachability';
import { createMemorySocket, installSocketFactory } from '../platform/socket';
import { renderWithStore } from '../ui/testing';
import { disconnectSocket } from './loungeSocket';
import { Networking } from './Networking';

// Babel's Jest plugin lifts these mocks above the imports, so the screen already receives the
// mocked modules when it loads.
jest.mock('../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

const HEX = 'AB';
/**
 * Read once at load, while the screen reads the real clock. Lobby 2 starts five minutes after
 * this, so the tests that expect it to wait hold only within those five minutes.
 */
const NOW = Date.now();
const MIN = 60_000;
/**
 * Each lobby takes a different path: a plain room, a scheduled room with a moderator, and one with
 * an outside address. None sets `max_users`, and the configuration sets no event size, so the
 * capacity falls back to 16.
 */
const LOBBIES = [
  { id: 1, label: 'Open Corner', type: 'open', access: 'public' },
  {
    id: 2,
    label: 'Breakfast',
    type: 'scheduled',
    schedules: [{ start: NOW + 5 * MIN, end: NOW + 65 * MIN }],
    moderator: ['u-mod'],
  },
  { id: 3, label: 'Outside', type: 'open', branding: { external_url: 'https://example.org/m' } },
];
const CONFIG = {
  source_hex: HEX,
  conferenceid: 4,
  primary_dark_color: '#123456',
  jitsi_config: { lobbies: LOBBIES },
};
/**
 * One session is enough, since the screen only checks that the session record is not empty.
 */
const PROGRAM = { type: 'fetch_sessions', payload: { sessions: { k: { _id: 'k' } } } };

/**
 * Sockets in the order they were opened: index 0 is the first connection, index 1 its successor.
 */
let sockets: ReturnType<typeof createMemorySocket>[];
const fetchMock = jest.fn();
beforeEach(() => {
  sockets = [];
  installSocketFactory(() => {
    const socket = createMemorySocket();
    sockets.push(socket);
    return socket;
  });
  installKeyValueStore(createMemoryKeyValueStore());
  installReachability(
    createManualReachability({ type: 'wifi', isConnected: true, isInternetReachable: true }),
  );
  // A reset also drops the implementation, which is why it is set again right after.
  fetchMock.mockReset();
  // Builds a new `Response` for each call, because a body can be read only once.
  fetchMock.mockImplementation(() => Promise.resolve(new Response('{"success":true}')));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.mocked(openExternal).mockClear();
});
// Unmounting does not close the connection, so without this it would carry over into the next
// test.
afterEach(() => {
  disconnectSocket();
  installSocketFactory();
});

/**
 * Puts the conference and the user before the actions in `setup`, and returns the view together
 * with the fake navigation so that a test can inspect both.
 */
function open(setup: { type: string; payload: unknown }[] = [], user: object = { uuid: 'u-1' }) {
  const navigation = { navigate: jest.fn(), isFocused: () => true };
  const view = renderWithStore(<Networking navigation={navigation as never} />, [
    { type: 'set_active_conference', payload: CONFIG },
    { type: 'fetch_user', payload: user },
    ...setup,
  ]);
  return { ...view, navigation };
}

/**
 * Looks through every socket of the test, so an empty result proves that no connection moved the
 * user.
 */
const switches = () =>
  sockets.flatMap((s) => s.emitted.filter((e) => e.event === 'switch').map((e) => e.args[0]));

describe('Networking', () => {
  it('spins until the program is in the store', () => {
    open();
    expect(screen.getByTestId('Networking-loading')).toBeTruthy();
    expect(screen.queryByTestId('lounge-card-1')).toBeNull();
  });

  it('draws the cards with their window; counts come with the first map', () => {
    open([PROGRAM]);
    expect(screen.getByTestId('lounge-card-2-window')).toBeTruthy();
    expect(screen.queryByTestId('lounge-card-2-join')).toBeNull();
    expect(screen.queryByTestId('lounge-card-1-count')).toBeNull();
    // Delivered inside `act` because the map lands in React state. Two uuids under `AB_Open
    // Corner` give "2 / 16 participants"; lobby 3 stays without a count because it has an outside
    // address.
    act(() => sockets[0]!.deliver('broadcast', { [`${HEX}_Open Corner`]: ['x', 'y'] }));
    expect(screen.getByTestId('lounge-card-1-count')).toHaveTextContent('2 / 16 participants');
    expect(screen.queryByTestId('lounge-card-3-count')).toBeNull();
  });

  // Early entry is ten minutes and the window starts in five, so for a moderator it has been open
  // for five minutes already. An open card carries no window text.
  it('a moderator may enter five minutes early', () => {
    open([PROGRAM], { uuid: 'u-mod' });
    expect(screen.getByTestId('lounge-card-2-join')).toBeTruthy();
    expect(screen.queryByTestId('lounge-card-2-window')).toBeNull();
  });

  it('"Join Room" moves the user and asks for the room route, which no navigator holds', () => {
    const { navigation } = open([PROGRAM]);
    fireEvent.press(screen.getByTestId('lounge-card-1-join'));
    // Nobody has entered a room yet, so the move starts from the `AB_none` placeholder.
    expect(switches()).toEqual([{ prevRoom: `${HEX}_none`, nextRoom: `${HEX}_Open Corner` }]);
    // Dropped by name: the app has no video room.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('an outside lobby opens its address and moves nobody', () => {
    open([PROGRAM]);
    fireEvent.press(screen.getByTestId('lounge-card-3-join'));
    expect(openExternal).toHaveBeenCalledWith('https://example.org/m');
    expect(switches()).toEqual([]);
  });

  it('leaving the screen keeps the connection but takes no later map', () => {
    const { unmount } = open([PROGRAM]);
    const socket = sockets[0]!;
    // The count of one before unmounting shows that the zero afterwards comes from the cleanup,
    // not from a listener that was never added.
    expect(socket.listenerCount('broadcast')).toBe(1);
    unmount();
    expect(socket.isClosed()).toBe(false);
    expect(socket.listenerCount('broadcast')).toBe(0);
  });

  // The uuid is a dependency of the session effect, so changing it closes the old session and
  // opens another. The second socket must have sent nothing but the new user's join.
  it('a sign-out while the lounge is shown opens the lounge anew for the new user', () => {
    const { store } = open([PROGRAM], { uuid: 'u-1' });
    act(() => {
      store.dispatch({ type: 'fetch_user', payload: { uuid: 'u-2' } });
    });
    expect(sockets[0]!.isClosed()).toBe(true);
    expect(sockets[1]!.emitted).toEqual([
      { event: 'join', args: [{ uuid: 'u-2', room: `${HEX}_none` }] },
    ]);
  });

  it('opening again closes the former connection', () => {
    const first = open([PROGRAM]);
    first.unmount();
    open([PROGRAM]);
    expect(sockets[0]!.isClosed()).toBe(true);
    expect(sockets[1]!.isClosed()).toBe(false);
  });
});

describe('the star', () => {
  // Favourites are keyed by entity type and id, so this entry belongs to lobby 2, the only
  // scheduled one.
  const starred = {
    type: 'set_favourites',
    payload: { networking_lounge_2: { entity_id: 2, entity_type: 'networking_lounge' } },
  };

  // Each row gives the extra store actions, how the star is drawn at first and the HTTP method its
  // press must send.
  it.each<[string, { type: string; payload: unknown }[], string, string]>([
    ['a starred lobby: filled, a press deletes', [starred], 'filled', 'DELETE'],
    ['an unstarred lobby: empty, a press posts', [], 'empty', 'POST'],
  ])('%s', async (_case, setup, drawn, method) => {
    const user = { uuid: 'u-1', server_uuid: 'u-1', ReviewID: 5 };
    open([PROGRAM, ...setup], user);
    expect(screen.getByTestId(`lounge-card-2-star-${drawn}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lounge-card-2-star'));
    // Checked before any waiting: the star flips at once, without the server's answer.
    expect(
      screen.getByTestId(`lounge-card-2-star-${drawn === 'filled' ? 'empty' : 'filled'}`),
    ).toBeTruthy();
    // The request may leave only after some asynchronous steps, so the test waits for the call
    // before reading its arguments.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/dev\/favorite$/);
    expect(init.method).toBe(method);
    expect(JSON.parse(String(init.body))).toEqual({
      source_hex: HEX,
      conference_id: 4,
      entity_id: 2,
      uuid: 'u-1',
      entity_type: 'networking_lounge',
    });
  });

  // The star keeps the state it had when it was first drawn; a favourite that reaches the store
  // afterwards leaves it empty.
  it('follows no later change of the favourites', () => {
    const { store } = open([PROGRAM]);
    act(() => {
      store.dispatch({
        type: 'set_favourites',
        payload: { networking_lounge_2: { entity_id: 2 } },
      });
    });
    expect(screen.getByTestId('lounge-card-2-star-empty')).toBeTruthy();
  });

  it('only scheduled lobbies have one', () => {
    open([PROGRAM]);
    expect(screen.queryByTestId('lounge-card-1-star')).toBeNull();
  });
});
