import { generateDateFilterFacets } from './dateFacets';
import {
  generateCustomFilterFacets,
  generateRoomFilterFacets,
  generateStaticFilterFacets,
  generateStaticTags,
  generateTagsCategortiesFacets,
  itemsByTag,
} from './facets';
import { generateSessionHM } from './itemMaps';
import type {
  AttendeeMap,
  ProgramConfig,
  ProgramItem,
  ProgramRequests,
  ProgramStoreState,
  SessionDataSet,
  TagCategory,
  TagMap,
} from './types';

/**
 * The item maps and every facet, merged in a fixed order: a later key replaces an earlier one,
 * so a category labelled "date" gives a "dateFilter" that replaces the day facets.
 */
export async function generateObjectSet(
  items: ProgramItem[],
  attendees: AttendeeMap,
  config: ProgramConfig,
  tags: TagMap,
  categories: TagCategory[],
  state: ProgramStoreState | undefined,
  requests: Pick<ProgramRequests, 'fetchContactsByUuids'>,
): Promise<SessionDataSet> {
  const maps = await generateSessionHM(items, Object.values(attendees), config, state, requests);
  const set: SessionDataSet = { ...maps };
  // Both tag steps read the same index of items by tag.
  const byTag = itemsByTag(items);
  Object.assign(set, generateCustomFilterFacets(items, config));
  Object.assign(set, {
    dateFilter: generateDateFilterFacets(items, config),
    staticFilter: generateStaticFilterFacets(items, config),
    tagsFilter: generateStaticTags(items, tags, categories, byTag),
  });
  Object.assign(set, generateTagsCategortiesFacets(items, tags, categories, byTag));
  const roomFilter = generateRoomFilterFacets(items, config);
  if (roomFilter) set.roomFilter = roomFilter;
  return set;
}
