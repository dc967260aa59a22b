import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';
import type { ThemeColors } from './detailsModel';
import { ThemeButton } from './formParts';

export interface LoginButtonProps {
  ThemeColors: ThemeColors;
  navigation: { navigate: (route: 'SignInMain') => void };
}

/** The sign-in prompt of the tabs that need a signed-in user. */
export function LoginButton({ ThemeColors: theme, navigation }: LoginButtonProps) {
  return (
    <View style={styles.page} testID="exhibitor-login">
      <Text style={[sharedStyles.poppinsMedium, styles.text]}>You must be logged in.</Text>
      <ThemeButton
        title="Log In"
        theme={theme}
        // The sign-in screen reads no parameters; a navigation object in them would not serialise.
        onPress={() => navigation.navigate('SignInMain')}
        testID="exhibitor-login-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, color: colors.JetBlack, textAlign: 'center' },
});
