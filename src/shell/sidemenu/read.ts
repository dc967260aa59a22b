import { isRecord, type JsonRecord } from '../../core/store/records';

// Tolerant readers of configuration values: a missing or wrongly typed value is a safe default.

export const record = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const records = (value: unknown): JsonRecord[] => list(value).filter(isRecord);

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A configuration flag: true, a number other than 0, or text other than "", "0" and "false". */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return false;
}

/** Ids compared by value, so that a number matches its text form. */
export const sameValue = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/** An event without a program has the conference id 0 (or no id at all). */
export function hasProgram(conferenceid: unknown): boolean {
  const id = text(conferenceid);
  return id !== '' && id !== '0';
}
