import type { JsonRecord } from '../core/store/records';
import { isRecord, listOf } from '../core/values';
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

const SECTION_TITLES: Record<string, string> = {
  questionType: 'Refine By:',
  sortBy: 'Sort By:',
};

export interface QnaSection {
  key: 'questionType' | 'sortBy';
  title: string;
  data: FilterEntry[];
  selected: unknown;
}

/** The sections the live session offered, in its key order, with the working choice's values. */
export function qnaSections(config: unknown, working: JsonRecord): QnaSection[] {
  if (!isRecord(config)) return [];
  return Object.keys(config).flatMap((key): QnaSection[] => {
    if (key !== 'questionType' && key !== 'sortBy') return [];
    const data = listOf(config[key]).filter(
      (entry): entry is FilterEntry => isRecord(entry) && typeof entry.title === 'string',
    );
    const selected = key === 'questionType' ? chosenTypes(working) : working.sortBy;
    return [{ key, title: SECTION_TITLES[key], data, selected }];
  });
}

/** The working copy of an applied choice; its list of types is copied too. */
export function workingCopy(applied: unknown): JsonRecord {
  if (!isRecord(applied)) return { ...CLEARED_QNA_FILTER };
  const copy: JsonRecord = { ...applied };
  if (Array.isArray(applied.questionType)) copy.questionType = [...applied.questionType];
  return copy;
}
