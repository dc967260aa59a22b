/*
 * Turns the raw items and attendees of a conference into the data for the store, chaining the
 * helpers of the neighbouring modules with the back-end calls passed in as `requests`. In
 * fetchSessionRequest the cleaned items and the attendee map come first, because the object set is
 * built from both together with the tags and categories. Ads, the light-mode mapping and
 * favourites follow, each awaited in turn. Failures there are logged and give undefined, except
 * that failed favourites merely give an empty map.
 */
import { attendeeHM, fetchAttendeeRequest, generateAttendeesSet } from './attendees';
import { forcedFavourites, keyFavourites } from './favourites';
import { generateSessionHM } from './itemMaps';
import { dropMalformedItems, patchSessions } from './items';
import { generateObjectSet } from './objectSet';
import type {
  AttendeeMap,
  AttendeeSet,
  FavouritesMap,
  ItemMaps,
  LoadContext,
  ProgramConfig,
  ProgramItem,
  ProgramRequests,
  ProgramStoreState,
  ProgramUser,
  SessionDataSet,
  ShapedProgram,
  TagCategory,
  TagMap,
} from './types';
import { isOn, isRecord, valuesOf } from '../values';

export interface ProgramShaping {
  fetchSessionRequest(
    context: LoadContext,
    items: unknown,
    attendees: unknown,
    state?: ProgramStoreState,
  ): Promise<ShapedProgram | undefined>;
  attendeeHM(
    records: unknown[],
    config: ProgramConfig,
    state?: ProgramStoreState,
  ): Promise<AttendeeMap | undefined>;
  fetchAttendeeRequest(
    config: ProgramConfig,
    records: unknown,
    state?: ProgramStoreState,
  ): Promise<AttendeeSet>;
  generateSessionHM(
    items: ProgramItem[],
    attendees: unknown[],
    config: ProgramConfig,
    state?: ProgramStoreState,
  ): Promise<ItemMaps>;
  generateObjectSet(
    items: ProgramItem[],
    attendees: AttendeeMap,
    config: ProgramConfig,
    tags: TagMap,
    categories: TagCategory[],
    state?: ProgramStoreState,
  ): Promise<SessionDataSet>;
}

/** The shaping functions bound to a set of back-end calls (the real ones, or stubs). */
export function createProgramShaping(requests: ProgramRequests): ProgramShaping {
  // Has its own catch so that a failed favourites request does not cost the whole program.
  async function favourites(
    config: ProgramConfig,
    user: ProgramUser | null | undefined,
  ): Promise<FavouritesMap> {
    try {
      const list = await requests.fetchFavouriteList(config, user);
      // Forced entries are joined only after the request succeeds; a rejection, or a reply that
      // cannot be spread, gives {} without them.
      return keyFavourites([...list, ...forcedFavourites(user, config)]);
    } catch (error) {
      console.log('favorite error', error);
      return {};
    }
  }

  return {
    async fetchSessionRequest(context, items, attendees, state) {
      try {
        const config = context?.config;
        // Thrown inside the try, so a missing context or a list in place of a configuration is
        // logged and gives undefined, not a rejection.
        if (!isRecord(config)) throw new Error('No configuration');
        const list = patchSessions(dropMalformedItems(valuesOf(items)), config, context.user);
        const people = await attendeeHM(valuesOf(attendees), config, state, requests);
        // attendeeHM can resolve to undefined, and the steps below need a real map.
        if (!people) throw new Error('Attendee map failed');
        const tagsData = await requests.requestTagsData(config);
        const tagsCategories = await requests.requestTagsCategoriesData(config);
        const objectSet = await generateObjectSet(
          list,
          people,
          config,
          tagsData,
          tagsCategories,
          state,
          requests,
        );
        const attendeeSet = generateAttendeesSet(people, config);
        const { ads } = await requests.fetchAds(config);
        const light = isOn(config.make_app_awesome);
        // Later spreads win: a facet named `ads` or `attendeeLoaded` in the object set would be
        // replaced here.
        const data: SessionDataSet = { ...objectSet, ...attendeeSet, ads, attendeeLoaded: !light };
        // Outside light mode the key stays absent. A rejection here discards the whole result.
        if (light) data.mapping = await requests.fetchSessionMapping(config);
        const favorite = await favourites(config, context.user);
        return { data, favorite, tagsData, tagsCategories };
      } catch (error) {
        console.log('Session error', error);
        return undefined;
      }
    },
    attendeeHM: (records, config, state) => attendeeHM(records, config, state, requests),
    fetchAttendeeRequest: (config, records, state) =>
      fetchAttendeeRequest(config, records, state, requests),
    generateSessionHM: (items, attendees, config, state) =>
      generateSessionHM(items, attendees, config, state, requests),
    generateObjectSet: (items, attendees, config, tags, categories, state) =>
      generateObjectSet(items, attendees, config, tags, categories, state, requests),
  };
}
