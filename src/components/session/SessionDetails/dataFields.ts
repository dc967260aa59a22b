import type { JsonRecord, ProgramItem } from '../../../core/store/records';
import { isRecord, numberOf, recordsOf, textOf } from '../../../core/values';

/** One organiser field as it is drawn. */
export type FieldDraw =
  | { kind: 'header'; label: string }
  | { kind: 'html'; caption: string; html: string }
  | { kind: 'link'; caption: string; label: string; url: string }
  | { kind: 'image'; caption: string; url: string };

/**
 * Whether a field shows now: its display rule against the item's times, then its access rule. A
 * rule whose time the item lacks lets the field show.
 */
export function fieldShown(
  field: JsonRecord,
  item: ProgramItem,
  userAccess: boolean,
  nowMs: number,
): boolean {
  const start = numberOf(item.start_time_unix);
  const end = numberOf(item.end_time_unix);
  const rule = field.display_rule;
  if (rule === 'start_session_offset') {
    const offset = numberOf(field.start_session_offset) ?? 0;
    if (offset !== 0 && start !== undefined && start + offset > nowMs) return false;
  }
  if (rule === 'after_session' && end !== undefined && end > nowMs) return false;
  if (rule === 'start_session' && start !== undefined && start > nowMs) return false;
  if (field.access_rule === 'private' && !userAccess) return false;
  return true;
}

const hidesCaption = (flag: unknown) => flag === false || flag === 0 || flag === '0';

/** How a shown field is drawn; a field without a known type is rich text. */
export function fieldDraw(field: JsonRecord): FieldDraw {
  const label = textOf(field.label);
  if (field.type === 'header') return { kind: 'header', label };
  // A field without a label has no caption to show, not a lone ":".
  const caption = hidesCaption(field.display_field_label) || label === '' ? '' : `${label}:`;
  const content = textOf(field.content);
  if (field.type === 'link') return { kind: 'link', caption, label, url: content };
  if (field.type === 'image') return { kind: 'image', caption, url: content };
  return { kind: 'html', caption, html: content };
}

/** The address an HTML picture is loaded from: its first "http:" made "https:". */
export const secureSource = (src: string) => src.replace('http:', 'https:');

/**
 * The blocks of an additional-data entry. Organisers sometimes store the entry's content as a
 * plain HTML text: that reads as one block of one rich-text field.
 */
export function blocksOf(content: unknown): JsonRecord[] {
  if (typeof content === 'string')
    return content === '' ? [] : [{ data: [{ type: 'html', content }] }];
  return recordsOf(content);
}

/** The fields of one block. */
export const fieldsOf = (block: unknown): JsonRecord[] =>
  isRecord(block) ? recordsOf(block.data) : [];
