/*
 * Offers a button that opens a session's poll page outside the app, drawn on the shared live card.
 */
import { View } from 'react-native';
import type { AppNavigation } from '../core/navigation/routes';
import type { ConferenceConfig } from '../core/store/records';
import { isOn } from '../core/values';
import { openExternal } from '../platform/linking';
import { eventDarkColor } from '../ui/colors';
import { LiveButton, LiveCard } from './LiveCard';

export interface ExternalPollingProps {
  pollUrl: string;
  activeConference: ConferenceConfig;
  user?: unknown;
  navigation?: AppNavigation;
  screen?: string;
}

/** The session's polling tab: its outside poll page, opened in the browser. */
export function ExternalPolling({ pollUrl, activeConference }: ExternalPollingProps) {
  // Without an address there is nothing to open, so a bare view takes the place of the card.
  if (pollUrl === '') return <View testID="ExternalPolling-nothing" />;
  // When the conference's stream-only flag is on, the button is left out but the empty card stays.
  return (
    <LiveCard testID="ExternalPolling-card">
      {isOn(activeConference.show_streamOnly_mobile) ? null : (
        <LiveButton
          title="Go to Polling"
          color={eventDarkColor(activeConference)}
          onPress={() => void openExternal(pollUrl)}
          testID="ExternalPolling-open"
        />
      )}
    </LiveCard>
  );
}
