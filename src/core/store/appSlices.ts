import type { AppAction } from '../actions/types';
import {
  DELETE_ACTIVE_CONFERENCE,
  FETCH_ACTIVE_CONFERENCE,
  FETCH_CONFERENCES,
  FETCH_HASACCESS,
  FETCH_USER,
  HAS_INTERNET,
  REFRESH,
  RESET_APP,
  RESET_APP_START,
  SET_ACTIVE_CONFERENCE,
  SET_CONNECTED,
  SET_CONVERSATIONS,
  SET_NEW_MESSAGES,
  SET_NEW_MESSAGES_TOTAL,
  SET_USER,
  SYNC_FILES,
  SYNC_NOW,
  UNREADNEWS,
} from '../actions/types';
import type { ConferenceConfig, JsonRecord, UserRecord } from './records';
import { isRecord } from '../values';
import { replacedBy } from './reduce';

// Start-up, connectivity, the event, the user and sync status.

export interface ConferencesState {
  config?: unknown;
  events?: unknown[];
  app_config?: unknown;
  [field: string]: unknown;
}
export const conferences = replacedBy<ConferencesState>({}, FETCH_CONFERENCES);

export type SyncNowState = { sync?: 'in progress' | 'done' | 'error' };
export const syncNow = replacedBy<SyncNowState>({}, SYNC_NOW);

export const syncFiles = replacedBy<unknown>({}, SYNC_FILES);

export type ResetAppState = { status?: 'in progress' | 'ended' };
export const resetApp = replacedBy<ResetAppState>({}, RESET_APP_START, RESET_APP);

/** The connection type as text ("none" without a connection); {} until the first report. */
export const hasConnection = replacedBy<string | JsonRecord>({}, SET_CONNECTED);

/** Internet reachable: true, false, or null while unknown; {} until the first report. */
export const hasInternet = replacedBy<boolean | null | JsonRecord>({}, HAS_INTERNET);

export const refresh = replacedBy<{ val?: number }>({}, REFRESH);

export const unreadNews = replacedBy<{ val?: unknown }>({}, UNREADNEWS);

export const access = replacedBy<{ global?: boolean }>({}, FETCH_HASACCESS);

export function activeConference(
  state: ConferenceConfig = {},
  action: AppAction,
): ConferenceConfig {
  switch (action.type) {
    case SET_ACTIVE_CONFERENCE:
      // Merged: keys of the stored record that the new one lacks stay.
      return isRecord(action.payload) ? { ...state, ...action.payload } : state;
    case FETCH_ACTIVE_CONFERENCE:
    case DELETE_ACTIVE_CONFERENCE:
      return isRecord(action.payload) ? (action.payload as ConferenceConfig) : state;
    default:
      return state;
  }
}

const userFields: Record<string, string> = {
  [SET_NEW_MESSAGES]: 'hasNewMessages',
  [SET_NEW_MESSAGES_TOTAL]: 'totalNewMessages',
  [SET_CONVERSATIONS]: 'conversations',
};

export function user(state: UserRecord = {}, action: AppAction): UserRecord {
  switch (action.type) {
    case FETCH_USER:
    case SET_USER:
      // Only records: the user slice never becomes null.
      return isRecord(action.payload) ? (action.payload as UserRecord) : state;
    case SET_NEW_MESSAGES:
    case SET_NEW_MESSAGES_TOTAL:
    case SET_CONVERSATIONS:
      if (action.payload === undefined) return state;
      return { ...state, [userFields[action.type]]: action.payload };
    default:
      return state;
  }
}
