/*
 * Tests that the client's room socket survives two kinds of loss, over real connections on local
 * ports. One dev server serves the whole run, and its address is put into the mocked hosts object
 * before each test. The first test drops the network through the server's offline switch, which
 * socket.io clients recover from by themselves. The second uses a small server of its own that
 * closes the first connection on purpose. In both, joinRoom must hand back the same socket while
 * it is down.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { hosts } from '../src/core/settings';
import { Helpers, webinarTopic } from '../src/live/helpers';
import { joinRoom, leaveRoom } from '../src/live/room';
import type { AppSocket } from '../src/platform/socket';
import { CUSTOMER, sampleSignedInUser } from './data/generate';
import { DETAILS_SESSIONS } from './data/program';
import { startDevServer, type DevServer } from './server';

// The room's connection through the app's own socket adapter, against real servers.
jest.mock('../src/core/settings', () => ({ hosts: {} }));
jest.mock('../src/signin', () => jest.requireActual('../src/signin/portal'));

/**
 * The conferenceid '0' below only holds until beforeAll has a running server to take a real event
 * from.
 */
let server: DevServer;
const config = { source_hex: CUSTOMER.CustomerSourceHexID, conferenceid: '0' };
const session = { session_id: DETAILS_SESSIONS.running };
const user = { uuid: sampleSignedInUser.uuid };

beforeAll(async () => {
  server = await startDevServer();
  config.conferenceid = String(server.state.data.events[0].ConferenceID);
});
// Runs before each test because the second one points NotifySocket at its own server.
beforeEach(() =>
  Object.assign(hosts, {
    InteractionApi: `${server.url}/interaction/`,
    NotifySocket: `${server.url}/notify/`,
  }),
);
afterEach(() => leaveRoom());
afterAll(() => server.close());

async function until(check: () => boolean, ms = 8000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

const setOffline = (offline: boolean) =>
  fetch(`${server.url}/__control/offline`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ offline }),
  });

/**
 * Attached right after joinRoom returns, before the asynchronous connect can fire, so the first
 * connect is recorded too.
 */
function watch(socket: AppSocket) {
  const seen: string[] = [];
  socket.on('connect', () => seen.push('connect'));
  socket.on('disconnect', (reason: string) => seen.push(`disconnect:${reason}`));
  return seen;
}

describe('the room connection after a drop', () => {
  it('comes back by itself after the stand-in cut the network, and the gap can be loaded', async () => {
    const socket = joinRoom(config, session, user) as AppSocket;
    const seen = watch(socket);
    await until(() => socket.connected);
    await setOffline(true);
    await until(() => !socket.connected);
    // Still the room's socket while it tries again: no second connection is opened.
    expect(joinRoom(config, session, user)).toBe(socket);
    await setOffline(false);
    // Asked under another uuid and only once the back ends answer again; the socket may still be
    // waiting to retry, so the question is fetched by loadQuestions instead of relying on a push.
    const topic = webinarTopic(config, { uuid: 'third' }, session);
    const asked = (await Helpers.submitQuestion('In the gap?', topic, true, 'none')) as {
      _id: string;
    };
    await until(() => seen.filter((s) => s === 'connect').length === 2);
    // The order is connect, disconnect, connect. A transport close is a reason after which
    // socket.io retries alone.
    expect(seen[1]).toBe('disconnect:transport close');
    const loaded = await Helpers.loadQuestions(topic);
    expect(loaded.map((q) => q._id)).toContain(asked._id);
  });

  it('opens again, with back-off, a connection the server closed', async () => {
    const http = createServer();
    const io = new Server(http, { path: '/kick/socket.io' });
    let connections = 0;
    io.on('connection', (socket) => {
      connections += 1;
      // The client sees this as "io server disconnect", after which socket.io does not reconnect
      // by itself, so the second connection has to come from the room code.
      if (connections === 1) socket.disconnect(true);
    });
    await new Promise<void>((ready) => http.listen(0, '127.0.0.1', ready));
    const { port } = http.address() as AddressInfo;
    Object.assign(hosts, { NotifySocket: `http://127.0.0.1:${port}/kick/` });
    try {
      const socket = joinRoom(config, session, user) as AppSocket;
      const seen = watch(socket);
      await until(() => seen.includes('disconnect:io server disconnect'));
      const closedAt = Date.now();
      expect(joinRoom(config, session, user)).toBe(socket);
      await until(() => connections === 2 && socket.connected);
      // closedAt is read up to about one 20 ms poll after the real close, so the measured wait is
      // slightly shorter than the true one.
      expect(Date.now() - closedAt).toBeGreaterThanOrEqual(400);
    } finally {
      // Leaving first stops the client from retrying against a closing server; io.close also
      // closes the http server.
      leaveRoom();
      await io.close();
    }
  });
});
