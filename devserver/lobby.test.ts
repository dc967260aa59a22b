import { io } from 'socket.io-client';
import { CUSTOMER, sampleSignedInUser } from './data/generate';
import { startDevServer, type DevServer } from './server';

// What the lobby's start work asks of the stand-in: logins, news, notes, the game, the chat.

let server: DevServer;
const HEX = CUSTOMER.CustomerSourceHexID;
const LOGIN = '/portal/hublet_summer2012/controllers/mobileapp/login/';

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const get = (path: string) => fetch(`${server.url}${path}`);

describe('the logins', () => {
  it('records a guest device and refuses a registration without a device id', async () => {
    const body = {
      CustomerSourceHexID: HEX,
      AppSlug: 'olma28',
      EventSlug: 'x',
      NativeDeviceUserID: 0,
      vornuserdeviceuuid: 'd-1',
      platform: 'android',
    };
    expect((await post(`${LOGIN}process.cfm`, body)).status).toBe(200);
    expect(server.state.recorded.deviceRegistrations).toEqual([body]);
    expect((await post(`${LOGIN}process.cfm`, { ...body, vornuserdeviceuuid: 1 })).status).toBe(
      400,
    );
  });

  it.each([
    [sampleSignedInUser.ssotoken, { reviewid: sampleSignedInUser.ReviewID }],
    ['stale', { success: false }],
  ])('re-validates the sample user by its token (%s)', async (token, answer) => {
    const reply = await post(`${LOGIN}process_v2.cfm`, {
      appdir: 'olma/x',
      sso_token: token,
      uuid: sampleSignedInUser.server_uuid,
      urlid: 'x-1',
      nativeapp: true,
    });
    expect(await reply.json()).toMatchObject(answer);
    // The whole login log is searched, not just the last entry: the token must not be kept,
    // whether it was accepted or not.
    expect(JSON.stringify(server.state.recorded.logins)).not.toContain(token);
  });
});

describe('news, notes and the game', () => {
  it('answers the event news with a live post to come and an instant one', async () => {
    const id = server.state.data.events[2].ConferenceID;
    const { data } = await (
      await get(`/interaction/dev/feed?source_hex=${HEX}&conference_id=${id}`)
    ).json();
    expect(data.map((p: { post_object: { type: string } }) => p.post_object.type)).toEqual([
      'post',
      'instant',
    ]);
    // The live post has to start after the moment the test runs, so the sample's time must follow
    // the clock; a fixed one would fail here once it had passed.
    expect(data[0].post_object.startTime).toBeGreaterThan(Date.now());
    // Id 0 is accepted while 9 is not: a zero id must not be treated as an unknown one.
    expect((await get(`/interaction/dev/feed?source_hex=${HEX}&conference_id=0`)).status).toBe(200);
    expect((await get(`/interaction/dev/feed?source_hex=${HEX}&conference_id=9`)).status).toBe(404);
  });

  // Each row is a function because the table is built before beforeAll has run, when server and
  // its conference ids do not exist yet.
  it.each([
    (id: number) => `/program/dev3/note/${HEX}/${id}/u1`,
    (id: number) => `/interaction/dev/gametask?source_hex=${HEX}&conference_id=${id}`,
    (id: number) => `/interaction/dev/gameconfig?source_hex=${HEX}&conference_id=${id}`,
    (id: number) =>
      `/game/get_tasks_completed_by_user?source_hex=${HEX}&conference_id=${id}&uuid=u1`,
    (id: number) => `/interaction/dev/conversation/${HEX}_${id}/u1`,
    (id: number) => `/interaction/dev/nack/${HEX}_${id}/u1`,
  ])('answers %s', async (path) => {
    const reply = await get(path(server.state.data.events[0].ConferenceID));
    expect(reply.status).toBe(200);
  });
});

describe('the chat socket', () => {
  it('records a connection with its uuid and sends it what a test asks', async () => {
    const socket = io(server.url, {
      path: '/chat/socket.io',
      transports: ['websocket', 'polling'],
      query: { uuid: 'u-chat' },
      forceNew: true,
    });
    try {
      // The server's record is read only after connect; before that the list could still be empty.
      await new Promise<void>((connected) => socket.on('connect', () => connected()));
      expect(server.state.recorded.chatConnections).toEqual([{ uuid: 'u-chat' }]);
      // Listening starts before the control request, since a message that arrives with no listener
      // is lost.
      const got = new Promise((resolve) => socket.on('message', resolve));
      const reply = await post('/__control/chat', {
        uuid: 'u-chat',
        event: 'message',
        payload: { conversationid: 'c1', text: 'hi' },
      });
      expect(await reply.json()).toEqual({ sent: 1 });
      expect(await got).toEqual({ conversationid: 'c1', text: 'hi' });
      expect((await post('/__control/chat', { uuid: 'u-chat', event: 'other' })).status).toBe(400);
    } finally {
      // Runs also when a check above fails, so the socket does not outlive the test.
      socket.close();
    }
  });
});
