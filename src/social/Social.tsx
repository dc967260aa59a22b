import { useMemo } from 'react';
import type { LobbyAdItem } from '../ads';
import type { AppFocusNavigate, FeedParams, FeedRouteParams } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig, SessionsState } from '../core/store/records';
import {
  selectActiveConference,
  selectPostList,
  selectSessions,
  selectUser,
} from '../core/store/selectors';
import type { RootState } from '../core/store';
import { FeedComponent, FEED_SCREEN, LOBBY_SCREEN } from './FeedComponent';
import { FEED_REFRESH_MS, SESSION_SCREEN } from './feedLoad';
import { searchPosts } from './feedRules';
import { useChangedSearch, useFeedLoad, useFeedSelection } from './useFeed';

export { LOBBY_SCREEN } from './FeedComponent';

export interface SocialProps {
  navigation?: AppFocusNavigate;
  /** Set when the feed is the screen of a tab route. */
  route?: { params?: FeedRouteParams };
  params?: FeedParams;
  screen?: string;
  /** The feed's own post controls stay hidden (a guest). */
  hidePostActions?: boolean;
  ads?: LobbyAdItem[];
  sessions?: SessionsState;
  activeConference?: ConferenceConfig;
}

// One empty record, so a missing configuration or program does not start the load on each draw.
const NONE: Readonly<Record<string, never>> = {};
const selectSocialSearch = (s: RootState) => s.socialFilter.socialSearch;

/**
 * The feed container of the lobby, the feed routes and a session's discussion: it loads the
 * feed, chooses its posts, applies the header's search and refreshes every 20 minutes.
 */
export function Social(props: SocialProps) {
  const { navigation, route, screen = FEED_SCREEN } = props;
  const home = screen === LOBBY_SCREEN;
  const storeConfig = useAppSelector(selectActiveConference);
  const storeSessions = useAppSelector(selectSessions);
  const config = (home ? props.activeConference : storeConfig) ?? NONE;
  const sessions = (home ? props.sessions : storeSessions) ?? NONE;
  // The route's parameters come first; a route opened again with others follows them.
  const params = route?.params?.params ?? props.params;
  const postList = useAppSelector(selectPostList);
  const user = useAppSelector(selectUser);
  const search = useChangedSearch(useAppSelector(selectSocialSearch));

  useFeedLoad(config, params, sessions.contacts);
  const complete = useFeedSelection(config, params, FEED_REFRESH_MS);
  const shown = useMemo(() => complete && searchPosts(complete, search), [complete, search]);

  return (
    <FeedComponent
      contacts={sessions.contacts}
      activeConference={config}
      postList={postList}
      user={user}
      params={params}
      dataList={shown}
      navigation={navigation}
      hidePostActions={props.hidePostActions}
      screen={screen}
      ads={props.ads}
      sessions={sessions}
      custSrceen={route?.params?.CustSrceen}
      testID={
        home ? 'lobby-feed' : screen === SESSION_SCREEN ? 'session-discussion' : 'Social-screen'
      }
    />
  );
}
