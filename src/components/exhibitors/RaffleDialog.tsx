/*
 * Draws the modal in which a raffle code is typed and sent. It keeps no state: the code, the busy
 * flag and the visibility arrive as props, and each keystroke, SEND and close goes back through a
 * callback. The heading and help text come from the conference configuration, with the exported
 * constants as fallback. The caller may also pass a snackbar, which is drawn inside the modal.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../../platform/modal';
import { recordOf, textOf } from '../../core/values';
import { Text, TextInput } from '../../platform/text';
import { colors } from '../../ui/colors';
import { images } from '../../ui/images';
import { sharedStyles } from '../../ui/sharedStyles';
import type { ThemeColors } from './detailsModel';
import { ThemeButton } from './formParts';

export const RAFFLE_LABEL = 'Raffle Code';
export const RAFFLE_HELP =
  'Please enter the raffle code to enter. The code is available by talking to the company.';

/**
 * The caller must feed onChangeCode back into code, or the input will not keep what is typed.
 */
export interface RaffleDialogProps {
  visible: boolean;
  /**
   * Unknown on purpose of the reads below: recordOf narrows it before any key is looked up.
   */
  config: unknown;
  theme: ThemeColors;
  code: string;
  /**
   * Puts SEND into its loading state; the close button and the input do not depend on it.
   */
  busy: boolean;
  onChangeCode: (text: string) => void;
  onSend: () => void;
  /**
   * Called by the cross and by the system's own close request, such as the Android back button.
   */
  onClose: () => void;
  /** The screen's snackbar, drawn over the dialog while it is open. */
  snackbar?: ReactNode;
}

/** The raffle-code dialog; closing it is always possible. */
export function RaffleDialog(props: RaffleDialogProps) {
  const { theme } = props;
  const config = recordOf(props.config);
  // The || also replaces an empty text, which ?? would let through: a label of '' becomes "Raffle
  // Code". The result names the modal, the heading and the input alike.
  const label = textOf(config.exhib_raffle_code_label) || RAFFLE_LABEL;
  const help = textOf(config.exhib_raffle_code_help_text) || RAFFLE_HELP;
  // Auto-correction and auto-capitalisation are off in the input because either could alter a code
  // while it is being typed.
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      transparent
      onRequestClose={props.onClose}
      aria-label={label}
    >
      {/* The modal itself shuts the screen out; the snackbar above the dialog must stay heard. */}
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { borderColor: theme.primary_light_color }]}
          testID="raffle-dialog"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={props.onClose}
            hitSlop={10}
            style={styles.close}
            testID="raffle-dialog-close"
          >
            <Image
              source={images.crossCircleIcon}
              style={styles.closeIcon}
              tintColor={theme.primary_light_color}
            />
          </Pressable>
          <Text
            style={[
              sharedStyles.poppinsSemiBold,
              styles.label,
              { color: theme.primary_dark_color },
            ]}
            accessibilityRole="header"
          >
            {label}
          </Text>
          <Text style={[sharedStyles.poppinsNormal, styles.help]}>{help}</Text>
          <TextInput
            placeholder="Enter code here"
            placeholderTextColor={colors.textGray}
            accessibilityLabel={label}
            autoCorrect={false}
            autoCapitalize="none"
            value={props.code}
            onChangeText={props.onChangeCode}
            style={[sharedStyles.poppinsNormal, styles.input]}
            testID="raffle-dialog-input"
          />
          <ThemeButton
            title="SEND"
            theme={theme}
            loading={props.busy}
            onPress={props.onSend}
            testID="raffle-dialog-send"
          />
        </View>
        {props.snackbar}
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and centres the dialog; its translucent black lets the screen show
 * through, which needs the modal's transparent flag.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { backgroundColor: colors.WHITE, borderWidth: 2, borderRadius: 8, padding: 18, gap: 10 },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 24, height: 24 },
  label: { fontSize: 17 },
  help: { fontSize: 13, color: colors.JetBlack },
  input: {
    borderWidth: 1,
    borderColor: colors.lightShadeGray,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.JetBlack,
  },
});
