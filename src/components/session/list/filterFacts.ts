import { isRecord, type JsonRecord } from '../../../core/store/records';

/** The chosen values of one facet of the applied filter (items form). */
export function chosenOf(filter: unknown, facet: string): unknown[] | undefined {
  if (!isRecord(filter) || !Object.hasOwn(filter, facet)) return undefined;
  const entry = filter[facet];
  const items = isRecord(entry) ? entry.items : undefined;
  return Array.isArray(items) ? items : undefined;
}

export function facetCount(filter: unknown): number {
  return isRecord(filter) ? Object.keys(filter).length : 0;
}

export function itineraryChosen(filter: unknown): boolean {
  return chosenOf(filter, 'staticFilter')?.includes('My Itinerary') === true;
}

/** Only the static facet, holding only "All Sessions". */
export function isAllSessionsOnly(filter: unknown): boolean {
  const statics = chosenOf(filter, 'staticFilter');
  return (
    facetCount(filter) === 1 &&
    statics !== undefined &&
    statics.length === 1 &&
    statics[0] === 'All Sessions'
  );
}

/** Whether the applied filter narrows by tags, which lists presentations beside sessions. */
export function showPresentationsStatus(
  config: JsonRecord | undefined,
  filter: unknown,
  categories: unknown,
): boolean {
  if (!isRecord(config) || !config.enable_mobile_tag_filtering || !isRecord(filter)) return false;
  if (Object.hasOwn(filter, 'Tags')) return true;
  return (Array.isArray(categories) ? categories : []).some(
    (c) => isRecord(c) && typeof c.label === 'string' && Object.hasOwn(filter, c.label),
  );
}

/** Configuration and item flags arrive as true, 1, "1" and friends. */
export function flagSet(value: unknown): boolean {
  return Boolean(value) && value !== '0' && value !== 'false';
}

/** Ids by value: 7 and "7" are one id. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    const n = Number(text);
    return Number.isFinite(n) ? String(n) : text;
  }
  return undefined;
}

export function intOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}
