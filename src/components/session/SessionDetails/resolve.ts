import { formatDate } from '../../../core/dates';
import type { ConferenceConfig, JsonRecord, ProgramItem } from '../../../core/store/records';
import { isOn, isRecord } from '../../../core/values';
import { liveConfigOf, sameId } from '../cardLayout';

type Items = Record<string, ProgramItem> | undefined;

/** What the screen shows of one record: itself, its main session and its presentations. */
export interface Resolved {
  record: ProgramItem;
  main: ProgramItem;
  presentations: ProgramItem[];
  sessionType: JsonRecord;
}

const int = (value: unknown): number => parseInt(String(value), 10);
const entries = (list: unknown): JsonRecord[] =>
  Array.isArray(list) ? list.filter((e): e is JsonRecord => isRecord(e)) : [];

/**
 * The record as the screen reads it: a `session_video_url` of its live settings becomes its one
 * video. A copy, since the store's items are frozen; the same item gives an equal copy.
 */
export function withSessionVideo(item: ProgramItem): ProgramItem {
  const live = liveConfigOf(item);
  if (typeof live.session_video_url !== 'string' || live.session_video_url === '') return item;
  const video: JsonRecord = { href: live.session_video_url, image_url: live.image_url };
  if (live.transcript !== undefined) video.transcript = live.transcript;
  return { ...item, video_links_array: [video] };
}

function mainOf(record: ProgramItem, siblings: ProgramItem[]): ProgramItem {
  const sessions = siblings.filter((s) => s.type === 'session');
  if (sessions.length === 1) return { ...sessions[0] };
  const abstract = siblings.find((s) => s.type === 'abstract');
  // An entry on its own is its own main record, so the tabs that need one have it.
  return { ...(abstract ?? record) };
}

function duplicateChildren(main: ProgramItem, all: ProgramItem[]): ProgramItem[] | undefined {
  const wanted = entries(liveConfigOf(main).duplicate_child_items_array);
  if (wanted.length === 0) return undefined;
  const ids = (type: string) => wanted.filter((e) => e.type === type).map((e) => int(e.id));
  const programs = ids('program_item');
  const abstracts = ids('abstract');
  return all.filter(
    (i) =>
      (i.type === 'program' && programs.includes(int(i.program_id))) ||
      (i.type === 'abstract' && abstracts.includes(int(i.ab_id))),
  );
}

function presentationsOf(
  record: ProgramItem,
  siblings: ProgramItem[],
  config: ConferenceConfig,
): ProgramItem[] {
  if (record.type === 'session' && int(record.ab_id) > 0 && siblings.length > 1) return siblings;
  if (!Array.isArray(record.child_items_array)) return [];
  const keepTimes = isOn(config.hide_nonexistant_abstractTimes);
  const found: ProgramItem[] = [];
  for (const entry of entries(record.child_items_array)) {
    const id = int(entry.id);
    const match = siblings.find((s) =>
      entry.type === 'abstract'
        ? int(s.ab_id) === id
        : entry.type === 'program_item' && int(s.program_id) === id,
    );
    if (!match) continue;
    const untimed = entry.type === 'abstract' && (match.start_time_unix ?? '') === '';
    found.push(
      untimed && !keepTimes
        ? {
            ...match,
            start_time_unix: record.start_time_unix,
            end_time_unix: record.start_time_unix,
          }
        : match,
    );
  }
  return found;
}

/**
 * The record under `itemId` with its main session, presentations and session type; undefined
 * while the id or the program is missing. `record` is the screen's reading of the store's item
 * (see `withSessionVideo`).
 */
export function resolveRecord(
  items: Items,
  itemId: string | undefined,
  record: ProgramItem | undefined,
  config: ConferenceConfig,
): Resolved | undefined {
  if (!itemId || !items || !record) return undefined;
  const all = Object.values(items).filter((i): i is ProgramItem => isRecord(i));
  if (all.length === 0) return undefined;
  let siblings = all.filter((i) => sameId(i.session_id, record.session_id));
  const main = mainOf(record, siblings);
  siblings = duplicateChildren(main, all) ?? siblings;
  const sessionType =
    entries(config.session_type_array).find((t) =>
      sameId(t.session_type_id, main.session_type_id),
    ) ?? {};
  return { record, main, presentations: presentationsOf(record, siblings, config), sessionType };
}

const VIEWED_ID: Record<string, keyof ProgramItem> = {
  session: 'session_id',
  abstract: 'ab_id',
  program: 'program_id',
};

/** The analytics view event of a record; none for a record without a type. */
export function viewEvent(record: ProgramItem): JsonRecord | undefined {
  if (typeof record.type !== 'string' || record.type === '') return undefined;
  const field = VIEWED_ID[record.type];
  return {
    action: 'view',
    module: 'public_program',
    screen: field ? record[field] : 0,
    screen_type: record.type,
    sub_screen: record.type,
  };
}

/**
 * The record's room, when the event shows rooms; a room without a picture keeps what was
 * there before.
 */
export function roomEntryOf(
  config: ConferenceConfig,
  record: ProgramItem,
  before: unknown,
): unknown {
  const rooms = entries(config.session_room_array);
  if (!isOn(config.display_session_rooms_mobile) || rooms.length === 0) return before;
  const room = rooms.find((r) => sameId(r.session_room_id, record.room_id));
  if (!room) return undefined;
  return room.session_room_image === '' ? before : room;
}

/** The start the screen was opened with, in the device's zone; text forms are shown as given. */
export function shownTime(showTime: unknown): string {
  // A web address carries the number as text.
  const ms = typeof showTime === 'string' && /^\d+$/.test(showTime) ? Number(showTime) : showTime;
  if (typeof ms === 'number' && Number.isFinite(ms)) return formatDate(ms, 'ddd, MMM DD, hh:mm A');
  return typeof ms === 'string' ? ms : '';
}

/** The click event of a poster; every poster reports as a PDF, whatever its file. */
export function posterClickEvent(record: ProgramItem, href: string): JsonRecord | undefined {
  const view = viewEvent(record);
  if (!view) return undefined;
  return { ...view, action: 'click', sub_screen: 'media', data: href, media_type: 'pdf' };
}
