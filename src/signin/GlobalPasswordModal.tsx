/*
 * Asks for the event passcode in a modal and lets the user through once the typed text passes the
 * check for the active conference. The parent owns the visibility and the access flag, while the
 * typed text and the error message live here. The keyboard's submit key and the button run the
 * same handler, which either shows the error and stays open, or records the access and then calls
 * both parent setters.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import { setAccess } from '../core/actions';
import { useAppSelector } from '../core/store/hooks';
import { selectActiveConference } from '../core/store/selectors';
import { onHardwareBack } from '../platform/hardwareBack';
import { Text, TextInput } from '../platform/text';
import { colors, eventDarkColor } from '../ui/colors';
import { GradientButton } from '../ui/GradientButton';
import { responsiveWidth } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { verifyAccess } from './passcode';

export interface GlobalPasswordModalProps {
  showPasswordModal: boolean;
  setShowPasswordModal(shown: boolean): void;
  setHasAccess(granted: boolean): void;
}

export const PASSCODE_INCORRECT_TEXT = 'Passcode Incorrect';

/** Covers the event until its passcode is typed; there is no other way out. */
export function GlobalPasswordModal({
  showPasswordModal,
  setShowPasswordModal,
  setHasAccess,
}: GlobalPasswordModalProps) {
  const config = useAppSelector(selectActiveConference);
  const [typed, setTyped] = useState('');
  // An empty string means no error, and the message is rendered only for other values. Typing does
  // not clear it, so it stays up until a submit is accepted.
  const [error, setError] = useState('');
  // Colours the title and the button. The button's gradient gets this colour at both ends, which
  // makes it look flat.
  const dark = eventDarkColor(config);

  // The back key would leave the lobby (and the app) from under the modal: it does nothing.
  useEffect(
    () => (showPasswordModal ? onHardwareBack(() => true) : undefined),
    [showPasswordModal],
  );

  const submit = () => {
    // The text is passed on exactly as typed, with no trimming here. On a failed check the field
    // keeps its text for correction, and neither setAccess nor the parent's setters are called.
    if (!verifyAccess(typed, config)) {
      setError(PASSCODE_INCORRECT_TEXT);
      return;
    }
    // Comes before the parent's setters, so the access has been handed over by the time the parent
    // reacts to the grant.
    setAccess(config);
    // Drops the message of an earlier wrong try. This state outlives the closing if the parent
    // keeps the component mounted, and the message would then show at the next opening.
    setError('');
    setShowPasswordModal(false);
    setHasAccess(true);
  };

  return (
    <Modal
      visible={showPasswordModal}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label="App Passcode"
    >
      <View style={sharedStyles.ModalContainer} testID="passcode-backdrop">
        <View style={[styles.box, { width: responsiveWidth(85) }]} testID="passcode-modal">
          <Text
            style={[sharedStyles.poppinsMedium, sharedStyles.textXL, styles.title, { color: dark }]}
            testID="passcode-title"
          >
            App Passcode
          </Text>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder="Enter Passcode"
            autoCapitalize="none"
            autoCorrect={false}
            style={[sharedStyles.poppinsNormal, styles.field]}
            testID="passcode-input"
            onSubmitEditing={submit}
          />
          <GradientButton
            title="Submit"
            onPress={submit}
            testID="passcode-submit"
            containerStyle={styles.button}
            buttonStyle={{ backgroundColor: dark }}
            titleStyle={[sharedStyles.poppinsMedium, styles.buttonText]}
            linearGradientProps={{ colors: [dark, dark] }}
          />
          {error !== '' ? (
            <Text style={[sharedStyles.poppinsNormal, sharedStyles.errors]} testID="passcode-error">
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.WHITE, borderRadius: 10, padding: 16 },
  title: {
    textAlign: 'center',
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShadeGray,
  },
  field: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.lightShadeGray,
    borderRadius: 6,
    padding: 10,
    textAlign: 'center',
  },
  button: { marginTop: 16, borderRadius: 6, overflow: 'hidden' },
  buttonText: { color: colors.WHITE },
});
