import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { SessionColumn } from '../../../components/session';
import { placeholderScreen } from './placeholderScreen';

const SAMPLE_SESSION = { item: 'sample-session' };

const ProgramLinks = placeholderScreen('SessionListLazyLoaded', 'Program', [
  { label: 'Open a session', route: 'SessionDetailsView', params: SAMPLE_SESSION },
]);

/** The filtered program as a column of cards, above the stand-in's own links, until the day tabs land. */
export function SessionListLazyLoaded(props: ComponentProps<typeof ProgramLinks>) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <SessionColumn />
      </View>
      <ProgramLinks {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
