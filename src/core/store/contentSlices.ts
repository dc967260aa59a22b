/*
 * Pure reducers for event content, each owning one slice and sharing no state with the others.
 * Exhibitors and news are swapped whole for the payload, whatever its shape, while tweets, tags,
 * notes and the title copy the old slice and overwrite one or two fields. An action that a reducer
 * does not handle returns the very state it was given, so code comparing by reference sees no
 * change. A full load of notes arrives in `node`; the other actions carry their data in `payload`.
 */
import type { AppAction } from '../actions/types';
import {
  FETCH_ALL_NOTES_SUCCESS,
  FETCH_EXHIBITORS,
  FETCH_NEWS,
  FETCH_TAGS_CATEGORIES_SUCCESS,
  FETCH_TAGS_SUCCESS,
  FETCH_TWEETS,
  FETCH_TWEETS_FAILURE,
  FETCH_TWEETS_SUCCESS,
  GET_TWITTER_USER_PROFILE,
  NOTES_UPDATE,
  SET_LIVESTREAM_TITLE,
} from '../actions/types';
import type { JsonRecord } from './records';
import { isId, isRecord } from '../values';
import { replacedBy } from './reduce';

// Exhibitors, news, tweets, tags, notes and the live-stream title.

export const exhibitors = replacedBy<unknown[]>([], FETCH_EXHIBITORS);

export const news = replacedBy<unknown[] | JsonRecord>({}, FETCH_NEWS);

/** Holds nothing; no action changes it. */
export const tab = (state: JsonRecord = {}): JsonRecord => state;

export interface TweetsState {
  tweets: unknown;
  twitterUserDetails: unknown;
  isLoading: boolean;
}

const initialTweets: TweetsState = { tweets: [], twitterUserDetails: [], isLoading: false };

export function tweets(state: TweetsState = initialTweets, action: AppAction): TweetsState {
  switch (action.type) {
    case FETCH_TWEETS:
      return { ...state, isLoading: true };
    case FETCH_TWEETS_SUCCESS:
      // A malformed reply keeps the tweets already held but still ends loading; otherwise
      // `isLoading` would stay true until a later reply.
      if (!isRecord(action.payload)) return { ...state, isLoading: false };
      return { ...state, tweets: action.payload.data, isLoading: false };
    case FETCH_TWEETS_FAILURE:
      return { ...state, isLoading: false };
    case GET_TWITTER_USER_PROFILE:
      if (!isRecord(action.payload)) return state;
      return { ...state, twitterUserDetails: action.payload.data };
    default:
      return state;
  }
}

export interface TagsState {
  items: unknown;
  fetched: boolean;
  categories: unknown;
}

const initialTags: TagsState = { items: {}, fetched: false, categories: [] };

export function tags(state: TagsState = initialTags, action: AppAction): TagsState {
  // Tested before the switch, so `fetched` cannot turn true with undefined items; null and empty
  // values do pass.
  if (action.payload === undefined) return state;
  switch (action.type) {
    case FETCH_TAGS_SUCCESS:
      return { ...state, items: action.payload, fetched: true };
    case FETCH_TAGS_CATEGORIES_SUCCESS:
      return { ...state, categories: action.payload };
    default:
      return state;
  }
}

export interface NoteEntry {
  anchor: unknown;
  text: unknown;
}

export interface NotesState {
  notes?: Record<string, NoteEntry>;
}

export function notes(state: NotesState = {}, action: AppAction): NotesState {
  switch (action.type) {
    case FETCH_ALL_NOTES_SUCCESS:
      // The loaded map replaces all notes held, including those added by NOTES_UPDATE.
      return isRecord(action.node)
        ? { ...state, notes: action.node as Record<string, NoteEntry> }
        : state;
    case NOTES_UPDATE: {
      const p = action.payload;
      if (!isRecord(p) || !isId(p.noteId)) return state;
      const entry: NoteEntry = { text: p.note, anchor: p.anchor };
      // Keys are text, so noteId 7 and "7" share one entry. The entry is replaced whole: an update
      // without `anchor` loses the earlier one.
      return { ...state, notes: { ...(state.notes ?? {}), [String(p.noteId)]: entry } };
    }
    default:
      return state;
  }
}

export interface LiveStreamState {
  headerTitle?: unknown;
}

export function liveStream(state: LiveStreamState = {}, action: AppAction): LiveStreamState {
  if (action.type !== SET_LIVESTREAM_TITLE || action.payload === undefined) return state;
  return { ...state, headerTitle: action.payload };
}
