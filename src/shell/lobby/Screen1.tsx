/*
 * Renders the conference feed for the active event and runs the lobby's side work in three
 * effects. One asks for the program, one turns a known event into feed parameters, ad items and a
 * first flush delay, and one opens the composer when a reply arrives. The decisions come from the
 * lobby model; the component supplies store values and carries out the results. The feed appears
 * only once the parameters are set, which happens in an effect after the first render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { showsFooterBanner, type LobbyAdItem } from '../../ads';
import { getSessions, setExhibitorFilter } from '../../core/actions';
import type { AppFocusNavigate, FeedParams } from '../../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import {
  selectActiveConference,
  selectIsLoggedIn,
  selectReplyInfo,
  selectSessions,
  selectSyncNow,
  selectUser,
} from '../../core/store/selectors';
import { textOf } from '../../core/values';
import { LOBBY_SCREEN, Social } from '../../social';
import { eventDarkColor, eventLightColor } from '../../ui/colors';
import { images } from '../../ui/images';
import { conferenceFeedParams } from './conferenceFeed';
import {
  firstFlushDelay,
  hidesDiscussion,
  opensReply,
  programRequest,
  takeLobbyAds,
} from './lobbyModel';
import { useImpressionFlush } from './useImpressionFlush';

/** The lobby's footer banner is hidden by "home" in the hide list. */
const LOBBY_BANNER_TOKEN = 'home';
const FOOTER_ROOM = 60;

/**
 * Without navigation, or without an isFocused function, the lobby counts as not focused, so a
 * reply opens nothing.
 */
const isFocused = (navigation: AppFocusNavigate | undefined) =>
  typeof navigation?.isFocused === 'function' && navigation.isFocused();

/**
 * The lobby's body: the conference feed with its header (banner, ads, strip), the program
 * request while the program store is empty, the impression flush and the write-post button.
 */
export function Screen1({ navigation }: { navigation?: AppFocusNavigate }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const syncNow = useAppSelector(selectSyncNow);
  const sessions = useAppSelector(selectSessions);
  const replyInfo = useAppSelector(selectReplyInfo);
  const signedIn = useAppSelector(selectIsLoggedIn);
  const [params, setParams] = useState<FeedParams>();
  const [ads, setAdItems] = useState<LobbyAdItem[]>([]);
  const flush = useImpressionFlush();
  // Refreshed on each render, so the reply effect reads the current navigation without depending
  // on it and running again when it changes.
  const live = useRef({ navigation });
  live.current = { navigation };

  // The sessions are read from the store at run time, not from the selected value, so a change of
  // the sessions alone does not run this effect again.
  useEffect(() => {
    const { ask, load } = programRequest(config, store.getState().sessions, syncNow?.sync, user);
    if (load) void dispatch(getSessions(config, user));
    if (ask) void dispatch(setExhibitorFilter({}));
  }, [config, syncNow, user, dispatch, store]);

  // An event without source_hex leaves the earlier parameters, ads and timer as they are. When no
  // ads are taken the old items also stay, but they count as 0 for the delay.
  useEffect(() => {
    if (textOf(config.source_hex) === '') return;
    setParams(conferenceFeedParams(config));
    const taken = takeLobbyAds(config);
    if (taken) setAdItems(taken);
    flush.start(firstFlushDelay(config, taken?.length ?? 0));
  }, [config, flush]);

  // This also runs on mount, so a reply already in the store opens the composer at once if the
  // lobby is focused.
  useEffect(() => {
    if (opensReply(replyInfo, isFocused(live.current.navigation)))
      live.current.navigation?.navigate('WritePost', { params: conferenceFeedParams(config) });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only a new reply opens the composer, not a new configuration.
  }, [replyInfo]);

  // With the banner shown, the body keeps 60 free at the bottom and the button sits at 60 + 20 =
  // 80; without it the button sits at 20.
  const footer = showsFooterBanner(config, LOBBY_BANNER_TOKEN);
  const writes = signedIn && !hidesDiscussion(config);
  const writePost = () =>
    navigation?.navigate('WritePost', { params: conferenceFeedParams(config) });

  return (
    <View style={[styles.body, footer ? { paddingBottom: FOOTER_ROOM } : null]} testID="lobby-body">
      {params ? (
        <Social
          navigation={navigation}
          params={params}
          screen={LOBBY_SCREEN}
          hidePostActions={!signedIn}
          ads={ads}
          sessions={sessions}
          activeConference={config}
        />
      ) : null}
      {writes ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Write a post"
          onPress={writePost}
          style={[styles.writePost, { bottom: footer ? FOOTER_ROOM + 20 : 20 }]}
          testID="lobby-write-post"
        >
          <LinearGradient
            colors={[eventLightColor(config), eventDarkColor(config)]}
            style={styles.circle}
          >
            <Image source={images.writePostIcon} style={styles.icon} resizeMode="contain" />
          </LinearGradient>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Half of this is the corner radius, 28, which makes the button and its gradient round; the icon
 * takes the same half as its width and height.
 */
const SIZE = 56;

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  writePost: { position: 'absolute', right: 20, width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: SIZE / 2, height: SIZE / 2 },
});
