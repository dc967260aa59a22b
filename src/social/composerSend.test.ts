/*
 * Runs the send and edit thunks against a real app store with HTTP stubbed, then compares the
 * returned outcome, the requests made, the feed bucket and the credited game tasks. A test first
 * calls `backEnd` to install the answers, then `storeWith` to fill the feed, and only then
 * dispatches. `backEnd` takes replacements for single answers and keeps defaults for the rest. The
 * HTTP stub and the list of credits are shared by the tests, so both are reset after each one.
 */
import { SET_ACTIVE_CONFERENCE } from '../core/actions/types';
import { createAppStore } from '../core/store/store';
import type { CommentRecord } from '../core/store/records';
import { sendEdit, sendPost, type PostDraft } from './composerSend';
import { TAG_LOOKUP_PATH } from './requests';
import { stubHttp, type StubReply } from './testing';

/**
 * Holds the task ids in the order they were credited. It is emptied in place between tests,
 * because the mock keeps pushing to this same array.
 */
const credits: string[] = [];
// The mock returns a thunk, as the sender dispatches the result; a credit is noted when that thunk
// runs, not when it is created.
jest.mock('../game', () => ({
  checkAndCallPythonWorkerSuccess: (trigger: { taskid: string }) => () => {
    credits.push(trigger.taskid);
    return Promise.resolve();
  },
}));

/**
 * `source_hex` and `conferenceid` together identify the event: after a send they are compared with
 * the active conference to decide whether the record is shown.
 */
const config = { source_hex: 'ab', conferenceid: 9, gamification_enabled: 1 };
const user = { uuid: 'me', Firstname: 'Mia', Lastname: 'Frei', ReviewID: 5 };
const feed = {
  key: 'conference_9',
  topic_identifier: 'ab_conference_9',
  pageType: 'comment',
  NewPostTags: ['session_4', 'conference_9'],
  DisplayRelatedTags: ['session'],
};
/**
 * The parent id decides the map an edited record returns to: 0 puts this one under `post`, while
 * "p1" in the next record puts that one under `comments`.
 */
const postRecord: CommentRecord = {
  CommentID: 'p1',
  ParentCommentID: 0,
  message_object: { body: '<p>old</p>' },
};
const replyRecord: CommentRecord = { CommentID: 'r1', ParentCommentID: 'p1', message_object: {} };

let http: ReturnType<typeof stubHttp>;
let ids = 0;
function backEnd(
  answers: { create?: () => StubReply; put?: () => StubReply; labels?: () => StubReply } = {},
) {
  // Restarting the counter makes the first record created in a test "c1" and the second "c2",
  // whatever ran before.
  ids = 0;
  http = stubHttp([
    {
      method: 'POST',
      match: (u) => u.endsWith('dev//comment'),
      reply: answers.create ?? (() => ({ CommentID: `c${++ids}` })),
    },
    { method: 'PUT', match: () => true, reply: answers.put ?? (() => 'ok') },
    {
      method: 'GET',
      match: (u) => u.includes(TAG_LOOKUP_PATH),
      reply: answers.labels ?? (() => [{ tag: 'session_4', label: 'Keynote' }]),
    },
  ]);
  return http.sent;
}
afterEach(() => {
  http?.restore();
  credits.length = 0;
});

/** A store with the conference feed holding copies of `post` and `reply`. */
function storeWith(labels?: Record<string, string>) {
  // A successful edit writes into the record it is given, `message_object` included. Without fresh
  // copies of both levels, one test's edit would show up in the next.
  const post = { ...postRecord, message_object: { body: '<p>old</p>' } };
  const reply = { ...replyRecord, message_object: {} };
  const store = createAppStore();
  // The active event must match the draft's, or a send would answer "sent" without putting
  // anything into the feed.
  store.dispatch({ type: SET_ACTIVE_CONFERENCE, payload: config } as never);
  const bucket = {
    post: { p1: post },
    comments: { r1: reply },
    allData: { p1: post, r1: reply },
    tagInfoArray: labels,
  };
  store.dispatch({ type: 'fetch_social', payload: { conference_9: bucket } } as never);
  return store;
}

const draft = (extra: Partial<PostDraft> = {}): PostDraft => ({
  text: 'abc',
  attachments: [],
  config,
  params: feed,
  user,
  replyRequest: {},
  ...extra,
});
const bucketOf = (store: ReturnType<typeof createAppStore>) =>
  store.getState().socialFeed.postList.conference_9;
/**
 * The label lookup is not awaited by the send, so its callbacks may still be pending when the
 * outcome arrives. A zero timeout lets them run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('sending a post', () => {
  it('sends once per content, guards before the send, and credits after it', async () => {
    const sent = backEnd();
    const store = storeWith({ session_4: 'Keynote' });
    expect(await store.dispatch(sendPost(draft()))).toBe('sent');
    expect(store.getState().socialFeed.myPostHash).toEqual([96354]);
    expect(await store.dispatch(sendPost(draft()))).toBe('duplicate');
    const pic = { file_url: 'https://u/1.jpg', caption: 'image-0' };
    expect(await store.dispatch(sendPost(draft({ attachments: [pic] })))).toBe('sent');
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(2);
    expect(credits).toEqual(['mobile_make_social_post', 'mobile_make_social_post_with_picture']);
    // The newest post must come first in the map, so "c2" stands ahead of "c1" and the loaded
    // "p1".
    expect(Object.keys(bucketOf(store).post ?? {})[0]).toBe('c2');
  });

  // The hash is stored before the request and taken out again on failure. If it stayed, the retry
  // with the same text would come back as "duplicate".
  it('keeps a failed send sendable and credits it once it goes through', async () => {
    let fail = true;
    backEnd({ create: () => (fail ? new Error('offline') : { CommentID: 'c9' }) });
    const store = storeWith();
    expect(await store.dispatch(sendPost(draft()))).toBe('failed');
    expect(store.getState().socialFeed.myPostHash).toEqual([]);
    expect(credits).toEqual([]);
    fail = false;
    expect(await store.dispatch(sendPost(draft()))).toBe('sent');
    expect(credits).toEqual(['mobile_make_social_post']);
  });

  // Empty text without pictures hashes to 0, and the guard has to remember that value like any
  // other.
  it('sends the empty post once', async () => {
    backEnd();
    const store = storeWith();
    expect(await store.dispatch(sendPost(draft({ text: '' })))).toBe('sent');
    expect(await store.dispatch(sendPost(draft({ text: '' })))).toBe('duplicate');
  });

  // A reply is pushed without the related-tag step, so it appears at once although this store has
  // no label for the tag.
  it('files a reply under comments and credits it as a reply', async () => {
    const sent = backEnd();
    const store = storeWith();
    const replyRequest = { parentPost: postRecord, author: { firstname: 'A' } };
    expect(await store.dispatch(sendPost(draft({ replyRequest })))).toBe('sent');
    expect(sent[0].json).toMatchObject({ ParentCommentID: 'p1' });
    expect(Object.keys(bucketOf(store).comments ?? {})).toContain('c1');
    expect(Object.keys(bucketOf(store).post ?? {})).not.toContain('c1');
    expect(credits).toEqual(['mobile_reply_to_social_post']);
  });

  it('credits nothing without the game', async () => {
    backEnd();
    const store = storeWith();
    await store.dispatch(sendPost(draft({ config: { ...config, gamification_enabled: 0 } })));
    expect(credits).toEqual([]);
  });

  // Without a label in the feed, the post is pushed only after the lookup supplies one. If the
  // lookup fails or finds nothing, the post was still created but is not added to the feed.
  it.each<[string, Record<string, string> | undefined, (() => StubReply) | undefined, unknown]>([
    ['labelled from the feed at once', { session_4: 'Keynote' }, undefined, 'Keynote'],
    ['labelled by the lookup', undefined, undefined, 'Keynote'],
    ['left out when the lookup fails', undefined, () => new Error('down'), undefined],
    ['left out when the lookup has no entry', undefined, () => [], undefined],
  ])('a new post with a related tag is %s', async (_name, labels, lookup, label) => {
    const sent = backEnd({ labels: lookup });
    const store = storeWith(labels);
    await store.dispatch(sendPost(draft()));
    await flush();
    const stored = bucketOf(store).post?.c1;
    if (label === undefined) expect(stored).toBeUndefined();
    else expect(stored?.RelatedTags).toEqual([{ tag: 'session_4', label }]);
    // A label already in the feed must save the request, so the lookup is expected only in the
    // rows without a label map.
    expect(sent.some((r) => r.url.includes(TAG_LOOKUP_PATH))).toBe(labels === undefined);
    // A looked-up label goes onto the new record alone; the feed's own label map stays as it was
    // loaded.
    expect(store.getState().socialFeed.postList.conference_9.tagInfoArray).toEqual(labels);
  });

  // The thunk runs synchronously up to its first await, so the switch to event 10 falls between
  // request and answer. The outcome is still "sent" because the record was created, but the old
  // bucket keeps only "r1".
  it('shows nothing when another event was opened meanwhile', async () => {
    backEnd();
    const store = storeWith();
    const sending = store.dispatch(sendPost(draft({ replyRequest: { parentPost: postRecord } })));
    store.dispatch({
      type: SET_ACTIVE_CONFERENCE,
      payload: { ...config, conferenceid: 10 },
    } as never);
    expect(await sending).toBe('sent');
    expect(Object.keys(bucketOf(store).comments ?? {})).toEqual(['r1']);
  });
});

describe('sending an edit', () => {
  // The request carries a copy with the new body, while the feed gets back the very object it
  // held, now updated. `toBe` on `held` checks that identity.
  it.each<[string, string, 'post' | 'comments']>([
    ['a post', 'p1', 'post'],
    ['a reply', 'r1', 'comments'],
  ])('puts %s back into its map with the new body', async (_name, id, map) => {
    const sent = backEnd();
    const store = storeWith();
    const held = bucketOf(store).allData?.[id] as CommentRecord;
    expect(await store.dispatch(sendEdit(held, 'new body', feed))).toBe(true);
    expect(sent[0]).toMatchObject({ method: 'PUT' });
    expect((sent[0].json as CommentRecord).message_object).toMatchObject({ body: 'new body' });
    expect(bucketOf(store)[map]?.[id]).toBe(held);
    expect(held.message_object).toMatchObject({ body: 'new body' });
    expect(credits).toEqual([]);
  });

  // The new body is written to the record only after the PUT has succeeded, so a 500 answer leaves
  // the old text in place.
  it('leaves the held record unchanged when the edit fails', async () => {
    backEnd({ put: () => ({ status: 500, json: {} }) });
    const store = storeWith();
    const record = { ...postRecord, message_object: { body: 'old' } };
    expect(await store.dispatch(sendEdit(record, 'new', feed))).toBe(false);
    expect(record.message_object).toEqual({ body: 'old' });
  });
});
