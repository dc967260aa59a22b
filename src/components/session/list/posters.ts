import { isRecord, looseKey, valuesOf } from '../../../core/values';
import type { ProgramItem, SessionsState } from '../../../core/store/records';
import { chosenOf, facetCount } from './filterFacts';

export interface PosterInput {
  sessions: SessionsState | undefined;
  filterApplied: unknown;
  /** The side-menu entry of the hall; its `session_type_id` lists the hall's types. */
  customMenu: unknown;
  categories: unknown;
  tagItems: unknown;
}

/** The session type ids of a hall's menu entry: a list, or a single id. */
export function hallTypeIds(menu: unknown): string[] {
  const types = isRecord(menu) ? menu.session_type_id : undefined;
  const list = Array.isArray(types) ? types : types === undefined ? [] : [types];
  return list.map(looseKey).filter((t): t is string => t !== undefined && t !== '');
}

/** By title without regard to case; equal titles keep their order, untitled ones go last. */
function byTitle(items: ProgramItem[]): ProgramItem[] {
  const titled = (p: ProgramItem) => typeof p.title === 'string' && p.title !== '';
  return items
    .map((item, i) => ({ item, i, key: titled(item) ? String(item.title).toLowerCase() : '' }))
    .sort((a, b) => {
      if (a.key === '' || b.key === '') return a.key === b.key ? a.i - b.i : a.key === '' ? 1 : -1;
      return a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i;
    })
    .map(({ item }) => ({ ...item }));
}

/**
 * The posters of a hall: the non-session records of the hall's session types; with more
 * facets chosen in the filter screen, those of the chosen tag-category values only.
 */
export function posterList(input: PosterInput): ProgramItem[] {
  const types = new Set(hallTypeIds(input.customMenu));
  const all = isRecord(input.sessions?.sessions) ? Object.values(input.sessions.sessions) : [];
  const inHall = all.filter(
    (item): item is ProgramItem =>
      isRecord(item) && item.type !== 'session' && types.has(looseKey(item.session_type_id) ?? ''),
  );
  if (facetCount(input.filterApplied) <= 1) return byTitle(inHall);

  const categories = Array.isArray(input.categories) ? input.categories : [];
  const tagItems = valuesOf(input.tagItems).filter(isRecord);
  const tagIds: unknown[] = [];
  for (const category of categories) {
    const label = isRecord(category) ? category.label : undefined;
    if (typeof label !== 'string') continue;
    for (const value of chosenOf(input.filterApplied, label) ?? []) {
      const tag = tagItems.find((t) => t.label === value);
      if (tag) tagIds.push(tag.id);
    }
  }
  const picked = inHall.filter(
    (item) =>
      Array.isArray(item.tags) && tagIds.some((id) => (item.tags as unknown[]).includes(id)),
  );
  return byTitle(picked);
}
