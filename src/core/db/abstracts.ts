import { httpFetch } from '../../platform/http';
import type { SqlDatabase } from '../../platform/sqlite';
import { hosts } from '../settings';
import { isRecord } from '../values';

type Rec = Record<string, unknown>;
type Handle = SqlDatabase | null | undefined;

export interface GameTaskTrigger {
  taskid: string;
  model?: { type?: string; id?: unknown };
}

const sqlValue = (v: unknown): string | number | null =>
  typeof v === 'number' || typeof v === 'string'
    ? v
    : v === undefined || v === null
      ? null
      : String(v);

const sqlText = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/** The integer id of an abstract or program item; null for sessions and the rest. */
export function abstractIdOf(item: Rec): number | null {
  const raw =
    item.type === 'abstract' ? item.ab_id : item.type === 'program' ? item.program_id : null;
  if (raw === null || raw === undefined) return null;
  const n = parseInt(String(raw), 10);
  return Number.isNaN(n) ? null : n;
}

/** The interaction back end's item filter of an event; one name=value query follows. */
export const sessionFilterBase = (event: Rec): string =>
  `${hosts.InteractionApi}dev/session/${String(event.source_hex)}/${String(event.conferenceid)}/filter?`;

/** The items of one session, as the interaction back end lists them. */
export const sessionFilterUrl = (event: Rec, sessionId: unknown): string =>
  `${sessionFilterBase(event)}session_id=${encodeURIComponent(String(sessionId))}`;

/** The contact back end's address for several people (its double slash is part of the path). */
export const contactsUrl = (event: Rec): string =>
  `${hosts.ContactApi}dev2//contact/${String(event.source_hex)}`;

async function json(url: string, init?: RequestInit): Promise<unknown> {
  const res = await httpFetch(url, init);
  if (!res.ok) throw new Error(`request refused: ${res.status}`);
  return res.json();
}

async function downloadSession(db: SqlDatabase, event: Rec, sessionId: unknown): Promise<void> {
  const items = await json(sessionFilterUrl(event, sessionId));
  if (!Array.isArray(items)) return;
  const people: string[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    for (const author of Array.isArray(item.author_array) ? item.author_array : []) {
      if (isRecord(author) && typeof author.contact_uuid === 'string')
        people.push(author.contact_uuid);
    }
    await db
      .runAsync(
        'INSERT INTO abstractsData (appslug, sessionID, abstractID, type, abstractObj) VALUES (?, ?, ?, ?, ?)',
        sqlValue(event.appslug),
        sqlValue(item.session_id),
        abstractIdOf(item),
        sqlValue(item.type),
        JSON.stringify(item),
      )
      .catch(() => undefined);
  }
  if (people.length === 0) return;
  const contacts = await json(contactsUrl(event), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uuids: people }),
  });
  for (const contact of Array.isArray(contacts) ? contacts : []) {
    if (!isRecord(contact)) continue;
    await db
      .runAsync(
        'INSERT INTO contactsData (appslug, contactUUID, contactObj) VALUES (?, ?, ?)',
        sqlValue(event.appslug),
        sqlValue(contact.uuid),
        JSON.stringify(contact),
      )
      .catch(() => undefined);
  }
}

/**
 * Copies the items and authors of the listed items' sessions into the local tables, each
 * session on its own; a failure ends only that session's work. A session is fetched once per
 * call even when several listed items share it, which stores the same rows as one fetch per
 * item would, without the repeats.
 */
export async function downloadAbstracts(db: Handle, event: Rec, items: unknown[]): Promise<void> {
  if (!db || !Array.isArray(items)) return;
  const sessions = new Set<string>();
  const work: Promise<void>[] = [];
  for (const item of items) {
    if (!isRecord(item) || item.session_id === undefined || item.session_id === null) continue;
    const key = String(item.session_id);
    if (sessions.has(key)) continue;
    sessions.add(key);
    work.push(downloadSession(db, event, item.session_id).catch(() => undefined));
  }
  await Promise.all(work);
}

/** Empties both offline tables (of every event), then downloads again. */
export async function resetAbstractsDB(db: Handle, event: Rec, items: unknown[]): Promise<void> {
  if (!db) return;
  try {
    await db.runAsync('DELETE FROM abstractsData');
    await db.runAsync('DELETE FROM contactsData');
  } catch {
    return;
  }
  await downloadAbstracts(db, event, items);
}

/** Records a game scan that was credited; only the scanner passes a handle. */
export async function storeGameTaskBarcode(
  trigger: GameTaskTrigger,
  event: Rec,
  db?: Handle,
): Promise<void> {
  if (!db) return;
  await db
    .runAsync(
      'INSERT INTO game_task_barcode (source_hex, conference_id, barcode_type, id_value) VALUES (?, ?, ?, ?)',
      sqlText(event.source_hex),
      sqlText(event.conferenceid),
      sqlText(trigger.taskid),
      sqlText(trigger.model?.id),
    )
    .catch(() => undefined);
}

/** Every row of one table, as stored (readers take repeats as they come). */
export async function readAll<T>(
  db: Handle,
  table: 'abstractsData' | 'contactsData' | 'game_task_barcode',
): Promise<T[]> {
  if (!db) return [];
  return db.getAllAsync<T>(`SELECT * FROM ${table}`).catch(() => [] as T[]);
}

/** The offline items of one session of an event. */
export async function readSessionRows(
  db: Handle,
  sessionId: unknown,
  appslug: unknown,
): Promise<Rec[]> {
  if (!db) throw new Error('no database');
  const rows = await db.getAllAsync<{ abstractObj: string }>(
    'SELECT abstractObj FROM abstractsData WHERE sessionID = ? AND appslug = ?',
    sqlValue(sessionId),
    sqlValue(appslug),
  );
  const items: Rec[] = [];
  for (const row of rows) {
    try {
      const item: unknown = JSON.parse(row.abstractObj);
      if (isRecord(item)) items.push(item);
    } catch {
      // a damaged row is skipped
    }
  }
  return items;
}

/** The stored people among the given uuids (rows of every event qualify). */
export async function readContacts(db: Handle, uuids: string[]): Promise<Rec[]> {
  if (!db || uuids.length === 0) return [];
  const placeholders = uuids.map(() => '?').join(', ');
  const rows = await db.getAllAsync<{ contactObj: string }>(
    `SELECT contactObj FROM contactsData WHERE contactUUID IN (${placeholders})`,
    ...uuids,
  );
  const people: Rec[] = [];
  for (const row of rows) {
    try {
      const person: unknown = JSON.parse(row.contactObj);
      if (isRecord(person)) people.push(person);
    } catch {
      // a damaged row is skipped
    }
  }
  return people;
}

/**
 * Keeps the offline copy of a freshly loaded item: updates its stored rows, or downloads the
 * held item's session when the session has none yet.
 */
export async function refreshOfflineItem(
  db: Handle,
  event: Rec,
  item: Rec,
  held: Rec | undefined,
): Promise<void> {
  if (!db) return;
  const where = 'sessionID = ? AND appslug = ? AND type = ?';
  const args = [sqlValue(item.session_id), sqlValue(event.appslug), sqlValue(item.type)];
  const rows = await db.getAllAsync<{ n: number }>(
    `SELECT COUNT(*) AS n FROM abstractsData WHERE ${where}`,
    ...args,
  );
  if (Number(rows[0]?.n ?? 0) > 0) {
    const id = abstractIdOf(item);
    if (id === null) {
      await db.runAsync(
        `UPDATE abstractsData SET abstractObj = ? WHERE ${where}`,
        JSON.stringify(item),
        ...args,
      );
    } else {
      await db.runAsync(
        `UPDATE abstractsData SET abstractObj = ? WHERE ${where} AND abstractID = ?`,
        JSON.stringify(item),
        ...args,
        id,
      );
    }
  } else if (held) {
    await downloadAbstracts(db, event, [held]);
  }
}
