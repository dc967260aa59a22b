/*
 * Joins the slice reducers into one function from state and action to the next state. Every
 * dispatched action passes through each slice, and the root object keeps its identity when no
 * slice returns a new value. The keys are the property names that the selectors read, so renaming
 * one here breaks them.
 */
import { combineReducers } from '@reduxjs/toolkit';
import {
  access,
  activeConference,
  conferences,
  hasConnection,
  hasInternet,
  refresh,
  resetApp,
  syncFiles,
  syncNow,
  unreadNews,
  user,
} from './appSlices';
import { exhibitors, liveStream, news, notes, tab, tags, tweets } from './contentSlices';
import { conversations } from './conversations';
import { attendeeFilter, exhibitorFilter, qnaFilter, socialFilter } from './directoryFilters';
import { gameInfo } from './gameInfo';
import { chatSocket, connectionArray, connectionsFilter, userStatus } from './peopleSlices';
import { advancedFilter, sessionFilter } from './programFilters';
import { sessions } from './sessions';
import { socialFeed } from './socialFeed';
import { adsLog, adsRotator, creditGroup, tabs } from './uiSlices';

/** The 36 slices of the app's one state tree, in their fixed order. */
export const rootReducer = combineReducers({
  conferences,
  sessions,
  liveStream,
  exhibitors,
  news,
  tab,
  tweets,
  conversations,
  access,
  advancedFilter,
  sessionFilter,
  syncNow,
  user,
  syncFiles,
  resetApp,
  activeConference,
  hasConnection,
  hasInternet,
  refresh,
  unreadNews,
  attendeeFilter,
  exhibitorFilter,
  socialFeed,
  socialFilter,
  chatSocket,
  userStatus,
  adsLog,
  creditGroup,
  gameInfo,
  tags,
  notes,
  qnaFilter,
  adsRotator,
  tabs,
  connectionArray,
  connectionsFilter,
});

/**
 * Derived from the reducer, so a slice added or retyped above reaches the selectors and the test
 * helpers without a second declaration to keep in step.
 */
export type RootState = ReturnType<typeof rootReducer>;
