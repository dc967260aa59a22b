import { isOn, isRecord } from '../../../core/values';
import type { JsonRecord } from '../../../core/store/records';
import { chosenValues } from '../sessionListArray';

/** The chosen values of one facet of the applied filter (items form). */
export function chosenOf(filter: unknown, facet: string): unknown[] | undefined {
  return isRecord(filter) && Object.hasOwn(filter, facet) ? chosenValues(filter[facet]) : undefined;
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
  if (!isRecord(config) || !isOn(config.enable_mobile_tag_filtering) || !isRecord(filter))
    return false;
  if (Object.hasOwn(filter, 'Tags')) return true;
  return (Array.isArray(categories) ? categories : []).some(
    (c) => isRecord(c) && typeof c.label === 'string' && Object.hasOwn(filter, c.label),
  );
}

export function intOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}
