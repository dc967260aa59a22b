/*
 * Shows a dialog with two reasons for flagging a post and sends the chosen one. The parent owns
 * the visibility: each way out calls its setter with false. Choosing a reason starts the request
 * and closes the dialog without waiting, and a later answer appears as a snackbar. The colours
 * come from the active conference in the store, while the request uses the configuration passed
 * in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import type { CommentRecord, ConferenceConfig, UserRecord } from '../core/store/records';
import { useAppSelector } from '../core/store/hooks';
import { selectActiveConference } from '../core/store/selectors';
import { colors, eventColourPair } from '../ui/colors';
import { GradientButton } from '../ui/GradientButton';
import { GradientText } from '../ui/GradientText';
import { images } from '../ui/images';
import { SNACKBAR_LENGTH } from '../ui/Snackbar';
import { sharedStyles } from '../ui/sharedStyles';
import { useFeedSnackbar } from './feedSnackbar';
import { sendFlag, type FlagReason } from './flagRequest';

export interface ReportModalProps {
  reportModal: boolean;
  setReportModal(shown: boolean): void;
  /**
   * The record being flagged; it is handed to the request as it is.
   */
  post: CommentRecord;
  config: ConferenceConfig;
  user: UserRecord;
}

/** Flags a post or reply to the organisers as offensive or as spam. */
export function ReportModal({ reportModal, setReportModal, post, config, user }: ReportModalProps) {
  const { dark, light } = eventColourPair(useAppSelector(selectActiveConference));
  const showSnackbar = useFeedSnackbar();
  // Runs from left to right, light to dark: x goes from 0 to 1 while y stays at 0. Both buttons
  // share it.
  const gradient = { colors: [light, dark], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
  // Shared by the cross, the system's close request and the end of a report.
  const close = () => setReportModal(false);
  // The request is started before closing. `showSnackbar` was obtained during render, so the
  // answer can still call it once the dialog has gone. A rejected request ends in the empty catch
  // and shows nothing.
  const report = (reason: FlagReason) => {
    sendFlag(post, reason, config, user)
      .then((answer) => {
        // An empty answer means there is nothing to say, and no snackbar appears.
        if (!answer) return;
        showSnackbar({
          title: answer.header,
          text: answer.message,
          duration: SNACKBAR_LENGTH.long,
          backgroundColor: colors.GREEN,
          action: { text: 'OK', textColor: colors.WHITE },
        });
      })
      .catch(() => undefined);
    // Closed at once: the answer only brings the organisers' thanks.
    close();
  };
  return (
    <Modal
      transparent
      animationType="slide"
      visible={reportModal}
      onRequestClose={close}
      aria-label="Report Issue"
    >
      <View style={styles.centre}>
        <View style={[styles.box, { borderColor: light }]} testID="report-modal">
          <Pressable
            onPress={close}
            hitSlop={12}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="report-modal-close"
          >
            <Image
              source={images.crossCircleIcon}
              style={[styles.closeIcon, { tintColor: light }]}
            />
          </Pressable>
          <GradientText
            content="Report Issue"
            gradientColor={[light, dark]}
            fontStyle={[sharedStyles.poppinsSemiBold, sharedStyles.textXL, styles.title]}
            testID="report-modal-title"
          />
          {(
            [
              ['offensive', 'This post is offensive'],
              ['spam', 'This post is commercial or spam'],
            ] as const
          ).map(([reason, label]) => (
            <GradientButton
              key={reason}
              title={label}
              onPress={() => report(reason)}
              linearGradientProps={gradient}
              buttonStyle={styles.button}
              containerStyle={styles.buttonBox}
              titleStyle={[sharedStyles.poppinsMedium, sharedStyles.textM]}
              testID={`report-${reason}`}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The half-transparent backdrop fills the screen, and the box takes 85% of the width up to 420: a
 * width of 400 gives 340, while 600 would give 510 and is held at 420.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  box: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    borderWidth: 1,
    padding: 16,
  },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 22, height: 22 },
  title: { textAlign: 'center', color: colors.JetBlack, marginBottom: 12 },
  buttonBox: { marginTop: 10, borderRadius: 8 },
  button: { borderRadius: 8, paddingVertical: 12 },
});
