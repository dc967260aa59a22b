/*
 * Checks the comment store's writes, the tag lookup, the reply tree and the comparator against a
 * stubbed HTTP layer. A test that reaches the network first calls `answer`, which installs the
 * stub and gives back the list of requests sent; `afterEach` restores it. The expectations look at
 * two sides: what went over the wire, and what state the record on the device is left in, since
 * several of these functions change the record they are given. Requests that are not awaited get
 * one timer turn before the list is read.
 */
import { hosts } from '../core/settings';
import type { CommentRecord } from '../core/store/records';
import {
  AddPostBundler,
  authorImage,
  compareValues,
  deletePost,
  fetchTagInformation,
  getChildComments,
  ToggleLikeRegister,
  updatePost,
} from './requests';
import { stubHttp, type StubReply } from './testing';

const config = { source_hex: 'ab', conferenceid: 9, appurl: 'https://olma.example/app' };
const user = { uuid: 'me', Firstname: 'Mia', Lastname: 'Frei', Company: 'OLMA', Picture: '' };
const conferenceFeed = {
  key: 'conference_9',
  topic_identifier: 'ab_conference_9',
  pageType: 'comment',
  NewPostTags: ['conference_9'],
};
/**
 * Unlike the other two feeds this one has `DisplayRelatedTags`; being an array is enough to turn
 * related tags on, whatever it holds.
 */
const sessionFeed = {
  ...conferenceFeed,
  topic_identifier: 'ab_abstract_5',
  NewPostTags: ['session_812', 'abstract_5', 'conference_9'],
  DisplayRelatedTags: ['session'],
};
const pageFeed = {
  ...conferenceFeed,
  key: 'conference_9_page_108',
  topic_identifier: 'ab_conference_9_page_108',
  NewPostTags: ['conference_9_page_108'],
};
/**
 * Spelled out here, so that a change to the path built in requests.ts makes these tests fail.
 */
const COMMENT = `${hosts.InteractionApi}dev//comment`;

let http: ReturnType<typeof stubHttp>;
/** Every request answers `reply`; a POST of a new record answers its new id. */
function answer(
  reply: (method: string) => StubReply = (m) => (m === 'POST' ? { CommentID: 'c77' } : 'ok'),
) {
  // PUT and DELETE can answer a bare "ok", because edits, likes and deletes read the reply as text
  // and drop it. A POST needs a record with a `CommentID`, or `AddPostBundler` rejects.
  http = stubHttp([
    ...['GET', 'POST', 'PUT', 'DELETE'].map((method) => ({
      method,
      // Addresses are not checked here; the expectations on `sent` do that.
      match: () => true,
      reply: () => reply(method),
    })),
  ]);
  return http.sent;
}
// `http` is unset until a test has called `answer`, for instance when a test of a pure function
// runs alone.
afterEach(() => http?.restore());

/**
 * A top-level post unless `extra` says otherwise. `extra` replaces whole fields: a given
 * `message_object` is not merged with the default one.
 */
const post = (id: string, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  CommentID: id,
  _id: id,
  ParentCommentID: 0,
  topic_identifier: 'ab_conference_9',
  created_timestamp: 100,
  message_object: { message_type: 'text', body: 'hi', title: '' },
  ...extra,
});

describe('AddPostBundler', () => {
  const level1 = post('r1', { ParentCommentID: 'p1' });
  const level2 = post('r2', { ParentCommentID: 'r1', GrandParentCommentID: 'p1' });
  // In the last case the parent r2 already has a grandparent, so the new reply takes over r2's own
  // parent r1 and grandparent p1. It becomes a sibling of r2, and the thread grows no deeper.
  it.each<[string, CommentRecord | undefined, object]>([
    ['a new post', undefined, { ParentCommentID: 0 }],
    ['a reply to a post', post('p1'), { ParentCommentID: 'p1' }],
    ['a reply to a reply', level1, { ParentCommentID: 'r1', GrandParentCommentID: 'p1' }],
    [
      'a reply to a second-level reply',
      level2,
      { ParentCommentID: 'r1', GrandParentCommentID: 'p1' },
    ],
  ])('%s takes its place in the thread', async (_name, parent, place) => {
    const sent = answer();
    const record = await AddPostBundler('Hello', undefined, parent, config, conferenceFeed, user);
    expect(record).toMatchObject(place);
    // `toMatchObject` lets extra fields pass, so the absence of a grandparent needs a check of its
    // own.
    if (!('GrandParentCommentID' in place))
      expect(record).not.toHaveProperty('GrandParentCommentID');
    expect(sent[0].json).toMatchObject(place);
  });

  it('posts the whole record as JSON and takes its id from the reply', async () => {
    // The clock is fixed so that `created_timestamp` can be foretold. The record holds whole
    // seconds, hence the division by 1000 in the expected body.
    jest.useFakeTimers({ now: Date.UTC(2027, 1, 20, 9, 0, 30) });
    const sent = answer();
    const record = await AddPostBundler('Hello', undefined, null, config, conferenceFeed, user);
    // Real timers come back before the expectations, so that a failing one cannot leave the fake
    // clock to later tests, which wait on `setTimeout`.
    jest.useRealTimers();
    const body = {
      ParentCommentID: 0,
      topic_identifier: 'ab_conference_9',
      ConfID: 9,
      source_hex: 'ab',
      author: {
        id_type: 'uuid',
        id: 'me',
        firstname: 'Mia',
        lastname: 'Frei',
        company: 'OLMA',
        image: '',
      },
      created_timestamp: Date.UTC(2027, 1, 20, 9, 0, 30) / 1000,
      mediaList: null,
      isLike: false,
      commentCount: 0,
      commentList: [],
      likes: [],
      TotalComments: 0,
      secure: 0,
      tags: ['conference_9'],
      message_object: { message_type: 'text', body: 'Hello', title: '' },
    };
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: COMMENT,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(sent[0].json).toEqual(body);
    // The two ids and `RelatedTags` are put on the draft after the store has answered, which is
    // why `body` lacks them.
    expect(record).toEqual({ ...body, CommentID: 'c77', _id: 'c77', RelatedTags: [] });
  });

  it('a post with pictures is an image post with one media entry per picture', async () => {
    const sent = answer();
    const pictures = [
      { file_url: 'https://up.example/a.jpg', caption: 'image-0' },
      { file_url: 'https://up.example/b.jpg', caption: 'image-1' },
    ];
    const record = await AddPostBundler('Look', pictures, null, config, conferenceFeed, user);
    // `mediaList` carries just the addresses, while `attachments` keeps the entries as given,
    // captions included.
    expect(sent[0].json).toMatchObject({
      mediaList: [{ image: 'https://up.example/a.jpg' }, { image: 'https://up.example/b.jpg' }],
      message_object: { message_type: 'image', body: 'Look', title: '', attachments: pictures },
    });
    expect(record.message_object).toMatchObject({ message_type: 'image' });
    // An empty list is a text post with no media.
    answer();
    // An empty list gives `mediaList` [], whereas no list at all gives null, as in the test
    // before.
    const plain = await AddPostBundler('Plain', [], null, config, conferenceFeed, user);
    expect(plain).toMatchObject({ mediaList: [], message_object: { message_type: 'text' } });
  });

  // The session feed lists session_812 before abstract_5, yet the abstract is chosen, so the order
  // of the tags does not decide. At most one tag is kept, even when several would qualify.
  it.each<[string, Record<string, unknown>, CommentRecord | undefined, unknown[]]>([
    ['a session feed post gets its abstract', sessionFeed, undefined, ['abstract_5']],
    [
      'with only a session tag, the session',
      { ...sessionFeed, NewPostTags: ['session_812', 'conference_9'] },
      undefined,
      ['session_812'],
    ],
    ['a page feed post (no DisplayRelatedTags) gets none', pageFeed, undefined, []],
    ['a reply gets none', sessionFeed, post('p1'), []],
    ['another page type gets none', { ...sessionFeed, pageType: 'wall' }, undefined, []],
  ])('related tags: %s', async (_name, params, parent, related) => {
    answer();
    const record = await AddPostBundler('x', undefined, parent, config, params, user);
    expect(record.RelatedTags).toEqual(related);
    // The related tag is for the device's copy; it is set after the POST and so is not part of
    // what the store receives.
    expect(http.sent[0].json).not.toHaveProperty('RelatedTags');
  });

  // The cases fail at different points: the 500 is refused on its status, while `{ ok: true }`
  // arrives as a good reply and is turned down for having no `CommentID`.
  it.each<[string, StubReply]>([
    ['an error status', { status: 500, json: {} }],
    ['a reply without an id', { ok: true }],
    ['no network', new TypeError('offline')],
  ])('does not complete on %s', async (_name, reply) => {
    answer(() => reply);
    await expect(
      AddPostBundler('x', undefined, undefined, config, conferenceFeed, user),
    ).rejects.toThrow();
  });

  it.each<[unknown, string]>([
    ['', ''],
    [undefined, ''],
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['anna.jpg', 'https://olma.example/app/pictures_mobile/anna.jpg'],
  ])('the writer picture %p is sent as %p', (picture, image) => {
    expect(authorImage(picture, config)).toBe(image);
  });
});

describe('updatePost, ToggleLikeRegister and deletePost', () => {
  it('an edit is sent whole to its _id; a like to its CommentID, not awaited', async () => {
    const sent = answer();
    // `_id` differs from `CommentID` here so that the addresses show which of the two each request
    // uses.
    const record = post('p1', { _id: 'mongo-1' });
    await expect(updatePost(record)).resolves.toBe(true);
    // The like returns undefined and not a promise, so a caller has nothing to wait for or catch.
    expect(ToggleLikeRegister(record)).toBeUndefined();
    // One timer turn lets the like's request finish before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `PUT ${COMMENT}/mongo-1`,
      `PUT ${COMMENT}/p1`,
    ]);
    expect(sent[0].json).toEqual(record);
    expect(sent[1].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('a failed edit does not complete; a failed like is ignored', async () => {
    answer(() => ({ status: 503, json: {} }));
    await expect(updatePost(post('p1'))).rejects.toThrow();
    expect(() => ToggleLikeRegister(post('p1'))).not.toThrow();
    // The like fails after its call has returned; the wait lets that failure settle within this
    // test.
    await new Promise((r) => setTimeout(r, 0));
  });

  // The first case is soft because of its topic alone, with the flag off. The last passes 1 as the
  // flag and has no `obj`, so the mark must create one.
  it.each<[string, CommentRecord, unknown]>([
    ['a webinar question', post('q1', { topic_identifier: 'webinar_ab_session_812' }), false],
    ['a moderator’s delete', post('p1'), true],
    ['a record without obj', post('p1', { message_object: { body: 'x' } }), 1],
  ])(
    '%s is deleted softly: the whole record with the mark, to its _id',
    async (_n, record, soft) => {
      const sent = answer();
      await expect(deletePost(record, soft)).resolves.toBe(true);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: 'PUT', url: `${COMMENT}/${String(record._id)}` });
      expect(sent[0].json).toMatchObject({
        CommentID: record.CommentID,
        message_object: { obj: { discussion_board_deleted: true } },
      });
      // The shared record carries the mark.
      expect(record.message_object).toMatchObject({ obj: { discussion_board_deleted: true } });
    },
  );

  it('a failed soft delete takes its mark off again', async () => {
    answer(() => new TypeError('offline'));
    // `approved` has to survive the undoing: the mark goes, but an `obj` that was there before
    // stays.
    const record = post('p1', { message_object: { body: 'x', obj: { approved: true } } });
    await expect(deletePost(record, true)).rejects.toThrow();
    expect(record.message_object).toEqual({ body: 'x', obj: { approved: true } });
    const bare = post('p2', { message_object: undefined });
    // The key itself must be absent, not merely undefined, because the undoing has to remove the
    // `message_object` that the mark created.
    delete bare.message_object;
    await expect(deletePost(bare, true)).rejects.toThrow();
    expect(bare).not.toHaveProperty('message_object');
  });

  // Replies are started in list order without waiting for one another. r3 hangs below r2 and goes
  // out once the DELETE of r2 has been answered, so it comes last; "junk" is no record and is
  // skipped.
  it('a hard delete removes the record, then each of its replies', async () => {
    const sent = answer();
    const record = post('p1', {
      commentList: [post('r1'), post('r2', { commentList: [post('r3')] }), 'junk'],
    });
    await expect(deletePost(record, false)).resolves.toBe(true);
    // `deletePost` completes after the DELETE of p1 was read, so the replies' requests need this
    // turn to be sent.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `DELETE ${COMMENT}/p1`,
      `DELETE ${COMMENT}/r1`,
      `DELETE ${COMMENT}/r2`,
      `DELETE ${COMMENT}/r3`,
    ]);
    expect(record.message_object).not.toHaveProperty('obj');
  });

  it('a failed hard delete does not complete and deletes no reply', async () => {
    const sent = answer(() => ({ status: 500, json: {} }));
    await expect(deletePost(post('p1', { commentList: [post('r1')] }), false)).rejects.toThrow();
    // Replies are reached after the record's own DELETE succeeds, so a refused one leaves r1 in
    // the store.
    expect(sent).toHaveLength(1);
  });
});

describe('fetchTagInformation', () => {
  it('an empty map completes with false and sends nothing', async () => {
    // The stub is installed although no request is expected, so that one sent by mistake would
    // show up in the list.
    const sent = answer();
    await expect(fetchTagInformation({}, config)).resolves.toBe(false);
    await expect(fetchTagInformation(undefined, config)).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  it('asks the Portal by GET with the source and the tags joined', async () => {
    // The second entry has no tag to attach its label to and is dropped without failing the whole
    // lookup.
    const sent = answer(() => [{ tag: 'abstract_5', label: 'Soil' }, { label: 'no tag' }]);
    // The keys of the map make up the query; the values, here a record and an empty one, are not
    // looked at.
    const labels = await fetchTagInformation(
      { abstract_5: { tag: 'abstract_5', label: '' }, session_812: {} },
      config,
    );
    expect(labels).toEqual([{ tag: 'abstract_5', label: 'Soil' }]);
    expect(sent[0].method).toBe('GET');
    const url = new URL(sent[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(
      `${hosts.Portal}hublet_summer2012/controllers/communities/api_tagid.cfm`,
    );
    // Reading the parameters through `searchParams` compares them decoded, so the way the comma is
    // encoded does not matter.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      source: 'ab',
      tag: 'abstract_5,session_812',
    });
  });

  it('does not complete when the lookup fails', async () => {
    // The request itself succeeds, but the reply is a record where a list is needed. The map must
    // not be empty, or the call would give false before asking.
    answer(() => ({ labels: [] }));
    await expect(fetchTagInformation({ a: 1 }, config)).rejects.toThrow();
  });
});

describe('getChildComments', () => {
  const reply = (id: string, parent: string, at: number, extra: Partial<CommentRecord> = {}) =>
    post(id, { ParentCommentID: parent, created_timestamp: at, ...extra });
  const question = (obj: object) =>
    post('q1', {
      topic_identifier: 'webinar_ab_session_812',
      message_object: { message_type: 'question', body: 'When?', obj },
    });

  it('gives the direct replies oldest first, marked level 1 under a post', () => {
    const replies = [reply('r2', 'p1', 300), reply('r1', 'p1', 200), reply('x', 'p9', 100)];
    const tree = getChildComments(replies, post('p1'));
    expect(tree.map((r) => r.CommentID)).toEqual(['r1', 'r2']);
    // Marked on the stored records themselves.
    expect(tree[0]).toBe(replies[1]);
    // The reply to p9 belongs to another parent, so it is neither returned nor marked.
    expect(replies.map((r) => r.Level)).toEqual([1, 1, undefined]);
  });

  it('marks level 2 with the post as grandparent under a level-1 reply', () => {
    // The child's level follows from the `Level` already on its parent, so a tree has to be read
    // from the top down: Level 1 here gives Level 2, and the parent's own `ParentCommentID`, p1,
    // becomes the grandparent.
    const parent = reply('r1', 'p1', 200, { Level: 1 });
    const [child] = getChildComments([reply('r5', 'r1', 400)], parent);
    expect(child).toMatchObject({ Level: 2, GrandParentCommentID: 'p1' });
  });

  it('leaves out soft-deleted replies, and every reply of a soft-deleted post', () => {
    const gone = { message_object: { obj: { discussion_board_deleted: true } } };
    const replies = [reply('r1', 'p1', 1), reply('r2', 'p1', 2, gone)];
    expect(getChildComments(replies, post('p1')).map((r) => r.CommentID)).toEqual(['r1']);
    expect(getChildComments(replies, post('p1', gone))).toEqual([]);
  });

  it('an answered webinar question shows its answer first, also without replies', () => {
    const answered = question({ approved: true, response: 'At three.', uuid: 'mod-1' });
    // The answer is not a stored reply: it is built from the question's `obj`, and the answerer's
    // uuid serves as both its `CommentID` and its author id.
    const synthetic = {
      CommentID: 'mod-1',
      Level: 1,
      ParentCommentID: 'q1',
      TotalComments: 0,
      author: { id_type: 'uuid', id: 'mod-1' },
      message_object: { message_type: 'text', body: 'At three.' },
      likes: [],
      commentList: [],
      qna_response: true,
    };
    expect(getChildComments([], answered)).toEqual([synthetic]);
    // The answer has no `created_timestamp`; it comes first because it is put ahead of the sorted
    // replies, not through the sorting.
    const tree = getChildComments([reply('r1', 'q1', 5)], answered);
    expect(tree.map((r) => r.CommentID)).toEqual(['mod-1', 'r1']);
    // Not in other topics, nor without an answer.
    expect(getChildComments([], { ...answered, topic_identifier: 'ab_conference_9' })).toEqual([]);
    // Approval alone adds nothing; a `response` text is what brings the answer in.
    expect(getChildComments([], question({ approved: true }))).toEqual([]);
  });
});

describe('compareValues', () => {
  // Texts compare upper-cased, so "a" equals "A" and "b" comes after "A". A field missing on
  // either side, or merely inherited as with `Object.create`, gives 0. An unknown order such as
  // "sideways" counts as ascending: 2 against 1 gives 1, where "desc" gives -1.
  it.each<[object, object, string | undefined, number]>([
    [{ t: 2 }, { t: 1 }, undefined, 1],
    [{ t: 2 }, { t: 1 }, 'desc', -1],
    [{ t: 1 }, { t: 1 }, 'asc', 0],
    [{ t: 'b' }, { t: 'A' }, 'asc', 1],
    [{ t: 'a' }, { t: 'A' }, 'asc', 0],
    [{ t: 1 }, {}, 'asc', 0],
    [{}, { t: 1 }, 'desc', 0],
    [Object.create({ t: 5 }) as object, { t: 1 }, 'asc', 0],
    [{ t: 2 }, { t: 1 }, 'sideways', 1],
  ])('%p against %p (%p) gives %p', (a, b, order, expected) => {
    expect(compareValues('t', order)(a as never, b as never)).toBe(expected);
  });
});
