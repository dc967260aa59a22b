import { StyleSheet, View } from 'react-native';
import { isRecord, textOf } from '../core/values';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { sharedStyles } from '../ui/sharedStyles';

interface Login1Props {
  route?: { params?: unknown };
}

/** The ids of a magic link the screen was opened with, if any. */
export function magicUserLine(params: unknown): string {
  const magic = isRecord(params) ? params.magicUser : undefined;
  if (!isRecord(magic)) return '';
  return [textOf(magic.auto_login_uuid), textOf(magic.server_uuid)].join(', ');
}

/** The sign-in screen; so far it shows the magic link it was opened with. */
export function Login1({ route }: Login1Props) {
  const magic = magicUserLine(route?.params);
  return (
    <View style={styles.screen} testID="Login1-screen">
      <Text style={[sharedStyles.poppinsMedium, styles.title]} testID="Login1-title">
        Sign in
      </Text>
      {magic !== '' ? (
        <Text style={sharedStyles.poppinsNormal} testID="Login1-magicUser">
          {magic}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
  title: { fontSize: 20, marginBottom: 8 },
});
