import type { FeedRequestParams } from '../core/actions';
import { hosts } from '../core/settings';
import type {
  CommentMap,
  CommentRecord,
  ConferenceConfig,
  FeedBucket,
  FeedMap,
} from '../core/store/records';
import { isId, isRecord } from '../core/values';
import type { RootState } from '../core/store/rootReducer';
import { httpFetch } from '../platform/http';

/** The records of a feed, newest first. */
async function fetchSocialPosts(
  config: ConferenceConfig,
  params: FeedRequestParams,
): Promise<CommentRecord[] | undefined> {
  const response = await httpFetch(
    `${hosts.InteractionApi}dev//tags/${encodeURIComponent(String(config.source_hex))}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tags: params.appliedFilters }),
    },
  );
  if (!response.ok) return undefined;
  const reply: unknown = await response.json();
  if (!Array.isArray(reply)) return undefined;
  const records = reply.filter(
    (r): r is CommentRecord => isRecord(r) && isId((r as CommentRecord).CommentID),
  );
  const time = (r: CommentRecord) => Number(r.created_timestamp) || 0;
  return records.sort((a, b) => time(b) - time(a));
}

const isTopLevel = (r: CommentRecord) => Number(r.ParentCommentID) === 0;

function byId(records: CommentRecord[]): CommentMap {
  const map: CommentMap = {};
  for (const r of records) map[String(r.CommentID)] = r;
  return map;
}

/**
 * Builds one feed: a first load gives its bucket, a refresh adds what is new to the stored
 * bucket (records already held keep their stored copy). Gives nothing when loading fails.
 */
export async function fetchSocialRequest(
  request: { config: ConferenceConfig; params: FeedRequestParams; refresh: boolean },
  state: RootState,
): Promise<FeedMap | undefined> {
  const { config, params, refresh } = request;
  if (!isRecord(config) || !isRecord(params) || !isId(params.key)) return undefined;
  const key = String(params.key);
  const stored = state.socialFeed.postList[key];
  if (refresh && !isRecord(stored)) return undefined;
  try {
    const records = await fetchSocialPosts(config, params);
    if (!records) return undefined;
    if (!refresh) {
      const bucket: FeedBucket = {
        allData: byId(records),
        post: byId(records.filter(isTopLevel)),
        comments: byId(records.filter((r) => !isTopLevel(r))),
      };
      return { [key]: bucket };
    }
    const known = isRecord(stored.allData) ? stored.allData : {};
    const fresh = records.filter(
      (r) => !Object.prototype.hasOwnProperty.call(known, String(r.CommentID)),
    );
    const merged: FeedBucket = {
      ...stored,
      post: { ...byId(fresh.filter(isTopLevel)), ...stored.post },
      comments: { ...byId(fresh.filter((r) => !isTopLevel(r))), ...stored.comments },
      allData: byId(records),
    };
    return { [key]: merged };
  } catch {
    return undefined;
  }
}
