/**
 * Diagnostics worth keeping while console output is off: the last entries, in memory, for a
 * developer build or a bug report to read.
 */
export interface DebugEntry {
  at: number;
  message: string;
  detail?: unknown;
}

const KEPT = 50;
const entries: DebugEntry[] = [];

export function debugLog(message: string, detail?: unknown): void {
  entries.push({ at: Date.now(), message, detail });
  if (entries.length > KEPT) entries.splice(0, entries.length - KEPT);
}

export function debugEntries(): readonly DebugEntry[] {
  return entries;
}
