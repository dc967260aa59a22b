import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { setAccess } from '../core/actions';
import { useAppSelector } from '../core/store/hooks';
import { selectActiveConference } from '../core/store/selectors';
import type { ConferenceConfig } from '../core/store/records';
import { textOf } from '../core/values';
import { Text, TextInput } from '../platform/text';
import { colors, eventDarkColor } from '../ui/colors';
import { responsiveWidth } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';

export interface GlobalPasswordModalProps {
  showPasswordModal: boolean;
  setShowPasswordModal(shown: boolean): void;
  setHasAccess(granted: boolean): void;
}

/** The event's passcode, in any letter case; blanks count. */
export function verifyAccess(typed: string, config: ConferenceConfig | null | undefined): boolean {
  const passcode = textOf(config?.RestrictAccessGlobalPassword);
  return passcode !== '' && typed.toLowerCase() === passcode.toLowerCase();
}

/** Covers the event until its passcode is typed; there is no other way out. */
export function GlobalPasswordModal({
  showPasswordModal,
  setShowPasswordModal,
  setHasAccess,
}: GlobalPasswordModalProps) {
  const config = useAppSelector(selectActiveConference);
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  const dark = eventDarkColor(config);

  const submit = () => {
    if (!verifyAccess(typed, config)) {
      setError('Passcode Incorrect');
      return;
    }
    setAccess(config);
    setError('');
    setShowPasswordModal(false);
    setHasAccess(true);
  };

  return (
    // The back request is ignored: the passcode is the only way on.
    <Modal visible={showPasswordModal} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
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
            secureTextEntry
            style={[sharedStyles.poppinsNormal, styles.field]}
            testID="passcode-input"
            onSubmitEditing={submit}
          />
          <Pressable
            accessibilityRole="button"
            onPress={submit}
            style={[styles.button, { backgroundColor: dark }]}
            testID="passcode-submit"
          >
            <Text style={[sharedStyles.poppinsMedium, styles.buttonText]}>Submit</Text>
          </Pressable>
          {error !== '' ? (
            <Text style={[sharedStyles.poppinsNormal, styles.error]} testID="passcode-error">
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  box: { backgroundColor: colors.WHITE, borderRadius: 10, padding: 16 },
  title: {
    textAlign: 'center',
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  field: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    padding: 10,
    textAlign: 'center',
  },
  button: { marginTop: 16, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: colors.WHITE },
  error: { marginTop: 10, color: '#cc0000', textAlign: 'center' },
});
