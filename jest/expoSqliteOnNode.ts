// The async expo-sqlite API the app uses, served by better-sqlite3 so SQL runs for real in tests.
// Databases are in memory; opening a name again returns the same data until it is closed.
import Database from 'better-sqlite3';

const open = new Map<string, Database.Database>();

type Params = (string | number | bigint | null)[];

// better-sqlite3 binds every JS number as REAL; the device engine binds whole numbers as
// integers, so do the same (else a text column would read "9.0" for 9).
const bindable = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v);
const flat = (params: unknown[]): Params =>
  ((params.length === 1 && Array.isArray(params[0]) ? params[0] : params) as unknown[]).map(
    bindable,
  ) as Params;

export async function openDatabaseAsync(name: string) {
  let db = open.get(name);
  if (!db) {
    db = new Database(':memory:');
    open.set(name, db);
  }
  const handle = db;
  return {
    execAsync: async (source: string) => {
      handle.exec(source);
    },
    runAsync: async (source: string, ...params: unknown[]) => {
      const r = handle.prepare(source).run(...flat(params));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    getAllAsync: async (source: string, ...params: unknown[]) =>
      handle.prepare(source).all(...flat(params)),
    getFirstAsync: async (source: string, ...params: unknown[]) =>
      handle.prepare(source).get(...flat(params)) ?? null,
    closeAsync: async () => {
      open.delete(name);
      handle.close();
    },
  };
}
