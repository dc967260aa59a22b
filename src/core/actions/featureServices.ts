import type {
  ConferenceConfig,
  ConversationSet,
  FavouriteRecord,
  FavouritesMap,
  FeedMap,
  Id,
  SessionsState,
  UserRecord,
} from '../store/records';
import type { RootState } from '../store/rootReducer';
import type { AppTask } from './task';

/**
 * Work of the feature folders that shared creators start: reminders, the device's favourites and
 * the filtered program list (program browsing), the chat load and unread marks (chat), and the feed builder (social). Core cannot import feature
 * folders, so the app hands their implementations in at start (`provideFeatureServices`).
 * Until then, in a release build each one does nothing and reports no result, so the creators
 * change no state; in development and tests a call throws, naming the service nobody wired.
 */
export interface FeatureServices {
  /** Cancels every scheduled reminder, then schedules one per favourite item. */
  setFavouritesNotification(
    favourites: FavouritesMap,
    conference: ConferenceConfig,
    items: unknown,
  ): Promise<void>;
  /** Shows the favourites kept on the device (nobody signed in). */
  loadOffineFavourite(): AppTask<Promise<void>>;
  /** Uploads the device's favourites under the user; resolves to the records the server took. */
  fetchAndSyncOfflineFavorites(user: UserRecord | null | undefined): Promise<FavouriteRecord[]>;
  /** The ids of the program items that pass the applied filter; nothing when it cannot tell. */
  filterSessionList(
    sessions: SessionsState,
    filter: unknown,
    favourites: FavouritesMap,
    categories: unknown,
  ): Id[] | undefined;
  /** The user's conversations, unread counts and messages, or nothing when a step fails. */
  fetchConversationRequest(
    conference: ConferenceConfig,
    user: UserRecord,
  ): Promise<ConversationSet | undefined>;
  /** Deletes a conversation's unread mark; rejects when the request fails. */
  clearNacks(conversationId: string, uuid: string): Promise<unknown>;
  /**
   * Feed key to its built feed, or nothing when loading fails. It reads the store through
   * `getState` when it starts and again when its replies are in, so a refresh merges over the
   * feed as it is then.
   */
  fetchSocialRequest(
    request: { config: ConferenceConfig; params: FeedRequestParams; refresh: boolean },
    getState: () => RootState,
  ): Promise<FeedMap | undefined>;
}

/** The parameters of one feed view; `key` names its entry in the feed map. */
export interface FeedRequestParams {
  key?: string;
  topic_identifier?: string;
  appliedFilters?: unknown[];
  [field: string]: unknown;
}

const quiet: FeatureServices = {
  setFavouritesNotification: async () => undefined,
  loadOffineFavourite: () => async () => undefined,
  fetchAndSyncOfflineFavorites: async () => [],
  filterSessionList: () => undefined,
  fetchConversationRequest: async () => undefined,
  clearNacks: async () => {
    throw new Error('Chat is not available');
  },
  fetchSocialRequest: async () => undefined,
};

export const featureServiceNames = Object.keys(quiet) as (keyof FeatureServices)[];

let wired: Partial<FeatureServices> = {};

export function provideFeatureServices(next: Partial<FeatureServices>): void {
  wired = { ...wired, ...next };
}

/** Back to the state before anything was provided (for tests). */
export function resetFeatureServices(): void {
  wired = {};
}

/**
 * The service under `name`. One that no feature wired does nothing in a release build; in
 * development and tests asking for it throws, naming it, before a creator's failure handling
 * could take the throw for a failed request.
 */
export function featureService<K extends keyof FeatureServices>(name: K): FeatureServices[K] {
  const service = wired[name];
  if (service !== undefined) return service;
  if (__DEV__) throw new Error(`Feature service ${name} is not wired`);
  return quiet[name];
}
