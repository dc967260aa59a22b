import { isRecord } from '../../core/values';
import type { AppliedFilter } from './types';

// Values that stand for "everything" or for the itinerary star, not for a narrowing choice.
const NOT_COUNTED = new Set<unknown>(['All Sessions', 'My Itinerary']);

/** A proposal type as given by a poster hall: one text or a list of texts. */
function proposalTypes(proposalType: unknown): unknown[] {
  if (Array.isArray(proposalType)) return proposalType;
  return proposalType === undefined || proposalType === null || proposalType === ''
    ? []
    : [proposalType];
}

/**
 * How many values an items-form filter narrows by: every key's `items` joined (repeats count),
 * less "All Sessions", "My Itinerary" and the poster hall's own proposal type.
 */
export function countChosenValues(applied: unknown, proposalType?: unknown): number {
  if (!isRecord(applied)) return 0;
  const own = new Set(proposalTypes(proposalType));
  let count = 0;
  for (const entry of Object.values(applied)) {
    if (!isRecord(entry) || !Array.isArray(entry.items)) continue;
    for (const value of entry.items) {
      if (!NOT_COUNTED.has(value) && !own.has(value)) count += 1;
    }
  }
  return count;
}

export interface SelectedFilterCountArgs {
  filterAppliedData: AppliedFilter | null | undefined;
  setSelectedFilterLength: (count: number) => void;
  proposalType?: unknown;
}

/** Hands the count of the working copy to the screen's setter. */
export function getSelectedFilterCount({
  filterAppliedData,
  setSelectedFilterLength,
  proposalType,
}: SelectedFilterCountArgs): void {
  setSelectedFilterLength(countChosenValues(filterAppliedData, proposalType));
}
