import { hasStart, isHidden } from './items';
import type {
  Facet,
  Id,
  ProgramConfig,
  ProgramItem,
  TagCategory,
  TagMap,
  TagRecord,
} from './types';
import { isOn, isRecord, isSafeKey, keyText, listOf, looseKey, matchKey } from '../values';

/**
 * Filter facets: facet value to the ids of the matching items, in item order. Each builder
 * groups the items in one pass and then reads the groups, so no step scans all items per value.
 */

function groupIds(items: ProgramItem[], keyOf: (item: ProgramItem) => unknown): Map<unknown, Id[]> {
  const groups = new Map<unknown, Id[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined) continue;
    let ids = groups.get(key);
    if (!ids) groups.set(key, (ids = []));
    ids.push(item._id);
  }
  return groups;
}

const CUSTOM_FILTER_POSITION: Record<string, number> = {
  CustomFilter1Value: 0,
  CustomFilter2Value: 1,
  CustomFilter3Value: 2,
  CustomFilter4Value: 3,
};

/**
 * A custom filter option arrives as a plain value or as {`label`, `key`}; the filter screens
 * apply the `key`, so that is what is matched and what names the facet value.
 */
function customOptionValue(option: unknown): unknown {
  return isRecord(option) ? (option.key ?? option.label) : option;
}

/** One facet per entry of `sessions_filters_soft`, under the entry's key. */
export function generateCustomFilterFacets(
  items: ProgramItem[],
  config: ProgramConfig,
): Record<string, Facet> {
  const facets: Record<string, Facet> = {};
  let byType: Map<unknown, Id[]> | undefined;
  let byTrack: Map<unknown, Id[]> | undefined;
  const byPosition = new Map<number, Map<unknown, Id[]>>();

  for (const filter of listOf(config.sessions_filters_soft)) {
    if (!isRecord(filter) || typeof filter.key !== 'string' || !isSafeKey(filter.key)) continue;
    const facet: Facet = {};
    const options = listOf(filter.options);
    if (filter.key === 'proposal_type') {
      byType ??= groupIds(items, (item) => item.session_type_id);
      for (const option of options) {
        if (!isRecord(option)) continue;
        const name = keyText(option.proposal_type);
        if (name === undefined) continue;
        facet[name] = [...(byType.get(option.session_type_id) ?? [])];
      }
    } else if (filter.key === 'program_track_name') {
      byTrack ??= groupIds(items, (item) => item.program_track_id);
      for (const option of options) {
        if (!isRecord(option)) continue;
        const name = keyText(option.program_track_name);
        if (name === undefined) continue;
        facet[name] = [...(byTrack.get(option.program_track_id) ?? [])];
      }
    } else {
      const position = Object.prototype.hasOwnProperty.call(CUSTOM_FILTER_POSITION, filter.key)
        ? CUSTOM_FILTER_POSITION[filter.key]
        : undefined;
      let groups: Map<unknown, Id[]> | undefined;
      if (position !== undefined) {
        groups = byPosition.get(position);
        if (!groups) {
          groups = groupIds(items, (item) =>
            Array.isArray(item.custom_filter_value_array)
              ? matchKey(item.custom_filter_value_array[position])
              : undefined,
          );
          byPosition.set(position, groups);
        }
      }
      for (const option of options) {
        const value = customOptionValue(option);
        const name = keyText(value);
        if (name === undefined) continue;
        facet[name] = [...(groups?.get(matchKey(value)) ?? [])];
      }
    }
    facets[filter.key] = facet;
  }
  return facets;
}

function nonEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** "All Sessions", "All", "Posters", "Videos" and "Office Hours"; empty ones are left out. */
export function generateStaticFilterFacets(items: ProgramItem[], config: ProgramConfig): Facet {
  const hideOnDemand = isOn(config.hide_mobile_ondemand_tile);
  const withVideos = !isOn(config.hideVideoOnlyFilter);
  const nowSeconds = Math.floor(Date.now() / 1000);
  const allSessions: Id[] = [];
  const all: Id[] = [];
  const posters: Id[] = [];
  const videos: Id[] = [];
  const officeHours: { id: Id; start: number }[] = [];

  for (const item of items) {
    const hidden = isHidden(item);
    if (item.type === 'session') {
      if (hideOnDemand ? hasStart(item) : !hidden) {
        allSessions.push(item._id);
      }
    }
    if (hidden) {
      // Hidden items appear in no other list.
    } else {
      if (item.type !== 'program') all.push(item._id);
      if (nonEmptyList(item.poster_links_array)) posters.push(item._id);
      if (withVideos && nonEmptyList(item.video_links_array)) videos.push(item._id);
    }
    const hours = listOf(item.office_hours).filter(isRecord);
    const open = hours.some(
      (h) => typeof h.end === 'number' && Math.floor(h.end / 1000) > nowSeconds,
    );
    if (open) {
      const first = hours[0].start;
      officeHours.push({
        id: item._id,
        start: typeof first === 'number' ? first : Number.POSITIVE_INFINITY,
      });
    }
  }
  officeHours.sort((a, b) => a.start - b.start || 0);

  const facet: Facet = {};
  if (allSessions.length) facet['All Sessions'] = allSessions;
  if (all.length) facet.All = all;
  if (posters.length) facet.Posters = posters;
  if (videos.length) facet.Videos = videos;
  if (officeHours.length) facet['Office Hours'] = officeHours.map((entry) => entry.id);
  return facet;
}

/**
 * Tags in ascending order of id: reading a map keyed by id gives whole-number keys ascending,
 * then any other keys as they were added.
 */
function tagsInIdOrder(tags: TagMap): TagRecord[] {
  return Object.values(isRecord(tags) ? tags : {}).filter(isRecord) as TagRecord[];
}

/** Tag id (value and type) to the items that carry it, each item once. */
export function itemsByTag(items: ProgramItem[]): Map<unknown, Id[]> {
  const byTag = new Map<unknown, Id[]>();
  for (const item of items) {
    if (!Array.isArray(item.tags)) continue;
    for (const tag of item.tags) {
      let ids = byTag.get(tag);
      if (!ids) byTag.set(tag, (ids = []));
      if (ids[ids.length - 1] !== item._id) ids.push(item._id);
    }
  }
  return byTag;
}

function labelFacet(tags: TagRecord[], byTag: Map<unknown, Id[]>): Facet {
  const facet: Facet = {};
  for (const tag of tags) {
    const name = keyText(tag.label);
    if (name === undefined) continue;
    facet[name] = [...(byTag.get(tag.id) ?? [])];
  }
  return facet;
}

/** `tagsFilter`: the tags that belong to no category. */
export function generateStaticTags(
  items: ProgramItem[],
  tags: TagMap,
  categories: TagCategory[],
  byTag: Map<unknown, Id[]> = itemsByTag(items),
): Facet {
  const categoryIds = new Set(
    listOf(categories)
      .filter(isRecord)
      .map((c) => c.catid),
  );
  const loose = tagsInIdOrder(tags).filter((tag) => !categoryIds.has(tag.catid));
  return labelFacet(loose, byTag);
}

/** One facet per category, named by its label followed by "Filter". */
export function generateTagsCategortiesFacets(
  items: ProgramItem[],
  tags: TagMap,
  categories: TagCategory[],
  byTag: Map<unknown, Id[]> = itemsByTag(items),
): Record<string, Facet> {
  const byCategory = new Map<unknown, TagRecord[]>();
  for (const tag of tagsInIdOrder(tags)) {
    let list = byCategory.get(tag.catid);
    if (!list) byCategory.set(tag.catid, (list = []));
    list.push(tag);
  }
  const facets: Record<string, Facet> = {};
  for (const category of listOf(categories)) {
    if (!isRecord(category)) continue;
    const label = looseKey(category.label);
    if (label === undefined) continue;
    facets[`${label}Filter`] = labelFacet(byCategory.get(category.catid) ?? [], byTag);
  }
  return facets;
}

/** `roomFilter`: room name to its items, only when the event prints rooms. */
export function generateRoomFilterFacets(
  items: ProgramItem[],
  config: ProgramConfig,
): Facet | undefined {
  if (!isOn(config.print_rooms)) return undefined;
  const rooms = isRecord(config.room_hm) ? config.room_hm : {};
  const facet: Facet = {};
  for (const item of items) {
    const key = looseKey(item.room_id);
    if (key === undefined || !Object.prototype.hasOwnProperty.call(rooms, key)) continue;
    const name = keyText(rooms[key]);
    if (name === undefined || name === '') continue;
    (facet[name] ??= []).push(item._id);
  }
  return facet;
}
