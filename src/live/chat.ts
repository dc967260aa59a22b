import type { ContactRecord, JsonRecord } from '../core/store/records';
import { isNonEmptyText, isRecord, textOf } from '../core/values';
import { bodyOf, objOf } from './questions';
import type { RoomMessage } from './room';

// The rules of the live chat, apart from its drawing.

const isChatMessage = (record: unknown): record is JsonRecord =>
  isRecord(record) &&
  isRecord(record.message_object) &&
  record.message_object.message_type === 'chatMessage';

/** The shown list from a history load: newest first, messages without text left out. */
export function chatHistory(reply: readonly JsonRecord[]): JsonRecord[] {
  return [...reply].reverse().filter((record) => bodyOf(record) !== '');
}

const idOf = (record: JsonRecord): string => textOf(record._id) || textOf(record.CommentID);
const createdOf = (record: JsonRecord): number => Number(record.created_timestamp) || 0;

/**
 * A history load merged with what is shown by then (messages announced while it loaded stay),
 * each message once, newest first.
 */
export function withHistory(
  shown: readonly JsonRecord[],
  reply: readonly JsonRecord[],
): JsonRecord[] {
  const ids = new Set(shown.map(idOf));
  const added = chatHistory(reply).filter((record) => !ids.has(idOf(record)));
  // A stable sort: messages of one second keep the order they were shown or loaded in.
  return [...shown, ...added].sort((a, b) => createdOf(b) - createdOf(a));
}

/**
 * The shown list after a room announcement: an unlisted chat message goes first. Undefined when
 * the list stays as it is (another kind of announcement, or a message already shown).
 */
export function withArrival(
  list: readonly JsonRecord[],
  message: RoomMessage,
): JsonRecord[] | undefined {
  const record = message.obj;
  if (message.type !== 'sync_one' || !isChatMessage(record) || !isNonEmptyText(record._id))
    return undefined;
  const id = textOf(record.CommentID ?? record._id);
  if (list.some((shown) => textOf(shown._id) === id)) return undefined;
  return [record, ...list];
}

/** The sender as the sending device embedded them; undefined when it embedded no one. */
export function senderOf(message: unknown): JsonRecord | undefined {
  const user = objOf(message).user;
  return isRecord(user) ? user : undefined;
}

/** The sender's full name, empty without an embedded person. */
export function senderName(message: unknown): string {
  const user = senderOf(message);
  return user ? `${textOf(user.Firstname)} ${textOf(user.Lastname)}` : '';
}

/** Whether a contact lookup's answer is a person (an error body is not). */
export const isContact = (record: unknown): record is ContactRecord =>
  isRecord(record) && isNonEmptyText(record.uuid);
