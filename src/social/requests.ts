import type { FeedRequestParams } from '../core/actions';
import { encodeQueryData } from '../core/fetch/encodeQueryData';
import { hosts } from '../core/settings';
import type {
  CommentRecord,
  ConferenceConfig,
  ContactRecord,
  UserRecord,
} from '../core/store/records';
import { isId, isOn, isRecord, listOf, recordsOf, sameValue, textOf } from '../core/values';
import { httpFetch } from '../platform/http';
import {
  isParentId,
  isSoftDeleted,
  isTopLevel,
  messageObj,
  relatedTagChoice,
} from './commentRecords';

// The comment store's requests and the Portal's tag lookup. None of them goes through the
// response cache: the feed has no offline copy.
//
// The write functions settle only as the request went: a promise that rejects with
// `CommentStoreFailure` when the request failed, so a `.then` continuation runs only on success.
// Callers end with a `.catch` of their own; a failed write shows nothing.

export const TAG_LOOKUP_PATH = 'hublet_summer2012/controllers/communities/api_tagid.cfm';

/** A comment-store request that failed: no connection, an error status or an unusable reply. */
export class CommentStoreFailure extends Error {
  constructor(what: string) {
    super(`Comment store: ${what}`);
    this.name = 'CommentStoreFailure';
  }
}

// The store's paths begin with a doubled slash, and are sent so.
const storeUrl = (path: string) => `${hosts.InteractionApi}${path}`;
const commentUrl = (id: unknown) => storeUrl(`dev//comment/${encodeURIComponent(textOf(id))}`);
const tagLookupUrl = () => `${hosts.Portal}${TAG_LOOKUP_PATH}`;

const jsonInit = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

async function send(url: string, init: RequestInit): Promise<Response> {
  const response = await httpFetch(url, init);
  if (!response.ok)
    throw new CommentStoreFailure(`${init.method ?? 'GET'} answered ${response.status}`);
  return response;
}

async function sendForJson(url: string, init: RequestInit): Promise<unknown> {
  const response = await send(url, init);
  try {
    return (await response.json()) as unknown;
  } catch {
    throw new CommentStoreFailure('the reply is not JSON');
  }
}

/** Sends and reads the reply as text, which nothing uses: the write is done once it is read. */
async function sendAndRead(url: string, init: RequestInit): Promise<void> {
  await (await send(url, init)).text();
}

function listReply(reply: unknown): unknown[] {
  if (!Array.isArray(reply)) throw new CommentStoreFailure('the reply is not a list');
  return reply;
}

/** The records of a feed reply; entries without an id are left out, each costing only itself. */
function commentsOf(reply: unknown): CommentRecord[] {
  return listReply(reply).filter(
    (r): r is CommentRecord => isRecord(r) && isId((r as CommentRecord).CommentID),
  );
}

// The feed's reads.

/** The records holding one of `tags`, as the store answers them. */
export async function requestCommentsByTags(
  sourceHex: unknown,
  tags: unknown,
): Promise<CommentRecord[]> {
  const url = storeUrl(`dev//tags/${encodeURIComponent(textOf(sourceHex))}`);
  return commentsOf(await sendForJson(url, jsonInit('POST', { tags: listOf(tags) })));
}

/** The records of one topic, in the order the store answers them. */
export async function requestCommentsByTopic(topic: unknown): Promise<CommentRecord[]> {
  const url = storeUrl(`dev//topic/${encodeURIComponent(textOf(topic))}`);
  return commentsOf(await sendForJson(url, { method: 'GET' }));
}

export interface TagLabel {
  tag: string;
  label: string;
}

function tagLabelsOf(reply: unknown): TagLabel[] {
  return recordsOf(listReply(reply))
    .filter((entry) => textOf(entry.tag) !== '')
    .map((entry) => ({ tag: textOf(entry.tag), label: textOf(entry.label) }));
}

/** The feed's tag lookup: a form POST of the tags joined by ",". */
export async function requestTagLabels(tags: string[], sourceHex: unknown): Promise<TagLabel[]> {
  const body = encodeQueryData({ tag: tags.join(','), source: textOf(sourceHex) });
  const init: RequestInit = {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  };
  return tagLabelsOf(await sendForJson(tagLookupUrl(), init));
}

/** The contacts of `uuids`; a reply that is not a list of them gives none. */
export async function requestAuthors(
  uuids: string[],
  sourceHex: unknown,
): Promise<ContactRecord[]> {
  const url = storeUrl(`dev/contact/${encodeURIComponent(textOf(sourceHex))}`);
  const reply = await sendForJson(url, jsonInit('POST', { uuids }));
  return recordsOf(reply).filter((c): c is ContactRecord => textOf(c.uuid) !== '');
}

// Writes of the cards and composers.

/** Creates the record in the store; completes with the store's reply. */
export async function postComment(
  record: CommentRecord | Record<string, unknown>,
): Promise<unknown> {
  return sendForJson(storeUrl('dev//comment'), jsonInit('POST', record));
}

/** Sends an edited record whole; completes with true. */
export async function updatePost(record: CommentRecord): Promise<true> {
  await sendAndRead(commentUrl(editPathId(record)), jsonInit('PUT', record));
  return true;
}

/**
 * Sends a record whose `likes` the caller has changed. The caller goes on at once; a failure is
 * ignored and the like stays as the device has it.
 */
export function ToggleLikeRegister(record: CommentRecord): void {
  sendAndRead(commentUrl(record.CommentID), jsonInit('PUT', record)).catch(() => undefined);
}

// An edit and a soft delete go to `_id`, which the app sets equal to `CommentID`.
const editPathId = (record: CommentRecord) => (isId(record._id) ? record._id : record.CommentID);

/**
 * Deletes a record. Webinar records and, with the soft flag (a moderator), any record are only
 * marked deleted and sent whole; every feed then hides them. Others are removed with their
 * replies. Completes with true once the first request's reply was read.
 */
export async function deletePost(record: CommentRecord, soft: unknown): Promise<true> {
  if (textOf(record.topic_identifier).includes('webinar') || isOn(soft)) {
    const undo = markSoftDeleted(record);
    try {
      await sendAndRead(commentUrl(editPathId(record)), jsonInit('PUT', record));
    } catch (error) {
      // The store still holds it: the device must not hide it as if it were gone.
      undo();
      throw error;
    }
    return true;
  }
  await hardDelete(record);
  return true;
}

/** Sets `discussion_board_deleted` on the shared record; gives back the undoing of it. */
function markSoftDeleted(record: CommentRecord): () => void {
  const hadMessage = isRecord(record.message_object);
  const message = hadMessage ? (record.message_object as Record<string, unknown>) : {};
  const hadObj = isRecord(message.obj);
  const obj = hadObj ? (message.obj as Record<string, unknown>) : {};
  const hadFlag = Object.hasOwn(obj, 'discussion_board_deleted');
  const before = obj.discussion_board_deleted;
  obj.discussion_board_deleted = true;
  message.obj = obj;
  record.message_object = message;
  return () => {
    if (hadFlag) obj.discussion_board_deleted = before;
    else delete obj.discussion_board_deleted;
    if (!hadObj) delete message.obj;
    if (!hadMessage) delete record.message_object;
  };
}

/** Deletes the record, then each of its replies without waiting for them. */
async function hardDelete(record: CommentRecord): Promise<void> {
  await sendAndRead(commentUrl(record.CommentID), { method: 'DELETE' });
  for (const reply of listOf(record.commentList)) {
    if (isRecord(reply) && isId(reply.CommentID))
      hardDelete(reply as CommentRecord).catch(() => undefined);
  }
}

/** The composer's tag lookup: a GET for the map's keys; false at once for an empty map. */
export async function fetchTagInformation(
  tags: unknown,
  config: ConferenceConfig,
): Promise<TagLabel[] | false> {
  const keys = isRecord(tags) ? Object.keys(tags) : [];
  if (keys.length === 0) return false;
  const query = encodeQueryData({ source: textOf(config.source_hex), tag: keys.join(',') });
  return tagLabelsOf(await sendForJson(`${tagLookupUrl()}?${query}`, { method: 'GET' }));
}

// Building a new post or reply.

export interface Attachment {
  file_url?: unknown;
  caption?: unknown;
  [field: string]: unknown;
}

/** The writer's picture as posts carry it: an address as it is, a file under the event's app. */
export function authorImage(picture: unknown, config: ConferenceConfig): string {
  const file = textOf(picture);
  if (file === '') return '';
  if (file.startsWith('http')) return file;
  return `${textOf(config.appurl)}/pictures_mobile/${file}`;
}

/** Where a new record goes in its thread: never deeper than two levels below a post. */
function threadPlace(parent: CommentRecord | undefined): Record<string, unknown> {
  if (!parent) return { ParentCommentID: 0 };
  // A reply to a second-level reply becomes its sibling.
  const ParentCommentID = isParentId(parent.GrandParentCommentID)
    ? parent.ParentCommentID
    : parent.CommentID;
  if (!isParentId(parent.ParentCommentID)) return { ParentCommentID };
  const GrandParentCommentID = isParentId(parent.GrandParentCommentID)
    ? parent.GrandParentCommentID
    : parent.ParentCommentID;
  return { ParentCommentID, GrandParentCommentID };
}

const displaysRelatedTags = (value: unknown) => Array.isArray(value) || isOn(value);

/**
 * Creates a post (no parent) or a reply in the feed of `params` and completes with the record
 * as created: its `CommentID` and `_id` from the store, and for a new post of a program feed its
 * related tag as a bare text in `RelatedTags`.
 */
export async function AddPostBundler(
  body: string,
  attachments: Attachment[] | null | undefined,
  parentPost: CommentRecord | null | undefined,
  config: ConferenceConfig,
  params: FeedRequestParams,
  user: UserRecord,
): Promise<CommentRecord> {
  const pictures = Array.isArray(attachments) ? attachments : undefined;
  const tags = listOf(params.NewPostTags).filter((t): t is string => typeof t === 'string');
  // The store assigns the id; the record is sent without one.
  const draft: Record<string, unknown> = {
    ...threadPlace(parentPost ?? undefined),
    topic_identifier: textOf(params.topic_identifier),
    ConfID: config.conferenceid,
    source_hex: config.source_hex,
    author: {
      id_type: 'uuid',
      id: user.uuid,
      firstname: user.Firstname,
      lastname: user.Lastname,
      company: user.Company,
      image: authorImage(user.Picture, config),
    },
    created_timestamp: Math.floor(Date.now() / 1000),
    mediaList: pictures ? pictures.map((a) => ({ image: a.file_url })) : null,
    isLike: false,
    commentCount: 0,
    commentList: [],
    likes: [],
    TotalComments: 0,
    secure: 0,
    tags,
    message_object:
      pictures && pictures.length > 0
        ? { message_type: 'image', body, title: '', attachments: pictures }
        : { message_type: 'text', body, title: '' },
  };
  const reply = await postComment(draft);
  const id = isRecord(reply) ? reply.CommentID : undefined;
  if (!isId(id)) throw new CommentStoreFailure('the created record has no CommentID');
  const record = Object.assign(draft, { CommentID: id, _id: id }) as CommentRecord;
  const related =
    isTopLevel(record) &&
    tags.length > 0 &&
    displaysRelatedTags(params.DisplayRelatedTags) &&
    params.pageType === 'comment'
      ? relatedTagChoice(tags).slice(0, 1)
      : [];
  record.RelatedTags = related;
  return record;
}

// Reading reply trees.

/**
 * The direct replies of `parent`, oldest first, each marked with its depth on the stored record.
 * An answered question of a webinar topic gets its answer first, as a reply of its own; a
 * soft-deleted post shows no replies, and soft-deleted replies are left out.
 */
export function getChildComments(replies: unknown, parent: CommentRecord): CommentRecord[] {
  const tree: CommentRecord[] = [];
  const obj = messageObj(parent);
  const answer = textOf(obj?.response);
  if (textOf(parent.topic_identifier).includes('webinar') && answer !== '') {
    const answerer = textOf(obj?.uuid);
    tree.push({
      CommentID: answerer,
      Level: 1,
      ParentCommentID: parent.CommentID,
      TotalComments: 0,
      author: { id_type: 'uuid', id: answerer },
      message_object: { message_type: 'text', body: answer },
      likes: [],
      commentList: [],
      qna_response: true,
    });
  }
  if (isSoftDeleted(parent)) return tree;
  const level = Number(parent.Level) || 0;
  const direct = listOf(replies).filter(
    (r): r is CommentRecord =>
      isRecord(r) &&
      sameValue(r.ParentCommentID, parent.CommentID) &&
      !isSoftDeleted(r as CommentRecord),
  );
  for (const reply of direct) {
    if (level === 0) reply.Level = 1;
    else if (level === 1) {
      reply.Level = 2;
      reply.GrandParentCommentID = parent.ParentCommentID;
    }
  }
  return tree.concat(direct.sort(compareValues('created_timestamp')));
}

type Comparable = Record<string, unknown>;

/** A comparator of two records by `field`; texts compare upper-cased, "desc" turns it round. */
export function compareValues(field: string, order: 'asc' | 'desc' | string = 'asc') {
  const sign = order === 'desc' ? -1 : 1;
  return (a: Comparable, b: Comparable): number => {
    if (!Object.hasOwn(a, field) || !Object.hasOwn(b, field)) return 0;
    const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : v);
    const x = upper(a[field]) as number | string;
    const y = upper(b[field]) as number | string;
    const result = x > y ? 1 : x < y ? -1 : 0;
    return result === 0 ? 0 : result * sign;
  };
}
