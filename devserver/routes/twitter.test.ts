/*
 * Takes the app's Twitter requests through a running dev server: a search signed for the
 * application, the sign-in with its token exchange, a user lookup and a post, and the refusals of
 * bad signatures and unknown tokens. The sign-in follows the links of the served page, and the
 * credentials it yields are stored, from where the later calls read them. The post is then looked
 * for both in the server's state and in the next search.
 */
import { rootReducer } from '../../src/core/store/rootReducer';
import { hosts, twitterSettings } from '../../src/core/settings';
import {
  readTwitterToken,
  readTwitterUserId,
  storeTwitterCredentials,
} from '../../src/core/twitterCredentials';
import { runTask } from '../../src/core/actions/testing';
import { readCallback } from '../../src/twitter/callback';
import {
  authenticatePage,
  exchangeToken,
  getTweets,
  getUserDetails,
  PostTweets,
  requestToken,
} from '../../src/twitter/requests';
import { searchUrl } from '../../src/twitter/query';
import { createSigner } from '../../src/twitter/signing';
import { STAND_IN_CONSUMER } from '../data/twitterSample';
import { startDevServer, type DevServer } from '../server';

// The app's hosts and Twitter settings, pointed at this stand-in as the build settings would.
jest.mock('../../src/core/settings', () => ({ hosts: {}, twitterSettings: {} }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  Object.assign(hosts, {
    TwitterApi: `${server.url}/twitter/`,
    CorsProxy: `${server.url}/cors-proxy/`,
  });
  // The consumer key and secret must be the pair the server knows, or the signatures it checks
  // would not match.
  Object.assign(twitterSettings, {
    consumerKey: STAND_IN_CONSUMER.key,
    consumerSecret: STAND_IN_CONSUMER.secret,
    callbackUrl: `${server.url}/twitter/callback`,
    tokenRelay: `${server.url}/cors-proxy/`,
  });
});
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));
afterAll(() => server.close());

const config = {
  source_hex: 'hex',
  twitter_query: '#OLMA,#OLMA2026',
  twitter_exclude_keyword: '-RT',
};
/**
 * The store's initial state with an active event, which the tasks are run against.
 */
const state = () => ({ ...rootReducer(undefined, { type: '' }), activeConference: config });

/**
 * The list of actions is complete only when the task's result has settled, so it is awaited before
 * the list is returned.
 */
async function search() {
  const { dispatched, result } = runTask(getTweets(config), state());
  await result;
  return dispatched;
}

/** Signs in through the pages the stand-in serves, as the panel would; returns the allow link. */
async function signIn() {
  const html = await authenticatePage(await requestToken());
  // In the page's HTML an ampersand is written as an entity; it has to be turned back, or the
  // callback's query could not be split into its values.
  const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
  return links;
}

describe('the stand-in Twitter API', () => {
  it('accepts the search signed with the application credentials alone', async () => {
    const actions = await search();
    expect(actions[0]).toEqual({ type: 'fetch_tweets' });
    expect(actions[1].type).toBe('fetch_tweets_success');
    const statuses = (actions[1].payload as { data: { full_text: string }[] }).data;
    // Spreading counts code points, not UTF-16 units, so an emoji outside the basic plane counts
    // as 1 where length would give 2.
    expect(statuses.map((s) => [...s.full_text].length).slice(0, 2)).toEqual([216, 215]);
    // Line breaks in a post have to survive the way through the API.
    expect(statuses[2].full_text).toContain('\n');
  });

  it('refuses a search signed with another secret, or with no signature', async () => {
    const url = searchUrl(config)!;
    // The key is the right one and only the secret differs, so the 401 comes from comparing the
    // signature and not from an unknown key.
    const forged = createSigner({ key: STAND_IN_CONSUMER.key, secret: 'not-the-secret' });
    const header = forged.toHeader(forged.authorize({ method: 'GET', url })).Authorization;
    expect((await fetch(url, { headers: { Authorization: header } })).status).toBe(401);
    expect((await fetch(url)).status).toBe(401);
  });

  it('signs in, looks the user up, posts, and finds the post in the next search', async () => {
    // Relies on the order of the links in the page: the one that allows comes first, the one that
    // refuses second.
    const [allow, deny] = await signIn();
    expect(readCallback(deny, twitterSettings.callbackUrl)).toEqual({ kind: 'refused' });
    const callback = readCallback(allow, twitterSettings.callbackUrl);
    // Narrows the type for the lines below, and ends the test with a clear message if the link was
    // not a grant.
    if (callback.kind !== 'granted') throw new Error('allow carries no values');
    const values = await exchangeToken(callback.token, callback.verifier);
    // A request token is exchanged once.
    await expect(exchangeToken(callback.token, callback.verifier)).rejects.toThrow('401');
    // PostTweets is given no token, so the values have to be stored before it is called.
    await storeTwitterCredentials(values);

    const token = (await readTwitterToken())!;
    const userId = (await readTwitterUserId())!;
    const lookup = runTask(getUserDetails(userId, token), state());
    await lookup.result;
    expect(lookup.dispatched).toEqual([
      {
        type: 'get_twitter_user_profile',
        payload: {
          data: expect.objectContaining({ profile_image_url: expect.stringMatching(/\.png$/) }),
        },
      },
    ]);

    // The app adds its hashtags to the text, with a space after the last one, so "hi" is compared
    // in its full sent form.
    expect(JSON.parse(await PostTweets('hi'))).toEqual({
      data: { id: 'posted-1', text: 'hi #VirtualConference #Conference #VirtualEvent ' },
    });
    expect(server.state.twitter.posts).toEqual([
      'hi #VirtualConference #Conference #VirtualEvent ',
    ]);
    const after = await search();
    // The new post is expected at the head of the list, before the sample posts.
    const first = (after[1].payload as { data: { full_text: string }[] }).data[0];
    expect(first.full_text).toBe('hi #VirtualConference #Conference #VirtualEvent ');
  });

  it('refuses a post signed with a token it never issued', async () => {
    // Replaces whatever credentials an earlier test stored, so the result does not depend on the
    // order of the tests.
    await storeTwitterCredentials({ userId: '1', token: 'made-up', secret: 'up' });
    await expect(PostTweets('hi')).rejects.toThrow('401');
    // The status alone would not show that nothing was kept, so the server's list is checked as
    // well.
    expect(server.state.twitter.posts).toEqual([]);
  });

  it('relays the exchange only to its own API', async () => {
    // Path and query look like a real exchange and only the host differs, so the 403 is about the
    // host.
    const other = `${server.url}/cors-proxy/http://elsewhere.example/twitter/oauth/access_token?oauth_token=a&oauth_verifier=b`;
    expect((await fetch(other, { method: 'POST' })).status).toBe(403);
  });
});
