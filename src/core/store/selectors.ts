import { createSelector } from '@reduxjs/toolkit';
import { Authenticator } from '../Authenticator';
import { isRecord } from '../values';
import type { ProgramItem } from './records';
import type { RootState } from './rootReducer';

// What screens read of the store, by name. A selector returns a slice or a field as it is held
// (so an unchanged value keeps its identity and no screen redraws for it); per-item selectors
// return primitives, so a list item redraws only when its own value changes.

// The event and the user.
export const selectActiveConference = (s: RootState) => s.activeConference;
export const selectPrimaryDarkColor = (s: RootState) => s.activeConference?.primary_dark_color;
export const selectConferences = (s: RootState) => s.conferences;
export const selectConferenceEvents = (s: RootState) => s.conferences.events;
export const selectUser = (s: RootState) => s.user;
export const selectIsLoggedIn = (s: RootState) => Authenticator.isLoggedIn(s.user);
/** The ids the event forced into the user's itinerary, as the user record holds them. */
export const selectForcedItinerary = (s: RootState) => s.user.force_into_itinerary;
/** The user's credit type is known in this run of the app. */
export const selectCreditGroup = (s: RootState) => s.creditGroup === true;

// Connectivity, sync and reset.
export const selectHasConnection = (s: RootState) => s.hasConnection;
export const selectHasInternet = (s: RootState) => s.hasInternet;
export const selectSyncNow = (s: RootState) => s.syncNow;
export const selectSyncStatus = (s: RootState) => s.syncNow.sync;
export const selectResetStatus = (s: RootState) => s.resetApp?.status;

// The program.
export const selectSessions = (s: RootState) => s.sessions;
export const selectProgramItems = (s: RootState) => s.sessions.sessions;
export const selectAttendeeLoaded = (s: RootState) => s.sessions?.attendeeLoaded === true;
export const selectLastAttendeeFile = (s: RootState) => s.sessions?.lastURI;
export const selectContacts = (s: RootState) => s.sessions.contacts;
export const selectTags = (s: RootState) => s.tags;
export const selectTagItems = (s: RootState) => s.tags.items;
export const selectTagCategories = (s: RootState) => s.tags.categories;

// The program filter and favourites.
export const selectSessionFilter = (s: RootState) => s.sessionFilter;
export const selectFavourites = (s: RootState) => s.sessionFilter.favourites;

/** Whether the favourite key ("<entity_type>_<entity_id>") is starred. */
export const selectIsFavourite = (key: string) => (s: RootState) =>
  Object.prototype.hasOwnProperty.call(s.sessionFilter.favourites ?? {}, key);

/**
 * The first session of the program under each `session_id` (compared as text), so one item
 * finds its parent without a pass over the program.
 */
export const selectSessionsBySessionId = createSelector([selectProgramItems], (items) => {
  const index = new Map<string, ProgramItem>();
  for (const item of Object.values(isRecord(items) ? items : {})) {
    if (!isRecord(item) || item.type !== 'session') continue;
    const id = item.session_id;
    if (id === undefined || id === null || (id as unknown) === '') continue;
    const key = String(id);
    if (!index.has(key)) index.set(key, item);
  }
  return index;
});

/** The items of one session that are not the session itself, in the program's order. */
export const selectPresentationsOf = (sessionId: unknown) =>
  createSelector([selectProgramItems], (items) =>
    sessionId === undefined || sessionId === null || sessionId === ''
      ? []
      : Object.values(isRecord(items) ? items : {}).filter(
          (item): item is ProgramItem =>
            isRecord(item) &&
            item.type !== 'session' &&
            String(item.session_id) === String(sessionId),
        ),
  );

/** The items one person authors (by `contact_uuid`), in the program's order. */
export const selectItemsOfPerson = (uuid: unknown) =>
  createSelector([selectProgramItems], (items) =>
    typeof uuid !== 'string' || uuid === ''
      ? []
      : Object.values(isRecord(items) ? items : {}).filter(
          (item): item is ProgramItem =>
            isRecord(item) &&
            Array.isArray(item.author_array) &&
            item.author_array.some((a) => isRecord(a) && a.contact_uuid === uuid),
        ),
  );

export const selectSessionTab = (s: RootState) => s.tabs.sessionTab;
export const selectNotes = (s: RootState) => s.notes.notes;

// Other screens' state.
export const selectAttendeeFilter = (s: RootState) => s.attendeeFilter;
export const selectExhibitorFilterApplied = (s: RootState) => s.exhibitorFilter.filterApplied;
export const selectExhibitorFilter = (s: RootState) => s.exhibitorFilter;
export const selectExhibitorSearch = (s: RootState) => s.exhibitorFilter.exhibitorSearch;
export const selectExhibitors = (s: RootState) => s.exhibitors;
export const selectQnaFilter = (s: RootState) => s.qnaFilter;
export const selectLiveStreamTitle = (s: RootState) => s.liveStream.headerTitle;
export const selectConversations = (s: RootState) => s.conversations;
export const selectChatSocket = (s: RootState) => s.chatSocket;
export const selectGameInfo = (s: RootState) => s.gameInfo;
export const selectPostList = (s: RootState) => s.socialFeed.postList;
export const selectReplyInfo = (s: RootState) => s.socialFeed.replyInfo;
export const selectNews = (s: RootState) => s.news;
export const selectAccess = (s: RootState) => s.access;

// Attendees and the user's connections.
export const selectAttendeeMap = (s: RootState) => s.sessions?.attendee;
export const selectAttendeeFilters = (s: RootState) => s.sessions?.attendee_filters;
export const selectConnectionArray = (s: RootState) => s.connectionArray;
export const selectConnectionsFilter = (s: RootState) => s.connectionsFilter;

// Tweets.
export const selectTweetsState = (s: RootState) => s.tweets;
export const selectTwitterUserDetails = (s: RootState) => s.tweets.twitterUserDetails;
