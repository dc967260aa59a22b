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
