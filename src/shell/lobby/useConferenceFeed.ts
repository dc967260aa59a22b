import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { socialFeedData, type AppTask } from '../../core/actions';
import type { AppDispatch, RootState } from '../../core/store';
import type { ConferenceConfig } from '../../core/store/records';
import { conferenceFeedParams } from './conferenceFeed';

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
  const dispatch = useDispatch<AppDispatch>();
  const config = useSelector((s: RootState) => s.activeConference);
  useEffect(() => {
    dispatch(loadConferenceFeed(config)).catch(() => undefined);
  }, [config, dispatch]);
}
