/*
 * Lists a session's recordings and decides for each whether to play it or count down to its
 * release. The release is worked out once per draw from the main session, the conference and the
 * clock, then used for all the videos. Two answers end the draw early: videos hidden altogether,
 * then a pass limited to the live stream. When a countdown ends, the parent's flag is flipped, and
 * the redraw that follows compares the release with a later clock.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { sessionVideoAddress, VideoComponent, type VideoComponentProps } from '../ads';
import { releaseTime, secondsToRelease, videoLocked } from '../core/mediaRelease';
import { hosts } from '../core/settings';
import { useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig } from '../core/store/records';
import { selectSessions } from '../core/store/selectors';
import { isOn, isRecord, listOf } from '../core/values';
import { Text } from '../platform/text';
import { colors, eventDarkColor } from '../ui/colors';
import { Countdown } from '../ui/Countdown';
import { sharedStyles } from '../ui/sharedStyles';
import { sessionVideos } from './sessionVideos';

export interface PresentationVideoComponentProps {
  /** The shown item. */
  sessionDetail: unknown;
  /** Its video links. */
  videoArray: unknown;
  /** The session the item belongs to; its times decide the release. */
  main: unknown;
  /** A flag of the screen: flipping it redraws the screen once a countdown ends. */
  sessionVideo: boolean;
  /**
   * The value itself is not read for display; what counts is that it differs from the last one, so
   * that the parent's state changes and the tab is drawn again.
   */
  onSessionVideo: (next: boolean) => void;
  activeConference: ConferenceConfig;
  user: unknown;
  navigation?: VideoComponentProps['navigation'];
  route?: VideoComponentProps['route'];
}

export const LIVE_STREAM_ONLY_NOTICE =
  'Your registration pass does not give you access this content.';

/** The session's recordings, each played once released and counted down until then. */
export function PresentationVideoComponent(props: PresentationVideoComponentProps) {
  const { sessionDetail, main, activeConference: config, navigation, route } = props;
  // Read before the early returns below, because hooks must run in the same order on each draw.
  const ads = useAppSelector(selectSessions).ads;
  // Worked out afresh at each redraw: the tab keeps no state of its own.
  const now = Date.now();
  // The same instant serves the release, the lock and the remaining seconds, so they cannot
  // disagree within one draw.
  const release = releaseTime(main, config, now);
  // Checked before the pass, so a stream-only user sees no notice while the videos are hidden.
  if (release.hidden) return <View testID="session-videos-hidden" />;
  if (isRecord(props.user) && isOn(props.user.live_stream_only)) {
    return (
      <View style={styles.notice} testID="session-videos-notice">
        <Text style={[sharedStyles.poppinsNormal, styles.noticeText]}>
          {LIVE_STREAM_ONLY_NOTICE}
        </Text>
      </View>
    );
  }
  const links = listOf(props.videoArray);
  const item = isRecord(sessionDetail) ? sessionDetail : {};
  // The given links replace the item's own list, and an item that is not a record still yields the
  // videos of those links.
  const playable = sessionVideos({ ...item, video_links_array: links });
  const sessionId = item.session_id;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="session-videos">
      {playable.map((video, i) => {
        // The lock needs the original link with its release settings, so it is found again by
        // address. A link may be a plain string or a record with href, and of two with the same
        // address the first one decides for both.
        const link = links.find((l) => (isRecord(l) ? l.href : l) === video.href);
        // Numbered by position in the playable list, from 0. The React keys below join position
        // and address, so a repeated address still has its own key.
        const testID = `session-video-${i}`;
        // A locked video gets no player at all. Each locked one has its own countdown to the
        // shared release, and its end passes the opposite of the flag this draw was given.
        if (videoLocked(link, sessionDetail, main, release, config, now)) {
          return (
            <View key={`${i}-${video.href}`} style={styles.locked} testID={`${testID}-locked`}>
              <Text style={[sharedStyles.poppinsSemiBold, styles.lockedText]}>
                Presentation video releasing in ...
              </Text>
              <Countdown
                until={secondsToRelease(release, now)}
                onFinish={() => props.onSessionVideo(!props.sessionVideo)}
                color={eventDarkColor(config)}
                testID={`${testID}-countdown`}
              />
            </View>
          );
        }
        // The stored address goes through sessionVideoAddress with the two media hosts before it
        // reaches the player.
        return (
          <View key={`${i}-${video.href}`} style={styles.entry} testID={testID}>
            <VideoComponent
              videoURL={sessionVideoAddress(video.href, hosts.MediaCdn, hosts.MediaStore)}
              screen="SessionDetails"
              trackingType={video.trackingType}
              trackingID={video.trackingID}
              poster={video.image_url}
              ads={ads}
              session_id={sessionId}
              navigation={navigation}
              route={route}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', paddingHorizontal: 12, paddingBottom: 12 },
  entry: { marginTop: 12 },
  locked: {
    marginTop: 12,
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
  },
  lockedText: { color: colors.black, textAlign: 'center' },
  notice: { padding: 24, alignItems: 'center' },
  noticeText: { color: colors.JetBlack, textAlign: 'center' },
});
