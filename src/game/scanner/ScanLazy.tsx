/*
 * Mounts the scanner only while its route has focus and the attendees are no longer loading, and
 * shows a spinner otherwise. Losing focus therefore unmounts it, which drops its handled texts and
 * pending timers.
 */
import { useIsFocused } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../../core/navigation/routes';
import { useAttendee } from '../../core/program';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';
import { eventDarkColor } from '../../ui/colors';
import { Scan } from './Scan';
import { scanDatabase } from './scanDatabase';

// Starts opening the database as soon as this module loads. The promise is cached, so the
// scanner's later calls join this opening instead of beginning another.
void scanDatabase();

/** The scanner's route: leaving it ends the scanner, so each showing starts afresh. */
export function ScanLazy({ navigation }: AppScreenProps<'ScanView'>) {
  // Badges are looked up among the attendees, so reading codes waits for them.
  const { loading } = useAttendee();
  const focused = useIsFocused();
  const config = useAppSelector(selectActiveConference);
  return (
    <View style={styles.screen} testID="ScanLazy-screen">
      {loading || !focused ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={eventDarkColor(config)} />
        </View>
      ) : (
        <Scan navigation={navigation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
