/*
 * Draws the live view of one session from three sources: the route's params held in state, the
 * active conference and the user from the store. On mount it publishes the session's title for the
 * header, and only after that does it mount the tabs, so the tabs' own effects run with the title
 * already dispatched. The stream address in the params decides whether a toggle is offered, and
 * the toggle decides whether the player is mounted above the tabs. An empty conference record
 * shows a spinner instead of all this.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { VideoComponent, type VideoComponentProps } from '../ads';
import { stripMarkup } from '../components/session/cardLayout';
import { setLiveSteamTitle } from '../core/actions';
import type { AppNavigate, LiveStreamParams } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectUser } from '../core/store/selectors';
import { isOn, isRecord, textOf } from '../core/values';
import { isAndroid } from '../platform/device';
import { animateNextLayout, enableLayoutAnimations } from '../platform/layoutAnimation';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';
import { heldParams, streamToggleText } from './liveStream';
import { TabComponent } from './TabComponent';

// Runs once when the module is first imported, so it comes before any press of the toggle that
// asks for an animated layout.
enableLayoutAnimations();

export interface LiveStreamProps {
  route: { key?: string; name?: string; params?: LiveStreamParams };
  navigation: AppNavigate;
}

/** The live view of one session: its stream on demand above the Q/A, chat and polls tabs. */
export function LiveStream({ route, navigation }: LiveStreamProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  // The initialiser is a function, so heldParams runs for the first draw only; later params come
  // in through the effect below.
  const [params, setParams] = useState<LiveStreamParams>(() => heldParams(undefined, route.params));
  const [showStream, setShowStream] = useState(false);
  const [ready, setReady] = useState(false);
  const item = isRecord(params.item) ? params.item : undefined;

  useEffect(() => {
    // The held params go in with the new ones, so heldParams decides what survives a route change.
    setParams((held) => heldParams(held, route.params));
  }, [route.params]);

  useEffect(() => {
    // A session without a title clears the one an earlier session left in the header. The
    // one-line header shows text: a title's markup (organisers bold a part) is left out.
    dispatch(setLiveSteamTitle(stripMarkup(textOf(item?.title))));
    // Without this flag the tabs would mount in the first draw, and React runs a child's effects
    // before its parent's, ahead of the title dispatch above.
    setReady(true);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- The title is set once, on mount.

  if (!isRecord(config) || Object.keys(config).length === 0) {
    // This return stands below all the hooks, because React needs the same hooks in the same order
    // on each draw.
    return (
      <View style={styles.screen} testID="LiveStream-loading">
        <ActivityIndicator size="large" color={colors.silverGray} style={styles.spinner} />
      </View>
    );
  }

  // A missing, empty or non-text address becomes false, which removes both the player and the
  // toggle and is also what the tabs receive.
  const videoURL =
    typeof params.videoURL === 'string' && params.videoURL !== '' ? params.videoURL : false;
  const toggle = () => {
    // The animation is requested before the state change, since it applies to the next layout.
    animateNextLayout();
    setShowStream((shown) => !shown);
  };

  return (
    <View style={styles.screen} testID="LiveStream-screen">
      {videoURL !== false && showStream ? (
        <View style={isAndroid() ? styles.streamAndroid : undefined} testID="LiveStream-stream">
          <VideoComponent
            videoURL={videoURL}
            screen="LiveStreamView"
            liveStream
            trackingID={item?.session_id}
            session_id={item?.session_id}
            navigation={navigation as VideoComponentProps['navigation']}
            route={route}
          />
        </View>
      ) : null}
      {videoURL !== false ? (
        <Pressable
          accessibilityRole="button"
          onPress={toggle}
          testID="LiveStream-toggle"
          style={styles.toggle}
        >
          <Text style={[sharedStyles.poppinsMedium, styles.toggleText]}>
            {streamToggleText(showStream)}
          </Text>
        </Pressable>
      ) : null}
      {ready ? (
        <TabComponent
          videoURL={videoURL}
          navigation={navigation}
          item={params.item}
          config={config}
          user={user}
          pollEnabled={isOn(params.pollEnabled)}
          hideqna={isOn(params.hideqna)}
          chatEnable={isOn(params.chatEnable)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  spinner: { flex: 1, opacity: 0.5 },
  streamAndroid: { flex: 0.7 },
  toggle: { paddingVertical: 10, alignItems: 'center', backgroundColor: colors.shadeGray },
  toggleText: { fontSize: 14 },
});
