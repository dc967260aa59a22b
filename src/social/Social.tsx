import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../platform/text';
import { Ads_rotator, type LobbyAdItem } from '../ads';
import { socialFeedData } from '../core/actions';
import type { AppFocusNavigate, FeedParams, FeedRouteParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig, SessionsState } from '../core/store/records';
import {
  selectActiveConference,
  selectPostList,
  selectSessions,
  selectUser,
} from '../core/store/selectors';
import { isOn, isRecord, textOf } from '../core/values';
import { timers } from '../platform/timers';
import { colors } from '../ui/colors';
import { HtmlBlock } from '../ui/HtmlBlock';
import { overrideLabel } from '../ui/labels';
import { sharedStyles } from '../ui/sharedStyles';
import { recordAuthor } from './cardRules';
import { FeedFrame } from './feedSnackbar';
import { WriteBox } from './WriteBox';
import {
  discussionPosts,
  FEED_REFRESH_MS,
  feedPosts,
  loadFeed,
  requestParams,
  SESSION_SCREEN,
} from './feedLoad';
import { Screen2, SignInCard } from './placeholders';
import { PostItem } from './PostItem';

/** The screen name under which the lobby hosts the feed. */
export const LOBBY_SCREEN = 'HomeView';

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

const REFRESH = 'socialFeedRefresh';
// One empty record, so a missing configuration or program does not start the load on each draw.
const NONE: Readonly<Record<string, never>> = {};

/** A feed of posts: the lobby's conference feed, or a tab route's feed with its page above it. */
export function Social(props: SocialProps) {
  const { navigation, route, screen, ads = [] } = props;
  const dispatch = useAppDispatch();
  const home = screen === LOBBY_SCREEN;
  const discussion = screen === SESSION_SCREEN;
  const storeConfig = useAppSelector(selectActiveConference);
  const storeSessions = useAppSelector(selectSessions);
  const config = (home ? props.activeConference : storeConfig) ?? NONE;
  const sessions = (home ? props.sessions : storeSessions) ?? NONE;
  // A tab route's parameters are taken when the screen is created.
  const [routeParams] = useState(() => route?.params);
  const params = props.params ?? routeParams?.params;
  const contacts = sessions.contacts;
  const postList = useAppSelector(selectPostList);
  const user = useAppSelector(selectUser);
  const key = textOf(params?.key);
  const tags = params?.NewPostTags;
  const posts = useMemo(() => {
    const all = feedPosts(postList[key]);
    return discussion ? discussionPosts(all, tags) : all;
  }, [postList, key, discussion, tags]);
  const [owner] = useState(() => ({}));
  const latest = useRef({ config, params });
  latest.current = { config, params };

  useEffect(() => {
    const wanted = latest.current.params;
    if (!wanted) return;
    dispatch(loadFeed(config, requestParams(wanted), contacts)).catch(() => undefined);
  }, [dispatch, config, contacts, key]);

  useEffect(() => {
    timers.setInterval(
      REFRESH,
      () => {
        const { config: now, params: wanted } = latest.current;
        if (wanted) void dispatch(socialFeedData(now, requestParams(wanted), true));
      },
      FEED_REFRESH_MS,
      owner,
    );
    return () => timers.clearOwner(owner);
  }, [dispatch, owner]);

  // The lobby header (rotator, strip) is built once and kept over feed loads; only a new event,
  // new ads or a new program build it again.
  const built = useRef({ config, ads: props.ads, sessions, count: 0 });
  const was = built.current;
  if (was.config !== config || was.ads !== props.ads || was.sessions !== sessions)
    built.current = { config, ads: props.ads, sessions, count: was.count + 1 };

  const header = discussion ? null : home ? (
    <LobbyHeader
      key={built.current.count}
      config={config}
      sessions={sessions}
      ads={ads}
      navigation={navigation}
    />
  ) : (
    <PageHeader page={routeParams?.CustSrceen} />
  );

  return (
    <FeedFrame
      style={styles.list}
      testID={home ? 'lobby-feed' : discussion ? 'session-discussion' : 'Social-screen'}
    >
      <FlatList
        data={posts}
        keyExtractor={(post) => String(post.CommentID)}
        renderItem={({ item }) => (
          <PostItem
            postData={item}
            author={recordAuthor(item)}
            config={config}
            user={user}
            params={params}
            navigation={navigation}
            hidePostActions={props.hidePostActions}
          />
        )}
        ListHeaderComponent={header}
        style={styles.list}
        bounces={!discussion}
        contentContainerStyle={home ? undefined : styles.screenContent}
        testID="feed-list"
      />
      {home || discussion || !params ? null : (
        <WriteBox
          navigation={navigation}
          params={params}
          config={config}
          user={user}
          allPostData={postList}
        />
      )}
    </FeedFrame>
  );
}

interface LobbyHeaderProps {
  config: ConferenceConfig;
  sessions: SessionsState;
  ads: LobbyAdItem[];
  navigation?: AppFocusNavigate;
}

/** Above the lobby's posts: the event banner, the sign-in card, the ads, the strip, the heading. */
function LobbyHeader({ config, sessions, ads, navigation }: LobbyHeaderProps) {
  const { width } = useWindowDimensions();
  const images = isRecord(config.core_app_images) ? config.core_app_images : {};
  const banner = textOf(images.home750x300);
  return (
    <View testID="feed-header">
      {banner !== '' ? (
        <Image
          source={{ uri: banner }}
          style={{ width, height: (width * 300) / 750 }}
          resizeMode="cover"
          testID="feed-banner"
        />
      ) : null}
      <SignInCard />
      {ads.length > 0 ? <Ads_rotator items={ads} screen="lobby" navigation={navigation} /> : null}
      {Number(config.conferenceid) > 0 ? (
        <Screen2 sessions={sessions} activeConference={config} navigation={navigation} />
      ) : null}
      {!isOn(config.hide_discussion_board) ? (
        <Text style={[sharedStyles.poppinsMedium, styles.heading]} testID="feed-heading">
          {overrideLabel(config.app_language_overwrite, 'socialHeaderMobile', 'Social Feed')}
        </Text>
      ) : null}
    </View>
  );
}

/** Above a tab route's posts: the HTML of the custom page it was opened for. */
function PageHeader({ page }: { page: unknown }) {
  const html = isRecord(page) ? textOf(page.content) : '';
  if (html === '') return null;
  return (
    <View style={styles.page}>
      <HtmlBlock html={html} testID="feed-page-content" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  screenContent: { paddingTop: 10 },
  heading: { fontSize: 18, color: colors.JetBlack, marginHorizontal: 16, marginVertical: 12 },
  page: { paddingHorizontal: 16, paddingVertical: 8 },
});
