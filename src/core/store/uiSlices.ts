import type { AppAction } from '../actions/types';
import {
  PUSH_ADS,
  SET_ADS,
  SET_ADS_INDEX,
  SET_CURRENT_TAB,
  SET_CUSTOMER_ID,
  USER_CREDIT_GROUP_SELECTED,
} from '../actions/types';
import { isRecord } from '../values';
import { replacedBy } from './reduce';

// Ad counters and rotation, the credit-type choice, and tab state of detail screens.

export interface AdsLogState {
  /** Impression key (banner address, "&screen-", screen name) to count. */
  ads: Record<string, number>;
}

export function adsLog(state: AdsLogState = { ads: {} }, action: AppAction): AdsLogState {
  switch (action.type) {
    case SET_ADS:
      return isRecord(action.value)
        ? { ...state, ads: action.value as Record<string, number> }
        : state;
    case PUSH_ADS: {
      if (typeof action.value !== 'string') return state;
      const ads = isRecord(state.ads) ? state.ads : {};
      const old = ads[action.value];
      return { ...state, ads: { ...ads, [action.value]: (typeof old === 'number' ? old : 0) + 1 } };
    }
    default:
      return state;
  }
}

export interface AdsRotatorState {
  adsIndex: unknown;
}

export function adsRotator(
  state: AdsRotatorState = { adsIndex: 0 },
  action: AppAction,
): AdsRotatorState {
  if (action.type !== SET_ADS_INDEX || action.payload === undefined) return state;
  return { ...state, adsIndex: action.payload };
}

/** True once the session credit-type choice is settled. */
export const creditGroup = replacedBy<unknown>(false, USER_CREDIT_GROUP_SELECTED);

export interface TabsState {
  /** A detail screen's key to its selected tab. */
  sessionTab: unknown;
  /** The `_id` of the feed post whose options are open, "" for none. */
  currentCustomerId?: unknown;
}

export function tabs(state: TabsState = { sessionTab: {} }, action: AppAction): TabsState {
  if (action.payload === undefined) return state;
  switch (action.type) {
    case SET_CURRENT_TAB:
      return { ...state, sessionTab: action.payload };
    case SET_CUSTOMER_ID:
      return { ...state, currentCustomerId: action.payload };
    default:
      return state;
  }
}
