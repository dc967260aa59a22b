/*
 * Drives fetchSocialRequest over a stubbed HTTP layer and checks both the requests it sends, in
 * order, and the bucket it gives back. A first load goes from tags to labels to authors, and a
 * failure in one of these steps voids the whole result. A refresh starts from a stored feed and is
 * merged into it, so many checks compare object identity to tell stored records from the server's
 * copies. Most tests pass a fixed state to the request directly; those about changes made during a
 * refresh go through a store, since the bucket is read again after the replies.
 */
import { socialFeedData } from '../core/actions';
import { provideFeatureServices, resetFeatureServices } from '../core/actions/featureServices';
import { hosts } from '../core/settings';
import type { FeedBucket } from '../core/store/records';
import { rootReducer, type RootState } from '../core/store/rootReducer';
import { createAppStore } from '../core/store/store';
import { fetchSocialRequest } from './feedRequests';
import { stubHttp, type Route, type StubReply } from './testing';

const config = { source_hex: 'ab', conferenceid: 9 };
const params = {
  key: 'conference_9',
  topic_identifier: 'ab_conference_9',
  appliedFilters: ['conference_9'],
};
/**
 * The key stays conference_9, so the session's posts are merged into the conference bucket. The
 * topic text lacks the word "conference", which is what makes a refresh ask by topic instead of by
 * tags.
 */
const sessionParams = { ...params, topic_identifier: 'ab_session_812' };

const TAGS_URL = `${hosts.InteractionApi}dev//tags/ab`;
const LABELS_URL = `${hosts.Portal}hublet_summer2012/controllers/communities/api_tagid.cfm`;
const AUTHORS_URL = `${hosts.InteractionApi}dev/contact/ab`;

/**
 * A parent of 0 makes the record a top-level post, and the author id is derived from the record's
 * own: p1 is written by w-p1. The conference tag alone leads to no related tag, so a plain record
 * causes no label request. Entries in extra replace these defaults.
 */
const rec = (id: string, at: number, extra: object = {}) => ({
  CommentID: id,
  ParentCommentID: 0 as number | string,
  created_timestamp: at,
  author: { id_type: 'uuid', id: `w-${id}` },
  tags: ['conference_9'],
  ...extra,
});

interface Answers {
  tags?: () => StubReply;
  topic?: () => StubReply;
  labels?: () => StubReply;
  authors?: () => StubReply;
}

let http: ReturnType<typeof stubHttp>;
/**
 * Installs the stub for the four endpoints and returns its list of sent requests, which the tests
 * read after the load. An endpoint without an answer replies with an empty list, so a test names
 * only the replies it cares about.
 */
function answer(a: Answers) {
  const routes: Route[] = [
    { method: 'POST', match: (u) => u === TAGS_URL, reply: () => a.tags?.() ?? [] },
    {
      method: 'GET',
      match: (u) => u.startsWith(`${hosts.InteractionApi}dev//topic/`),
      reply: () => a.topic?.() ?? [],
    },
    { method: 'POST', match: (u) => u === LABELS_URL, reply: () => a.labels?.() ?? [] },
    { method: 'POST', match: (u) => u === AUTHORS_URL, reply: () => a.authors?.() ?? [] },
  ];
  http = stubHttp(routes);
  return http.sent;
}
afterEach(() => {
  http?.restore();
  resetFeatureServices();
});

/** A store state with the program's contacts, the user and, when given, a stored feed. */
function stateWith(opts: { contacts?: string[]; uuid?: string; feed?: object } = {}): RootState {
  // An undefined state makes the reducers start from their initial values.
  let state = rootReducer(undefined, { type: '' });
  const contacts = (opts.contacts ?? []).map((uuid) => ({ uuid }));
  state = rootReducer(state, { type: 'fetch_sessions', payload: { sessions: {}, contacts: {} } });
  // The contacts are laid over the slice by hand, keyed by uuid, because fetchPostAuthors looks a
  // writer up by own key. An id listed here is never asked for.
  state = {
    ...state,
    sessions: { ...state.sessions, contacts: Object.fromEntries(contacts.map((c) => [c.uuid, c])) },
  };
  if (opts.uuid) state = rootReducer(state, { type: 'set_user', payload: { uuid: opts.uuid } });
  if (opts.feed) state = rootReducer(state, { type: 'set_social', payload: opts.feed });
  return state;
}
/**
 * The state is fixed here, so the bucket read before the requests and the one read after them are
 * the same.
 */
const load = (state: RootState, refresh: boolean, p: Record<string, unknown> = params) =>
  fetchSocialRequest({ config, params: p, refresh }, () => state);
/**
 * Object keys come back in insertion order as long as they do not look like integers. Ids such as
 * p1 keep to that, so comparing these lists also checks the order of a map.
 */
const ids = (map: object | undefined) => Object.keys(map ?? {});

describe('fetchSocialRequest, first load', () => {
  it('asks nothing for the placeholder that stands for no event yet', async () => {
    const sent = answer({});
    // Only source_hex differs from the normal config, so it alone decides that nothing is asked.
    const placeholder = { ...config, source_hex: '000' };
    const feed = await fetchSocialRequest({ config: placeholder, params, refresh: false }, () =>
      stateWith(),
    );
    expect(feed).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('shapes the feed: newest first, posts and replies, related tags, labels and authors', async () => {
    const sent = answer({
      // The records arrive out of time order, and p2 has its parent as the text "0", which must
      // count as top-level just like the number. r1 repeats p1's author. The last two entries, one
      // with an empty id and one that is no record, must show up in no map.
      tags: () => [
        rec('p1', 100, { tags: ['session_812', 'abstract_5', 'conference_9'] }),
        rec('r1', 400, { ParentCommentID: 'p2', author: { id: 'w-p1' } }),
        rec('p2', 300, { ParentCommentID: '0', tags: ['abstract_5', 'abstract_6'] }),
        rec('p3', 200, { tags: ['session_812'], author: { id: 'known' } }),
        { CommentID: '', created_timestamp: 1 },
        'not a record',
      ],
      labels: () => [
        { tag: 'abstract_5', label: 'Soil health' },
        { tag: 'session_812', label: 'Field day' },
        { label: 'no tag' },
      ],
      authors: () => [{ uuid: 'w-p1', Firstname: 'Anna' }, { uuid: 'me' }, { Firstname: 'x' }],
    });
    const feed = await load(stateWith({ contacts: ['known'], uuid: 'me' }), false);
    const bucket = feed?.conference_9 as FeedBucket;

    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: TAGS_URL,
      headers: { 'Content-Type': 'application/json' },
      json: { tags: ['conference_9'] },
    });
    // Sorted by timestamp: 400, 300, 200, 100.
    expect(ids(bucket.allData)).toEqual(['r1', 'p2', 'p3', 'p1']);
    expect(ids(bucket.post)).toEqual(['p2', 'p3', 'p1']);
    expect(ids(bucket.comments)).toEqual(['r1']);
    // The session tag comes first in p1's list, yet the abstract is chosen; a session is linked
    // only where there is no abstract, as for p3.
    expect(bucket.post?.p1.RelatedTags).toEqual([{ tag: 'abstract_5' }]);
    expect(bucket.post?.p2.RelatedTags).toEqual([{ tag: 'abstract_5' }]);
    expect(bucket.post?.p3.RelatedTags).toEqual([{ tag: 'session_812' }]);
    // p2 has two abstracts, so it is filed under both joined by a comma, while its RelatedTags
    // holds just the first.
    expect(bucket.tagArray).toEqual({
      'abstract_5,abstract_6': ['p2'],
      session_812: ['p3'],
      abstract_5: ['p1'],
    });
    // Every tag key, joined, as a form.
    expect(sent[1]).toMatchObject({
      method: 'POST',
      url: LABELS_URL,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The three keys of tagArray are joined as they stand. The first is already a pair, which is
    // why abstract_5 appears twice.
    expect(Object.fromEntries(new URLSearchParams(sent[1].body))).toEqual({
      tag: 'abstract_5,abstract_6,session_812,abstract_5',
      source: 'ab',
    });
    // abstract_6 got no label in the reply and has no entry; the label that came without a tag is
    // dropped.
    expect(bucket.tagInfoArray).toEqual({ abstract_5: 'Soil health', session_812: 'Field day' });
    // A repeated author is asked again; the known one is not; the user comes last.
    expect(sent[2]).toMatchObject({
      url: AUTHORS_URL,
      json: { uuids: ['w-p1', 'w-p2', 'w-p1'].concat('me') },
    });
    // w-p2 was asked for but not answered, and the contact without a uuid has no key to be stored
    // under.
    expect(bucket.contactInfo).toEqual({
      'w-p1': { uuid: 'w-p1', Firstname: 'Anna' },
      me: { uuid: 'me' },
    });
    expect(sent).toHaveLength(3);
  });

  it('asks for no labels and no authors when there is nothing to look up', async () => {
    const sent = answer({ tags: () => [rec('p1', 100, { author: { id: 'known' } })] });
    const bucket = (await load(stateWith({ contacts: ['known'] }), false))?.conference_9;
    expect(sent.map((r) => r.url)).toEqual([TAGS_URL]);
    expect(bucket).toMatchObject({ tagArray: {}, tagInfoArray: {}, contactInfo: {} });
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a record', { uuid: 'w-p1' }],
    ['a text', 'none'],
  ])('an author reply of %s gives no contacts', async (_name, reply) => {
    // Unlike a feed reply that is not a list, a malformed author reply does not fail the load; it
    // just yields no contacts.
    answer({ tags: () => [rec('p1', 100)], authors: () => reply });
    expect((await load(stateWith(), false))?.conference_9.contactInfo).toEqual({});
  });

  it.each<[string, Answers]>([
    ['an error status of the feed', { tags: () => ({ status: 500, json: [] }) }],
    ['a feed reply that is not a list', { tags: () => ({ data: [] }) }],
    ['no network', { tags: () => new TypeError('offline') }],
    [
      'a failed label lookup',
      {
        // The session tag is needed here: without a related tag no label request would go out and
        // nothing could fail.
        tags: () => [rec('p1', 1, { tags: ['session_1'] })],
        labels: () => ({ status: 500, json: 0 }),
      },
    ],
    ['a failed author lookup', { tags: () => [rec('p1', 1)], authors: () => new TypeError('x') }],
  ])('gives nothing on %s', async (_name, answers) => {
    answer(answers);
    await expect(load(stateWith(), false)).resolves.toBeUndefined();
  });
});

describe('fetchSocialRequest, refresh', () => {
  // These three objects are shared by the stored feed and the checks, so toBe can tell a stored
  // record from an equal copy.
  const p1 = rec('p1', 100);
  const r1 = rec('r1', 150, { ParentCommentID: 'p1' });
  const s1 = rec('s1', 50, { topic_identifier: 'ab_session_812', tags: ['session_812'] });
  // A function, so that each test gets new maps around the same record objects.
  const storedFeed = () => ({
    conference_9: {
      allData: { p1, r1, s1 },
      post: { p1, s1 },
      comments: { r1 },
      tagArray: { session_812: ['s1'] },
      tagInfoArray: { session_812: 'Field day' },
      contactInfo: { 'w-p1': { uuid: 'w-p1' } },
    },
  });
  const authors = ['w-p1', 'w-r1', 'w-s1', 'w-p4', 'w-r4', 'w-s2'];

  it('a reply of known records keeps posts and replies and only replaces allData', async () => {
    // The reply leaves out s1 and brings p1 with an extra body, so both a missing and a changed
    // record are covered.
    const sent = answer({ tags: () => [rec('r1', 150), rec('p1', 100, { body: 'server copy' })] });
    const state = stateWith({ contacts: authors, feed: storedFeed() });
    const bucket = (await load(state, true))?.conference_9 as FeedBucket;
    // s1 stays among the posts although the reply lacks it; only allData is cut down to the reply.
    expect(bucket.post).toEqual({ p1, s1 });
    expect(bucket.post?.p1).toBe(p1);
    expect(bucket.comments).toEqual({ r1 });
    expect(ids(bucket.allData)).toEqual(['r1', 'p1']);
    // The stored objects, not the server's copies.
    expect(bucket.allData?.p1).toBe(p1);
    expect(sent.map((r) => r.url)).toEqual([TAGS_URL]);
  });

  it('new records are shaped and added in front; stored entries keep their values', async () => {
    const sent = answer({
      tags: () => [
        rec('p4', 400, { tags: ['session_812', 'conference_9'] }),
        rec('r4', 300, { ParentCommentID: 'p1' }),
        p1,
      ],
      labels: () => [{ tag: 'session_812', label: 'Renamed' }],
      authors: () => [{ uuid: 'w-p4' }, { uuid: 'w-p1', Firstname: 'newer' }],
    });
    const state = stateWith({ contacts: ['w-r4'], feed: storedFeed() });
    const bucket = (await load(state, true))?.conference_9 as FeedBucket;
    // The merge spreads new entries before stored ones, so p4 leads the map.
    expect(ids(bucket.post)).toEqual(['p4', 'p1', 's1']);
    expect(ids(bucket.comments)).toEqual(['r4', 'r1']);
    expect(bucket.post?.p4.RelatedTags).toEqual([{ tag: 'session_812' }]);
    // Within a tag's list the order is the other way round: the id of a new post goes to the end.
    expect(bucket.tagArray).toEqual({ session_812: ['s1', 'p4'] });
    expect(bucket.tagInfoArray).toEqual({ session_812: 'Field day' });
    // The reply's newer w-p1 loses against the stored contact.
    expect(bucket.contactInfo).toEqual({ 'w-p4': { uuid: 'w-p4' }, 'w-p1': { uuid: 'w-p1' } });
    // Labels and authors of the new records only.
    expect(new URLSearchParams(sent[1].body).get('tag')).toBe('session_812');
    // r4 is new as well, but its writer is among the program's contacts, and this state has no
    // user to add.
    expect(sent[2].json).toEqual({ uuids: ['w-p4'] });
  });

  it('a session discussion asks its topic only, merges into the conference feed, and a later tags refresh re-adds the rest unchanged', async () => {
    const sent = answer({
      topic: () => [rec('s2', 60, { topic_identifier: 'ab_session_812' }), s1],
    });
    const state = stateWith({ contacts: authors, feed: storedFeed() });
    const bucket = (await load(state, true, sessionParams))?.conference_9 as FeedBucket;
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${hosts.InteractionApi}dev//topic/ab_session_812`,
    ]);
    // The topic's order is kept.
    expect(ids(bucket.allData)).toEqual(['s2', 's1']);
    // p1 is in neither the reply nor the new allData, but it stays in post. The next refresh
    // relies on that.
    expect(ids(bucket.post)).toEqual(['s2', 'p1', 's1']);
    expect(bucket.comments).toEqual({ r1 });

    answer({
      tags: () => [rec('p1', 100, { body: 'copy' }), rec('r1', 150, { ParentCommentID: 'p1' })],
    });
    const again = stateWith({ contacts: authors, feed: { conference_9: bucket } });
    const next = (await load(again, true))?.conference_9 as FeedBucket;
    // The topic refresh had dropped p1 and r1 from allData, so they count as new here and are
    // shaped again. The stored objects in post and comments still win over the server's copies, as
    // the checks below show.
    expect(ids(next.allData)).toEqual(['r1', 'p1']);
    expect(next.post?.p1).toBe(p1);
    expect(next.comments?.r1).toBe(r1);
    expect(next.allData?.p1).toBe(p1);
    // Spreading the re-shaped p1 first moves it to the front, while its value remains the stored
    // one.
    expect(ids(next.post)).toEqual(['p1', 's2', 's1']);
  });

  // Without a stored bucket the refresh returns before its first request, so even the tags are not
  // asked for.
  it('a refresh of a feed not held asks nothing, stores nothing and ends loading', async () => {
    const sent = answer({});
    provideFeatureServices({ fetchSocialRequest });
    const store = createAppStore();
    await store.dispatch(socialFeedData(config, params, true));
    expect(sent).toEqual([]);
    expect(store.getState().socialFeed).toMatchObject({ postList: {}, loading: false });
  });

  describe('when the store changes while the refresh is on its way', () => {
    // The reply waits until the test lets it go.
    function heldReply(records: object[]) {
      // The promise executor runs at once, so release is replaced before heldReply returns. The
      // returned function looks it up only when called.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((r) => (release = r));
      answer({ tags: () => gate.then(() => records) as never });
      return () => release();
    }
    // The order matters: the refresh starts, the change is dispatched while the reply is held, and
    // only then is the reply let go. A change made before the start would already be in the bucket
    // the refresh compares against.
    const run = async (change: (dispatch: (a: object) => void) => void, reply: object[]) => {
      const release = heldReply(reply);
      provideFeatureServices({ fetchSocialRequest });
      const store = createAppStore();
      store.dispatch({ type: 'set_social', payload: storedFeed() });
      const done = store.dispatch(socialFeedData(config, params, true));
      await Promise.resolve();
      change((a) => store.dispatch(a as never));
      release();
      await done;
      return store.getState().socialFeed.postList.conference_9;
    };

    it('a post the user sent meanwhile stays', async () => {
      const mine = rec('m1', 500);
      const bucket = await run(
        (dispatch) =>
          dispatch({
            type: 'push_social',
            payload: { key: 'conference_9', post: mine, newPost: true },
          }),
        [p1, r1, s1],
      );
      // m1 is not in the reply. It survives because the merge starts from the bucket as it is
      // after the requests.
      expect(bucket.post?.m1).toBe(mine);
    });

    it('a post the user deleted meanwhile does not come back', async () => {
      const bucket = await run(
        (dispatch) =>
          dispatch({
            type: 'push_social',
            payload: { key: 'conference_9', post: p1, deletePost: true },
          }),
        [rec('p1', 100), r1, s1],
      );
      expect(ids(bucket.post)).toEqual(['s1']);
      // p1 was in allData when the refresh began and is missing afterwards, so it is treated as
      // deleted and skipped although the reply has it. Its reply r1 remains.
      expect(ids(bucket.allData)).toEqual(['r1', 's1']);
    });

    it('after an app reset nothing is stored', async () => {
      // The reset removes the bucket, so the second read finds nothing to merge into and no feed
      // is returned.
      const bucket = await run((dispatch) => dispatch({ type: 'set_social', payload: {} }), [p1]);
      expect(bucket).toBeUndefined();
    });
  });
});
