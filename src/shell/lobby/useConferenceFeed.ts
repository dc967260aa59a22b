import { useEffect } from 'react';
import { socialFeedData, type AppTask } from '../../core/actions';
import type { ConferenceConfig } from '../../core/store/records';
import { conferenceFeedParams } from './conferenceFeed';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';

/** Loads the conference feed unless its entry is in the store or a feed load is running. */
export const loadConferenceFeed =
  (config: ConferenceConfig): AppTask<Promise<void>> =>
  async (dispatch, getState) => {
    const params = conferenceFeedParams(config);
    if (!params?.key) return;
    const { postList, loading } = getState().socialFeed;
    if (Object.hasOwn(postList, params.key) || loading === true) return;
    await dispatch(socialFeedData(config, params, false));
  };

/**
 * The lobby's conference feed, asked for at creation and whenever the configuration changes;
 * the tab bar comes alive once its entry is in the store.
 */
export function useConferenceFeed(): void {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  useEffect(() => {
    dispatch(loadConferenceFeed(config)).catch(() => undefined);
  }, [config, dispatch]);
}
