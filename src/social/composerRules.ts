import { hashCode } from '../core/actions/utils';
import { hosts } from '../core/settings';
import type {
  CommentRecord,
  ConferenceConfig,
  FeedBucket,
  UserRecord,
} from '../core/store/records';
import { isOn, isRecord, textOf } from '../core/values';
import { eventDarkColor } from '../ui/colors';
import { isTopLevel } from './commentRecords';
import type { Attachment } from './requests';

// The composers' pure rules: the duplicate guard, the game task, reply and edit requests,
// the upload address and the bar's own picture.

/** The text the duplicate guard hashes: the text, then "&" and the address of each picture. */
export function postKeyText(text: string, attachments: readonly Attachment[]): string {
  return attachments.reduce((key, a) => `${key}&${textOf(a.file_url)}`, text);
}

export const postHash = (text: string, attachments: readonly Attachment[]): number =>
  hashCode(postKeyText(text, attachments));

/** Already sent in this run: the hashes are numbers, though the store holds any list. */
export function isDuplicate(hash: number, sent: unknown): boolean {
  return Array.isArray(sent) && sent.some((h) => h === hash);
}

/** The list with the hash appended (a copy), or the hash alone when the store holds no list. */
export const withHash = (sent: unknown, hash: number): unknown[] =>
  Array.isArray(sent) ? [...(sent as unknown[]), hash] : [hash];

/** The list without (one occurrence of) the hash: a failed send may be sent again. */
export function withoutHash(sent: unknown, hash: number): unknown[] {
  const list = Array.isArray(sent) ? [...(sent as unknown[])] : [];
  const at = list.lastIndexOf(hash);
  if (at >= 0) list.splice(at, 1);
  return list;
}

/** The game task a sent post earns; none when the event plays no game. */
export function postTask(
  config: ConferenceConfig,
  hasParent: boolean,
  attachmentCount: number,
): string | undefined {
  if (!isOn(config.gamification_enabled)) return undefined;
  if (attachmentCount > 0) return 'mobile_make_social_post_with_picture';
  return hasParent ? 'mobile_reply_to_social_post' : 'mobile_make_social_post';
}

/** The record a reply or edit request names, when it names one. */
export function requestedPost(request: unknown): CommentRecord | undefined {
  return isRecord(request) && isRecord(request.parentPost)
    ? (request.parentPost as CommentRecord)
    : undefined;
}

/** "First Last" of the author a reply request answers; none when the request names nobody. */
export function replyNameOf(request: unknown): string | undefined {
  if (!isRecord(request) || !isRecord(request.author)) return undefined;
  return `${textOf(request.author.firstname)} ${textOf(request.author.lastname)}`;
}

/** The body an edit starts from: each HTML tag becomes one blank. */
export function editableBody(record: CommentRecord): string {
  const message = isRecord(record.message_object) ? record.message_object : {};
  return textOf(message.body).replace(/<\/?[^>]+>/g, ' ');
}

/** An edited record goes back to the map it came from: posts are new posts, replies comments. */
export const editPushesAsNewPost = (record: CommentRecord): boolean => isTopLevel(record);

/** Where a picture of this event is uploaded; none for an event without its source id. */
export function uploadUrl(config: ConferenceConfig): string | undefined {
  const source = textOf(config.sourcehexid);
  if (source === '') return undefined;
  return `${hosts.UploadApi}Prod/api/file/upload/${encodeURIComponent(source)}/social`;
}

/**
 * The related tag of a new post, labelled from the feed's own map when it has a label there;
 * `lookup` names a tag that still needs its label.
 */
export function relatedTagOf(
  record: CommentRecord,
  bucket: FeedBucket | undefined,
): { ready?: { tag: string; label: string }; lookup?: string } {
  const first = Array.isArray(record.RelatedTags) ? record.RelatedTags[0] : undefined;
  if (typeof first !== 'string' || first === '') return {};
  const label = isRecord(bucket?.tagInfoArray) ? textOf(bucket.tagInfoArray[first]) : '';
  return label !== '' ? { ready: { tag: first, label } } : { lookup: first };
}

/** The bar's own picture: the user's, else an initials avatar in the event's tint. */
export function writeBoxPicture(config: ConferenceConfig, user: UserRecord): string {
  const picture = textOf(user.Picture);
  if (picture.startsWith('http')) return picture;
  if (picture !== '') return `${textOf(config.appurl)}/pictures_mobile/${picture}`;
  const name = encodeURIComponent(`${textOf(user.Firstname)} ${textOf(user.Lastname)}`);
  const tint = eventDarkColor(config).replace('#', '');
  return `${hosts.AvatarService}api/?name=${name}&size=128&background=${tint}&color=fff`;
}
