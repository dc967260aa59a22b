import { getDatabase } from '../../core/db/database';
import { createGameTaskBarcodeTable } from '../../core/db/tables';
import type { SqlDatabase } from '../../platform/sqlite';

// Opened once when the scanner is first loaded; every scan credit records into it.
let ready: Promise<SqlDatabase | null> | undefined;

/** `vorn.db` with the table of scanned codes in place (null when it cannot be opened). */
export function scanDatabase(): Promise<SqlDatabase | null> {
  ready ??= getDatabase().then(async (db) => {
    try {
      await createGameTaskBarcodeTable(db);
    } catch {
      // The credits still go out; only the record of scanned codes is missing.
    }
    return db;
  });
  return ready;
}

/** For tests: open afresh next time. */
export function forgetScanDatabase(): void {
  ready = undefined;
}
