/*
 * Runs lounge sessions against in-memory sockets and checks what each one emits, logs and
 * remembers. A start() call opens a session, picks up the socket the factory has just recorded and
 * hands back a reader for emitted events. The tests then deliver 'broadcast' and 'connect' by hand
 * in the order under test and compare the emissions, the join records and the presence. The
 * connection and the latest tracking id are module state shared by the sessions, so the connection
 * is dropped after each test.
 */
import { logger } from '../core/logger';
import { createMemorySocket, installSocketFactory, type SocketOptions } from '../platform/socket';
import { roomNameOf } from './lobbyRules';
import { endcall, openLoungeSession } from './loungeSession';
import { disconnectSocket, loungeConnection, switchRooms } from './loungeSocket';

jest.mock('../core/logger', () => ({ logger: jest.fn() }));

/**
 * The factory below adds the address and options to the memory socket, so a test can check how the
 * connection was opened.
 */
type Memory = ReturnType<typeof createMemorySocket> & { address: string; options: SocketOptions };
let sockets: Memory[];

beforeEach(() => {
  sockets = [];
  jest.mocked(logger).mockClear();
  // Has to be in place before a session opens. Sockets are recorded in order of opening: index 0
  // is the first, the last one is the newest.
  installSocketFactory((address, options) => {
    const socket = Object.assign(createMemorySocket(), { address, options });
    sockets.push(socket);
    return socket;
  });
});
afterEach(() => {
  // The connection lives in the module, not in the session. Left open, it would carry over into
  // the next test, and the test without a connection would find one.
  disconnectSocket();
  installSocketFactory();
});

const HEX = 'OLMAHEX';
const user = { uuid: 'u-1', badges: [] };
const open = lobbyOf('Open Corner', { id: 1 });
/**
 * One place only, so a single name in this room's presence fills it; the race on the last place
 * relies on that.
 */
const small = lobbyOf('Small Room', { id: 2, max_users: 1 });
const outside = lobbyOf('Outside', { id: 3, branding: { external_url: 'https://example.org/m' } });
const ctx = { user, defaultCapacity: 16, now: Date.now() };

function lobbyOf(label: string, over: Record<string, unknown> = {}) {
  return { label, type: 'open', access: 'public', ...over };
}

function start(uuid = 'u-1') {
  const seen: unknown[] = [];
  const session = openLoungeSession({ uuid, sourceHex: HEX, onPresence: (m) => seen.push(m) });
  // Opening calls the factory synchronously, so the last recorded socket belongs to this session
  // as long as it is read before another start().
  const socket = sockets[sockets.length - 1]!;
  return {
    session,
    socket,
    seen,
    // Keeps the first argument of each emission, which is the whole payload of 'join' and
    // 'switch'.
    sent: (event: string) => socket.emitted.filter((e) => e.event === event).map((e) => e.args[0]),
  };
}

const joinRecords = () =>
  jest
    .mocked(logger)
    .mock.calls.map(([e]) => e)
    .filter((e) => e.action === 'join');

describe('the lounge connection', () => {
  it('opens at the lounge address with the options, then joins the room of no lobby', () => {
    const { sent } = start();
    expect(sockets[0]?.address).toMatch(/\/lounge\/$/);
    // The `source_hex` in the query is the part of the room key before its first underscore:
    // 'OLMAHEX_none' gives 'OLMAHEX'.
    expect(sockets[0]?.options).toEqual({
      transports: ['websocket', 'polling'],
      reconnection: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      query: { uuid: 'u-1', source_hex: HEX },
    });
    expect(sent('join')).toEqual([{ uuid: 'u-1', room: `${HEX}_none` }]);
  });

  it('a second opening closes the first connection and owns the process handle', () => {
    const first = start();
    const second = start();
    // initiateSocket disconnects the held connection before it opens the next, so two are not held
    // at once.
    expect(first.socket.isClosed()).toBe(true);
    expect(loungeConnection()).toBe(second.socket);
  });

  it('switching without a connection does nothing', () => {
    expect(() => switchRooms('a', 'b')).not.toThrow();
  });
});

describe('joining', () => {
  it('the first choice switches from the room of no lobby; the next from the one before', () => {
    const { session, sent } = start();
    const first = session.join(open, ctx);
    expect(first).toEqual({
      kind: 'room',
      roomName: roomNameOf(HEX, 'Open Corner'),
      trackingCode: expect.stringMatching(/^[A-Za-z0-9]{15}$/),
    });
    session.join(small, ctx);
    // Each switch starts where the last one ended. The session begins in the `_none` room, which
    // is therefore the first `prevRoom`.
    expect(sent('switch')).toEqual([
      { prevRoom: `${HEX}_none`, nextRoom: `${HEX}_Open Corner` },
      { prevRoom: `${HEX}_Open Corner`, nextRoom: `${HEX}_Small Room` },
    ]);
    expect(joinRecords()).toEqual([
      { action: 'join', module: 'lounge', screen: 'Open Corner', trackid: expect.any(String) },
      { action: 'join', module: 'lounge', screen: 'Small Room', trackid: expect.any(String) },
    ]);
  });

  it('the current lobby again: the same tracking id, no record, no switch', () => {
    const { session, sent } = start();
    const first = session.join(open, ctx);
    const again = session.join(open, ctx);
    // choose() returns the stored id before it makes a new one when the label is already current,
    // so a repeated press stays one visit in the records.
    expect(again).toEqual(first);
    expect(sent('switch')).toHaveLength(1);
    expect(joinRecords()).toHaveLength(1);
  });

  it('an outside address is handed back and nothing else happens', () => {
    const { session, sent } = start();
    // join() returns the address before choose() runs, so no label becomes current and a later
    // lobby would still switch from the `_none` room.
    expect(session.join(outside, ctx)).toEqual({ kind: 'external', url: 'https://example.org/m' });
    expect(sent('switch')).toEqual([]);
    expect(joinRecords()).toEqual([]);
    expect(session.currentLabel()).toBeUndefined();
  });

  it('the left record names the latest join', () => {
    const { session } = start();
    const joined = session.join(open, ctx);
    endcall();
    // endcall() takes no session: it reads the module's latest id. The check on `kind` narrows the
    // union, and 'none' would fail the comparison if the join had been refused.
    expect(jest.mocked(logger)).toHaveBeenLastCalledWith({
      action: 'left',
      module: 'lounge',
      screen: '',
      trackid: joined.kind === 'room' ? joined.trackingCode : 'none',
    });
  });
});

describe('presence', () => {
  it('each broadcast replaces the map; a malformed one is dropped', () => {
    const { session, socket, seen } = start();
    socket.deliver('broadcast', { [`${HEX}_Open Corner`]: ['a', 'b'] });
    socket.deliver('broadcast', 'not a map');
    socket.deliver('broadcast', { [`${HEX}_Small Room`]: ['c'] });
    expect(session.presence()).toEqual({ [`${HEX}_Small Room`]: ['c'] });
    // Three deliveries, two calls: the text is dropped before it reaches the callback, and the map
    // before it stays in force until the next valid one.
    expect(seen).toHaveLength(2);
  });

  it('after a reconnection the current lobby room is joined again, not before a choice', () => {
    const { session, socket, sent } = start();
    socket.deliver('connect');
    socket.deliver('connect');
    // The one join is the emission made on opening. The first 'connect' counts as that opening,
    // and the second finds no current lobby to rejoin.
    expect(sent('join')).toHaveLength(1);
    session.join(open, ctx);
    socket.deliver('connect');
    expect(sent('join')).toEqual([
      { uuid: 'u-1', room: `${HEX}_none` },
      { uuid: 'u-1', room: `${HEX}_Open Corner` },
    ]);
  });
});

describe('races', () => {
  it('a broadcast that fills the room after the card was drawn: the press joins nothing', () => {
    const { session, socket, sent } = start();
    socket.deliver('broadcast', {});
    // The card showed "Join Room"; the last place goes before the press lands.
    socket.deliver('broadcast', { [`${HEX}_Small Room`]: ['someone'] });
    // The card is worked out again inside join() from the latest map. With one of one places taken
    // its button is no longer 'join', so choose() is not reached.
    expect(session.join(small, ctx)).toEqual({ kind: 'refused' });
    expect(sent('switch')).toEqual([]);
    expect(joinRecords()).toEqual([]);
  });

  it('a broadcast sent before the server saw the switch does not undo the choice', () => {
    const { session, socket } = start();
    session.join(open, ctx);
    // The server's map still has the user in the `_none` room. Broadcasts set only the presence;
    // the current label changes in choose() alone.
    socket.deliver('broadcast', { [`${HEX}_none`]: ['u-1'] });
    socket.deliver('broadcast', { [`${HEX}_Open Corner`]: ['u-1'] });
    expect(session.currentLabel()).toBe('Open Corner');
    expect(session.presence()).toEqual({ [`${HEX}_Open Corner`]: ['u-1'] });
  });

  it('after the user left the event, late broadcasts and reconnections change nothing', () => {
    const { session, socket, seen, sent } = start();
    session.join(open, ctx);
    session.close();
    socket.deliver('broadcast', { [`${HEX}_Open Corner`]: ['u-1'] });
    socket.deliver('connect');
    socket.deliver('connect');
    expect(seen).toEqual([]);
    // Only the opening join remains: close() removes both handlers and clears the `live` flag that
    // the handlers and join() test first.
    expect(sent('join')).toHaveLength(1);
    expect(session.join(small, ctx)).toEqual({ kind: 'refused' });
  });

  it('an old opening moves nobody on the connection a newer one holds', () => {
    const old = start('u-1');
    const newer = start('u-2');
    // The old session still records its choice, but it emits no switch because the module's
    // connection is no longer its own socket. Without that test it would move 'u-2' instead.
    old.session.join(open, ctx);
    expect(newer.sent('switch')).toEqual([]);
    expect(old.sent('switch')).toEqual([]);
  });
});
