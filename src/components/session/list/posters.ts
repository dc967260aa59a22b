import { isRecord, type ProgramItem, type SessionsState } from '../../../core/store/records';
import { chosenOf, facetCount, idText } from './filterFacts';

export interface PosterInput {
  sessions: SessionsState | undefined;
  filterApplied: unknown;
  /** The side-menu entry of the hall; its `session_type_id` lists the hall's types. */
  customMenu: unknown;
  categories: unknown;
  tagItems: unknown;
}

function hallTypes(menu: unknown): Set<string> {
  const types = isRecord(menu) ? menu.session_type_id : undefined;
  const list = Array.isArray(types) ? types : types === undefined ? [] : [types];
  return new Set(list.map(idText).filter((t): t is string => t !== undefined));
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
  const types = hallTypes(input.customMenu);
  const all = isRecord(input.sessions?.sessions) ? Object.values(input.sessions.sessions) : [];
  const inHall = all.filter(
    (item): item is ProgramItem =>
      isRecord(item) && item.type !== 'session' && types.has(idText(item.session_type_id) ?? ''),
  );
  if (facetCount(input.filterApplied) <= 1) return byTitle(inHall);

  const categories = Array.isArray(input.categories) ? input.categories : [];
  const held = input.tagItems;
  const tagItems = (Array.isArray(held) ? held : isRecord(held) ? Object.values(held) : []).filter(
    isRecord,
  );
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
