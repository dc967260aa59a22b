import type { AppAction } from '../actions/types';
import {
  EDIT_INFO,
  FETCH_SOCIAL,
  PUSH_SOCIAL,
  REPLY_INFO,
  SET_POSTHASH,
  SET_SOCIAL,
  SOCIAL_LOADING,
} from '../actions/types';
import type { CommentMap, CommentRecord, FeedBucket, FeedMap } from './records';
import { isId, isRecord, isSafeKey } from '../values';
import { putFirst, without } from './reduce';

export interface SocialFeedState {
  /** Feed key to that feed's records. */
  postList: FeedMap;
  loading: unknown;
  /** {parentPost, author} of the post being answered, or {}. */
  replyInfo?: unknown;
  editInfo?: unknown;
  /** Hashes of the posts this device has sent. */
  myPostHash: unknown;
}

const initialSocialFeed: SocialFeedState = { postList: {}, loading: false, myPostHash: [] };

export function socialFeed(
  state: SocialFeedState = initialSocialFeed,
  action: AppAction,
): SocialFeedState {
  const p = action.payload;
  switch (action.type) {
    case FETCH_SOCIAL:
      // Loading stops even when the feed came back malformed.
      if (!isRecord(p)) return { ...state, loading: false };
      return { ...state, postList: withFetched(postListOf(state), p), loading: false };
    case SOCIAL_LOADING:
      return p === undefined ? state : { ...state, loading: p };
    case SET_SOCIAL:
      return isRecord(p) ? { ...state, postList: p as FeedMap } : state;
    case PUSH_SOCIAL:
      return pushed(state, p);
    case REPLY_INFO:
      return p === undefined ? state : { ...state, replyInfo: p };
    case EDIT_INFO:
      return p === undefined ? state : { ...state, editInfo: p };
    case SET_POSTHASH:
      return p === undefined ? state : { ...state, myPostHash: p };
    default:
      return state;
  }
}

function postListOf(state: SocialFeedState): FeedMap {
  return isRecord(state.postList) ? state.postList : {};
}

/**
 * Lays the fetched buckets over the stored ones. A refresh may come back without top-level
 * posts; then the first bucket keeps the posts already stored under its key.
 */
function withFetched(postList: FeedMap, fetched: Record<string, unknown>): FeedMap {
  const next: FeedMap = { ...postList };
  Object.entries(fetched).forEach(([key, bucket], index) => {
    if (!isRecord(bucket) || !isSafeKey(key)) return;
    const stored = postList[key];
    if (index === 0 && !isRecord(bucket.post) && isRecord(stored) && isRecord(stored.post)) {
      next[key] = { ...bucket, post: stored.post };
    } else {
      next[key] = bucket as FeedBucket;
    }
  });
  return next;
}

function pushed(state: SocialFeedState, p: unknown): SocialFeedState {
  if (!isRecord(p) || !isId(p.key) || !isRecord(p.post) || !isId(p.post.CommentID)) return state;
  const key = String(p.key);
  const bucket = postListOf(state)[key];
  // Only a loaded feed takes pushes; a feed that is not held is loaded in full later.
  if (!isRecord(bucket)) return state;
  const post = p.post as CommentRecord;
  const id = String(post.CommentID);
  const list: 'post' | 'comments' = p.comment && p.deletePost ? 'comments' : 'post';
  let next: FeedBucket;
  if (p.deletePost) {
    next = { ...bucket, [list]: without(bucket[list], id), allData: without(bucket.allData, id) };
  } else {
    const into = p.newPost ? 'post' : 'comments';
    const target = mapOf(bucket[into]);
    const allData = mapOf(bucket.allData);
    // Records are shared objects (an edit changes the stored one before it is pushed), so a
    // record already held keeps its object, moved to the front, and every map holds that one.
    const held = Object.hasOwn(target, id)
      ? target[id]
      : Object.hasOwn(allData, id)
        ? allData[id]
        : post;
    next = {
      ...bucket,
      [into]: putFirst<CommentRecord>(target, id, held),
      allData: putFirst<CommentRecord>(allData, id, held),
    };
  }
  return { ...state, postList: { ...postListOf(state), [key]: next } };
}

function mapOf(value: unknown): CommentMap {
  return isRecord(value) ? (value as CommentMap) : {};
}
