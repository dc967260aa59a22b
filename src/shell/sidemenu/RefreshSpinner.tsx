/*
 * Dims the screen behind a large activity indicator for as long as shown is true; it has no timer
 * or state of its own, so the caller has to end it by passing shown as false.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Modal } from '../../platform/modal';
import { colors } from '../../ui/colors';

/** Covers the whole menu while a Refresh runs; the back button hides it. */
export function RefreshSpinner({ shown, hide }: { shown: boolean; hide(): void }) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={shown}
      onRequestClose={hide}
      aria-label="Refreshing"
    >
      <View style={styles.cover} testID="sidenav-refresh-spinner">
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
});
