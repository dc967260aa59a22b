import type { JsonRecord } from '../../core/store/records';
import { isRecord } from '../../core/values';

/** One value of one facet, as the filter screens toggle it. */
export interface FilterEntry {
  key: string;
  value: unknown;
}

function itemsOf(filter: JsonRecord, key: string): unknown[] | undefined {
  const entry = Object.hasOwn(filter, key) ? filter[key] : undefined;
  return isRecord(entry) && Array.isArray(entry.items) ? entry.items : undefined;
}

/**
 * Appends a value to the facet's list (no duplicate check). The given filter's own list is the
 * one extended, so callers pass a private working copy.
 */
export function addFilter({ key, value }: FilterEntry, filter: JsonRecord): JsonRecord {
  const applied = isRecord(filter) ? filter : {};
  const items = itemsOf(applied, key) ?? [];
  items.push(value);
  return { ...applied, [key]: { items } };
}

/**
 * Removes the value's first occurrence from the facet's list (in place); a facet whose list
 * empties is deleted from the given filter too, so callers pass a private working copy.
 */
export function removeFilter({ key, value }: FilterEntry, filter: JsonRecord): JsonRecord {
  const applied = isRecord(filter) ? filter : {};
  const items = itemsOf(applied, key) ?? [];
  const at = items.indexOf(value);
  if (at >= 0) items.splice(at, 1);
  if (items.length > 0) return { ...applied, [key]: { items } };
  delete applied[key];
  return { ...applied };
}
