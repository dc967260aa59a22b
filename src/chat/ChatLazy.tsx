import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { isLoggedIn } from '../core/Authenticator';
import { useAttendee } from '../core/program/useAttendee';
import { useAppSelector } from '../core/store/hooks';
import { selectUser } from '../core/store/selectors';
import { colors } from '../ui/colors';
import { ChatList } from './ChatList';

/**
 * The route `ChatListView`: a spinner while the attendees load, then the list. A guest sees only
 * the sign-in prompt, whatever the state of the attendee data.
 */
export function ChatLazy() {
  const { loading } = useAttendee();
  const signedIn = isLoggedIn(useAppSelector(selectUser));
  if (!loading || !signedIn) return <ChatList />;
  return (
    <View style={styles.screen} testID="ChatLazy-screen">
      <ActivityIndicator
        size="large"
        color={colors.bahamaBlue}
        style={styles.spinner}
        testID="ChatLazy-spinner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  spinner: { marginTop: 50 },
});
