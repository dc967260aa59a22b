/*
 * Creates the app's local tables from fixed statements. Each exported creator passes one key of
 * the map to a shared helper, which does nothing without a handle and logs a failed statement
 * instead of throwing, so callers carry on either way.
 */
import type { SqlDatabase } from '../../platform/sqlite';

// Declared types are kept as the existing files on devices have them; SQLite does not enforce them.
const TABLES = {
  abstractsData:
    'CREATE TABLE IF NOT EXISTS abstractsData (appslug VARCHAR(30), sessionID INT(30), abstractID INT(30), type VARCHAR(30), abstractObj VARCHAR(255))',
  contactsData:
    'CREATE TABLE IF NOT EXISTS contactsData (appslug VARCHAR(30), contactUUID VARCHAR(30), contactObj VARCHAR(255))',
  game_task_barcode:
    'CREATE TABLE IF NOT EXISTS game_task_barcode (source_hex VARCHAR(30), conference_id VARCHAR(30), barcode_type INT(15), id_value VARCHAR(255))',
} as const;

async function create(db: SqlDatabase | null | undefined, table: keyof typeof TABLES) {
  if (!db) return;
  try {
    // IF NOT EXISTS makes repeated runs harmless to stored rows, but it also means an edited
    // statement does not alter a table already on a device.
    await db.execAsync(TABLES[table]);
  } catch (error) {
    console.log(`creating ${table} failed`, error);
  }
}

export const createAbstractsTable = (db: SqlDatabase | null | undefined) =>
  create(db, 'abstractsData');
export const createContactTable = (db: SqlDatabase | null | undefined) =>
  create(db, 'contactsData');
export const createGameTaskBarcodeTable = (db: SqlDatabase | null | undefined) =>
  create(db, 'game_task_barcode');
