import type { FavouritesMap } from '../core/store/records';
import { isId, isOn, isRecord, listOf, numberOf, recordOf } from '../core/values';

// Which news items reach this user, and in what order the list shows them. The lobby's live-news
// reminders use the same addressing.

/** Whether `post` is addressed to `user`: the group and itinerary targets compare as stored. */
export function isAddressed(
  post: unknown,
  user: unknown,
  favourites: FavouritesMap | null | undefined,
): boolean {
  const p = recordOf(recordOf(post).post_object);
  if (p.platform === 'web') return false;
  const targets = listOf(p.notificationTargetValues);
  if (p.notificationTarget === 'app_users_by_group') {
    if (!isRecord(user) || !isId(user.uuid)) return false;
    // A group's decimal text among the values: the number 12 there is not group 12.
    return listOf(user.user_group_data).some(
      (entry) =>
        isRecord(entry) && isId(entry.group_id) && targets.includes(String(entry.group_id)),
    );
  }
  if (p.notificationTarget === 'conference_participants_by_itinerary') {
    const records = Object.values(favourites ?? {});
    return records.some((f) => isRecord(f) && isId(f.entity_id) && targets.includes(f.entity_id));
  }
  return true;
}

/** Seconds since the epoch of a millisecond time, cut to the whole second. */
const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

function isOnlyLive(actions: unknown): boolean {
  const list = listOf(actions);
  return list.length === 1 && list[0] === 'live';
}

/** The fire time of a listed item, or undefined while it is not (yet, or any longer) listed. */
export function fireTime(post: unknown, now: number): number | undefined {
  const p = recordOf(recordOf(post).post_object);
  if (p.type === 'instant') return updatedAtMs(recordOf(post).updatedAt);
  const start = numberOf(p.startTime);
  if (start === undefined || wholeSeconds(start) > wholeSeconds(now)) return undefined;
  if (p.type === 'emphimeral') {
    const end = numberOf(p.endTime);
    if (end !== undefined && wholeSeconds(end) < wholeSeconds(now)) return undefined;
  }
  return start;
}

/** `updatedAt` in milliseconds; it may come as a date text. An unreadable one sorts last. */
function updatedAtMs(value: unknown): number {
  const ms = numberOf(value) ?? (typeof value === 'string' ? Date.parse(value) : NaN);
  return Number.isNaN(ms) ? 0 : ms;
}

export interface NewsListInput {
  news: unknown;
  user: unknown;
  favourites: FavouritesMap | null | undefined;
  /** The configuration's `mobile_notifications_mysql`: the items as they come. */
  sqlForm: unknown;
  now: number;
}

/** The items the news list shows, sticky ones first, each group newest first. */
export function newsListItems({
  news,
  user,
  favourites,
  sqlForm,
  now,
}: NewsListInput): Record<string, unknown>[] {
  const items = listOf(news).filter(isRecord);
  if (isOn(sqlForm)) return items;
  const sticky: [number, Record<string, unknown>][] = [];
  const plain: [number, Record<string, unknown>][] = [];
  for (const item of items) {
    if (!isAddressed(item, user, favourites)) continue;
    const p = recordOf(item.post_object);
    if (isOnlyLive(p.actions)) continue;
    const at = fireTime(item, now);
    if (at === undefined) continue;
    (isOn(p.isSticky) ? sticky : plain).push([at, item]);
  }
  const newestFirst = (a: [number, unknown], b: [number, unknown]) => b[0] - a[0];
  return [...sticky.sort(newestFirst), ...plain.sort(newestFirst)].map(([, item]) => item);
}
