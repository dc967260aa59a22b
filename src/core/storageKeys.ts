/**
 * Every key the app keeps in the device's key-value store. Devices in the field hold entries
 * under exactly these spellings (typos included), so none may change.
 */
export const STORAGE_KEYS = {
  /** The last connection type reported, as plain text ("wifi", "none", …). */
  connected: 'connected',
  /** The chosen event's configuration (JSON record); the placeholder while none is chosen. */
  activeConference: 'activeConference',
  /** The device user or the signed-in user (JSON record). */
  user: 'user',
  /** The event slug whose passcode was entered (plain text). */
  access: 'app_access_options',
  /** Milliseconds of the last start with an event, as decimal text. */
  lastOpen: 'last_open',
  /** Favourites starred while nobody is signed in (JSON list of records). */
  offlineFavourites: 'favorites_offine',
  /** The user's connections: connection uuid to connection record (JSON record). */
  connections: 'connectionsArray',
  /** Push topics of starred sessions (JSON list of texts). */
  subscribedTopics: 'toipcs_subscribed',
  /** Events synchronised on this device (JSON list of entries). */
  downloadedConferences: 'downloadedConferences',
  /** The last event-list reply (JSON record). */
  conferencesList: 'conferencesList',
  /** The last light-mode mapping file (JSON record). */
  mapping: 'tmp_mapping',
  /** Raw copies of the last program received, for offline starts (JSON). */
  sessionCopy: 'session_store',
  attendeeCopy: 'attendee_store',
  lightSessionCopy: 'session_store_awesome',
  /** The pre-roll rotation counter (a whole number as text). */
  adRotation: 'ad_rotation',
  /** Milliseconds of the last pre-roll that ran without Skip, as decimal text. */
  adLastRun: 'ad_last_run_ts',
  /** Note text typed and not yet saved: "<event>/<uuid>/<anchor hash>" to draft (JSON record). */
  noteDrafts: 'note_drafts',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export type LastWatchedAdKey = `lastWatchedAd${string}`;

/** When the loading video of an event was last shown (decimal milliseconds), per event slug. */
export const lastWatchedAdKey = (eventSlug: string): LastWatchedAdKey =>
  `lastWatchedAd${eventSlug}`;

/**
 * Keys of the response cache, built by `genrateKeyFor` in `fetch/cacheKey.ts` from the request
 * options and URL: "options:<options> url:<url>}".
 */
export type ResponseCacheKey = `options:${string}`;

/** What each JSON key holds, as its writers write it. */
export interface StoredJson {
  activeConference: object;
  user: object;
  favorites_offine: readonly object[];
  toipcs_subscribed: readonly string[];
  connectionsArray: object;
  downloadedConferences: readonly unknown[];
  conferencesList: object;
  tmp_mapping: object;
  session_store: unknown;
  attendee_store: unknown;
  session_store_awesome: unknown;
  note_drafts: Record<string, unknown>;
}

export type JsonKey = keyof StoredJson;

/** Keys whose value is plain text, not JSON. */
export type TextKey =
  | 'connected'
  | 'app_access_options'
  | 'last_open'
  | 'ad_rotation'
  | 'ad_last_run_ts'
  | LastWatchedAdKey;

/** Any key the app reads or writes. */
export type AnyStorageKey = StorageKey | LastWatchedAdKey | ResponseCacheKey;
