/*
 * Runs the chat requests against a fake global fetch and checks what they send, in which order,
 * and what they make of good and bad replies. `serve` must run before the request: it installs the
 * replies by method and path and empties `calls`, which the test reads afterwards. The fetch
 * function and the socket handle are shared by the whole module, so both are reset after each
 * test.
 */
import { debugEntries } from '../core/debugLog';
import { hosts } from '../core/settings';
import { setChatSocketHandle } from './chatSocketHandle';
import { clearNacks, fetchChatPartner, fetchConversationRequest, fetchMessages } from './requests';

type Route = () => Promise<Response>;
/**
 * Gives a function and not a finished reply, because the body of a `Response` can be read only
 * once.
 */
const json =
  (body: unknown, status = 200): Route =>
  async () =>
    new Response(JSON.stringify(body), { status });
const offline: Route = () => Promise.reject(new TypeError('Network request failed'));

/**
 * Taken while the module loads, before `serve` replaces the global.
 */
const realFetch = globalThis.fetch;
let calls: { route: string; body?: unknown }[];

function serve(routes: Record<string, Route>) {
  calls = [];
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    // The host is cut off, so a route key reads like 'GET dev/nack/ab_9/u1'.
    const route = `${init?.method ?? 'GET'} ${url.replace(hosts.InteractionApi, '')}`;
    // Recorded before the route is looked up, so a request without a route still shows in `calls`.
    calls.push({ route, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const answer = routes[route];
    // Thrown inside an async function, so the caller sees a rejected fetch, much like a lost
    // connection.
    if (!answer) throw new TypeError(`no route ${route}`);
    return answer();
  }) as typeof globalThis.fetch;
}

afterEach(() => {
  globalThis.fetch = realFetch;
  setChatSocketHandle(undefined);
});

const conference = { source_hex: 'ab', conferenceid: 9 };
const user = { uuid: 'u1' };
const CONVERSATIONS = 'GET dev/conversation/ab_9/u1';
const NACKS = 'GET dev/nack/ab_9/u1';
const MESSAGES = 'POST dev/message/filter';
const c1 = { _id: 'c1', participants: [{ uuid: 'u1' }, { uuid: 'p2' }] };
/**
 * Repeats `p2` and `u1` in another order, so the status request has duplicates to drop: u1, p2
 * from `c1`, then only p3 is new.
 */
const c2 = { _id: 'c2', participants: [{ uuid: 'p2' }, { uuid: 'u1' }, { uuid: 'p3' }] };
const m = (conversationid: string, body: string) => ({ conversationid, body });

describe('fetchConversationRequest', () => {
  it('loads conversations, unread counts and messages, and joins their rooms', async () => {
    serve({
      [CONVERSATIONS]: json([c1, c2]),
      [NACKS]: json([{ _id: 'c1', count: 2 }]),
      [MESSAGES]: json([m('c1', 'a'), m('c2', 'b'), m('c1', 'c')]),
    });
    const emit = jest.fn();
    setChatSocketHandle({ emit });
    await expect(fetchConversationRequest(conference, user)).resolves.toEqual({
      conversations: { c1, c2 },
      unread: { c1: 2 },
      messages: { c1: [m('c1', 'a'), m('c1', 'c')], c2: [m('c2', 'b')] },
    });
    expect(emit.mock.calls).toEqual([
      ['join', ['c1', 'c2']],
      ['requestStatus', ['u1', 'p2', 'p3']],
    ]);
    expect(calls.map((c) => c.route)).toEqual([CONVERSATIONS, NACKS, MESSAGES]);
    expect(calls[2].body).toEqual({ conversationids: ['c1', 'c2'] });
  });

  // Only the message reply may be something other than a list, which reads as no messages. Any
  // other fault gives up the whole load, even when the conversations had already arrived.
  it.each<[string, Record<string, Route>, unknown]>([
    [
      'a user without conversations',
      { [CONVERSATIONS]: json([]), [NACKS]: json([]), [MESSAGES]: json([]) },
      { conversations: {}, unread: {}, messages: {} },
    ],
    [
      'a message reply that is not a list',
      { [CONVERSATIONS]: json([c1]), [NACKS]: json([]), [MESSAGES]: json({}) },
      { conversations: { c1 }, unread: {}, messages: {} },
    ],
    [
      'a failed conversation list',
      { [CONVERSATIONS]: json({ error: 1 }, 500), [NACKS]: json([]), [MESSAGES]: json([]) },
      undefined,
    ],
    [
      'unread counts that are not a list',
      { [CONVERSATIONS]: json([c1]), [NACKS]: json({}), [MESSAGES]: json([]) },
      undefined,
    ],
    [
      'no network for the messages',
      { [CONVERSATIONS]: json([c1]), [NACKS]: json([]), [MESSAGES]: offline },
      undefined,
    ],
  ])('with %s', async (_name, routes, expected) => {
    serve(routes);
    // The log outlives a single test, so only the growth since this point counts.
    const logged = debugEntries().length;
    await expect(fetchConversationRequest(conference, user)).resolves.toEqual(expected);
    // A load that gives nothing says why.
    expect(debugEntries().length - logged).toBe(expected === undefined ? 1 : 0);
  });

  it('with no conversations still joins, asks statuses and asks for messages, with empty lists', async () => {
    serve({ [CONVERSATIONS]: json([]), [NACKS]: json([]), [MESSAGES]: json([]) });
    const emit = jest.fn();
    setChatSocketHandle({ emit });
    await fetchConversationRequest(conference, user);
    expect(emit.mock.calls).toEqual([
      ['join', []],
      ['requestStatus', []],
    ]);
    // The filter request is the third call, after the conversations and the counts.
    expect(calls[2]).toEqual({ route: MESSAGES, body: { conversationids: [] } });
  });

  it('asks no counts after a conversation reply that is no list', async () => {
    serve({ [CONVERSATIONS]: json({ error: 'x' }), [NACKS]: json([]) });
    await expect(fetchConversationRequest(conference, user)).resolves.toBeUndefined();
    // The list check comes before the counts are requested, so one call is all there is.
    expect(calls.map((c) => c.route)).toEqual([CONVERSATIONS]);
  });

  it('encodes the ids it puts into the path', async () => {
    // No route is served: the load fails at its first request, but the path has been recorded by
    // then.
    serve({});
    await fetchConversationRequest({ source_hex: 'a/b', conferenceid: 9 }, { uuid: 'u?1' });
    expect(calls[0].route).toBe('GET dev/conversation/a%2Fb_9/u%3F1');
  });

  it('asks nothing for a user without uuid', async () => {
    serve({});
    // The uuid is checked before any request, so there is no call at all.
    await expect(fetchConversationRequest(conference, {})).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('clearNacks', () => {
  // The path has the user before the conversation, the reverse of the argument order of
  // `clearNacks`.
  const DELETE = 'DELETE dev/nack/u1/c1';
  it('resolves the reply of the DELETE', async () => {
    serve({ [DELETE]: json({ deleted: 1 }) });
    await expect(clearNacks('c1', 'u1')).resolves.toEqual({ deleted: 1 });
  });

  // Unlike the conversation load, `clearNacks` catches nothing, so the caller has to handle the
  // rejection. The HTML reply has status 200 and fails only when parsed.
  it.each<[string, Route]>([
    ['an error status', json({}, 500)],
    ['no network', offline],
    ['a reply that is not JSON', async () => new Response('<html>')],
  ])('rejects on %s', async (_name, answer) => {
    serve({ [DELETE]: answer });
    await expect(clearNacks('c1', 'u1')).rejects.toBeTruthy();
  });
});

describe('fetchMessages', () => {
  it.each<[string, Route, unknown]>([
    ['a list', json([m('c1', 'a'), 'junk', { body: 'no id' }]), [m('c1', 'a')]],
    ['an object', json({ error: 'none' }), []],
  ])('reads %s', async (_name, answer, expected) => {
    // 'junk' is no record and the last entry has no `conversationid`, so neither could be filed
    // under a conversation.
    serve({ [MESSAGES]: answer });
    await expect(fetchMessages(['c1'])).resolves.toEqual(expected);
    expect(calls[0].body).toEqual({ conversationids: ['c1'] });
  });
});

describe('fetchChatPartner', () => {
  // The path takes `source_hex` alone, not the namespace with the conference id.
  const LOOKUP = 'POST dev/contact/ab';
  it('sends the uuid as one text and takes the first record', async () => {
    serve({ [LOOKUP]: json([{ uuid: 'p9', social_message: 1 }, { uuid: 'other' }]) });
    await expect(fetchChatPartner(conference, 'p9')).resolves.toEqual({
      uuid: 'p9',
      social_message: 1,
    });
    expect(calls[0].body).toEqual({ uuids: 'p9' });
  });

  it('gives nothing for an empty list', async () => {
    serve({ [LOOKUP]: json([]) });
    await expect(fetchChatPartner(conference, 'p9')).resolves.toBeUndefined();
  });

  // The error reply carries a valid record on purpose: the status decides before the body is read.
  it.each<[string, Route]>([
    ['an error status', json([{ uuid: 'p9' }], 500)],
    ['no network', offline],
  ])('rejects on %s', async (_name, answer) => {
    serve({ [LOOKUP]: answer });
    await expect(fetchChatPartner(conference, 'p9')).rejects.toBeTruthy();
  });
});
