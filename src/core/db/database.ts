import { openDatabase, type SqlDatabase } from '../../platform/sqlite';

export const DATABASE_NAME = 'vorn.db';

let opening: Promise<SqlDatabase | null> | undefined;

/** The app's one local database; null when it could not be opened (callers then skip their SQL). */
export function getDatabase(): Promise<SqlDatabase | null> {
  if (!opening) {
    opening = openDatabase(DATABASE_NAME).catch((error: unknown) => {
      console.log('vorn.db could not be opened', error);
      return null;
    });
  }
  return opening;
}

/** For tests: open afresh next time. */
export function forgetDatabase(): void {
  opening = undefined;
}
