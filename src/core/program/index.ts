export * from './types';
export { dropMalformedItems, patchSessions, readSettings } from './items';
export { generateDateFilterFacets, ON_DEMAND } from './dateFacets';
export {
  generateCustomFilterFacets,
  generateRoomFilterFacets,
  generateStaticFilterFacets,
  generateStaticTags,
  generateTagsCategortiesFacets,
} from './facets';
export { generateAttendeesSet } from './attendees';
export { keyFavourites } from './favourites';
export { createProgramShaping } from './shaping';
export {
  fetchAds,
  fetchContactsByUuids,
  fetchFavouriteList,
  fetchSessionMapping,
  fetchTagsRequest,
  requestTagsCategoriesData,
  requestTagsData,
} from './requests';
export {
  attendeeHM,
  fetchAttendeeRequest,
  fetchSessionRequest,
  generateObjectSet,
  generateSessionHM,
  getAttendees,
} from './loaders';
export { cacheDeltaOf, loadAttendeeFile } from './attendeeLoading';
export {
  ATTENDEE_STORE_KEY,
  LIGHT_SESSION_STORE_KEY,
  SESSION_STORE_KEY,
  createGetSessions,
  getSessions,
  type SessionLoaderDeps,
} from './getSessions';
export { useAttendee } from './useAttendee';
