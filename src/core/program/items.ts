import type {
  ItemSettings,
  ProgramConfig,
  ProgramItem,
  ProgramUser,
  SessionTypeEntry,
} from './types';
import { isCalendarTime } from '../dates';
import { isId, isOn, isRecord, listOf, matchKey } from '../values';

/** The item's live and release settings, whether they came as an object or as JSON text. */
export function readSettings(item: ProgramItem): ItemSettings {
  const raw = item.live_config_object;
  if (isRecord(raw)) return raw;
  if (typeof raw === 'string' && raw !== '') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (isRecord(parsed)) return parsed;
    } catch {
      // Unreadable settings count as none.
    }
  }
  return {};
}

export function isHidden(item: ProgramItem): boolean {
  return isOn(readSettings(item).hide_from_public);
}

/** An item without a start time (or with one no calendar holds) is on demand. */
export function hasStart(item: ProgramItem): item is ProgramItem & { start_time_unix: number } {
  return item.start_time_unix !== 0 && isCalendarTime(item.start_time_unix);
}

type TimeCheck = { ok: true; value: number | null | undefined } | { ok: false };

/** A time as a number; a number no calendar holds counts as no time at all. */
function checkTime(value: unknown): TimeCheck {
  if (value === undefined || value === null || value === '')
    return { ok: true, value: value as null };
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) ms = Number(value);
  else return { ok: false };
  if (Number.isNaN(ms)) return { ok: false };
  return { ok: true, value: isCalendarTime(ms) ? ms : null };
}

/**
 * A list of people or tags as it may arrive: a list stays, a map of index to entry (as the
 * realtime database sends a list with gaps) gives its values, anything else is empty.
 */
function readList(value: unknown): unknown[] | null | undefined {
  if (value === undefined || value === null || Array.isArray(value)) return value;
  if (isRecord(value) && Object.keys(value).every((key) => /^\d+$/.test(key)))
    return Object.values(value);
  return [];
}

const LIST_FIELDS = ['tags', 'author_array', 'session_chair_array'] as const;

/**
 * Keeps the records that can be shaped and skips the rest, so that one broken record (no id, a
 * time that does not parse) cannot empty the whole program; an unreadable list empties only
 * that field. Times sent as decimal text become numbers; settings sent as JSON text become
 * objects. An id given twice (77 and "77" alike) keeps one item: the later record, in the place
 * of the first, as a map by id would.
 */
export function dropMalformedItems(records: unknown[]): ProgramItem[] {
  const kept: ProgramItem[] = [];
  const placeOf = new Map<string, number>();
  for (const record of records) {
    if (!isRecord(record) || !isId(record._id)) continue;
    const start = checkTime(record.start_time_unix);
    const end = checkTime(record.end_time_unix);
    if (!start.ok || !end.ok) continue;
    const item = record as ProgramItem;
    if (start.value !== record.start_time_unix) item.start_time_unix = start.value;
    if (end.value !== record.end_time_unix) item.end_time_unix = end.value;
    for (const field of LIST_FIELDS) {
      const list = readList(record[field]);
      if (list !== record[field]) record[field] = list;
    }
    if (typeof item.live_config_object === 'string') {
      const settings = readSettings(item);
      if (Object.keys(settings).length > 0) item.live_config_object = settings;
    }
    const id = String(item._id);
    const place = placeOf.get(id);
    if (place === undefined) {
      placeOf.set(id, kept.length);
      kept.push(item);
    } else {
      kept[place] = item;
    }
  }
  return kept;
}

function idSet(value: unknown): Set<unknown> {
  return new Set(listOf(value));
}

/** The first session of the list (as typed so far) with a session id, number and text alike. */
class SessionIndex {
  private readonly byLooseId = new Map<string | number, { item: ProgramItem; index: number }>();
  private readonly exactIds = new Set<unknown>();

  add(item: ProgramItem, index: number): void {
    this.exactIds.add(item.session_id);
    const key = matchKey(item.session_id);
    if (key === undefined) return;
    const held = this.byLooseId.get(key);
    if (!held || held.index > index) this.byLooseId.set(key, { item, index });
  }

  hasExact(sessionId: unknown): boolean {
    return this.exactIds.has(sessionId);
  }

  parentOf(item: ProgramItem): ProgramItem | undefined {
    const key = matchKey(item.session_id);
    return key === undefined ? undefined : this.byLooseId.get(key)?.item;
  }
}

function firstSessionTypes(config: ProgramConfig): Map<unknown, SessionTypeEntry> {
  const byId = new Map<unknown, SessionTypeEntry>();
  for (const entry of listOf(config.session_type_array)) {
    if (isRecord(entry) && !byId.has(entry.session_type_id)) byId.set(entry.session_type_id, entry);
  }
  return byId;
}

/** Patches the items in place, one item at a time in list order, and gives the list back. */
export function patchSessions(
  items: ProgramItem[],
  config: ProgramConfig,
  user?: ProgramUser | null,
): ProgramItem[] {
  const sessions = new SessionIndex();
  items.forEach((item, index) => {
    if (item.type === 'session') sessions.add(item, index);
  });

  const join = isRecord(config.custom_join_session_logic) ? config.custom_join_session_logic : {};
  const joinTypes = idSet(join.array_of_session_types);
  const joinUrl = typeof join.external_url === 'string' ? join.external_url : undefined;
  const userUuid = user?.uuid;
  const hasUser = (typeof userUuid === 'string' && userUuid !== '') || typeof userUuid === 'number';
  const cloneTags = idSet(config.clone_tags_from_session);
  const cloneTime = idSet(config.clone_time_from_session);
  const cloning = cloneTags.size > 0 || cloneTime.size > 0;
  const sessionTypes = firstSessionTypes(config);
  const light = isOn(config.make_app_awesome);

  items.forEach((item, index) => {
    // An abstract whose session is missing stands in for it; later ones stay its abstracts.
    if (item.type === 'abstract' && !sessions.hasExact(item.session_id)) {
      item.type = 'session';
      sessions.add(item, index);
    }

    const parent = sessions.parentOf(item);
    if (parent && isOn(readSettings(item).access_day_only)) {
      item.parent_start = parent.start_time_unix;
    }

    if (
      item.type === 'session' &&
      hasUser &&
      joinUrl !== undefined &&
      joinTypes.has(item.session_type_id)
    ) {
      const settings = isRecord(item.live_config_object) ? item.live_config_object : {};
      settings.external_meeting_platform_url = joinUrl
        .replace('{uuid}', () => String(userUuid))
        .replace('{session_id}', () => String(item.session_id));
      item.live_config_object = settings;
    }

    if (cloning && parent) {
      if (cloneTags.has(item.session_type_id)) {
        item.tags = Array.isArray(parent.tags) ? [...parent.tags] : parent.tags;
      }
      // Without a parent start there is nothing to clone; the item keeps its own end.
      if (cloneTime.has(item.session_type_id) && !hasStart(item) && hasStart(parent)) {
        item.start_time_unix = parent.start_time_unix;
        item.end_time_unix = parent.start_time_unix;
      }
    }

    if (item.session_type_id !== undefined && item.session_type_id !== null) {
      const entry = sessionTypes.get(item.session_type_id);
      if (entry && isRecord(entry.config)) {
        item.session_type_config = entry;
        item.hide_in_program = entry.config.hide_in_program;
      }
    }

    if (light) item.lazyLoad = true;
  });
  return items;
}
