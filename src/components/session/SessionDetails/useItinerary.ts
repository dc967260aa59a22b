/*
 * Keeps a local flag for one record beside the store's favourites map: the effect copies the map's
 * answer into it, and the toggle flips it and dispatches the matching change.
 */
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { ConferenceConfig, ProgramItem, UserRecord } from '../../../core/store/records';
import { selectFavourites } from '../../../core/store/selectors';
import { favouriteKeyOf } from '../cardLayout';
import { setSessionFavourite } from '../favourites';
import { itineraryRecord } from './headerModel';

/**
 * The record's itinerary flag: set from the favourites map whenever it changes, flipped at once
 * by the toggle, before any reply.
 */
export function useItinerary(
  record: ProgramItem | undefined,
  config: ConferenceConfig,
  user: UserRecord | null | undefined,
) {
  const dispatch = useAppDispatch();
  const favourites = useAppSelector(selectFavourites);
  const key = record ? favouriteKeyOf(record) : undefined;
  const [favourite, setFavourite] = useState(false);
  useEffect(() => {
    // Presence of the key is what counts, whatever value the map holds under it; a missing map or
    // record reads as not favourite.
    setFavourite(key !== undefined && Object.hasOwn(favourites ?? {}, key));
  }, [favourites, key]);

  const toggleItinerary = () => {
    if (!record) return;
    setFavourite(!favourite);
    // In this closure `favourite` still has its value from before the flip, so a set flag sends
    // 'delete' and an unset one 'post'.
    void dispatch(
      setSessionFavourite(
        itineraryRecord(record, user),
        favourite ? 'delete' : 'post',
        record,
        user,
        config,
      ),
    );
  };
  return { favourite, toggleItinerary };
}
