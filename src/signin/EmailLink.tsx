/*
 * Tells the user that a sign-in email is on its way and offers a button that opens the mail app.
 * It keeps no state and does not check whether the link was used; its only input is the active
 * conference in the store, which supplies the colours.
 */
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/store/hooks';
import { selectActiveConference } from '../core/store/selectors';
import { openMailApp } from '../platform/mailApp';
import { Text } from '../platform/text';
import { colors, eventColourPair } from '../ui/colors';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import { SignInButton, SignInHeader } from './SignInHeader';

/** After a magic link was sent: the way to the mail app. */
export function EmailLink() {
  const config = useAppSelector(selectActiveConference);
  // Header and button get the same pair, so both change together when the active conference does.
  const colours = eventColourPair(config);
  return (
    <View testID="EmailLink-screen" style={styles.screen}>
      <SignInHeader
        colours={colours}
        picture={images.emailLinkImage}
        curved
        testID="EmailLink-header"
      >
        <Text style={[sharedStyles.poppinsMedium, styles.text]} testID="EmailLink-text">
          An email has been sent to you. Click the link in your email to sign in.
        </Text>
      </SignInHeader>
      <SignInButton
        colours={colours}
        testID="EmailLink-open"
        title="OPEN EMAIL"
        onPress={() => void openMailApp()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  text: { color: colors.WHITE, fontSize: 17, textAlign: 'center' },
});
