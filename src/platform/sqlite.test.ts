import { openDatabase } from './sqlite';

describe('SQLite adapter', () => {
  it('binds values as parameters, so quotes in data stay data', async () => {
    const db = await openDatabase('adapter-test.db');
    await db.execAsync('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, body TEXT)');
    const tricky = "x'); DROP TABLE notes; --";
    const { changes } = await db.runAsync('INSERT INTO notes (id, body) VALUES (?, ?)', 1, tricky);
    expect(changes).toBe(1);
    await db.runAsync('INSERT INTO notes (id, body) VALUES (?, ?)', 2, 'plain');
    const rows = await db.getAllAsync<{ id: number; body: string }>(
      'SELECT id, body FROM notes WHERE id IN (?, ?) ORDER BY id',
      1,
      2,
    );
    expect(rows).toEqual([
      { id: 1, body: tricky },
      { id: 2, body: 'plain' },
    ]);
    expect(await db.getFirstAsync('SELECT id FROM notes WHERE id = ?', 3)).toBeNull();
    await db.closeAsync();
  });

  it('reopening a name finds the same tables', async () => {
    const a = await openDatabase('shared.db');
    await a.execAsync('CREATE TABLE t (v TEXT)');
    await a.runAsync('INSERT INTO t (v) VALUES (?)', 'kept');
    const b = await openDatabase('shared.db');
    expect(await b.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });
});
