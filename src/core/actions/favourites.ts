import { localNotifications } from '../../platform/localNotifications';
import type {
  ConferenceConfig,
  FavouriteRecord,
  FavouritesMap,
  ProgramItem,
} from '../store/records';
import { isId, isRecord, isSafeKey } from '../values';
import { featureService } from './featureServices';
import type { AppTask } from './task';
import { SET_FAVOURITES } from './types';

// Favourite keys and the favourites map.

/** The favourite key "<type>_<id>". */
export function createHashKey(type: unknown, id: unknown): string {
  return `${String(type)}_${String(id)}`;
}

/** Favourite key to record; a later record with the same key replaces an earlier one. */
export function createHash(records: readonly FavouriteRecord[]): FavouritesMap {
  const map: FavouritesMap = {};
  if (!Array.isArray(records)) return map;
  for (const record of records) {
    if (!isRecord(record)) continue;
    const key = createHashKey(record.entity_type, record.entity_id);
    if (isSafeKey(key)) map[key] = record as FavouriteRecord;
  }
  return map;
}

const idFieldOfType: Record<string, keyof ProgramItem> = {
  abstract: 'ab_id',
  session: 'session_id',
  program: 'program_id',
};

/** A program item's favourite key; an item of another type gets "", which matches no favourite. */
export function createHashKeyForFavorite(item: ProgramItem): string {
  if (!isRecord(item) || typeof item.type !== 'string') return '';
  if (!Object.prototype.hasOwnProperty.call(idFieldOfType, item.type)) return '';
  return createHashKey(item.type, item[idFieldOfType[item.type]]);
}

/** Sets the favourites map; the reminders are rebuilt behind it, not awaited. */
export const setFavourites =
  (favourites: FavouritesMap, conference: ConferenceConfig, items: unknown): AppTask =>
  (dispatch) => {
    featureService('setFavouritesNotification')(favourites, conference, items).catch(
      () => undefined,
    );
    dispatch({ type: SET_FAVOURITES, payload: favourites });
  };

/** Cancels the reminder scheduled for the item (under its `_id`). */
export async function removeLocalNotification(item: ProgramItem): Promise<void> {
  if (!isRecord(item) || !isId(item._id)) return;
  try {
    await localNotifications.cancel(String(item._id));
  } catch {
    // nothing was scheduled
  }
}
