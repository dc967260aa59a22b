import type { JsonRecord } from '../core/store/records';
import { isRecord } from '../core/values';
import { addFilter, removeFilter, type FilterChoice, type FilterEntry } from '../ui/filterKit';

// The Q&A filter's working copy: chosen question types and one sort order.

export const CLEARED_QNA_FILTER: JsonRecord = { questionType: [], sortBy: 'Latest' };

const chosenTypes = (filter: JsonRecord): unknown[] =>
  Array.isArray(filter.questionType) ? filter.questionType : [];

/** Chosen question types, plus one when a sort order is set. */
export function qnaFilterCount(filter: unknown): number {
  if (!isRecord(filter)) return 0;
  const sorted = typeof filter.sortBy === 'string' && filter.sortBy !== '' ? 1 : 0;
  return chosenTypes(filter).length + sorted;
}

/** A tapped question type is toggled; a tapped sort order replaces the one set. */
export function updateQnaFilter(choice: FilterChoice, filter: JsonRecord): JsonRecord {
  if (choice.key === 'sortBy') return { ...filter, sortBy: choice.value };
  return chosenTypes(filter).includes(choice.value)
    ? removeFilter(choice, filter)
    : addFilter(choice, filter);
}

const entries = (titles: string[], value: string): FilterEntry[] =>
  titles.map((title) => ({ title, value }));

const DEFAULT_SECTIONS = {
  questionType: entries(['All Questions', 'My Questions'], 'questionType'),
  sortBy: entries(['Latest', 'Popular'], 'sortBy'),
};

/** The sections the live session offered, or the attendee's two when it offered none. */
export function qnaSections(config: unknown): { questionType: unknown; sortBy: unknown } {
  const offered = (key: 'questionType' | 'sortBy') => {
    const list = isRecord(config) ? config[key] : undefined;
    return Array.isArray(list) && list.length > 0 ? list : DEFAULT_SECTIONS[key];
  };
  return { questionType: offered('questionType'), sortBy: offered('sortBy') };
}
