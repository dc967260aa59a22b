import { isRecord } from '../core/values';

/**
 * A label the organiser may rename through one of the configuration's override tables: the
 * table's value for the key when it is non-empty text, else the app's own label.
 */
export function overrideLabel(table: unknown, key: string, fallback: string): string {
  if (!isRecord(table)) return fallback;
  const value = table[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
