import type { FavouriteRecord, ProgramItem, UserRecord } from '../../../core/store/records';
import { isRecord } from '../../../core/values';
import { starOwnerOf } from '../favourites';

/** One file of an item's `file_links_array`. */
export interface FileLinkEntry {
  id?: unknown;
  name?: unknown;
  href?: unknown;
  fileid?: unknown;
  fieldid?: unknown;
  Public_AfterPresented?: unknown;
  Public_WithAccessAfterPresented?: unknown;
  [field: string]: unknown;
}

export const fileLinksOf = (record: ProgramItem): FileLinkEntry[] =>
  Array.isArray(record.file_links_array) ? record.file_links_array.filter(isRecord) : [];

const hrefOf = (file: FileLinkEntry) => (typeof file.href === 'string' ? file.href : '');

/** The text after the last ".", as written. */
export function extensionOf(url: string): string {
  const dot = url.lastIndexOf('.');
  return dot < 0 ? url : url.slice(dot + 1);
}

/** How a file opens; the extension is compared exactly, so "X.PDF" goes to the browser. */
export function openKind(file: FileLinkEntry): 'pdf' | 'image' | 'external' {
  const ext = extensionOf(hrefOf(file));
  if (ext === 'pdf') return 'pdf';
  return ext === 'jpeg' || ext === 'jpg' || ext === 'png' ? 'image' : 'external';
}

/**
 * The file's favourite id: the abstract's `ab_id` or the session's `session_id`, then the file's
 * `fileid`, joined ("51" and "3" give "513"); a program entry's files have none.
 */
export function attachmentEntityId(item: ProgramItem, file: FileLinkEntry): string | undefined {
  const owner =
    item.type === 'abstract' ? item.ab_id : item.type === 'session' ? item.session_id : undefined;
  if (owner === undefined || owner === null || owner === '') return undefined;
  return `${String(owner)}${String(file.fileid ?? '')}`;
}

export const attachmentKey = (entityId: string) => `attachment_${entityId}`;

/** Released only at the session's start: the number 1 locks until then, the text "1" does not. */
export function isLocked(file: FileLinkEntry, main: ProgramItem | undefined, nowMs: number) {
  if (file.Public_AfterPresented !== 1 && file.Public_WithAccessAfterPresented !== 1) return false;
  const start = main?.start_time_unix;
  if (start === undefined || start === null || start === '') return false;
  const startS = Number(start) / 1000;
  return Number.isFinite(startS) && startS > Math.floor(nowMs / 1000);
}

/** What the card's bubble shows: the slide icon for a PDF, else the file itself until it fails. */
export function thumbnailOf(file: FileLinkEntry, failed: readonly string[]) {
  const href = hrefOf(file);
  if (extensionOf(href) === 'pdf') return { kind: 'ppt' } as const;
  return failed.includes(href) || href === ''
    ? ({ kind: 'fallback' } as const)
    : ({ kind: 'picture', uri: href } as const);
}

export function attachmentFavourite(
  item: ProgramItem,
  config: { source_hex?: unknown },
  user: UserRecord | null | undefined,
  entityId: string,
): FavouriteRecord {
  return {
    source_hex: typeof config.source_hex === 'string' ? config.source_hex : undefined,
    conference_id: item.conference_id as FavouriteRecord['conference_id'],
    entity_id: entityId,
    uuid: starOwnerOf(user),
    entity_type: 'attachment',
  };
}
