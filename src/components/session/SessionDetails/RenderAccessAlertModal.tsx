/*
 * Draws the side panel that tells a user why a restricted session tab did not open. It holds no
 * state: the parent decides through visible when it shows and is told through onClose when to hide
 * it. The message is worked out from user on each render, the title's gradient and the panel
 * colour from config.
 */
import { StyleSheet } from 'react-native';
import { Authenticator } from '../../../core/Authenticator';
import type { ConferenceConfig } from '../../../core/store/records';
import { Text } from '../../../platform/text';
import { colors, eventDarkColor, eventLightColor } from '../../../ui/colors';
import { GradientText } from '../../../ui/GradientText';
import { SidePanelModal } from '../../../ui/modals';
import { sharedStyles } from '../../../ui/sharedStyles';

/**
 * Looks at login alone, not at session access, so it fits only once access has been refused: a
 * logged-in user reads that the account lacks access, anyone else that they must log in.
 */
export const accessMessage = (user: unknown) =>
  Authenticator.isLoggedIn(user)
    ? 'Your account does not have access to this session'
    : 'You must be logged in to access private data';

/** Shown for a press on a restricted tab without access. */
export function RenderAccessAlertModal({
  visible,
  onClose,
  config,
  user,
  testID = 'SessionDetails-access-refused',
}: {
  visible: boolean;
  onClose: () => void;
  config: ConferenceConfig;
  user: unknown;
  /**
   * Also the prefix of the inner ids, so a caller's own value renames the title and message ids
   * with it.
   */
  testID?: string;
}) {
  const theme = eventDarkColor(config);
  return (
    <SidePanelModal
      visible={visible}
      onClose={onClose}
      colour={theme}
      testID={testID}
      label="Not Accessible"
    >
      <GradientText
        content="Not Accessible"
        gradientColor={[eventLightColor(config), theme]}
        fontStyle={[sharedStyles.poppinsSemiBold, styles.title, { color: theme }]}
        testID={`${testID}-title`}
      />
      <Text style={[sharedStyles.poppinsNormal, styles.message]} testID={`${testID}-message`}>
        {accessMessage(user)}
      </Text>
    </SidePanelModal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, textAlign: 'center' },
  message: { textAlign: 'center', color: colors.JetBlack },
});
