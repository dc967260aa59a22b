import { socialFeedData, type AppTask, type FeedRequestParams } from '../core/actions';
import type { CommentRecord, ConferenceConfig, FeedBucket } from '../core/store/records';
import { isId, isRecord, textOf } from '../core/values';

export const FEED_REFRESH_MS = 1_200_000;

/** A feed's parameters as the load takes them (the route's record has no index signature). */
export const requestParams = (params: object): FeedRequestParams => ({ ...params });

/**
 * Loads a feed once: when the program's contacts are in the store (an event without a program,
 * id 0, needs none), its entry is missing and no feed load runs.
 */
export const loadFeed =
  (
    config: ConferenceConfig,
    params: FeedRequestParams | undefined,
    contacts: unknown,
  ): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    if (!params || !isId(params.key) || !isRecord(config)) return;
    const withoutProgram = textOf(config.conferenceid) === '0';
    if (!withoutProgram && !isRecord(contacts)) return;
    const { postList, loading } = getState().socialFeed;
    if (Object.hasOwn(postList, String(params.key)) || loading === true) return;
    await dispatch(socialFeedData(config, params, false));
  };

/** A feed's top-level posts, newest first as the feed holds them; a malformed entry gives none. */
export function feedPosts(bucket: FeedBucket | undefined): CommentRecord[] {
  if (!isRecord(bucket) || !isRecord(bucket.post)) return [];
  return Object.values(bucket.post).filter(
    (post): post is CommentRecord => isRecord(post) && isId(post.CommentID),
  );
}

/** Who wrote a post, as its author record names them. */
export function postAuthor(post: CommentRecord): string {
  const author = isRecord(post.author) ? post.author : {};
  return [textOf(author.firstname), textOf(author.lastname)].filter((s) => s !== '').join(' ');
}

/** A post's text; markup is left out, since posts are drawn as plain text here. */
export function postBody(post: CommentRecord): string {
  const message = isRecord(post.message_object) ? post.message_object : {};
  return textOf(message.body)
    .replace(/<[^>]+>?/g, '')
    .trim();
}

/** The screen name under which the session screen hosts its discussion. */
export const SESSION_SCREEN = 'SessionDetail';

const escaped = (tag: string) => tag.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The posts of a discussion: those whose topic names one of its tags, the conference's aside.
 * A tag counts only whole, so "session_7" does not take in the posts of "session_71".
 */
export function discussionPosts(posts: CommentRecord[], tags: unknown): CommentRecord[] {
  const own = (Array.isArray(tags) ? tags : []).filter(
    (t): t is string => typeof t === 'string' && t !== '' && !t.includes('conference'),
  );
  if (own.length === 0) return [];
  const pattern = new RegExp(`(^|[^A-Za-z0-9])(${own.map(escaped).join('|')})($|[^A-Za-z0-9])`);
  return posts.filter((post) => pattern.test(textOf(post.topic_identifier)));
}
