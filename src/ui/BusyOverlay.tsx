import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import { colors } from './colors';

export interface BusyOverlayProps {
  visible: boolean;
  color?: string;
  testID?: string;
}

/** Covers the whole screen with a spinner while work the user waits for runs. */
export function BusyOverlay({ visible, color = colors.WHITE, testID }: BusyOverlayProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => undefined}
      aria-label="Loading"
    >
      <View style={styles.cover} testID={testID} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={color} />
      </View>
    </Modal>
  );
}

/**
 * A busy spinner over its host's whole area. It is drawn inside the screen, not as a modal, so
 * the header and its back control stay usable while the work runs.
 */
export function BusyCover({ testID = 'busy-overlay' }: { testID?: string }) {
  return (
    <View
      style={[styles.cover, StyleSheet.absoluteFill]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={colors.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
