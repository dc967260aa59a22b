import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './colors';

/**
 * A busy spinner over its host's whole area. It is drawn inside the screen, not as a modal, so
 * the header and its back control stay usable while the work runs.
 */
export function BusyOverlay({ testID = 'busy-overlay' }: { testID?: string }) {
  return (
    <View
      style={styles.overlay}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={colors.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
