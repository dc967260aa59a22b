/**
 * The app's one tolerant value reader: records, lists, ids, safe keys, flags, numbers and stored
 * JSON, as they arrive from the back ends or the device store. A missing or wrongly typed value
 * reads as a safe default, never a crash.
 */

/** A map of fields: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a record, else an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The values of a collection that arrives as a list or as a map; anything else is empty. */
export function valuesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (isRecord(collection)) return Object.values(collection);
  return [];
}

/**
 * A configuration switch: true, a non-zero number or a text other than "", "0" and "false" (in
 * any letter case: organisers type "FALSE" as often as "false").
 */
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

/**
 * The same meeting rule as `looseKey`, for Map keys: numbers stay numbers (no text is made for
 * the common case) and a text that is the decimal form of a number becomes that number.
 */
export function matchKey(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const n = Number(value);
  return value !== '' && Number.isFinite(n) && String(n) === value ? n : value;
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list; other entries and a value that is no list give nothing. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord);
}

/** A text, or a number as its decimal text; anything else is "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A finite number, or the text of one (blanks around it allowed); anything else is none. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Ids compared by value, so that a number matches its text form. */
export function sameValue(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'string' || typeof a === 'number') &&
    (typeof b === 'string' || typeof b === 'number') &&
    String(a) === String(b)
  );
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// A Set lookup: `key in Object.prototype` is several times slower on texts fresh from parsing.
const INHERITED_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * Whether a text can be an own key of a plain object: names that every object inherits
 * ("__proto__", "constructor", "toString", …) would reach the prototype instead.
 */
export function isSafeKey(key: string): boolean {
  return !INHERITED_NAMES.has(key);
}

/** A value's text as an object key, when it is a text or a number and a safe key. */
export function keyText(value: unknown): string | undefined {
  const key = looseKey(value);
  return key !== undefined && isSafeKey(key) ? key : undefined;
}

/** Ids are texts or numbers; both serve as object keys. */
export function isId(value: unknown): value is string | number {
  if (typeof value === 'string' && !isSafeKey(value)) return false;
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * A maker of empty plain objects for one kind of wide record. Objects made with `new` get room
 * for their fields inside the object, sized after the first few made; a `{}` literal gets four
 * and then regrows a separate field store again and again. Merging thousands of people into
 * author entries runs about twice as fast this way. The objects are plain: their prototype is
 * Object.prototype, exactly as for `{}`.
 */
export function plainObjectMaker(): () => Record<string, unknown> {
  function Plain() {}
  Plain.prototype = Object.prototype;
  const Made = Plain as unknown as new () => Record<string, unknown>;
  return () => new Made();
}

/**
 * JSON text from the device store or a file; anything unreadable counts as absent, so a damaged
 * entry never stops the app.
 */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A record stored as JSON text; anything unreadable or not a record (a list included) is none. */
export function parseStoredRecord(
  text: string | null | undefined,
): Record<string, unknown> | undefined {
  const value = parseStoredJson(text);
  return isRecord(value) ? value : undefined;
}
