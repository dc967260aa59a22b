/*
 * Runs the SQLite adapter against real statements, then checks when it opens the engine. The first
 * group covers bound parameters, the null result for a missing row, and tables shared between two
 * opens of one name. The second loads fresh module copies beside a mocked `firstScreen`, so the
 * test itself decides when the first screen counts as drawn.
 */
import { openDatabase } from './sqlite';

describe('SQLite adapter', () => {
  it('binds values as parameters, so quotes in data stay data', async () => {
    const db = await openDatabase('adapter-test.db');
    await db.execAsync('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, body TEXT)');
    // Pasted into the SQL text, this would close the string and drop the table; bound to `?`, it
    // comes back unchanged.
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
    // The first handle is still open here, so both handles must see the same data.
    const b = await openDatabase('shared.db');
    expect(await b.getAllAsync('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });
});

describe('SQLite adapter in the browser', () => {
  afterEach(() => jest.resetModules());

  it('opens the engine only once the first screen has drawn', async () => {
    let drawn: () => void = () => undefined;
    jest.doMock('./firstScreen', () => ({
      afterFirstScreen: () =>
        new Promise<void>((resolve) => {
          drawn = resolve;
        }),
    }));
    let engine!: typeof import('expo-sqlite');
    let openLater!: typeof import('./sqlite').openDatabase;
    // Both modules are required in one isolated registry, so the spy below sits on the same engine
    // copy the adapter uses.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy beside the mock */
      engine = require('expo-sqlite');
      openLater = require('./sqlite').openDatabase;
      /* eslint-enable @typescript-eslint/no-require-imports -- only these two */
    });
    const open = jest.spyOn(engine, 'openDatabaseAsync');
    const opening = openLater('deferred.db');
    // One full turn gives the adapter the chance to open too early; without it the next check
    // would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect(open).not.toHaveBeenCalled();
    drawn();
    const db = await opening;
    expect(open).toHaveBeenCalledWith('deferred.db');
    await db.closeAsync();
  });
});
