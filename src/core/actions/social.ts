/*
 * Builds the social feed's actions and runs the feed load. The small creators each send one
 * ready-made action, while socialFeedData asks the wired fetchSocialRequest service for a feed and
 * brackets that request with the loading flag. Building and merging the feed is the service's
 * work; here its result is only checked and dispatched.
 */
import type { CommentRecord, ConferenceConfig } from '../store/records';
import { isRecord } from '../values';
import { featureService, type FeedRequestParams } from './featureServices';
import { sending, type AppTask } from './task';
import {
  EDIT_INFO,
  FETCH_SOCIAL,
  PUSH_SOCIAL,
  REPLY_INFO,
  SET_CUSTOMER_ID,
  SET_POSTHASH,
  SOCIAL_LOADING,
  UNREADNEWS,
} from './types';

// Social feed state.

export interface SocialPush {
  post: CommentRecord;
  key: string;
  newPost?: boolean;
  deletePost?: boolean;
  comment?: boolean;
}

/** {parentPost, author} of the post answered or edited; {} ends a reply. */
export type PostContext = { parentPost?: unknown; author?: unknown };

export const pushSocialPost = (push: SocialPush): AppTask =>
  sending({ type: PUSH_SOCIAL, payload: push });

export const replyInfo = (context: PostContext): AppTask =>
  sending({ type: REPLY_INFO, payload: context });

export const editInfo = (context: PostContext): AppTask =>
  sending({ type: EDIT_INFO, payload: context });

export const myPostsHash = (hashes: unknown[]): AppTask =>
  sending({ type: SET_POSTHASH, payload: hashes });

export const setCustomerId = (postId: string): AppTask =>
  sending({ type: SET_CUSTOMER_ID, payload: postId });

/**
 * The value is wrapped as {val}, unlike the other payloads here, so a handler reads `payload.val`.
 */
export const unreadNews = (val: unknown): AppTask =>
  sending({ type: UNREADNEWS, payload: { val } });

/** Loads (or refreshes) one feed; the loading flag always ends false. */
export const socialFeedData =
  (config: ConferenceConfig, params: FeedRequestParams, refresh: boolean): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    // Looked up outside the `try` and before the flag is raised: in development an unwired service
    // then rejects the task by name, instead of being swallowed as a failed load.
    const fetchSocialRequest = featureService('fetchSocialRequest');
    dispatch({ type: SOCIAL_LOADING, payload: true });
    try {
      const feed = await fetchSocialRequest({ config, params, refresh }, getState);
      // The service resolves to nothing when loading fails, and the quiet release default does the
      // same; neither is a record, so the current feed stays.
      if (isRecord(feed)) dispatch({ type: FETCH_SOCIAL, payload: feed });
    } catch {
      // a failed load leaves the feed as it was
    } finally {
      dispatch({ type: SOCIAL_LOADING, payload: false });
    }
  };
