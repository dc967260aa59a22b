/** Shapes of the program data as the back ends send it and as the `sessions` slice holds it. */

export type Id = string | number;

/** One person: attendee, author, chair. Custom profile fields ride along. */
export interface ContactRecord {
  uuid: string;
  Firstname?: string;
  Lastname?: string;
  Company?: string;
  City?: string;
  State?: string;
  Country?: string;
  Email?: string;
  Picture?: string;
  badges?: unknown[];
  tags?: unknown[];
  [field: string]: unknown;
}

/** An author or chair entry of an item; after shaping it also carries the person's fields. */
export interface PersonEntry {
  contact_uuid?: string;
  [field: string]: unknown;
}

export interface ItemSettings {
  hide_from_public?: unknown;
  access_day_only?: unknown;
  external_meeting_platform_url?: string;
  [field: string]: unknown;
}

export interface OfficeHour {
  start?: unknown;
  end?: unknown;
}

/** One session, abstract or program entry. */
export interface ProgramItem {
  _id: Id;
  type?: string;
  session_id?: unknown;
  ab_id?: unknown;
  program_id?: unknown;
  title?: string;
  start_time_unix?: number | null;
  end_time_unix?: number | null;
  tags?: unknown[];
  author_array?: PersonEntry[];
  session_chair_array?: PersonEntry[];
  session_type_id?: unknown;
  program_track_id?: unknown;
  room_id?: unknown;
  custom_filter_value_array?: unknown[];
  poster_links_array?: unknown[];
  video_links_array?: unknown[];
  office_hours?: OfficeHour[];
  /** An object, or its JSON text as some feeds send it. */
  live_config_object?: ItemSettings | string | null;
  parent_start?: number | null;
  session_type_config?: SessionTypeEntry;
  hide_in_program?: unknown;
  lazyLoad?: boolean;
  [field: string]: unknown;
}

export interface SessionTypeEntry {
  session_type_id?: unknown;
  proposal_type?: unknown;
  config?: { hide_in_program?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface TagRecord {
  id: Id;
  label?: string;
  catid?: unknown;
  [field: string]: unknown;
}

export interface TagCategory {
  catid?: unknown;
  label?: string;
  [field: string]: unknown;
}

export type TagMap = Record<string, TagRecord>;

/** A session-video ad, read by the video player. */
export interface PrerollAd {
  src?: string;
  sessionid?: unknown;
  session_only?: unknown;
  [field: string]: unknown;
}

export interface FavouriteRecord {
  source_hex?: unknown;
  conference_id?: unknown;
  entity_id?: unknown;
  uuid?: unknown;
  entity_type?: unknown;
  [field: string]: unknown;
}

export type FavouritesMap = Record<string, FavouriteRecord>;

export type AttendeeMap = Record<string, ContactRecord>;

export interface AttendeeFilters {
  badge: Record<string, string[]>;
  country?: Record<string, string[]>;
  state?: Record<string, string[]>;
  company: Record<string, string[]>;
}

export interface AttendeeSet {
  attendee_filters: AttendeeFilters | Record<string, never>;
  attendee: AttendeeMap;
}

/** Facet value to the ids of the matching items. */
export type Facet = Record<string, Id[]>;

/** Day key ("ddd, MMM DD" or "On-Demand") to the items of that day by id. */
export type DateFacet = Record<string, Record<string, ProgramItem>>;

export interface Divisions {
  session: Id[];
  abstract: Id[];
  program: Id[];
}

export interface ItemMaps {
  sessions: Record<string, ProgramItem>;
  divisions: Divisions;
  contacts: Record<string, ContactRecord>;
  authors: Record<string, Id[]>;
}

/** The content of the `sessions` slice. Facets sit at the top level under their own keys. */
export interface SessionDataSet extends Partial<ItemMaps> {
  dateFilter?: DateFacet;
  staticFilter?: Facet;
  tagsFilter?: Facet;
  roomFilter?: Facet;
  attendee_filters?: AttendeeSet['attendee_filters'];
  attendee?: AttendeeMap;
  ads?: PrerollAd[];
  attendeeLoaded?: boolean;
  mapping?: unknown;
  lastURI?: string;
  sessionStatus?: Record<string, boolean>;
  [facet: string]: unknown;
}

/** The configuration keys the program code reads; the record holds many more. */
export interface ProgramConfig {
  source_hex?: string;
  conferenceid?: Id;
  make_app_awesome?: unknown;
  ignore_internet_reachability?: unknown;
  cacheDelta?: unknown;
  custom_join_session_logic?: { array_of_session_types?: unknown; external_url?: unknown } | null;
  clone_tags_from_session?: unknown;
  clone_time_from_session?: unknown;
  session_type_array?: unknown;
  sessions_filters_soft?: unknown;
  hide_mobile_ondemand_tile?: unknown;
  hideVideoOnlyFilter?: unknown;
  mobileapp_timezone?: unknown;
  timezone?: unknown;
  print_rooms?: unknown;
  room_hm?: unknown;
  attendee_badges?: unknown;
  hide_country_filter?: unknown;
  showStateParticipantFilter?: unknown;
  [key: string]: unknown;
}

export interface ProgramUser {
  uuid?: unknown;
  server_uuid?: unknown;
  force_into_itinerary?: unknown;
  [key: string]: unknown;
}

export interface LoadContext {
  config: ProgramConfig;
  user?: ProgramUser | null;
}

/** The part of the store state that shaping reads. */
export interface ProgramStoreState {
  sessions?: Partial<SessionDataSet> | null;
  activeConference?: ProgramConfig | null;
  [slice: string]: unknown;
}

export interface ShapedProgram {
  data: SessionDataSet;
  favorite: FavouritesMap;
  tagsData: TagMap;
  tagsCategories: TagCategory[];
}

/** The back-end calls shaping needs; passed in so shaping itself stays pure. */
export interface ProgramRequests {
  fetchContactsByUuids(
    uuids: string[],
    config: ProgramConfig,
  ): Promise<Record<string, ContactRecord>>;
  requestTagsData(config: ProgramConfig): Promise<TagMap>;
  requestTagsCategoriesData(config: ProgramConfig): Promise<TagCategory[]>;
  fetchAds(config: ProgramConfig): Promise<{ ads: PrerollAd[] }>;
  fetchSessionMapping(config: ProgramConfig): Promise<unknown>;
  /** The `data` list of the favourites reply; rejects when the request fails. */
  fetchFavouriteList(
    config: ProgramConfig,
    user: ProgramUser | null | undefined,
  ): Promise<FavouriteRecord[]>;
}

export type ProgramAction = { type: string; payload?: unknown };
export type Dispatch = (action: ProgramAction) => unknown;
export type GetState = () => unknown;
