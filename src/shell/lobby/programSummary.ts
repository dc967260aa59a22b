import type { SessionsState } from '../../core/store/records';
import { isRecord } from '../../core/values';

export interface ProgramSummary {
  count: number;
  titles: string[];
}

/** Whether the program store holds nothing at all: the lobby then asks for the program. */
export function isProgramEmpty(sessions: unknown): boolean {
  return !isRecord(sessions) || Object.keys(sessions).length === 0;
}

/** How many items are loaded, and the titles of the first public sessions. */
export function summarise(sessions: SessionsState, limit = 3): ProgramSummary {
  const items = isRecord(sessions.sessions) ? sessions.sessions : {};
  const divisions = isRecord(sessions.divisions) ? sessions.divisions : {};
  const ids: unknown[] = Array.isArray(divisions.session) ? divisions.session : Object.keys(items);
  const titles: string[] = [];
  for (const id of ids) {
    if (titles.length >= limit) break;
    const title = items[String(id)]?.title;
    if (typeof title === 'string' && title !== '') titles.push(title);
  }
  return { count: Object.keys(items).length, titles };
}
