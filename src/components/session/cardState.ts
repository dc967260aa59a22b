import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { shallowEqual } from 'react-redux';
import { useAppSelector } from '../../core/store/hooks';
import type { ProgramItem } from '../../core/store/records';
import {
  selectIsFavourite,
  selectSessionsBySessionId,
  selectTagItems,
} from '../../core/store/selectors';
import { tagLabelsOf } from './cardLayout';
import { pressedStar, subscribePressedStars } from './favourites';

// What one card reads of the store. Each hook subscribes to the card's own value only, so a
// star or a tag change redraws the cards it concerns, not every card in view.

/** The card's star: the pressed one while its change is under way, else the favourites map's. */
export function useFavouriteStar(key: string): boolean {
  const pressed = useSyncExternalStore(
    subscribePressedStars,
    useCallback(() => pressedStar(key), [key]),
  );
  const inMap = useAppSelector(selectIsFavourite(key));
  return pressed ?? inMap;
}

/** The labels of the item's tags; the same array while the tag store is unchanged. */
export function useTagLabels(item: ProgramItem): string[] | undefined {
  const select = useMemo(
    () => createSelector([selectTagItems], (tagItems) => tagLabelsOf(item, tagItems)),
    [item],
  );
  // Tags fetched again with the same labels keep the array drawn.
  return useAppSelector(select, shallowEqual);
}

/**
 * The first session of the program with the item's `session_id`. A session's card shows no
 * parent, so it leaves the program's index unbuilt.
 */
export function useParentSession(item: ProgramItem): ProgramItem | undefined {
  const id = item.session_id;
  const none = item.type === 'session' || id === undefined || id === null || (id as unknown) === '';
  return useAppSelector((s) => (none ? undefined : selectSessionsBySessionId(s).get(String(id))));
}
