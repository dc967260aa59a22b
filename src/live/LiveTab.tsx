/*
 * Turns the session, the conference, the user and the countdown value into one view through
 * liveTabView, then draws the card for that view's kind. The tab holds no state: the seconds live
 * in the parent, and both the finished timer and the practice button write false there, which
 * brings a redraw with a newly worked out view. The way into the live session is shared by three
 * of the kinds and differs only in the video address it carries.
 */
import { StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../core/navigation/routes';
import type { ConferenceConfig, ProgramItem } from '../core/store/records';
import { openExternal } from '../platform/linking';
import { Text } from '../platform/text';
import { eventDarkColor } from '../ui/colors';
import { Countdown } from '../ui/Countdown';
import { sharedStyles } from '../ui/sharedStyles';
import { LiveButton, LiveCard } from './LiveCard';
import { liveStreamParams, liveTabView, showStreamLink } from './liveTab';

export interface LiveTabProps {
  /** Seconds to the stream start, or false once the countdown is over. */
  isLiveUrl: number | false;
  /**
   * Called here only with false, to end the countdown.
   */
  setIsLiveUrl: (value: number | false) => void;
  sessionDetail: ProgramItem;
  activeConference: ConferenceConfig;
  user: unknown;
  navigation: AppNavigation;
}

/** The session's live tab: the countdown to the stream, then the way into the live session. */
export function LiveTab(props: LiveTabProps) {
  const { sessionDetail: item, activeConference: config, user, navigation } = props;
  const view = liveTabView(props.isLiveUrl, item, config, user);
  const color = eventDarkColor(config);
  // The address travels inside the route params; false stands for taking part without a video in
  // the live view.
  const participate = (videoURL: string | false) =>
    navigation.navigate('LiveStreamView', liveStreamParams(item, config, videoURL));
  const participation = (videoURL: string | false) => (
    <LiveButton
      title="Go to Participation"
      color={color}
      onPress={() => participate(videoURL)}
      testID="LiveTab-participate"
    />
  );

  switch (view.kind) {
    // The practice button does early what the timer does at zero, so both lead to the same next
    // view.
    case 'countdown':
      return (
        <LiveCard testID="LiveTab-countdown">
          <Text style={[sharedStyles.poppinsMedium, styles.lead]}>Stream will start in</Text>
          <Countdown
            until={view.seconds}
            color={color}
            onFinish={() => props.setIsLiveUrl(false)}
            testID="LiveTab-timer"
          />
          {view.practice ? (
            <LiveButton
              title="Start Practice Session"
              color={color}
              onPress={() => props.setIsLiveUrl(false)}
              testID="LiveTab-practice"
            />
          ) : null}
        </LiveCard>
      );
    // A hidden stream still draws the card, only without its button.
    case 'stream':
      return (
        <LiveCard testID="LiveTab-card">
          {view.hidden ? null : participation(view.videoURL)}
        </LiveCard>
      );
    case 'participation':
      return <LiveCard testID="LiveTab-card">{participation(false)}</LiveCard>;
    // Here participation carries no video, because the stream is opened outside the live view by
    // the second button. Its link is worked out at the press, not at the draw.
    case 'fauxLive':
      return (
        <LiveCard testID="LiveTab-card">
          {participation(false)}
          <LiveButton
            title="Show Stream"
            color={color}
            onPress={() => void openExternal(showStreamLink(config, user, item))}
            testID="LiveTab-show-stream"
          />
        </LiveCard>
      );
    // A kind without a card still leaves an empty view.
    default:
      return <View testID="LiveTab-nothing" />;
  }
}

const styles = StyleSheet.create({
  lead: { fontSize: 16, textAlign: 'center' },
});
