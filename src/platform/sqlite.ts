import * as ExpoSQLite from 'expo-sqlite';
import { afterFirstScreen } from './firstScreen';

export type SqlValue = string | number | null;

/** The subset of expo-sqlite's async API the app uses. */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(
    source: string,
    ...params: SqlValue[]
  ): Promise<{ changes: number; lastInsertRowId: number }>;
  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, ...params: SqlValue[]): Promise<T | null>;
  closeAsync(): Promise<void>;
}

/**
 * Opens (or creates) a database file at the platform's default location. In the browser the
 * engine (a worker and its wasm) is downloaded only once the first screen has drawn.
 */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  await afterFirstScreen();
  const db = await ExpoSQLite.openDatabaseAsync(name);
  return {
    execAsync: (source) => db.execAsync(source),
    runAsync: async (source, ...params) => {
      const r = await db.runAsync(source, params);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    getAllAsync: (source, ...params) => db.getAllAsync(source, params),
    getFirstAsync: (source, ...params) => db.getFirstAsync(source, params),
    closeAsync: () => db.closeAsync(),
  };
}
