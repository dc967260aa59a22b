/*
 * Creates the tables twice in one database, then compares the column names SQLite reports with the
 * order the INSERT code relies on.
 */
import { openDatabase } from '../../platform/sqlite';
import { createAbstractsTable, createContactTable, createGameTaskBarcodeTable } from './tables';

it('creates the three tables once, with their columns in order', async () => {
  const db = await openDatabase('tables-test.db');
  // The second round meets existing tables, where IF NOT EXISTS leaves them as they are.
  for (let i = 0; i < 2; i++) {
    await createAbstractsTable(db);
    await createContactTable(db);
    await createGameTaskBarcodeTable(db);
  }
  const columns = async (table: string) =>
    (await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`)).map((c) => c.name);
  expect(await columns('abstractsData')).toEqual([
    'appslug',
    'sessionID',
    'abstractID',
    'type',
    'abstractObj',
  ]);
  expect(await columns('contactsData')).toEqual(['appslug', 'contactUUID', 'contactObj']);
  expect(await columns('game_task_barcode')).toEqual([
    'source_hex',
    'conference_id',
    'barcode_type',
    'id_value',
  ]);
  // Without a database nothing runs and nothing throws.
  await expect(createAbstractsTable(null)).resolves.toBeUndefined();
});
