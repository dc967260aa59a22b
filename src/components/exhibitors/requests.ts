import type { AppTask } from '../../core/actions/task';
import { FETCH_EXHIBITORS } from '../../core/actions/types';
import { _fetch, cacheResponse, isResponseFromOnline } from '../../core/fetch/fetch';
import { ignoresReachability } from '../../core/online';
import type { ConferenceConfig } from '../../core/store/records';
import { recordOf, sameValue, textOf } from '../../core/values';
import { httpFetch } from '../../platform/http';
import { exhibitorDirectoryUrl } from './directoryUrl';
import { assignBadges, exhibitorsOf } from './model';

// The exhibitor directory, kept for offline use.

export { exhibitorDirectoryUrl } from './directoryUrl';

/** Whether two configurations are one event. */
export const sameEvent = (a: unknown, b: unknown) =>
  sameValue(recordOf(a).conferenceid, recordOf(b).conferenceid) &&
  textOf(recordOf(a).source_hex) === textOf(recordOf(b).source_hex) &&
  textOf(recordOf(a).appdir) === textOf(recordOf(b).appdir);

/**
 * Loads the event's exhibitors (from the cache when offline), gives each its sponsor level and
 * puts them into the `exhibitors` slice. Resolves to whether the slice was replaced: a failed
 * request, a reply that is not a list, or a reply for an event no longer shown changes nothing.
 */
export const getExhibitors =
  (conference: ConferenceConfig): AppTask<Promise<boolean>> =>
  async (dispatch, getState) => {
    const url = exhibitorDirectoryUrl(conference);
    let reply: unknown;
    try {
      const response = ignoresReachability(conference) ? await httpFetch(url) : await _fetch(url);
      if (!response.ok) return false;
      reply = await response.json();
    } catch {
      return false;
    }
    if (!Array.isArray(reply)) return false;
    if (isResponseFromOnline(reply)) cacheResponse(url, {}, reply);
    // The event may have changed while the reply was on its way; its levels are read now.
    const current = getState().activeConference;
    if (!sameEvent(current, conference)) return false;
    const records = exhibitorsOf(reply);
    assignBadges(records, current);
    dispatch({ type: FETCH_EXHIBITORS, payload: records });
    return true;
  };
