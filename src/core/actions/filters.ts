/*
 * Builds the actions that carry filters, search texts and filter configurations for the program,
 * the directories and the social feed. The creators compute nothing: each passes one action object
 * to `sending`, with its argument unchanged unless it resets. Filters, searches, flags and the
 * list position travel as `payload`, while configurations and single filter entries travel as
 * `item`, so a handler must read the field that goes with the type.
 */
import type { JsonRecord } from '../store/records';
import { sending, type AppTask } from './task';
import {
  ADD_TO_SESSION_FILTER,
  CONNECTION_FILTER,
  REMOVE_FROM_SESSION_FILTER,
  RESET_FILTERED_SESSIONLIST,
  SET_ATTENDEE_CONFIG,
  SET_ATTENDEE_FILTER,
  SET_ATTENDEE_SEARCH,
  SET_EXHIBITOR_CONFIG,
  SET_EXHIBITOR_FILTER,
  SET_EXHIBITOR_SEARCH,
  SET_FILTER_CONFIG,
  SET_LAST_DAY_VISITED,
  SET_QNA_FILER_CONFIG,
  SET_QNA_FILTER,
  SET_SESSION_FILTER,
  SET_SESSION_SEARCH,
  SET_SOCIAL_CONFIG,
  SET_SOCIAL_FILTER,
  SET_SOCIAL_SEARCH,
} from './types';

// Filters and search of the program and the directories.

export interface FilterItem {
  key: string;
  value: unknown;
  /**
   * Optional when an entry is added and left out of the removal type, so removal has to work from
   * key and value.
   */
  booleanValue?: unknown;
}

/** The program list position: {day, section, session}, {} once restored, or false. */
export type ListPosition =
  { day: unknown; section: unknown; session: unknown } | JsonRecord | false;

/**
 * Carries the whole filter, where addToSessionFilter carries one entry. No ids travel with it: the
 * list that passes the filter is computed and stored by setSessionListArray.
 */
export const setSessionFilter = (filter: JsonRecord): AppTask =>
  sending({ type: SET_SESSION_FILTER, payload: filter });

/**
 * The text goes out as given, with no trimming or delay, so an empty string is dispatched like any
 * other.
 */
export const setSessionSearch = (text: string): AppTask =>
  sending({ type: SET_SESSION_SEARCH, payload: text });

export const setSessionFilterConfig = (config: unknown): AppTask =>
  sending({ type: SET_FILTER_CONFIG, item: config });

export const addToSessionFilter = (item: FilterItem): AppTask =>
  sending({ type: ADD_TO_SESSION_FILTER, item });

/**
 * Omit rejects `booleanValue` in an object literal, but a variable of type FilterItem still
 * type-checks and is sent whole.
 */
export const removeFromSessionFilter = (item: Omit<FilterItem, 'booleanValue'>): AppTask =>
  sending({ type: REMOVE_FROM_SESSION_FILTER, item });

/** Drops the current filtered list, whatever it is given. */
export const resetSessionListArray = (..._ignored: unknown[]): AppTask =>
  sending({ type: RESET_FILTERED_SESSIONLIST, payload: false });

/**
 * `false` and {} are both accepted and sent as they are, so readers must tell the two apart before
 * using `day`, `section` or `session`.
 */
export const updateLastDayVisited = (position: ListPosition): AppTask =>
  sending({ type: SET_LAST_DAY_VISITED, payload: position });

export const setAttendeeFilter = (filter: JsonRecord): AppTask =>
  sending({ type: SET_ATTENDEE_FILTER, payload: filter });

export const setAttendeeSearch = (text: string): AppTask =>
  sending({ type: SET_ATTENDEE_SEARCH, payload: text });

export const setAttendeeFilterConfig = (config: unknown): AppTask =>
  sending({ type: SET_ATTENDEE_CONFIG, item: config });

export const setExhibitorFilter = (filter: JsonRecord): AppTask =>
  sending({ type: SET_EXHIBITOR_FILTER, payload: filter });

export const setExhibitorSearch = (text: string): AppTask =>
  sending({ type: SET_EXHIBITOR_SEARCH, payload: text });

export const setExhibitorFilterConfig = (config: unknown): AppTask =>
  sending({ type: SET_EXHIBITOR_CONFIG, item: config });

export const setQnaFilter = (filter: JsonRecord): AppTask =>
  sending({ type: SET_QNA_FILTER, payload: filter });

export const setQnaFilterConfig = (config: unknown): AppTask =>
  sending({ type: SET_QNA_FILER_CONFIG, item: config });

export const setSocialFilter = (filter: JsonRecord): AppTask =>
  sending({ type: SET_SOCIAL_FILTER, payload: filter });

/**
 * Sends the text only; loading a feed is a separate step, done by socialFeedData.
 */
export const setSocialSearch = (text: string): AppTask =>
  sending({ type: SET_SOCIAL_SEARCH, payload: text });

export const setSocialFilterConfig = (config: unknown): AppTask =>
  sending({ type: SET_SOCIAL_CONFIG, item: config });

/**
 * The payload is a bare boolean, not a filter record as in the other filter creators.
 */
export const setConnectionsFilter = (onlyConnections: boolean): AppTask =>
  sending({ type: CONNECTION_FILTER, payload: onlyConnections });
