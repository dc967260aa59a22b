/*
 * Stacks one player for each video that sessionVideos finds in the program item, giving all of
 * them the same ads from the store and the same session id.
 */
import { StyleSheet, View } from 'react-native';
import { sessionVideoAddress, VideoComponent, type VideoComponentProps } from '../ads';
import { hosts } from '../core/settings';
import { useAppSelector } from '../core/store/hooks';
import { selectSessions } from '../core/store/selectors';
import { sessionVideos } from './sessionVideos';

export interface SessionVideoTabProps {
  /** The program item whose videos are shown. */
  item: unknown;
  navigation?: VideoComponentProps['navigation'];
  route?: VideoComponentProps['route'];
}

/** The session screen's video tab: one player per playable video, each with its pre-roll. */
export function SessionVideoTab({ item, navigation, route }: SessionVideoTabProps) {
  const ads = useAppSelector(selectSessions).ads;
  // The item is untyped, so the cast only names the field; null or undefined gives an undefined id
  // instead of throwing.
  const sessionId = (item as { session_id?: unknown } | null)?.session_id;
  // The key joins position and address, so an item listing the same video twice still gets
  // distinct keys, such as 0 and 1 before equal addresses.
  return (
    <View style={styles.list} testID="session-videos">
      {sessionVideos(item).map((video, i) => (
        <View key={`${i}-${video.href}`} style={styles.entry} testID={`session-video-${i}`}>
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
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', paddingHorizontal: 12 },
  entry: { marginTop: 12 },
});
