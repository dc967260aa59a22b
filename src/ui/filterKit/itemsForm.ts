import type { JsonRecord } from '../../core/store/records';
import { isRecord } from '../../core/values';

/** One value of one facet, as the filter screens toggle it. */
export interface FilterEntry {
  key: string;
  value: unknown;
  /** Carried into the facet's entry when given; an entry without it drops an older one. */
  booleanValue?: unknown;
}

function itemsOf(filter: JsonRecord, key: string): unknown[] {
  const entry = Object.hasOwn(filter, key) ? filter[key] : undefined;
  return isRecord(entry) && Array.isArray(entry.items) ? entry.items : [];
}

/**
 * A new filter with the value appended to the facet's list (no duplicate check: callers test
 * first). The given filter is left as it was.
 */
export function addFilter(entry: FilterEntry, filter: JsonRecord): JsonRecord {
  const applied = isRecord(filter) ? filter : {};
  const next: JsonRecord = { items: [...itemsOf(applied, entry.key), entry.value] };
  if (entry.booleanValue !== undefined) next.booleanValue = entry.booleanValue;
  return { ...applied, [entry.key]: next };
}

/**
 * A new filter without the value's first occurrence in the facet's list; a facet whose list
 * empties goes away. The given filter is left as it was.
 */
export function removeFilter({ key, value }: FilterEntry, filter: JsonRecord): JsonRecord {
  const applied = isRecord(filter) ? filter : {};
  const items = [...itemsOf(applied, key)];
  const at = items.indexOf(value);
  if (at >= 0) items.splice(at, 1);
  const next = { ...applied };
  if (items.length > 0) next[key] = { items };
  else delete next[key];
  return next;
}
