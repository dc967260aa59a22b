/*
 * Runs the app's own feed requests against a running dev server and checks that what they write
 * comes back when the feed is read again. Before each test the server is reset and a sample feed
 * is added, whose ids and tags the expectations use. The tests load a feed into a bucket through
 * the store's reducer, and compare the server's recorded reads and writes to see which requests
 * were sent.
 */
import { hosts } from '../../src/core/settings';
import { rootReducer, type RootState } from '../../src/core/store/rootReducer';
import type { CommentRecord, FeedBucket } from '../../src/core/store/records';
import { fetchSocialRequest } from '../../src/social/feedRequests';
import {
  AddPostBundler,
  deletePost,
  fetchTagInformation,
  ToggleLikeRegister,
  updatePost,
} from '../../src/social/requests';
import { CUSTOMER } from '../data/generate';
import { addSocialFeedSample, SAMPLE_PAGE_ID } from '../data/socialFeedSample';
import { startDevServer, type DevServer } from '../server';

// The app's hosts, pointed at this stand-in as the build settings would.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
let conferenceId = 0;
let sample: NonNullable<ReturnType<typeof addSocialFeedSample>>;
const HEX = CUSTOMER.CustomerSourceHexID;
const user = { uuid: 'ada-1', Firstname: 'Ada', Lastname: 'Meier', Company: 'OLMA' };

beforeAll(async () => {
  server = await startDevServer();
  // The mocked hosts object starts empty and is filled in place, because the server's address is
  // known only once it has started. The app's modules hold the same object and so see the values.
  Object.assign(hosts, {
    InteractionApi: `${server.url}/interaction/`,
    Portal: `${server.url}/portal/`,
  });
});
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  conferenceId = server.state.data.events.find((e) => e.ConferenceID > 0)!.ConferenceID;
  // Added after the reset, which would otherwise wipe the sample out again.
  sample = addSocialFeedSample(server.state, conferenceId)!;
});
afterAll(() => server.close());

/**
 * A function, like the two parameter builders below, because the conference id is only set in
 * beforeEach.
 */
const config = () => ({ source_hex: HEX, conferenceid: conferenceId, appurl: server.url });
/**
 * The key names the bucket in the store, while the topic identifier carries the customer's id in
 * front: conference_7 and, for customer AB, AB_conference_7.
 */
const feedParams = () => ({
  key: `conference_${conferenceId}`,
  topic_identifier: `${HEX}_conference_${conferenceId}`,
  pageType: 'comment',
  NewPostTags: [`conference_${conferenceId}`],
  appliedFilters: [`conference_${conferenceId}`],
});
/**
 * The same parameters for one page of the event: the page's tag takes the place of the event's tag
 * throughout, so posts of the page and of the event feed stay apart.
 */
const pageParams = () => {
  const page = `conference_${conferenceId}_page_${SAMPLE_PAGE_ID}`;
  return {
    ...feedParams(),
    key: page,
    topic_identifier: `${HEX}_${page}`,
    NewPostTags: [page],
    appliedFilters: [page],
  };
};
/**
 * The inner call builds the initial state and the outer one puts the given feed into it. Without
 * an argument the feed is empty, as at a first visit.
 */
const state = (feed: object = {}): RootState =>
  rootReducer(rootReducer(undefined, { type: '' }), { type: 'set_social', payload: feed });

async function firstLoad(params = feedParams()): Promise<FeedBucket> {
  const feed = await fetchSocialRequest({ config: config(), params, refresh: false }, () =>
    state(),
  );
  // The result is keyed like the store, so the bucket is found under the key that was asked for.
  return feed![params.key];
}
const bodies = (bucket: FeedBucket) =>
  Object.values(bucket.post ?? {}).map((p) => (p.message_object as { body: string }).body);

describe('the social feed over the comment store', () => {
  it('loads the sample: posts and two levels of replies, labels and the authors the lookup knows', async () => {
    const bucket = await firstLoad();
    const { ids } = sample;
    // Only these three are required; other posts in the feed do not fail the test.
    expect(Object.keys(bucket.post!)).toEqual(
      expect.arrayContaining([ids.author_post, ids.outsider_post, ids.abstract_post]),
    );
    // A second-level reply names both the reply it answers and the post at the top, which is what
    // allows two levels to be shown.
    expect(bucket.comments![ids.reply_to_reply]).toMatchObject({
      ParentCommentID: ids.reply,
      GrandParentCommentID: ids.author_post,
    });
    expect(bucket.post![ids.abstract_post].RelatedTags).toEqual([{ tag: sample.abstractTag }]);
    expect(bucket.tagInfoArray![sample.abstractTag]).toBe(sample.abstractTitle);
    // The account is known to the lookup; the program's author comes with the program.
    expect(Object.keys(bucket.contactInfo!)).toContain(
      (bucket.post![ids.outsider_post].author as { id: string }).id,
    );
    // Page posts stay on their page.
    expect(Object.keys(bucket.post!)).not.toContain(ids.page_question);
    const page = await firstLoad(pageParams());
    // Both sides are sorted, as only the set of posts matters here and not their order.
    expect(Object.keys(page.post!).sort()).toEqual([ids.page_answer, ids.page_question].sort());
    // The event feed takes two reads, the posts and then the labels of their tags; the page feed
    // takes one. The double slash belongs to the address the app builds and is compared as it is.
    expect(server.state.recorded.feedReads.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /interaction/dev//tags/${HEX}`,
      'POST /portal/hublet_summer2012/controllers/communities/api_tagid.cfm',
      `POST /interaction/dev//tags/${HEX}`,
    ]);
  });

  it('what the app posts, edits, likes and deletes comes back in the feed', async () => {
    const post = await AddPostBundler('Fresh post', null, null, config(), feedParams(), user);
    // The new post is passed as the parent, which gives the reply its ParentCommentID below.
    const reply = await AddPostBundler('A reply', [], post, config(), feedParams(), user);
    let bucket = await firstLoad();
    expect(bucket.post![String(post.CommentID)]).toMatchObject({ CommentID: post.CommentID });
    expect(bucket.comments![String(reply.CommentID)]).toMatchObject({
      ParentCommentID: post.CommentID,
    });

    // The record is changed in place, and updatePost sends it as it then stands.
    (post.message_object as { body: string }).body = 'Edited post';
    await updatePost(post);
    post.likes = [{ ReviewID: user.uuid, timestamp: 1 }];
    ToggleLikeRegister(post);
    // ToggleLikeRegister is not awaited, so its request gets a moment to reach the server before
    // the feed is read again.
    await new Promise((r) => setTimeout(r, 50));
    bucket = await firstLoad();
    expect(bucket.post![String(post.CommentID)]).toMatchObject({
      message_object: { body: 'Edited post' },
      likes: [{ ReviewID: user.uuid, timestamp: 1 }],
    });

    // A moderator's delete keeps the record, marked; an author's removes it and its replies.
    const known = bucket.post![sample.ids.outsider_post] as CommentRecord;
    await deletePost(known, true);
    // The author's delete takes the replies from this list. Without it there would be no DELETE
    // for the reply among the writes below.
    post.commentList = [reply];
    await deletePost(post, false);
    await new Promise((r) => setTimeout(r, 50));
    bucket = await firstLoad();
    expect(bucket.post![sample.ids.outsider_post].message_object).toMatchObject({
      obj: { discussion_board_deleted: true },
    });
    expect(bucket.allData).not.toHaveProperty(String(post.CommentID));
    expect(bucket.allData).not.toHaveProperty(String(reply.CommentID));
    // The order is that of the calls above: two posts, the edit, the like, the moderator's mark as
    // a PUT, then one DELETE each for the post and its reply.
    expect(server.state.recorded.liveWrites.map((w) => `${w.method} ${w.path}`)).toEqual([
      'POST /interaction/dev//comment',
      'POST /interaction/dev//comment',
      `PUT /interaction/dev//comment/${String(post._id)}`,
      `PUT /interaction/dev//comment/${String(post.CommentID)}`,
      `PUT /interaction/dev//comment/${sample.ids.outsider_post}`,
      `DELETE /interaction/dev//comment/${String(post.CommentID)}`,
      `DELETE /interaction/dev//comment/${String(reply.CommentID)}`,
    ]);
    expect(bodies(bucket)).not.toContain('Edited post');
  });

  it('a session discussion refresh reads its topic from the same store', async () => {
    const bucket = await firstLoad();
    // The first nine characters of the tag, the length of "abstract_", are cut off because the
    // identifier spells that part out itself.
    const params = {
      ...feedParams(),
      topic_identifier: `${HEX}_abstract_${sample.abstractTag.slice(9)}`,
    };
    // The key is still that of the event feed, and the store already holds its bucket. The
    // refreshed bucket lists only the post of the topic that was read.
    const feed = await fetchSocialRequest({ config: config(), params, refresh: true }, () =>
      state({ [params.key]: bucket }),
    );
    expect(Object.keys(feed![params.key].allData!)).toEqual([sample.ids.abstract_post]);
    expect(server.state.recorded.feedReads.at(-1)).toMatchObject({
      method: 'GET',
      path: `/interaction/dev//topic/${params.topic_identifier}`,
    });
  });

  it('answers the composer’s tag lookup by GET; refuses another customer', async () => {
    const labels = await fetchTagInformation(
      { [sample.abstractTag]: {}, conference_1: {} },
      config(),
    );
    // conference_1 is asked for too but has no label, so it is left out of the answer and not
    // returned empty.
    expect(labels).toEqual([{ tag: sample.abstractTag, label: sample.abstractTitle }]);
    await expect(fetchTagInformation({ a: 1 }, { source_hex: 'FFFF' })).rejects.toThrow();
  });

  it('a DELETE of an unknown record is refused', async () => {
    // A plain fetch, so that the status itself can be checked.
    const res = await fetch(`${server.url}/interaction/dev//comment/nope`, { method: 'DELETE' });
    expect(res.status).toBe(404);
  });
});
