import { sending, type AppTask } from './task';
import {
  PUSH_ADS,
  SET_ADS,
  SET_ADS_INDEX,
  SET_CURRENT_TAB,
  SET_LIVESTREAM_TITLE,
  USER_CREDIT_GROUP_SELECTED,
} from './types';

// Ad counters and rotation, session detail tabs, the credit choice and the live-stream title.

/** Counts one impression of a banner (its address, "&screen-" and the screen's name). */
export const pushAds = (impressionKey: string): AppTask =>
  sending({ type: PUSH_ADS, value: impressionKey });

export const setAds = (counts: Record<string, number>): AppTask =>
  sending({ type: SET_ADS, value: counts });

export const updateAdsIndex = (index: number): AppTask =>
  sending({ type: SET_ADS_INDEX, payload: index });

/** Sets the whole map of detail-screen key to selected tab. */
export const setCurrentTab = (sessionTab: Record<string, unknown>): AppTask =>
  sending({ type: SET_CURRENT_TAB, payload: sessionTab });

export const setUserCreditGroup = (selected: boolean): AppTask =>
  sending({ type: USER_CREDIT_GROUP_SELECTED, payload: selected });

export const setLiveSteamTitle = (title: string): AppTask =>
  sending({ type: SET_LIVESTREAM_TITLE, payload: title });
