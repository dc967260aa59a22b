/*
 * Renders a fixed notice in a side panel and keeps no state of its own, so the caller decides
 * through `visible` when it shows and has to turn that off when `onClose` is called.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../../platform/text';
import { SidePanelModal } from '../../ui/modals';
import { sharedStyles } from '../../ui/sharedStyles';

interface Props {
  visible: boolean;
  /**
   * Goes to the panel only; the title's black comes from the styles below.
   */
  colour: string;
  onClose: () => void;
}

/** Shown for a scanned person who keeps their profile private. */
export function NotAccessibleDialog({ visible, colour, onClose }: Props) {
  return (
    <SidePanelModal
      visible={visible}
      onClose={onClose}
      colour={colour}
      testID="Scan-notAccessible"
      label="Not Accessible"
    >
      <Text accessibilityRole="header" style={[sharedStyles.textL, styles.title]}>
        Not Accessible
      </Text>
      <Text style={sharedStyles.textM}>This attendee is not public.</Text>
    </SidePanelModal>
  );
}

const styles = StyleSheet.create({ title: { fontWeight: '600', color: '#000' } });
