/*
 * Draws the lobby's sign-in row, with one signed-in flag deciding the press target, the picture or
 * icon, and the text together. The flag is worked out from the user record on each render and no
 * state is kept here, so a change of user shows as soon as the parent passes the new record. The
 * event's configuration supplies the background and takes part in choosing the picture.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { isLoggedIn } from '../core/Authenticator';
import type { AppFocusNavigate } from '../core/navigation/routes';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { Text } from '../platform/text';
import { colors, eventDarkColor } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';
import { loginCardName, loginCardPicture } from './feedRules';

// Wider windows than this get the larger name.
const WIDE = 430;

export interface LoginCardProps {
  config: ConferenceConfig;
  user: UserRecord;
  /**
   * Optional: without it the card still draws, but a press does nothing.
   */
  navigation?: AppFocusNavigate;
}

/** The lobby's card on the dark colour: the signed-in user, else the way to sign in. */
export function LoginCard({ config, user, navigation }: LoginCardProps) {
  const { width } = useWindowDimensions();
  const signedIn = isLoggedIn(user);
  // The comparison is strict: a window 430 wide keeps size 16, and 431 gets 20. The hook renders
  // again when the window changes, so rotating the device can switch the size.
  const nameSize = width > WIDE ? 20 : 16;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation?.navigate(signedIn ? 'ProfileView' : 'SignInMain')}
      style={[styles.card, { backgroundColor: eventDarkColor(config) }]}
      testID="feed-signin-card"
    >
      {signedIn ? (
        <Image
          source={{ uri: loginCardPicture(user, config) }}
          style={styles.picture}
          testID="feed-signin-picture"
          alt=""
        />
      ) : (
        <View style={styles.icon}>
          <FontAwesome name="user" size={30} color={colors.WHITE} />
        </View>
      )}
      <Text
        style={[sharedStyles.poppinsMedium, styles.name, { fontSize: nameSize }]}
        testID="feed-signin-text"
      >
        {signedIn ? loginCardName(user) : 'Click to Log In >'}
      </Text>
    </Pressable>
  );
}

/**
 * `picture` and `icon` take the same 40 by 40 space, so the text starts at the same place in both
 * states.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.WHITE },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.WHITE, marginLeft: 12, flexShrink: 1 },
});
