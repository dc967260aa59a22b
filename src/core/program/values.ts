/** Small readers for loosely typed records from the back ends. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The values of a collection that arrives as a list or as a map; anything else is empty. */
export function valuesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (isRecord(collection)) return Object.values(collection);
  return [];
}

/** A configuration switch: true, a non-zero number or a text other than "", "0" and "false". */
export function isOn(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string')
    return flag !== '' && flag !== '0' && flag.toLowerCase() !== 'false';
  return false;
}

/** A key under which a number and its decimal text meet; undefined for anything else. */
export function looseKey(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value;
  return undefined;
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Ids are texts or numbers; both serve as object keys. */
export function isId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}
