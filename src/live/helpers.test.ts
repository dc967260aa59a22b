/*
 * Checks the live interaction requests of `Helpers` without a network. A fake `fetch`, installed
 * afresh before each test, logs each request in `sent` and answers from `replies`, which a test
 * fills before calling the helper. Assertions then look at the logged requests by position, at the
 * announcements picked out by `notified`, and at the helper's result. Since positions count every
 * request of a test, an added request shifts the indexes after it.
 */
import { hosts } from '../core/settings';
import { Helpers, webinarTopic, type WebinarTopic } from './helpers';

/**
 * `body` holds the parsed JSON, not the string sent, and is undefined for a request without a
 * body.
 */
interface Sent {
  method: string;
  url: string;
  body?: unknown;
  headers?: unknown;
}

/**
 * The fake reads this variable at call time, so a test may assign a new array midway to restart
 * the count.
 */
let sent: Sent[];
/** Replies by method and path (after the host); a function answers from the body sent. */
let replies: Record<string, unknown>;

beforeEach(() => {
  sent = [];
  replies = {};
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    sent.push({ method, url, body, headers: init?.headers });
    const path = url.replace(/^https?:\/\/[^/]+\/[^/]+\//, '');
    const reply = replies[`${method} ${path}`];
    // An Error stands for a failed send. The request has already been logged by then, so `sent`
    // includes attempts that failed.
    if (reply instanceof Error) throw reply;
    const value = typeof reply === 'function' ? (reply as (b: unknown) => unknown)(body) : reply;
    // A string goes out raw, which lets a test send a body that is no JSON; a missing reply
    // becomes `{}`. The status is 500 throughout, so these tests also hold the helpers to reading
    // the body whatever the status.
    return new Response(typeof value === 'string' ? value : JSON.stringify(value ?? {}), {
      status: 500,
    });
  }) as unknown as typeof fetch;
});

const topic: WebinarTopic = webinarTopic(
  { source_hex: 'ABC', conferenceid: '123' },
  { uuid: 'u-1' },
  { session_id: 77 },
);
/**
 * Waits one timer turn, so that announcements the helpers start without awaiting have reached the
 * fake.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const notified = () => sent.filter((s) => s.url === `${hosts.NotifySocket}notify`);

describe('the topic', () => {
  it('names the session and leaves a missing uuid out', () => {
    expect(topic).toEqual({
      SourceHexID: 'ABC',
      ConferenceID: 123,
      uuid: 'u-1',
      SessionID: 77,
      identifier: 'webinar_ABC_session_77',
    });
    // `uuid: false` is a user record without an id; the key itself must be absent, not merely
    // undefined.
    expect(
      webinarTopic({ source_hex: 'ABC', conferenceid: 5 }, { uuid: false }, { session_id: 1 }),
    ).not.toHaveProperty('uuid');
  });
});

describe('writes and their announcements', () => {
  it.each([true, false])('a question with auto-approve %s', async (approved) => {
    // Echoes the body with ids added, as a store would, so the announcement can be compared with
    // the stored record.
    replies['POST dev/comment'] = (b: object) => ({ ...b, _id: 'c1', CommentID: 'c1' });
    const stored = await Helpers.submitQuestion('Why?', topic, approved, 'none');
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${hosts.InteractionApi}dev/comment`,
      headers: { 'Content-Type': 'application/json' },
      body: {
        message_object: {
          message_type: 'question',
          body: 'Why?',
          title: '',
          obj: { approved, ab_id: 'none' },
        },
        author: { id_type: 'uuid', id: 'u-1' },
        tags: ['conference_123', 'session_77'],
        archived: 0,
        ParentCommentID: '0',
        topic_identifier: 'webinar_ABC_session_77',
        source_hex: 'ABC',
        likes: [],
        secure: 0,
      },
    });
    expect(stored).toMatchObject({ _id: 'c1' });
    // Exactly one announcement is expected. The stored record has no `topic` field of its own, so
    // the default "webinar" stays.
    expect(notified().map((s) => s.body)).toEqual([
      {
        topic: 'webinar_ABC_session_77',
        message: { type: 'sync_one', obj: { topic: 'webinar', ...(stored as object) } },
      },
    ]);
  });

  // The first case fails while parsing and the second while sending; both reject before the
  // announcing step is reached.
  it('fails without announcing when the reply does not parse or cannot be sent', async () => {
    replies['POST dev/comment'] = 'not json';
    await expect(Helpers.submitQuestion('Why?', topic, true, 'none')).rejects.toThrow();
    replies['POST dev/poll'] = new TypeError('Network request failed');
    await expect(
      Helpers.submitPoll({ question: 'Q', options: [{ label: 'a' }] }, topic),
    ).rejects.toThrow();
    expect(notified()).toEqual([]);
  });

  it('stores a chat message under the chat topic and announces it on the session’s', async () => {
    replies['POST dev/comment'] = (b: object) => ({ ...b, _id: 'm1' });
    const sender = { uuid: 'u-1', Picture: 'p.png', Firstname: 'Ada', Lastname: 'L' };
    await Helpers.submitChatMessage('Hi', topic, sender);
    // `toMatchObject` compares array lengths, so `tags: []` does demand an empty list, unlike a
    // question's two tags.
    expect(sent[0].body).toMatchObject({
      message_object: {
        message_type: 'chatMessage',
        body: 'Hi',
        title: '',
        obj: { user: { Picture: 'p.png', Firstname: 'Ada', Lastname: 'L' } },
      },
      tags: [],
      topic_identifier: 'webinar_ABC_session_77_chat',
    });
    expect(notified()[0].body).toMatchObject({ topic: 'webinar_ABC_session_77' });
    sent = [];
    // The missing sender is refused before any request is built, which the emptied `sent` shows.
    await expect(Helpers.submitChatMessage('Hi', topic, undefined)).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it('announces a poll as sync_poll and a vote as sync_vote with the server’s ids', async () => {
    // The option ids exist only in this reply: option 0 gets "o0". Finding them in the
    // announcement proves that it carries the reply and not the body that was sent.
    replies['POST dev/poll'] = (b: { options: object[] }) => ({
      ...b,
      _id: 'p1',
      options: b.options.map((o, i) => ({ ...o, _id: `o${i}` })),
    });
    replies['POST dev/vote'] = (b: object) => ({ ...b, _id: 'v1' });
    await Helpers.submitPoll({ question: 'Q', options: [{ label: 'a' }] }, topic);
    await Helpers.submitVote({ poll_id: 'p1', option_id: 'o0' }, topic);
    expect(sent[0].body).toEqual({
      question: 'Q',
      options: [{ label: 'a' }],
      state: 'NEW',
      topic_identifier: 'webinar_ABC_session_77',
      source_hex: 'ABC',
    });
    await flush();
    expect(notified().map((s) => s.body)).toMatchObject([
      {
        message: { type: 'sync_poll', obj: { state: 'NEW', _id: 'p1', options: [{ _id: 'o0' }] } },
      },
      { message: { type: 'sync_vote', obj: { _id: 'v1', uuid: 'u-1', poll_id: 'p1' } } },
    ]);
  });

  it('a record’s own topic field replaces "webinar"; a failed announcement is quiet', async () => {
    // The slash in "p/1" must be encoded as "%2F", or the id would split into two path segments.
    replies['PUT dev/poll/p%2F1'] = { _id: 'p/1', topic: 'own' };
    await Helpers.updateRemoteStatePoll({ _id: 'p/1', state: 'LIVE' }, topic);
    expect(sent[0].url).toBe(`${hosts.InteractionApi}dev/poll/p%2F1`);
    expect(notified()[0].body).toMatchObject({ message: { obj: { topic: 'own' } } });
    // `notify` swallows the failed send, so the promise resolves instead of rejecting.
    replies['POST notify'] = new TypeError('down');
    await expect(Helpers.syncAll(topic)).resolves.toBeUndefined();
  });
});

describe('likes', () => {
  const question = { _id: 'c1', CommentID: 'c1', likes: [] };
  // The last column is the likes expected in the PUT, with undefined meaning that no PUT goes out.
  // Unliking a question that was not liked still writes, with the likes unchanged.
  it.each([
    ['like, not liked yet', 'like', [{ ReviewID: 'x' }], [{ ReviewID: 'x' }, { ReviewID: 'u-1' }]],
    ['like, already liked', 'like', [{ ReviewID: 'u-1' }], undefined],
    ['unlike, liked', 'unlike', [{ ReviewID: 'x' }, { ReviewID: 'u-1' }], [{ ReviewID: 'x' }]],
    ['unlike, not liked', 'unlike', [{ ReviewID: 'x' }], [{ ReviewID: 'x' }]],
  ])('%s', async (_name, kind, storedLikes, put) => {
    // This reply stays fixed, so reading back after a PUT shows the old likes and further attempts
    // can follow. The checks therefore look only at the first PUT and the first announcement.
    replies['GET dev/comment/c1'] = { ...question, answered: true, likes: storedLikes };
    replies['PUT dev/comment/c1'] = (b: object) => b;
    // The methods are called detached from the class, which works because they refer to `Helpers`
    // by name and not through `this`.
    const op = kind === 'like' ? Helpers.likeQuestion : Helpers.unlikeQuestion;
    const result = await op(question, topic);
    await flush();
    if (put === undefined) {
      expect(sent.map((s) => s.method)).toEqual(['GET']);
      expect(result).toBeUndefined();
      return;
    }
    // The server's copy goes back, with its other fields.
    expect(sent[1]).toMatchObject({ method: 'PUT', body: { answered: true, likes: put } });
    expect(notified()[0].body).toMatchObject({
      message: { type: 'sync_one', obj: { likes: put } },
    });
  });

  it('a topic without uuid likes without the field', async () => {
    // Rest destructuring makes a copy without `uuid` and leaves the shared `topic` intact for
    // other tests.
    const { uuid: _u, ...anonymous } = topic;
    replies['GET dev/comment/c1'] = question;
    replies['PUT dev/comment/c1'] = (b: object) => b;
    await Helpers.likeQuestion(question, anonymous);
    expect(sent[1].body).toMatchObject({ likes: [{}] });
  });
});

describe('reads', () => {
  it('asks the portal in its query order', async () => {
    // The portal client takes only successful answers.
    (globalThis.fetch as jest.Mock).mockImplementationOnce(
      async (url: string) => (
        sent.push({ method: 'GET', url }),
        new Response('{"is_moderator":true}')
      ),
    );
    await expect(Helpers.isModerator('u-1', 77, 123, 'ABC', 'sessionid')).resolves.toEqual({
      is_moderator: true,
    });
    // The whole address is compared, so the parameter order counts. The last argument,
    // "sessionid", supplies the name of the parameter that carries 77.
    expect(sent[0].url).toBe(
      `${hosts.Portal}hublet_summer2012/controllers/program/api_is_moderator.cfm?source=ABC&conferenceid=123&sessionid=77&useruuid=u-1`,
    );
  });

  it('indexes presentations by ab_id with their first presenter', async () => {
    // The session item's presenter "a" joins the contact lookup, but the item gets no entry in the
    // map. "b" has `presenter: 0` and is passed over for "c", and "gone" has no contact in the
    // reply, so item 6 ends up without a presenter.
    replies['GET dev/session/ABC/123/filter?session_id=77'] = [
      { type: 'session', session_id: 77, author_array: [{ contact_uuid: 'a', presenter: 1 }] },
      {
        type: 'abstract',
        ab_id: 5,
        author_array: [
          { contact_uuid: 'b', presenter: 0 },
          { contact_uuid: 'c', presenter: 1 },
        ],
      },
      { type: 'abstract', ab_id: 6, author_array: [{ contact_uuid: 'gone', presenter: 1 }] },
    ];
    replies['POST dev/contact/ABC'] = [{ uuid: 'a' }, { uuid: 'c', Firstname: 'C' }];
    const map = await Helpers.getSessionItems(topic);
    expect(sent[1].body).toEqual({ uuids: ['a', 'c', 'gone'] });
    expect(map['5'].presenter).toEqual({ uuid: 'c', Firstname: 'C' });
    expect(map['6']).not.toHaveProperty('presenter');
    expect(Object.keys(map)).toEqual(['5', '6']);

    replies['GET dev/session/ABC/123/filter?session_id=77'] = [
      { type: 'session', author_array: [] },
    ];
    replies['POST dev/contact/ABC'] = [];
    await expect(Helpers.getSessionItems(topic)).resolves.toEqual({});
    // An item without `author_array` rejects the whole load, before contacts are asked for.
    replies['GET dev/session/ABC/123/filter?session_id=77'] = [{ type: 'abstract' }];
    await expect(Helpers.getSessionItems(topic)).rejects.toThrow();
  });

  it('reads lists safely and encodes what goes into a path', async () => {
    // A reply that is no list reads as an empty one instead of failing.
    replies['GET dev/topic/webinar_ABC_session_77'] = { not: 'a list' };
    await expect(Helpers.loadQuestions(topic)).resolves.toEqual([]);
    await Helpers.getUser('a/b?c', topic);
    expect(sent[1].url).toBe(`${hosts.InteractionApi}dev/contact/ABC/a%2Fb%3Fc`);
    replies['GET autoapprove?topic=webinar_ABC_session_77'] = { autoapprove: true };
    await expect(Helpers.getSetting(topic)).resolves.toEqual({ autoapprove: true });
    await Helpers.getUsersStatus(['u'], topic);
    // Index 3 follows from the three reads before it: questions, user and setting.
    expect(sent[3].body).toEqual({ uuids: ['u'], prefix: 'webinar_ABC_session_77:user:' });
  });
});

describe('fetchConversation', () => {
  const config = { source_hex: 'ABC', conferenceid: 123 };
  // The participants keep the caller's order, with the creator second here, and `createdBy` comes
  // from the user record and not from a position in the list.
  it('asks for the conversation of the people in the given order', async () => {
    replies['POST dev/conversation'] = (b: object) => ({ _id: 'conv-1', ...b });
    const conversation = await Helpers.fetchConversation(['p2', 'u-1'], { uuid: 'u-1' }, config);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${hosts.InteractionApi}dev/conversation`,
      headers: { 'Content-Type': 'application/json' },
      body: {
        namespace: 'ABC_123',
        source_hex: 'ABC',
        participants: [{ uuid: 'p2' }, { uuid: 'u-1' }],
        createdBy: 'u-1',
      },
    });
    expect(conversation).toMatchObject({ _id: 'conv-1' });
  });

  // The three cases fail at sending, at the id check and at parsing. Unlike the submit methods,
  // this one catches them all and resolves to undefined.
  it.each<[string, unknown]>([
    ['no network', new TypeError('Network request failed')],
    ['a reply without id', { error: 'Bad request' }],
    ['a reply that is no JSON', '<html>'],
  ])('gives nothing for %s', async (_name, reply) => {
    replies['POST dev/conversation'] = reply;
    await expect(Helpers.fetchConversation(['p2'], { uuid: 'u-1' }, config)).resolves.toBe(
      undefined,
    );
  });
});
