import type { CommentRecord } from '../core/store/records';
import { isOn, isRecord, keyText, listOf, textOf } from '../core/values';

// Readings of comment-store records that the feed, the requests and the cards share.

/** A post: its parent is zero, as a number or as its text. */
export function isTopLevel(record: CommentRecord): boolean {
  const parent = record.ParentCommentID;
  if (typeof parent === 'number') return parent === 0;
  return typeof parent === 'string' && parent.trim() !== '' && Number(parent) === 0;
}

/** The key a record is filed under in every map of a feed; none for a record without an id. */
export const commentKey = (record: unknown): string | undefined =>
  isRecord(record) ? keyText(record.CommentID) : undefined;

/** The tags that link a post to the program: its abstract tags, else its session tags. */
export function relatedTagChoice(tags: unknown): string[] {
  const texts = listOf(tags).filter((t): t is string => typeof t === 'string');
  const abstracts = texts.filter((t) => t.includes('abstract'));
  return abstracts.length > 0 ? abstracts : texts.filter((t) => t.includes('session'));
}

/** The record's `message_object.obj`, when it has one. */
export function messageObj(record: CommentRecord): Record<string, unknown> | undefined {
  const message = record.message_object;
  return isRecord(message) && isRecord(message.obj) ? message.obj : undefined;
}

/** Removed by a soft delete: it stays in the store, and every feed hides it. */
export const isSoftDeleted = (record: CommentRecord): boolean =>
  isOn(messageObj(record)?.discussion_board_deleted);

/**
 * A link to another record as the reply builder reads one: an id of more than one character, so
 * neither 0 nor "0" (the top level) counts.
 */
export const isParentId = (value: unknown): boolean => textOf(value).length > 1;
