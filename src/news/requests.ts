import { encodeQueryData, FETCH_NEWS, type AppTask } from '../core/actions';
import { _fetch, cacheResponse } from '../core/fetch/fetch';
import { ignoresReachability } from '../core/online';
import { hosts } from '../core/settings';
import type { ConferenceConfig } from '../core/store/records';
import { isRecord } from '../core/values';
import { httpFetch } from '../platform/http';

export const newsUrl = (config: ConferenceConfig): string =>
  `${hosts.InteractionApi}dev/feed?${encodeQueryData({ source_hex: config.source_hex, conference_id: config.conferenceid })}`;

/** Loads the event's news (from the cache when offline); a failed request changes nothing. */
export const getRemoteNews =
  (config: ConferenceConfig): AppTask<Promise<void>> =>
  async (dispatch) => {
    const url = newsUrl(config);
    let answer: unknown;
    try {
      const response = ignoresReachability(config) ? await httpFetch(url) : await _fetch(url);
      if (!response.ok) return;
      answer = await response.json();
    } catch {
      return;
    }
    cacheResponse(url, null, answer);
    const data = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
    dispatch({ type: FETCH_NEWS, payload: data });
  };
