import type { FeedParams } from '../core/navigation/routes';
import type {
  CommentRecord,
  ConferenceConfig,
  FeedBucket,
  UserRecord,
} from '../core/store/records';
import { isOn, isRecord, listOf, sameValue, textOf } from '../core/values';
import { signedInPicture } from '../ui/handleUserProfile';
import { avatarPicture, bodyOf, messageType, type CardAuthor } from './cardRules';
import { messageObj } from './commentRecords';
import { discussionPosts, feedPosts } from './feedLoad';
import { compareValues } from './requests';

// Which of a feed's stored posts a feed shows, in which order, and who wrote them.

const isQuestion = (post: CommentRecord) => messageType(post) === 'question';
const topicOf = (post: CommentRecord) => textOf(post.topic_identifier);

/**
 * Kept from every feed: a post removed by a soft delete, and a question (or any record of a
 * live session's topic) the moderators have not approved or have discarded.
 */
export function isWithheld(post: CommentRecord): boolean {
  const obj = messageObj(post);
  if (isOn(obj?.discussion_board_deleted)) return true;
  const questionLike = topicOf(post).includes('webinar') || isQuestion(post);
  if (!questionLike) return false;
  return !obj || !isOn(obj.approved) || isOn(obj.discarded);
}

/** The bucket is complete enough to choose from: it holds posts and their tag labels. */
export const selectable = (bucket: FeedBucket | undefined): bucket is FeedBucket =>
  isRecord(bucket) && isRecord(bucket.post) && isRecord(bucket.tagInfoArray);

export interface SelectionOptions {
  /** The wall with the post-type switch leaves the conference feed's own narrowing out. */
  wall?: boolean;
}

/**
 * The posts a feed shows, newest first: an item's discussion keeps the posts of its own tags,
 * a conference or page feed its posts, neither what is withheld; questions only where the event
 * lets them into discussions, and the conference's own posts only where the event asks.
 */
export function selectFeedPosts(
  bucket: FeedBucket | undefined,
  params: FeedParams | undefined,
  config: ConferenceConfig,
  options: SelectionOptions = {},
): CommentRecord[] {
  const tags = listOf(params?.NewPostTags);
  const conferenceFeed = textOf(params?.topic_identifier).includes('conference');
  const qna = isOn(config.include_qna_in_discussion);
  let posts = feedPosts(bucket);
  if (tags.length > 1) {
    posts = discussionPosts(posts, tags).filter((p) => !isWithheld(p));
    if (!qna) posts = posts.filter((p) => !isQuestion(p));
  } else if (conferenceFeed) {
    posts = posts.filter((p) => !isWithheld(p));
  }
  if (!options.wall && conferenceFeed) {
    if (!qna) posts = posts.filter((p) => !isQuestion(p));
    if (isOn(config.conference_post_only))
      posts = posts.filter((p) => topicOf(p).includes('conference'));
  }
  return [...posts].sort(compareValues('created_timestamp', 'desc'));
}

/** The posts whose body holds the text, whatever the case; an empty text keeps them all. */
export function searchPosts(posts: CommentRecord[], text: unknown): CommentRecord[] {
  const wanted = textOf(text).toLowerCase();
  if (wanted === '') return posts;
  return posts.filter((post) => bodyOf(post).toLowerCase().includes(wanted));
}

/** The wall's post types: conference posts, posts of program discussions, one's own. */
export const POST_TYPES = [
  { label: 'GENERAL', id: 'General' },
  { label: 'EDUCATION', id: 'Education' },
  { label: 'MY POSTS', id: 'My Posts' },
] as const;

export const DEFAULT_POST_TYPE = 'General';

export function isOfPostType(post: CommentRecord, type: unknown, user: UserRecord): boolean {
  const topic = topicOf(post);
  switch (type) {
    case 'General':
      return topic.includes('conference');
    case 'Education':
      return !topic.includes('conference') && !topic.includes('webinar') && !isQuestion(post);
    case 'My Posts':
      return isRecord(post.author) && sameValue(post.author.id, user.uuid);
    default:
      return false;
  }
}

/** The stored post-type filter's types; none when it is no record or holds no list. */
export const postTypesOf = (filter: unknown): unknown[] =>
  isRecord(filter) ? listOf(filter.postTypes) : [];

/** The posts of the chosen types, type by type, each once; no type chosen keeps them all. */
export function filterByPostTypes(
  posts: CommentRecord[],
  types: unknown[],
  user: UserRecord,
): CommentRecord[] {
  if (types.length === 0) return posts;
  const shown = new Set<CommentRecord>();
  for (const type of types)
    for (const post of posts) if (isOfPostType(post, type, user)) shown.add(post);
  return [...shown];
}

/**
 * The person a feed row names as a post's author: the program contact (its current record when
 * it has one), else the feed's own lookup; nobody found gives an empty author.
 */
export function feedAuthor(
  post: CommentRecord,
  contacts: unknown,
  bucket: FeedBucket | undefined,
  config: ConferenceConfig,
): CardAuthor {
  const id = isRecord(post.author) ? textOf(post.author.id) : '';
  if (id === '') return {};
  const contact = isRecord(contacts) && Object.hasOwn(contacts, id) ? contacts[id] : undefined;
  let person: Record<string, unknown> | undefined;
  if (isRecord(contact)) {
    const current = listOf(contact.contact)[0];
    person = isRecord(current) ? current : contact;
  } else {
    const info = isRecord(bucket?.contactInfo) ? bucket.contactInfo[id] : undefined;
    if (isRecord(info)) person = info;
  }
  if (!person) return {};
  return {
    id: textOf(person.uuid),
    firstname: textOf(person.Firstname),
    lastname: textOf(person.Lastname),
    company: textOf(person.Company),
    image: avatarPicture(person, config),
  };
}

/** An author the feed row resolved to nobody. */
export const isEmptyAuthor = (author: CardAuthor) => Object.keys(author).length === 0;

/** The signed-in user's name on the lobby's log-in card: the prefix first when there is one. */
export function loginCardName(user: UserRecord): string {
  const prefix = textOf(user.Mr);
  return `${prefix !== '' ? `${prefix} ` : ''}${textOf(user.Firstname)} ${textOf(user.Lastname)}`;
}

/** The log-in card's picture: the user's own, else an avatar of their initials. */
export const loginCardPicture = (user: UserRecord, config: ConferenceConfig): string =>
  signedInPicture(config, user, 80);
