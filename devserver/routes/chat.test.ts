/*
 * Runs the app's own chat requests and sockets against a freshly started dev server, so that both
 * ends are checked together. Before each test the shared hosts object and config are filled in
 * from the new server and the chat sample is added; afterwards the sockets and the server are
 * closed. A test connects devices, joins rooms either through the app's chat load or by emitting
 * join itself, and then compares what the sockets received with what the server recorded. Socket
 * traffic arrives in its own time, so tests wait for a condition before they assert.
 */
import { setChatSocketHandle } from '../../src/chat/chatSocketHandle';
import {
  clearNacks,
  fetchChatPartner,
  fetchConversationRequest,
  fetchMessages,
} from '../../src/chat/requests';
import { hosts } from '../../src/core/settings';
import { Helpers } from '../../src/live/helpers';
import { openSocket, type AppSocket } from '../../src/platform/socket';
import { addChatSample, CHAT_CONVERSATIONS, CHAT_PEOPLE } from '../data/chatSample';
import { CUSTOMER, sampleSignedInUser } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

// The app's hosts, pointed at this stand-in as the build settings would.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));
// Only the portal client of the sign-in folder, not its screens.
jest.mock('../../src/signin', () => jest.requireActual('../../src/signin/portal'));

let server: DevServer;
const config = { source_hex: CUSTOMER.CustomerSourceHexID, conferenceid: 0 };
const ada = { uuid: sampleSignedInUser.uuid, ReviewID: sampleSignedInUser.ReviewID };
const sockets: AppSocket[] = [];
const C = CHAT_CONVERSATIONS;

// A new server for each test keeps joins, sends and unread counts from carrying over; several
// tests compare whole recorded lists or exact lengths and would fail on leftovers.
beforeEach(async () => {
  server = await startDevServer();
  config.conferenceid = server.state.data.events[0].ConferenceID;
  addChatSample(server.state, config.conferenceid, 1_800_000_000);
  // Filled in place because the app code reads this same object from the mocked settings module,
  // and the addresses are known only once the server runs.
  Object.assign(hosts, {
    InteractionApi: `${server.url}/interaction/`,
    ChatServer: `${server.url}/chat/`,
  });
});
afterEach(async () => {
  // The app keeps this handle outside the test, so it is dropped before its socket closes and the
  // next test starts without one.
  setChatSocketHandle(undefined);
  // splice(0) empties the shared list while handing over its sockets, so none is closed twice by a
  // later test.
  sockets.splice(0).forEach((s) => s.close());
  await server.close();
});

/** A device's chat connection as the lobby opens it, once connected. */
async function connect(uuid: string) {
  // Reconnection is off so that a connection closed in the cleanup stays closed instead of
  // retrying against a server that has gone.
  const socket = openSocket(hosts.ChatServer, {
    transports: ['websocket', 'polling'],
    query: { uuid },
    reconnection: false,
  });
  sockets.push(socket);
  const received: { event: string; payload: unknown }[] = [];
  // The listeners are attached before the wait for the connection, so an event sent right after
  // connecting is not missed.
  for (const event of ['message', 'conversationSync', 'statusList'])
    socket.on(event, (payload: unknown) => received.push({ event, payload }));
  await new Promise<void>((ready) => socket.on('connect', () => ready()));
  return { socket, received };
}

/**
 * Checks first and then every 20 ms, so a condition that already holds costs no wait. Past the
 * limit it throws, which ends the test instead of letting it poll on.
 */
async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Lets the partner speak through the control hook, so no second socket is needed. The raw reply is
 * returned for callers that want to check it.
 */
const partnerSays = (conversationid: string, message: string) =>
  fetch(`${server.url}/__control/chat/message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from: CHAT_PEOPLE.open, conversationid, message }),
  });

describe('the chat load of the sample user', () => {
  it('answers the conversations, counts and messages, and the joins and statuses it asks', async () => {
    const device = await connect(ada.uuid);
    setChatSocketHandle(device.socket);
    const loaded = await fetchConversationRequest(config, ada);
    expect(Object.keys(loaded?.conversations ?? {})).toEqual(Object.values(C));
    expect(loaded?.unread).toEqual({});
    // The quiet conversation is among the loaded conversations but has no key here: one without
    // messages is left out of the map, so readers must allow for a missing entry. Both sides are
    // sorted because the key order does not matter.
    expect(Object.keys(loaded?.messages ?? {}).sort()).toEqual(
      [C.closed, C.openFirst, C.openSecond, C.unlisted].sort(),
    );
    // The load emits its join and status request over the socket handle, and the status answer
    // comes back separately, possibly after the load has resolved.
    await until(() => device.received.some((r) => r.event === 'statusList'));
    expect(server.state.recorded.chatJoins).toEqual([{ uuid: ada.uuid, ids: Object.values(C) }]);
    // The user comes first, then each partner once: the partner of both openFirst and openSecond
    // is asked for a single time.
    expect(server.state.recorded.chatStatusRequests[0]?.uuids).toEqual([
      ada.uuid,
      CHAT_PEOPLE.open,
      CHAT_PEOPLE.closed,
      CHAT_PEOPLE.unlisted,
      CHAT_PEOPLE.quiet,
    ]);
    expect(device.received.find((r) => r.event === 'statusList')?.payload).toMatchObject({
      [ada.uuid]: 'online',
      [CHAT_PEOPLE.open]: 'offline',
    });
  });

  // No socket handle is set here, so the load must also finish without a chat connection.
  it('gives a user without conversations three empty maps', async () => {
    await expect(fetchConversationRequest(config, { uuid: 'nobody' })).resolves.toEqual({
      conversations: {},
      unread: {},
      messages: {},
    });
  });

  it('finds the partner missing from the attendee file by the contact lookup', async () => {
    await expect(fetchChatPartner(config, CHAT_PEOPLE.unlisted)).resolves.toMatchObject({
      Firstname: 'Lio',
      social_message: 1,
    });
  });
});

describe('messages and unread counts', () => {
  it('delivers a partner’s message to the joined device, counts it, and clears on DELETE', async () => {
    const device = await connect(ada.uuid);
    setChatSocketHandle(device.socket);
    await fetchConversationRequest(config, ada);
    // Each message is awaited before the next is sent, which fixes the order One, Two, Three
    // checked below.
    for (const text of ['One', 'Two', 'Three']) {
      const reply = await partnerSays(C.openFirst, text);
      expect(await reply.json()).toMatchObject({ sent: 1, message: { message: text } });
    }
    await until(() => device.received.filter((r) => r.event === 'message').length === 3);
    expect(device.received.find((r) => r.event === 'message')?.payload).toMatchObject({
      conversationid: C.openFirst,
      from: CHAT_PEOPLE.open,
      message: 'One',
    });

    const again = await fetchConversationRequest(config, ada);
    // Receiving a message on the socket does not mark it as read: all three were delivered, and
    // the count is still 3.
    expect(again?.unread).toEqual({ [C.openFirst]: 3 });
    expect(again?.messages?.[C.openFirst]?.map((m) => m.message)).toEqual([
      'Are you at the fair on Saturday?',
      'Yes, at the seed stand in hall 2.',
      'One',
      'Two',
      'Three',
    ]);
    await expect(clearNacks(C.openFirst, ada.uuid)).resolves.toEqual({ success: true });
    // Clearing leaves the conversation in the map with 0, unlike a conversation never counted,
    // which has no entry at all.
    expect((await fetchConversationRequest(config, ada))?.unread).toEqual({ [C.openFirst]: 0 });
    // Nobody clears another's count, nor the count of a conversation they are not in.
    await expect(clearNacks(C.openFirst, 'someone-else')).rejects.toBeTruthy();
  });

  it('passes a sent message to the other member only, and drops one sent in another’s name', async () => {
    const mine = await connect(ada.uuid);
    const theirs = await connect(CHAT_PEOPLE.open);
    const outsider = await connect(CHAT_PEOPLE.closed);
    mine.socket.emit('join', [C.openSecond, C.closed]);
    theirs.socket.emit('join', [C.openSecond, C.closed]);
    // Not a member: the room stays closed to them.
    outsider.socket.emit('join', [C.openSecond]);
    // The joins are not acknowledged, so the test waits until the server has recorded them; a
    // message sent earlier could miss the partner. The outsider's refused join is recorded too,
    // hence 3.
    await until(() => server.state.recorded.chatJoins.length === 3);
    const message = {
      conversationid: C.openSecond,
      message: 'See you at the stand',
      type: 'text',
      from: ada.uuid,
      ts: 1_800_000_100,
      source_hex: config.source_hex,
      conferenceid: config.conferenceid,
    };
    const conversation = server.state.chat.conversations.get(C.openSecond);
    mine.socket.emit('sendMessage', { ...message, from: CHAT_PEOPLE.open }, conversation);
    mine.socket.emit('sendMessage', { ...message, conversationid: C.closed }, conversation);
    // The valid message goes last. One socket keeps its order, so once this one arrives the two
    // before it have already reached the server.
    mine.socket.emit('sendMessage', message, conversation);
    await until(() => theirs.received.some((r) => r.event === 'message'));
    // Gives an unwanted delivery time to show up; without the pause the empty lists below could
    // pass too early.
    await new Promise((r) => setTimeout(r, 100));
    // The message arrives as sent, plus an _id the sender did not supply.
    expect(theirs.received.filter((r) => r.event === 'message').map((r) => r.payload)).toEqual([
      { ...message, _id: expect.any(String) },
    ]);
    expect(mine.received.filter((r) => r.event === 'message')).toEqual([]);
    expect(outsider.received.filter((r) => r.event === 'message')).toEqual([]);
    // The record counts what was sent, not what was delivered: the dropped messages are in it as
    // well.
    expect(server.state.recorded.chatSends).toHaveLength(3);
    expect((await fetchMessages([C.openSecond])).map((m) => m.message)).toContain(
      'See you at the stand',
    );
  });
});

describe('the get-or-create of a conversation', () => {
  it('answers the held conversation, or creates one and tells the partner once', async () => {
    const partner = await connect('new-partner');
    const held = await Helpers.fetchConversation([CHAT_PEOPLE.quiet, ada.uuid], ada, config);
    expect(held?._id).toBe(C.quiet);

    const created = await Helpers.fetchConversation(['new-partner', ada.uuid], ada, config);
    expect(created).toMatchObject({
      namespace: `${config.source_hex}_${config.conferenceid}`,
      participants: [{ uuid: 'new-partner' }, { uuid: ada.uuid }],
      createdBy: ada.uuid,
    });
    // The same two people in reverse order must find the same conversation, so the order of
    // participants is no part of its identity.
    const same = await Helpers.fetchConversation([ada.uuid, 'new-partner'], ada, config);
    expect(same?._id).toBe(created?._id);
    await until(() => partner.received.some((r) => r.event === 'conversationSync'));
    await new Promise((r) => setTimeout(r, 100));
    // Comparing the whole list proves that the second, finding call announced nothing.
    expect(partner.received).toEqual([{ event: 'conversationSync', payload: created }]);
  });

  it('routes the partner’s answer to the creator’s open connection, which gets no announcement', async () => {
    const mine = await connect(ada.uuid);
    const partner = await connect('new-partner');
    const created = await Helpers.fetchConversation(['new-partner', ada.uuid], ada, config);
    await until(() => partner.received.some((r) => r.event === 'conversationSync'));
    partner.socket.emit('join', [created?._id]);
    // Only the partner emits a join. The creator never does, so creating the conversation must
    // itself have linked the creator's open connection to it.
    await until(() => server.state.recorded.chatJoins.length === 1);
    const answer = { conversationid: created?._id, message: 'Hi Ada', type: 'text', ts: 1 };
    partner.socket.emit('sendMessage', { ...answer, from: 'new-partner' }, created);
    await until(() => mine.received.some((r) => r.event === 'message'));
    expect(mine.received.map((r) => r.event)).toEqual(['message']);
    expect(mine.received[0].payload).toMatchObject({ message: 'Hi Ada', from: 'new-partner' });
  });

  it.each<[string, unknown, number]>([
    ['no participants', { participants: [] }, 400],
    ['a creator who takes no part', { createdBy: 'x' }, 400],
    ['an unknown event', { namespace: `${CUSTOMER.CustomerSourceHexID}_1` }, 404],
  ])('refuses %s', async (_name, change, status) => {
    const body = {
      namespace: `${config.source_hex}_${config.conferenceid}`,
      source_hex: config.source_hex,
      participants: [{ uuid: 'p' }, { uuid: ada.uuid }],
      createdBy: ada.uuid,
      ...(change as object),
    };
    const reply = await fetch(`${server.url}/interaction/dev/conversation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
  });
});
