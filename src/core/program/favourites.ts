import type { FavouriteRecord, FavouritesMap, ProgramConfig, ProgramUser } from './types';
import { isRecord, isSafeKey } from '../values';

const isEntityField = (value: unknown): value is string | number =>
  (typeof value === 'string' || typeof value === 'number') && value !== '';

/** A favourite that names what it stars: an entity type and an entity id. */
export function isFavouriteRecord(value: unknown): value is FavouriteRecord {
  return isRecord(value) && isEntityField(value.entity_type) && isEntityField(value.entity_id);
}

/** Favourites keyed "<entity_type>_<entity_id>"; a later record with the same key wins. */
export function keyFavourites(records: unknown[]): FavouritesMap {
  const map: FavouritesMap = {};
  for (const record of records) {
    if (!isFavouriteRecord(record)) continue;
    const key = `${record.entity_type}_${record.entity_id}`;
    if (isSafeKey(key)) map[key] = record;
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
