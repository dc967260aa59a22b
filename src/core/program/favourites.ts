import type { FavouriteRecord, FavouritesMap, ProgramConfig, ProgramUser } from './types';
import { isRecord, isSafeKey } from '../values';

/** Favourites keyed "<entity_type>_<entity_id>"; a later record with the same key wins. */
export function keyFavourites(records: unknown[]): FavouritesMap {
  const map: FavouritesMap = {};
  for (const record of records) {
    if (!isRecord(record)) continue;
    const { entity_type: type, entity_id: id } = record;
    if ((typeof type !== 'string' && typeof type !== 'number') || type === '') continue;
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') continue;
    const key = `${type}_${id}`;
    if (isSafeKey(key)) map[key] = record as FavouriteRecord;
  }
  return map;
}

/** The sessions the organiser puts into this user's itinerary ("12,15"). */
export function forcedFavourites(
  user: ProgramUser | null | undefined,
  config: ProgramConfig,
): FavouriteRecord[] {
  const forced = user?.force_into_itinerary;
  if (typeof forced !== 'string' || forced === '') return [];
  return forced
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => ({
      conference_id: config.conferenceid,
      source_hex: config.source_hex,
      entity_id: piece,
      entity_type: 'session',
    }));
}
