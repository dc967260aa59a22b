import { FETCH_NEWS, type AppTask } from '../core/actions';
import {
  _fetch,
  cacheResponse,
  isResponseFromOnline,
  type FetchOptions,
} from '../core/fetch/fetch';
import { ignoresReachability } from '../core/online';
import type { ConferenceConfig } from '../core/store/records';
import { isRecord } from '../core/values';
import { httpFetch } from '../platform/http';
import { sameEvent } from '../components/exhibitors/requests';
import { newsUrl, notificationsUrl } from './urls';

export const NEWS_REQUEST: FetchOptions = { method: 'GET', redirect: 'follow' };

const dataOf = (answer: unknown): unknown[] =>
  isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];

/** Loads the event's news (from the cache when offline); a failed request changes nothing. */
export const getRemoteNews =
  (config: ConferenceConfig): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const url = newsUrl(config);
    let answer: unknown;
    try {
      const response = ignoresReachability(config)
        ? await httpFetch(url, NEWS_REQUEST)
        : await _fetch(url, NEWS_REQUEST);
      if (!response.ok) return;
      answer = await response.json();
    } catch {
      return;
    }
    if (isResponseFromOnline(answer)) cacheResponse(url, NEWS_REQUEST, answer);
    // Another event may have opened while the reply was on its way.
    if (!sameEvent(getState().activeConference, config)) return;
    dispatch({ type: FETCH_NEWS, payload: dataOf(answer) });
  };

/** The notifications page of events that keep their news in the portal; straight to the network. */
export const getRemoteNewsSQL =
  (config: ConferenceConfig): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    let answer: unknown;
    try {
      const response = await httpFetch(notificationsUrl(config));
      if (!response.ok) return;
      answer = await response.json();
    } catch {
      return;
    }
    if (!sameEvent(getState().activeConference, config)) return;
    dispatch({ type: FETCH_NEWS, payload: dataOf(answer) });
  };
