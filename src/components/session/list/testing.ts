import type { ProgramItem, SessionsState } from '../../../core/store/records';
import { dayTitleOf } from './dayOrder';
import type { DaySet } from './types';

/** For tests: a program store with its day facet, as the program shaping builds it. */
export function programStore(items: ProgramItem[], extra: SessionsState = {}): SessionsState {
  const dateFilter: DaySet = {};
  for (const i of items) (dateFilter[dayTitleOf(i)] ??= {})[i._id] = i;
  return { sessions: Object.fromEntries(items.map((i) => [i._id, i])), dateFilter, ...extra };
}
