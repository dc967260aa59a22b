import { createHashKeyForFavorite } from '../../core/actions';
import type { ConferenceConfig, ProgramItem } from '../../core/store/records';
import { isId, isRecord } from '../../core/values';
import { localNotifications } from '../../platform/localNotifications';

const DEFAULT_OFFSET_MINUTES = -15;

/** Minutes from an item's start to its reminder; negative is before the start. */
function reminderOffset(item: ProgramItem, conference: ConferenceConfig): number {
  if (item.remote_scheduled) return 0;
  const offset = Number(isRecord(conference) ? conference.reminderOffset : undefined);
  return isFinite(offset) && offset !== 0 ? offset : DEFAULT_OFFSET_MINUTES;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the reminder says; one after the start names the item instead of a start to come. */
function reminderBody(item: ProgramItem, offset: number): string {
  if (item.remote_scheduled) return text(item.body) || text(item.title);
  return offset > 0 ? text(item.title) : `Starts in ${Math.abs(offset)} minutes`;
}

/** Schedules the reminder of one item under its `_id`, when that time is still ahead. */
export async function addLocalNotification(
  item: ProgramItem,
  conference: ConferenceConfig,
): Promise<void> {
  if (!isRecord(item) || !isId(item._id)) return;
  const start = Number(item.start_time_unix);
  if (item.start_time_unix === undefined || item.start_time_unix === '' || !isFinite(start)) return;
  const offset = reminderOffset(item, conference);
  const at = start + offset * 60_000;
  if (at <= Date.now()) return;
  const id = String(item._id);
  const title = text(item.title);
  await localNotifications.schedule({
    id,
    title,
    body: reminderBody(item, offset),
    at,
    channel: { id, name: title },
  });
}

/**
 * Rebuilds the reminders: cancels every scheduled one, then schedules one per item whose
 * favourite key is in the map. Without items (the program is not loaded) it changes nothing.
 */
export async function setFavouritesNotification(
  favourites: Record<string, unknown>,
  conference: ConferenceConfig,
  items: unknown,
): Promise<void> {
  const list = Array.isArray(items) ? items : isRecord(items) ? Object.values(items) : undefined;
  if (!list) return;
  await localNotifications.cancelAll();
  if (!isRecord(favourites) || Object.keys(favourites).length === 0) return;
  await Promise.all(
    list
      .filter((item): item is ProgramItem => {
        const key = isRecord(item) ? createHashKeyForFavorite(item as ProgramItem) : '';
        return key !== '' && Object.prototype.hasOwnProperty.call(favourites, key);
      })
      .map((item) => addLocalNotification(item, conference).catch(() => undefined)),
  );
}
