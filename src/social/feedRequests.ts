import type { FeedRequestParams } from '../core/actions';
import type {
  CommentMap,
  CommentRecord,
  ConferenceConfig,
  ContactRecord,
  FeedBucket,
  FeedMap,
  UserRecord,
} from '../core/store/records';
import { isPlaceholderConference } from '../core/placeholderConference';
import type { RootState } from '../core/store/rootReducer';
import { isRecord, isSafeKey, keyText, textOf } from '../core/values';
import { commentKey, isTopLevel, relatedTagChoice } from './commentRecords';
import {
  compareValues,
  requestAuthors,
  requestCommentsByTags,
  requestCommentsByTopic,
  requestTagLabels,
} from './requests';

// Loading one feed into its shaped form, and merging a refresh into the stored one. Each step
// throws when its request fails; the whole load then stores nothing.

type TagArray = Record<string, string[]>;
type Labels = Record<string, string>;
type Contacts = Record<string, ContactRecord>;

/** The feed's records by its tags, newest first. */
export async function fetchSocialPosts(
  config: ConferenceConfig,
  params: FeedRequestParams,
): Promise<CommentRecord[]> {
  const records = await requestCommentsByTags(config.source_hex, params.appliedFilters);
  return records.sort(compareValues('created_timestamp', 'desc'));
}

/**
 * Links each post to its abstract, else its session: the first chosen tag becomes its
 * `RelatedTags`, and the post is filed under the whole chosen list joined by ",".
 */
export function tagSocialPosts(posts: CommentRecord[]): TagArray {
  const tagArray: TagArray = {};
  for (const post of posts) {
    const chosen = relatedTagChoice(post.tags);
    const key = chosen.join(',');
    const id = commentKey(post);
    if (chosen.length === 0 || id === undefined || !isSafeKey(key)) continue;
    post.RelatedTags = [{ tag: chosen[0] }];
    (tagArray[key] ??= []).push(id);
  }
  return tagArray;
}

/** The labels of the tags filed in `tagArray`; no request when it is empty. */
export async function fetchTagLabels(
  tagArray: TagArray,
  config: ConferenceConfig,
): Promise<Labels> {
  const keys = Object.keys(tagArray);
  const labels: Labels = {};
  if (keys.length === 0) return labels;
  for (const { tag, label } of await requestTagLabels(keys, config.source_hex)) {
    if (isSafeKey(tag)) labels[tag] = label;
  }
  return labels;
}

const authorId = (record: CommentRecord) =>
  isRecord(record.author) ? textOf(record.author.id) : '';

/**
 * The contacts of the writers the program does not know, and of the user: every such author in
 * record order (again when repeated), then the user. Nothing is asked when nobody is missing.
 */
export async function fetchPostAuthors(
  records: CommentRecord[],
  programContacts: unknown,
  user: UserRecord | null | undefined,
  config: ConferenceConfig,
): Promise<Contacts> {
  const known = isRecord(programContacts) ? programContacts : {};
  const missing = (uuid: string) => uuid !== '' && !Object.hasOwn(known, uuid);
  const uuids = records.map(authorId).filter(missing);
  const own = textOf(user?.uuid);
  if (missing(own)) uuids.push(own);
  const contactInfo: Contacts = {};
  if (uuids.length === 0) return contactInfo;
  for (const contact of await requestAuthors(uuids, config.source_hex)) {
    const uuid = keyText(contact.uuid);
    if (uuid !== undefined) contactInfo[uuid] = contact;
  }
  return contactInfo;
}

function byId(records: CommentRecord[]): CommentMap {
  const map: CommentMap = {};
  for (const record of records) {
    const id = commentKey(record);
    if (id !== undefined) map[id] = record;
  }
  return map;
}

interface Shaped {
  records: CommentRecord[];
  posts: CommentRecord[];
  replies: CommentRecord[];
  tagArray: TagArray;
  tagInfoArray: Labels;
  contactInfo: Contacts;
}

/** The bucket of one feed: every record, posts and replies by id, and the lookups. */
export function generateObjectSet(shaped: Shaped): FeedBucket {
  return {
    allData: byId(shaped.records),
    post: byId(shaped.posts),
    comments: byId(shaped.replies),
    tagArray: shaped.tagArray,
    tagInfoArray: shaped.tagInfoArray,
    contactInfo: shaped.contactInfo,
  };
}

/** Splits, tags and looks up the labels and authors of `records`. */
async function shape(
  records: CommentRecord[],
  config: ConferenceConfig,
  state: RootState,
): Promise<Shaped> {
  const posts = records.filter(isTopLevel);
  const replies = records.filter((r) => !isTopLevel(r));
  const tagArray = tagSocialPosts(posts);
  const tagInfoArray = await fetchTagLabels(tagArray, config);
  const contactInfo = await fetchPostAuthors(records, state.sessions.contacts, state.user, config);
  return { records, posts, replies, tagArray, tagInfoArray, contactInfo };
}

const mapIn = <V>(bucket: FeedBucket | undefined, name: string): Record<string, V> =>
  bucket && isRecord(bucket[name]) ? (bucket[name] as Record<string, V>) : {};

/** `extra`'s entries that `stored` lacks, added in front (they are the newer); stored values stay. */
const added = <V>(stored: Record<string, V>, extra: Record<string, V>) => ({ ...extra, ...stored });

/** Each tag's stored list, with the ids of newly filed posts it lacks added at its end. */
function mergedTagArray(stored: TagArray, extra: TagArray): TagArray {
  const next: TagArray = { ...extra, ...stored };
  for (const [key, ids] of Object.entries(extra)) {
    const held = Array.isArray(stored[key]) ? stored[key] : undefined;
    if (held) next[key] = [...held, ...ids.filter((id) => !held.includes(id))];
  }
  return next;
}

/**
 * A refresh laid over the bucket as it is now: known records keep their stored object in every
 * map, new ones are added, and `allData` becomes this reply's records. A record deleted on the
 * device while the refresh was on its way is not brought back.
 */
function mergeRefresh(
  now: FeedBucket,
  shaped: Shaped,
  reply: CommentRecord[],
  gone: Set<string>,
): FeedBucket {
  const post = added(mapIn<CommentRecord>(now, 'post'), byId(shaped.posts));
  const comments = added(mapIn<CommentRecord>(now, 'comments'), byId(shaped.replies));
  const held = { ...mapIn<CommentRecord>(now, 'allData'), ...comments, ...post };
  const allData: CommentMap = {};
  for (const record of reply) {
    const id = commentKey(record);
    if (id !== undefined && !gone.has(id)) allData[id] = held[id] ?? record;
  }
  return {
    ...now,
    allData,
    post,
    comments,
    tagArray: mergedTagArray(mapIn(now, 'tagArray'), shaped.tagArray),
    tagInfoArray: added(mapIn(now, 'tagInfoArray'), shaped.tagInfoArray),
    contactInfo: added(mapIn(now, 'contactInfo'), shaped.contactInfo),
  };
}

const topicFeed = (params: FeedRequestParams) =>
  !textOf(params.topic_identifier).includes('conference');

/**
 * Builds one feed: a first load gives its new bucket, a refresh the stored bucket with what is
 * new added. Gives nothing when a step fails, or when a refresh finds no stored bucket (before
 * or after its requests: an app reset in between empties the feeds).
 */
export async function fetchSocialRequest(
  request: { config: ConferenceConfig; params: FeedRequestParams; refresh: boolean },
  getState: () => RootState,
): Promise<FeedMap | undefined> {
  const { config, params, refresh } = request;
  // The placeholder stands for no event yet: there is no feed to ask for.
  if (!isRecord(config) || isPlaceholderConference(config) || !isRecord(params)) return undefined;
  const key = keyText(params.key);
  if (key === undefined) return undefined;
  const bucketNow = (): FeedBucket | undefined => {
    const bucket = getState().socialFeed.postList[key];
    return isRecord(bucket) ? bucket : undefined;
  };
  try {
    if (!refresh) {
      const records = await fetchSocialPosts(config, params);
      return { [key]: generateObjectSet(await shape(records, config, getState())) };
    }
    const before = bucketNow();
    if (!before) return undefined;
    const reply = topicFeed(params)
      ? await requestCommentsByTopic(params.topic_identifier)
      : await fetchSocialPosts(config, params);
    const known = (id: string) =>
      Object.hasOwn(mapIn(before, 'allData'), id) ||
      Object.hasOwn(mapIn(bucketNow(), 'allData'), id);
    const fresh = reply.filter((record) => !known(commentKey(record) ?? ''));
    const shaped = await shape(fresh, config, getState());
    // Merged over the bucket as it is now: the user may have posted or deleted meanwhile.
    const latest = bucketNow();
    if (!latest) return undefined;
    const kept = mapIn(latest, 'allData');
    const gone = new Set(
      Object.keys(mapIn(before, 'allData')).filter((id) => !Object.hasOwn(kept, id)),
    );
    return { [key]: mergeRefresh(latest, shaped, reply, gone) };
  } catch {
    return undefined;
  }
}
