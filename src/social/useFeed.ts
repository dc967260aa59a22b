import { useEffect, useMemo, useRef, useState } from 'react';
import { socialFeedData } from '../core/actions';
import type { FeedParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { CommentRecord, ConferenceConfig } from '../core/store/records';
import { selectPostList } from '../core/store/selectors';
import { textOf } from '../core/values';
import { timers } from '../platform/timers';
import { loadFeed, requestParams } from './feedLoad';
import { selectable, selectFeedPosts, type SelectionOptions } from './feedRules';

// What both feed screens do with their feed: load it, choose its posts, refresh it on a timer.

const REFRESH = 'socialFeedRefresh';

/**
 * Loads the feed: an event without a program at every new configuration, any other once the
 * program's contacts are in and the feed is neither stored nor loading.
 */
export function useFeedLoad(
  config: ConferenceConfig,
  params: FeedParams | undefined,
  contacts: unknown,
): void {
  const dispatch = useAppDispatch();
  const key = textOf(params?.key);
  const latest = useRef(params);
  latest.current = params;
  const withoutProgram = textOf(config.conferenceid) === '0';

  useEffect(() => {
    const wanted = latest.current;
    if (!withoutProgram || !wanted) return;
    dispatch(socialFeedData(config, requestParams(wanted), false)).catch(() => undefined);
  }, [dispatch, config, withoutProgram]);

  useEffect(() => {
    const wanted = latest.current;
    if (withoutProgram || !wanted) return;
    dispatch(loadFeed(config, requestParams(wanted), contacts)).catch(() => undefined);
  }, [dispatch, config, contacts, key, withoutProgram]);
}

/**
 * The feed's chosen posts, newest first; unset until its entry holds posts and tag labels. Each
 * new choice (a load, a refresh, a post stored) starts the refresh timer again; it stops when
 * the screen goes.
 */
export function useFeedSelection(
  config: ConferenceConfig,
  params: FeedParams | undefined,
  refreshMs: number,
  options: SelectionOptions = {},
): CommentRecord[] | undefined {
  const dispatch = useAppDispatch();
  const postList = useAppSelector(selectPostList);
  const bucket = postList[textOf(params?.key)];
  const wall = options.wall === true;
  const latest = useRef({ config, params });
  latest.current = { config, params };
  // A screen may build its parameters at each draw: the choice follows what they say.
  const asked = JSON.stringify([params?.key, params?.topic_identifier, params?.NewPostTags]);
  const complete = useMemo(
    () =>
      selectable(bucket)
        ? selectFeedPosts(bucket, latest.current.params, config, { wall })
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `asked` stands for the parameters
    [bucket, asked, config, wall],
  );
  const [owner] = useState(() => ({}));

  useEffect(() => {
    if (!complete) return;
    timers.setInterval(
      REFRESH,
      () => {
        const { config: now, params: wanted } = latest.current;
        if (wanted) dispatch(socialFeedData(now, requestParams(wanted), true)).catch(() => {});
      },
      refreshMs,
      owner,
    );
  }, [complete, dispatch, owner, refreshMs]);
  useEffect(() => () => timers.clearOwner(owner), [owner]);
  return complete;
}

/**
 * The search text to apply: the store's text once it has changed while the screen is shown.
 * The header's field starts empty, so a text left from another screen is not applied.
 */
export function useChangedSearch(text: unknown): string {
  const [initial] = useState(text);
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    if (text !== initial) setChanged(true);
  }, [text, initial]);
  return changed ? textOf(text) : '';
}
