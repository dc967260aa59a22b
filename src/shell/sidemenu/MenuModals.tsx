/*
 * Shows short messages in one shared box that slides in while its modal flag is true. Visibility
 * belongs to the caller: closing only calls setModal(false), and the box goes away once the caller
 * passes modal as false. The login variant adds a button that navigates as well.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/colors';
import { GradientButton } from '../../ui/GradientButton';

// Small stand-ins for the side menu's dialogs, until their full drawings land.

interface DialogProps {
  modal: boolean;
  setModal(shown: boolean): void;
  /**
   * Also the prefix of the inner ids: 'access-modal' gives 'access-modal-close' and
   * 'access-modal-message'.
   */
  testID: string;
  message: string;
  children?: ReactNode;
}

function Dialog({ modal, setModal, testID, message, children }: DialogProps) {
  // Android's back button arrives through onRequestClose, so it ends in the same call as the ✕.
  // The backdrop has no press handler, so a press beside the box does not close it.
  return (
    <Modal transparent animationType="slide" visible={modal} onRequestClose={() => setModal(false)}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          <Pressable
            onPress={() => setModal(false)}
            style={styles.close}
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Text>✕</Text>
          </Pressable>
          <Text style={styles.message} testID={`${testID}-message`}>
            {message}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

interface ModalProps {
  modal: boolean;
  setModal(shown: boolean): void;
}

export function LoginModal({
  modal,
  setModal,
  navigation,
}: ModalProps & { navigation: { navigate(name: string): void } }) {
  return (
    <Dialog modal={modal} setModal={setModal} testID="login-modal" message="You are not logged in">
      <GradientButton
        title="LOGIN"
        testID="login-modal-login"
        onPress={() => {
          // Passes just the route name, so the supplied navigate decides how the screen is
          // reached; the dialog is hidden afterwards.
          navigation.navigate('SignInMain');
          setModal(false);
        }}
      />
    </Dialog>
  );
}

export function AccessModal({ modal, setModal }: ModalProps) {
  return <Dialog modal={modal} setModal={setModal} testID="access-modal" message="Access Denied" />;
}

/**
 * The name itself is the message.
 */
export function BadgeModal({ modal, setModal, name }: ModalProps & { name: string }) {
  return <Dialog modal={modal} setModal={setModal} testID="badge-modal" message={name} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '80%',
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.bahamaBlue,
    backgroundColor: colors.WHITE,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  message: { textAlign: 'center', fontSize: 18, color: colors.JetBlack, marginVertical: 12 },
});
