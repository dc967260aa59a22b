import { hosts } from '../src/core/settings';
import { openLoungeSession } from '../src/lounge/loungeSession';
import { disconnectSocket } from '../src/lounge/loungeSocket';
import { openSocket, type AppSocket } from '../src/platform/socket';
import { newsUrl } from '../src/news/urls';
import { CUSTOMER } from './data/generate';
import { addLoungeSample, LOUNGE_IDS } from './data/loungeSample';
import { startDevServer, type DevServer } from './server';

// The app's hosts, pointed at this stand-in as the build settings would.
jest.mock('../src/core/settings', () => ({ hosts: {} }));
jest.mock('../src/core/logger', () => ({ logger: jest.fn() }));

const HEX: string = CUSTOMER.CustomerSourceHexID;
let server: DevServer;
const others: AppSocket[] = [];

// A new server per test gives a presence map and event log without entries from earlier tests,
// which the exact comparisons below depend on. Its url may differ, so hosts is pointed again each
// time.
beforeEach(async () => {
  server = await startDevServer();
  Object.assign(hosts, {
    LoungeSocket: `${server.url}/lounge/`,
    InteractionApi: `${server.url}/interaction/`,
  });
});
afterEach(async () => {
  // Clients go first, so that none is left trying to reach a server that is gone. splice(0) also
  // empties the list for the next test.
  disconnectSocket();
  others.splice(0).forEach((s) => s.close());
  await server.close();
});

/**
 * Checks about every 20 ms and throws once ms has passed. The default of 4000 stays below Jest's
 * default limit of 5 seconds, so 'Timed out' shows before Jest gives up.
 */
async function until(check: () => boolean, ms = 4000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Another device in the lounge, connected as the app connects. */
function otherDevice(uuid: string, sourceHex = HEX) {
  const socket = openSocket(hosts.LoungeSocket, {
    transports: ['websocket', 'polling'],
    query: { uuid, source_hex: sourceHex },
    reconnection: false,
  });
  others.push(socket);
  const maps: unknown[] = [];
  socket.on('broadcast', (m: unknown) => maps.push(m));
  // maps is the live array: it keeps growing after the return, so tests read the newest map with
  // at(-1).
  return { socket, maps };
}

const lobby = { label: 'Quiet Corner', type: 'open', max_users: 1 };
const ctx = { user: { uuid: 'u-ada' }, defaultCapacity: 16, now: Date.now() };

describe('the lounge socket', () => {
  it('records the join and the switch, and broadcasts the whole map to the event', async () => {
    const watcher = otherDevice('u-bea');
    watcher.socket.emit('join', { uuid: 'u-bea', room: `${HEX}_none` });
    let latest: unknown;
    const session = openLoungeSession({
      uuid: 'u-ada',
      sourceHex: HEX,
      onPresence: (m) => (latest = m),
    });
    // The texts are compared, so the order counts: u-bea has to come before u-ada. Waiting here
    // also makes sure the join is done before the switch.
    await until(
      () => JSON.stringify(latest) === JSON.stringify({ [`${HEX}_none`]: ['u-bea', 'u-ada'] }),
    );
    session.join(lobby, ctx);
    const expected = { [`${HEX}_none`]: ['u-bea'], [`${HEX}_Quiet Corner`]: ['u-ada'] };
    await until(() => JSON.stringify(watcher.maps.at(-1)) === JSON.stringify(expected));
    // Filtered because u-bea's connection and join are in the same log; the order of the remaining
    // events is part of the check.
    expect(server.state.recorded.loungeEvents.filter((e) => e.uuid === 'u-ada')).toEqual([
      { event: 'connection', uuid: 'u-ada', source_hex: HEX },
      {
        event: 'join',
        uuid: 'u-ada',
        source_hex: HEX,
        payload: { uuid: 'u-ada', room: `${HEX}_none` },
      },
      {
        event: 'switch',
        uuid: 'u-ada',
        source_hex: HEX,
        payload: { prevRoom: `${HEX}_none`, nextRoom: `${HEX}_Quiet Corner` },
      },
    ]);
    // The room is full for the watcher now, by the app's own rule.
    expect(server.state.recorded.loungePresence[HEX]).toEqual(expected);
  });

  it('a closed connection leaves the map; another event neither sees it nor is taken', async () => {
    const elsewhere = otherDevice('u-x', 'OTHERHEX');
    // This room carries HEX while the socket connected under OTHERHEX, so the join must be
    // ignored; the next one, to a room of its own event, is taken.
    elsewhere.socket.emit('join', { uuid: 'u-x', room: `${HEX}_Quiet Corner` });
    elsewhere.socket.emit('join', { uuid: 'u-x', room: 'OTHERHEX_none' });
    const watcher = otherDevice('u-bea');
    watcher.socket.emit('join', { uuid: 'u-bea', room: `${HEX}_none` });
    const leaving = otherDevice('u-cy');
    leaving.socket.emit('join', { uuid: 'u-cy', room: `${HEX}_none` });
    await until(
      () =>
        JSON.stringify(watcher.maps.at(-1)) ===
        JSON.stringify({ [`${HEX}_none`]: ['u-bea', 'u-cy'] }),
    );
    leaving.socket.close();
    await until(
      () => JSON.stringify(watcher.maps.at(-1)) === JSON.stringify({ [`${HEX}_none`]: ['u-bea'] }),
    );
    expect(elsewhere.maps.at(-1)).toEqual({ OTHERHEX_none: ['u-x'] });
  });

  it('a guest without a uuid is counted, as the app sends it', async () => {
    let latest: unknown;
    openLoungeSession({ uuid: '', sourceHex: HEX, onPresence: (m) => (latest = m) });
    await until(() => JSON.stringify(latest) === JSON.stringify({ [`${HEX}_none`]: [''] }));
  });

  it('after the stand-in comes back, the current lobby is joined again', async () => {
    let latest: Record<string, unknown> = {};
    const session = openLoungeSession({
      uuid: 'u-ada',
      sourceHex: HEX,
      onPresence: (m) => (latest = m),
    });
    session.join(lobby, ctx);
    // The lobby has to be reached before the break, or there would be nothing to join again.
    await until(
      () => JSON.stringify(latest) === JSON.stringify({ [`${HEX}_Quiet Corner`]: ['u-ada'] }),
    );
    server.state.offline = true;
    await new Promise((r) => setTimeout(r, 600));
    server.state.offline = false;
    // Two connections of u-ada mean the first one and the one after the break. Reconnecting may
    // take a while, so this wait gets 8 seconds and the whole test 15.
    await until(
      () =>
        server.state.recorded.loungeEvents.filter(
          (e) => e.event === 'connection' && e.uuid === 'u-ada',
        ).length === 2,
      8000,
    );
    await until(
      () => JSON.stringify(latest) === JSON.stringify({ [`${HEX}_Quiet Corner`]: ['u-ada'] }),
    );
  }, 15_000);
});

describe('the lounge sample', () => {
  it('puts the lobbies on the event and a news item that leads there', async () => {
    const event = server.state.data.events[0]!;
    const config = server.state.data.configs[event.ConferenceID]!;
    // config was read before this call and is checked after it, so the sample has to change that
    // same object in place.
    addLoungeSample(server.state.data, event.ConferenceID, Date.now());
    expect(config.lobby_max_capacity).toBe(20);
    const lobbies = (config.jitsi_config as { lobbies: { id: number }[] }).lobbies;
    expect(lobbies.map((l) => l.id)).toEqual(Object.values(LOUNGE_IDS));
    const news = await fetch(newsUrl({ source_hex: HEX, conferenceid: event.ConferenceID }));
    expect(await news.text()).toContain('"contextType":"lounge"');
  });

  it('the favourite of a lobby is taken', async () => {
    const event = server.state.data.events[0]!;
    const res = await fetch(`${server.url}/interaction/dev/favorite`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        source_hex: HEX,
        conference_id: event.ConferenceID,
        entity_id: LOUNGE_IDS.soon,
        uuid: 'u-ada',
        entity_type: 'networking_lounge',
      }),
    });
    expect(await res.json()).toEqual({ success: true });
  });

  it('serves the star strip picture', async () => {
    const res = await fetch(`${server.url}/appbucket/bush.jpg`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG begins with the bytes FF D8, so the content is checked as well as the header.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });
});
