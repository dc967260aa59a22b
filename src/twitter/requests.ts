import type { AppTask } from '../core/actions/task';
import {
  FETCH_TWEETS,
  FETCH_TWEETS_FAILURE,
  FETCH_TWEETS_SUCCESS,
  GET_TWITTER_USER_PROFILE,
} from '../core/actions/types';
import { hosts, twitterSettings } from '../core/settings';
import type { ConferenceConfig } from '../core/store/records';
import { readTwitterToken, type TwitterCredentials } from '../core/twitterCredentials';
import { isRecord } from '../core/values';
import { httpFetch } from '../platform/http';
import { formValue } from './callback';
import { searchUrl } from './query';
import { authorizationHeader, type UserToken } from './signing';

/** Appended to every tweet the user posts. */
export const TWEET_HASHTAGS = ' #VirtualConference #Conference #VirtualEvent ';

// Only what went wrong: never an address with a token in it, a header or a reply body.
function logFailure(what: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : 'failed';
  console.warn(`twitter: ${what} ${reason}`);
}

class HttpStatus extends Error {
  constructor(status: number) {
    super(`answered ${status}`);
  }
}

async function okResponse(request: Promise<Response>): Promise<Response> {
  const response = await request;
  if (!response.ok) throw new HttpStatus(response.status);
  return response;
}

const signedGet = (url: string, token?: UserToken) =>
  okResponse(
    httpFetch(url, { headers: { Authorization: authorizationHeader('GET', url, token) } }),
  );

/**
 * Searches the event's tweets with the application's own credentials. Without search words it
 * sends nothing and ends the spinner; a failure keeps the tweets of the last search.
 */
let latestSearch = 0;

export const getTweets =
  (config: ConferenceConfig): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const search = ++latestSearch;
    // A later search, or another event, owns the list by the time this one answers.
    const superseded = () =>
      search !== latestSearch || getState().activeConference?.source_hex !== config.source_hex;
    dispatch({ type: FETCH_TWEETS });
    const url = searchUrl(config);
    if (url === undefined) {
      dispatch({ type: FETCH_TWEETS_FAILURE });
      return;
    }
    try {
      const body: unknown = await (await signedGet(url)).json();
      if (!isRecord(body) || !Array.isArray(body.statuses))
        throw new Error('reply has no statuses');
      if (superseded()) {
        if (search === latestSearch) dispatch({ type: FETCH_TWEETS_FAILURE });
        return;
      }
      dispatch({ type: FETCH_TWEETS_SUCCESS, payload: { data: body.statuses } });
    } catch (error) {
      logFailure('search', error);
      if (search === latestSearch) dispatch({ type: FETCH_TWEETS_FAILURE });
    }
  };

export const userDetailsUrl = (userId: string): string =>
  `${hosts.TwitterApi}2/users/${encodeURIComponent(userId)}?user.fields=profile_image_url`;

/** Loads the signed-in user's details; a failure is only logged. */
export const getUserDetails =
  (userId: string, token: UserToken): AppTask<Promise<void>> =>
  async (dispatch) => {
    try {
      const body: unknown = await (await signedGet(userDetailsUrl(userId), token)).json();
      if (!isRecord(body)) throw new Error('reply is no record');
      dispatch({ type: GET_TWITTER_USER_PROFILE, payload: body });
    } catch (error) {
      logFailure('user lookup', error);
    }
  };

/** Posts the text with the hashtags appended; resolves to the reply body as JSON text. */
export async function PostTweets(text: string): Promise<string> {
  const token = await readTwitterToken();
  if (!token) throw new Error('not signed in to Twitter');
  const url = `${hosts.TwitterApi}2/tweets`;
  const response = await okResponse(
    httpFetch(url, {
      method: 'POST',
      headers: {
        Authorization: authorizationHeader('POST', url, token),
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ text: text + TWEET_HASHTAGS }),
    }),
  );
  return JSON.stringify(await response.json());
}

/** Sign-in step 1: a request token, signed with the application credentials alone. */
export async function requestToken(): Promise<string> {
  const url = `${hosts.TwitterApi}oauth/request_token`;
  const response = await okResponse(
    httpFetch(url, {
      method: 'POST',
      headers: { Authorization: authorizationHeader('POST', url) },
    }),
  );
  const token = formValue(await response.text(), 'oauth_token');
  if (token === '') throw new Error('reply has no oauth_token');
  return token;
}

/** Sign-in step 2: the page on which the user allows the application. */
export async function authenticatePage(token: string): Promise<string> {
  const url = `${hosts.TwitterApi}oauth/authenticate?oauth_token=${encodeURIComponent(token)}`;
  return (await okResponse(httpFetch(url))).text();
}

/** The token exchange's address: through the relay, or straight to the API without one. */
export function accessTokenUrl(token: string, verifier: string): string {
  const query = `oauth_token=${encodeURIComponent(token)}&oauth_verifier=${encodeURIComponent(verifier)}`;
  return `${twitterSettings.tokenRelay}${hosts.TwitterApi}oauth/access_token?${query}`;
}

/** Sign-in step 4: the user's token, secret and id for the request token and verifier. */
export async function exchangeToken(token: string, verifier: string): Promise<TwitterCredentials> {
  const response = await okResponse(
    httpFetch(accessTokenUrl(token, verifier), {
      method: 'POST',
      headers: { origin: 'x-requested-with' },
      body: '',
    }),
  );
  const reply = await response.text();
  const values = {
    token: formValue(reply, 'oauth_token'),
    secret: formValue(reply, 'oauth_token_secret'),
    userId: formValue(reply, 'user_id'),
  };
  if (!values.token || !values.secret || !values.userId) throw new Error('reply lacks a value');
  return values;
}

export { logFailure };
