import type {
  CommentRecord,
  ConferenceConfig,
  FeedBucket,
  ProgramItem,
  SessionsState,
  UserRecord,
} from '../core/store/records';
import { hosts } from '../core/settings';
import { isOn, isRecord, listOf, recordsOf, sameValue, textOf } from '../core/values';
import { LightenDarkenColor, eventDarkColor } from '../ui/colors';
import { messageObj } from './commentRecords';
import { getChildComments } from './requests';

// What the post and comment cards read from their records, kept apart from drawing them.

/** The author as a card shows them. */
export interface CardAuthor {
  id?: string;
  firstname?: string;
  lastname?: string;
  company?: string;
  image?: string;
}

export const cardColour = (config: ConferenceConfig) => eventDarkColor(config);

/** The user has a like on the record; ids compared loosely. */
export function isLikedBy(record: CommentRecord, uuid: unknown): boolean {
  return recordsOf(record.likes).some((like) => sameValue(like.ReviewID, uuid));
}

/**
 * Adds or takes away the user's like on the shared record itself, so every card of the record
 * shows it. Taking away removes the user's own entry, wherever it stands.
 */
export function toggleLike(record: CommentRecord, uuid: string, liked: boolean): void {
  const likes = listOf(record.likes).slice();
  if (liked) {
    const at = likes.findIndex((l) => isRecord(l) && sameValue(l.ReviewID, uuid));
    if (at >= 0) likes.splice(at, 1);
  } else {
    likes.push({ ReviewID: uuid, timestamp: Math.floor(Date.now() / 1000) });
  }
  record.likes = likes;
}

export const likeCount = (record: CommentRecord) => listOf(record.likes).length;

/** " 3  Likes", " 1  Like", " 0  Likes"; the label alone without a count. */
export function actionText(label: string, count?: number): string {
  if (count === undefined) return label;
  return ` ${count}  ${label}${count === 1 ? '' : 's'}`;
}

const messageOf = (record: CommentRecord): Record<string, unknown> =>
  isRecord(record.message_object) ? record.message_object : {};

export const bodyOf = (record: CommentRecord) => textOf(messageOf(record).body);
export const messageType = (record: CommentRecord) => textOf(messageOf(record).message_type);

/** "@" and the name of the first presenter of the question's abstract; "" without one. */
export function speakerBadge(post: CommentRecord, sessions: SessionsState | undefined): string {
  if (messageType(post) !== 'question') return '';
  const abId = messageObj(post)?.ab_id;
  const items = sessions?.sessions;
  if (!isRecord(items) || textOf(abId) === '') return '';
  const item = Object.values(items).find((i) => isRecord(i) && sameValue(i.ab_id, abId));
  const presenter = recordsOf(item?.author_array).find((a) => isOn(a.presenter));
  if (!presenter) return '';
  return `@${textOf(presenter.Firstname)} ${textOf(presenter.Lastname)}`;
}

/** The picture addresses of an image post, in order. */
export function postImages(post: CommentRecord): string[] {
  if (messageType(post) !== 'image') return [];
  return recordsOf(messageOf(post).attachments)
    .map((a) => textOf(a.file_url))
    .filter((url) => url !== '');
}

export interface TagRow {
  session_Id?: string;
  ab_Id?: string;
  label?: string;
}

/** The id in "session_812": the second "_"-separated piece. */
const tagId = (tag: string | undefined) => (tag === undefined ? '' : (tag.split('_')[1] ?? ''));

/** One row per related tag, labelled only once the feed has its labels. */
export function tagRows(post: CommentRecord, labels: unknown): TagRow[] {
  const tags = listOf(post.tags).filter((t): t is string => typeof t === 'string');
  if (tags.length === 0) return [];
  const sessionId = tagId(tags.find((t) => t.includes('session')));
  const abstractId = tagId(tags.find((t) => t.includes('abstract')));
  const known = isRecord(labels) ? labels : {};
  const anyLabel = Object.keys(known).length > 0;
  return listOf(post.RelatedTags).map((entry) => {
    const related = isRecord(entry) ? entry : { tag: entry };
    const tag = textOf(related.tag);
    const row: TagRow = {};
    if (tag.includes('session')) row.session_Id = sessionId;
    else if (tag.includes('abstract')) row.ab_Id = abstractId;
    if (anyLabel) {
      const own = textOf(related.label);
      const label = own !== '' ? own : textOf(known[tag]);
      if (label !== '') row.label = label;
    }
    return row;
  });
}

/** The feed's replies, as `getChildComments` takes them. */
export const feedReplies = (bucket: FeedBucket | undefined): CommentRecord[] =>
  isRecord(bucket?.comments) ? Object.values(bucket.comments) : [];

/** The direct replies and the count over both levels. */
export function threadOf(replies: CommentRecord[], post: CommentRecord) {
  const direct = getChildComments(replies, post);
  const count = direct.reduce((sum, r) => sum + 1 + getChildComments(replies, r).length, 0);
  return { direct, count };
}

export type CardOption = 'edit' | 'delete' | 'report';
export const OPTION_LABELS: Record<CardOption, string> = {
  edit: 'Edit',
  delete: 'Delete',
  report: 'Report',
};

/** Edit for one's own record, Delete for that or an administrator, Report always. */
export function cardOptions(author: CardAuthor, user: UserRecord): CardOption[] {
  const own = textOf(author.id) !== '' && textOf(user.uuid) !== '' && author.id === user.uuid;
  const options: CardOption[] = [];
  if (own) options.push('edit');
  if (own || isOn(user.is_admin)) options.push('delete');
  options.push('report');
  return options;
}

/** Where a related-tag row leads: a loaded item, an abstract to look up, or nowhere. */
export function tagRowTarget(
  row: TagRow,
  sessions: SessionsState | undefined,
  config: ConferenceConfig,
):
  | { item: string; propposal_type: string; showTime: unknown }
  | { abid: string; showTime: false }
  | undefined {
  const items = isRecord(sessions?.sessions) ? Object.values(sessions.sessions) : [];
  const sessionId = textOf(row.session_Id);
  const abId = textOf(row.ab_Id);
  const item = items.find((i: ProgramItem) =>
    sessionId !== ''
      ? sameValue(i.session_id, sessionId) && (i.type === 'session' || i.type === 'abstract')
      : abId !== '' && sameValue(i.ab_id, abId),
  );
  if (!item) return abId !== '' ? { abid: abId, showTime: false } : undefined;
  const type =
    textOf(item.session_type_id) !== ''
      ? recordsOf(config.session_type_array).find((t) =>
          sameValue(t.session_type_id, item.session_type_id),
        )
      : undefined;
  const timed = item.start_time_unix !== undefined || item.parent_start !== undefined;
  return {
    item: item._id,
    propposal_type: textOf(type?.proposal_type),
    showTime: timed ? item.start_time_unix : false,
  };
}

/** The person the profile opens for: the attendee record, else one made of the author. */
export function attendeeItem(sessions: SessionsState | undefined, author: CardAuthor): unknown {
  const attendee = isRecord(sessions?.attendee) ? sessions.attendee : undefined;
  const person = attendee
    ? Object.values(attendee).find((p) => isRecord(p) && sameValue(p.uuid, author.id))
    : undefined;
  return (
    person ?? {
      uuid: author.id,
      Firstname: author.firstname,
      Lastname: author.lastname,
      Company: author.company,
      Picture: author.image,
    }
  );
}

/** "first last"; a missing part is empty. */
export const authorName = (author: CardAuthor) =>
  `${textOf(author.firstname)} ${textOf(author.lastname)}`;

/** The author a post carries, as the card reads it. */
export function recordAuthor(record: CommentRecord): CardAuthor {
  const a = isRecord(record.author) ? record.author : {};
  return {
    id: textOf(a.id) || undefined,
    firstname: textOf(a.firstname),
    lastname: textOf(a.lastname),
    company: textOf(a.company),
    image: textOf(a.image),
  };
}

/**
 * A person's picture: a generated avatar of their initials without one, an address as it is,
 * else a file under the event's app.
 */
export function avatarPicture(person: Record<string, unknown>, config: ConferenceConfig): string {
  const picture = textOf(person.Picture);
  if (picture.startsWith('http')) return picture;
  if (picture !== '') return `${textOf(config.appurl)}/pictures/${picture}`;
  const light = textOf(config.primary_light_color);
  const background =
    light !== '' ? light.slice(1) : LightenDarkenColor(cardColour(config), 50).slice(1);
  const name = encodeURIComponent(`${textOf(person.Firstname)} ${textOf(person.Lastname)}`);
  return `${hosts.AvatarService}api/?name=${name}&size=128&background=${background}&color=000`;
}

/**
 * The comment card's author: a program contact with a current record (or a review id), else
 * the feed's own lookup of the author; none found keeps what was there.
 */
export function commentAuthor(
  record: CommentRecord,
  contacts: unknown,
  bucket: FeedBucket | undefined,
  config: ConferenceConfig,
): CardAuthor | undefined {
  const id = isRecord(record.author) ? textOf(record.author.id) : '';
  if (id === '') return undefined;
  const contact = (isRecord(contacts) ? Object.values(contacts) : []).find(
    (c) => isRecord(c) && sameValue(c.uuid, id),
  ) as Record<string, unknown> | undefined;
  let source: Record<string, unknown> | undefined;
  if (contact) {
    const current = listOf(contact.contact);
    if (current.length > 0 && isRecord(current[0])) source = current[0];
    else if (Number(contact.ReviewID) > 0) source = contact;
  }
  if (!source) {
    const info = isRecord(bucket?.contactInfo) ? bucket.contactInfo[id] : undefined;
    if (isRecord(info)) source = info;
  }
  if (!source) return undefined;
  return {
    id: textOf(source.uuid),
    firstname: textOf(source.Firstname),
    lastname: textOf(source.Lastname),
    company: textOf(source.Company),
    image: avatarPicture(source, config),
  };
}

/** What a card draws of its record, beside the record itself: likes and the body change in place. */
export const drawnOf = (record: CommentRecord) => `${likeCount(record)}|${bodyOf(record)}`;
