import type { AppliedFilter, FilterChoice } from './types';

function valuesUnder(filter: AppliedFilter, key: string): unknown[] {
  const list = filter[key];
  return Array.isArray(list) ? list : [];
}

/** A copy of an array-form filter with the choice's value appended under its key. */
export function addFilter(choice: FilterChoice, filter: AppliedFilter): AppliedFilter {
  return { ...filter, [choice.key]: [...valuesUnder(filter, choice.key), choice.value] };
}

/** A copy without the first occurrence of the choice's value; an emptied key goes away. */
export function removeFilter(choice: FilterChoice, filter: AppliedFilter): AppliedFilter {
  // Only lists are trimmed; a text such as `sortBy` is not a list of choices.
  if (!Array.isArray(filter[choice.key])) return { ...filter };
  const values = valuesUnder(filter, choice.key);
  const at = values.indexOf(choice.value);
  const rest = at < 0 ? values : [...values.slice(0, at), ...values.slice(at + 1)];
  const next = { ...filter };
  if (rest.length > 0) next[choice.key] = rest;
  else delete next[choice.key];
  return next;
}
