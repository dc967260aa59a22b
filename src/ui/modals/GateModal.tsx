import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../../platform/modal';
import { Text } from '../../platform/text';
import { colors } from '../colors';
import { IconExtra } from '../icons';
import { responsiveHeight, responsiveWidth } from '../responsive';
import { sharedStyles } from '../sharedStyles';

export interface GateModalProps {
  /** The dialog is visible. */
  modal: boolean;
  /** The caller's setter; the dialog calls it with false to close itself. */
  setModal(shown: boolean): void;
}

interface FrameProps extends GateModalProps {
  message: string;
  dark: string;
  light: string;
  testID: string;
  children?: ReactNode;
}

/** The frame both gate dialogs share: a small box with a close icon and one message. */
export function GateModal({ modal, setModal, message, dark, light, testID, children }: FrameProps) {
  const close = () => setModal(false);
  return (
    <Modal
      transparent
      animationType="slide"
      visible={modal}
      onRequestClose={close}
      aria-label={message}
    >
      <View style={styles.centre}>
        <View
          testID={testID}
          style={[
            styles.box,
            { width: responsiveWidth(80), height: responsiveHeight(23), borderColor: dark },
          ]}
        >
          <Pressable
            onPress={close}
            hitSlop={12}
            style={styles.close}
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <IconExtra
              family="antdesign"
              name="close-circle"
              size={responsiveHeight(2.51)}
              color={light}
            />
          </Pressable>
          <Text
            testID={`${testID}-message`}
            style={[sharedStyles.textXL, sharedStyles.poppinsMedium, styles.message]}
          >
            {message}
          </Text>
          {children ? <View style={styles.bottom}>{children}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    borderWidth: 1,
    padding: 12,
  },
  close: { alignSelf: 'flex-end' },
  // The message sits under the close icon; a button, when there is one, at the bottom.
  message: { textAlign: 'center', color: colors.JetBlack },
  bottom: { marginTop: 'auto' },
});
