import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import stableStringify from 'fast-json-stable-stringify';
import type { NoteEntry } from '../../../core/store/contentSlices';
import type { JsonRecord, ProgramItem } from '../../../core/store/records';
import { isRecord } from '../../../core/values';

/** What a note belongs to: the item, and the file when it is a file's note. */
export interface NoteAnchor {
  session_id?: unknown;
  ab_id?: unknown;
  program_id?: unknown;
  fieldid?: unknown;
}

/** A file without a field id shares the item's own note. */
const hasField = (fieldid: unknown) =>
  fieldid !== undefined && fieldid !== null && fieldid !== '' && fieldid !== 0;

/** The anchor of an item's note, or of the note on one of its files; values kept as they stand. */
export function noteAnchor(item: ProgramItem | JsonRecord, fieldid?: unknown): NoteAnchor {
  const anchor: NoteAnchor = {};
  if (item.session_id !== undefined) anchor.session_id = item.session_id;
  if (item.type === 'abstract') anchor.ab_id = item.ab_id;
  else if (item.type === 'program') anchor.program_id = item.program_id;
  if (hasField(fieldid)) anchor.fieldid = fieldid;
  return anchor;
}

/**
 * The key of a note on the device and on the server: SHA-256 of the anchor written with sorted
 * keys, so an anchor that comes back in another field order finds its note. The server stores it
 * with every note: it must never change.
 */
export function anchorHash(anchor: unknown): string {
  return bytesToHex(sha256(utf8ToBytes(stableStringify(anchor ?? null))));
}

/** The notes of a load reply by anchor hash, a later entry replacing an earlier one; none for a non-list. */
export function notesMapOf(reply: unknown): Record<string, NoteEntry> | undefined {
  if (!Array.isArray(reply)) return undefined;
  const map: Record<string, NoteEntry> = {};
  for (const entry of reply) {
    if (!isRecord(entry) || !isRecord(entry.anchor)) continue;
    let hash: string;
    try {
      hash = anchorHash(entry.anchor);
    } catch {
      // An anchor nested past what can be read (the hash overflows) costs only its own note.
      continue;
    }
    map[hash] = { anchor: entry.anchor, text: typeof entry.note === 'string' ? entry.note : '' };
  }
  return map;
}

/** The note under a hash, when it holds any text. */
export function noteTextOf(notes: Record<string, NoteEntry> | undefined, hash: string): string {
  const entry = notes?.[hash];
  return entry && typeof entry.text === 'string' ? entry.text : '';
}

/** Field ids of the record's files that hold a note with text. */
export function filesWithNotes(
  record: ProgramItem,
  notes: Record<string, NoteEntry> | undefined,
): unknown[] {
  const files = Array.isArray(record.file_links_array) ? record.file_links_array : [];
  return files
    .filter(isRecord)
    .filter((file) => noteTextOf(notes, anchorHash(noteAnchor(record, file.fieldid))) !== '')
    .map((file) => file.fieldid);
}

/** Opens or closes a file's note panel: a marked field id goes (every time it is held), else it joins. */
export function toggleMarker(markers: readonly unknown[], fieldid: unknown): unknown[] {
  return markers.includes(fieldid) ? markers.filter((m) => m !== fieldid) : [...markers, fieldid];
}
