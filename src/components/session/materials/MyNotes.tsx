/*
 * Shows the user's notes as cards grouped by session and mails them on request. The notes are
 * grouped once per change and drawn by RenderDisplayNote, whose cards open the session they belong
 * to. Its Export button mounts EmailNotesModal, which checks the typed address and hands it back
 * to sendEmail in MyNotes. The request lives in MyNotes rather than in the modal, so it can close
 * the modal on success and show the message afterwards through the parent's snackbar.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../../../platform/modal';
import { isEmailAddress } from '../../../core/emailAddress';
import type { AppNavigate } from '../../../core/navigation/routes';
import { askedFor } from '../../../core/signedInPerson';
import { useAppSelector, useAppStore } from '../../../core/store/hooks';
import type { NoteEntry } from '../../../core/store/contentSlices';
import type { ConferenceConfig, SessionsState, UserRecord } from '../../../core/store/records';
import { selectActiveConference, selectUser } from '../../../core/store/selectors';
import { Text, TextInput } from '../../../platform/text';
import { colors, eventColourPair } from '../../../ui/colors';
import { GradientText } from '../../../ui/GradientText';
import { IconExtra } from '../../../ui/icons';
import { sharedStyles } from '../../../ui/sharedStyles';
import { SNACKBAR_LENGTH, type SnackbarMessage } from '../../../ui/Snackbar';
import { useOneAtATime } from '../../../ui/useOneAtATime';
import {
  groupItem,
  groupNotes,
  groupParams,
  NOTES_ADDRESS_ERROR,
  NOTES_EXPORT_DELAY_MS,
  type NoteGroup,
} from './materials';
import { openSessionDetails } from './openSession';
import { stripMarkup } from '../cardLayout';
import { exportNotesRequest } from './requests';

/**
 * Comes from the parent, which reads it from the store; the e-mail modal below selects the
 * conference and user for itself.
 */
export interface MyNotesProps {
  sessions: SessionsState;
  /**
   * May be undefined, and is passed to groupNotes as it stands.
   */
  notes: Record<string, NoteEntry> | undefined;
  config: ConferenceConfig;
  navigation: AppNavigate;
  user: UserRecord | null | undefined;
  /**
   * The snackbar belongs to the parent, so a message can still appear after the e-mail modal has
   * been unmounted.
   */
  showSnackbar: (message: SnackbarMessage) => void;
}

/** The user's notes, one card per session, and their export by e-mail. */
export function MyNotes({ sessions, notes, config, navigation, user, showSnackbar }: MyNotesProps) {
  // Decides whether the modal is mounted at all, not just visible. Closing therefore throws away
  // the typed address and any error, and the next opening starts afresh.
  const [showEmailNotesModal, setShowEmailNotesModal] = useState(false);
  const groups = useMemo(() => groupNotes(notes), [notes]);

  // The store itself is needed because sendEmail must read the user at the time the reply arrives;
  // the user prop it closes over is the one from when it was called.
  const store = useAppStore();
  // Run one at a time, so a second press on Submit while a request is still out does not mail the
  // notes twice.
  const sendEmail = useOneAtATime(async (address: string) => {
    if (address === '') return;
    // Taken before the request goes out, to remember for whom it was made. After the wait it is
    // compared with the user then in the store.
    const stillAsking = askedFor(user, 'notes export');
    const sent = await exportNotesRequest(address, config, user);
    // Two cases end here without a message and without closing the modal: the export did not
    // succeed, so the user can try again with the address still in place, or somebody else is
    // signed in by now, or nobody, and must not be told of this export.
    if (!sent || !stillAsking(selectUser(store.getState()))) return;
    setShowEmailNotesModal(false);
    // The modal is closed first and the message follows after a delay, so the snackbar does not
    // come up while the modal is still on screen.
    setTimeout(
      () =>
        showSnackbar({
          text: sent.message,
          duration: SNACKBAR_LENGTH.long,
          backgroundColor: colors.GREEN,
          action: { text: 'OK', textColor: colors.WHITE },
        }),
      NOTES_EXPORT_DELAY_MS,
    );
  });

  return (
    <View style={styles.fill} testID="MyNotes">
      <RenderDisplayNote
        notes={groups}
        sessions={sessions}
        config={config}
        navigation={navigation}
        onExport={() => setShowEmailNotesModal(true)}
      />
      {showEmailNotesModal ? (
        <EmailNotesModal
          showEmailNotesModal
          setShowEmailNotesModal={setShowEmailNotesModal}
          sendEmail={sendEmail}
        />
      ) : null}
    </View>
  );
}

function RenderDisplayNote({
  notes,
  sessions,
  config,
  navigation,
  onExport,
}: {
  /**
   * Groups, not single notes: one entry becomes at most one card.
   */
  notes: NoteGroup[];
  sessions: SessionsState;
  config: ConferenceConfig;
  navigation: AppNavigate;
  onExport: () => void;
}) {
  const { dark } = eventColourPair(config);
  // Judged by the groups, not by the cards drawn. If there are groups but none of their sessions
  // is found, the list has no cards yet still offers Export.
  if (notes.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[sharedStyles.poppinsMedium, styles.empty]} testID="MyNotes-empty">
          No notes available.
        </Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Pressable
        accessibilityRole="button"
        onPress={onExport}
        style={[styles.export, { backgroundColor: dark }]}
        testID="MyNotes-export"
      >
        <Text style={[sharedStyles.poppinsMedium, styles.exportText]}>Export</Text>
        <IconExtra family="material-community" name="export" size={18} color={colors.WHITE} />
      </Pressable>
      {notes.map((group) => (
        <SessionBlock
          key={group.sessionId}
          group={group}
          sessions={sessions}
          config={config}
          navigation={navigation}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One card, titled by the session and showing the text of the group's first note; further notes of
 * the same session are not shown here. A group must hold at least one note, since the first is
 * read without a check.
 */
function SessionBlock({
  group,
  sessions,
  config,
  navigation,
}: {
  group: NoteGroup;
  sessions: SessionsState;
  config: ConferenceConfig;
  navigation: AppNavigate;
}) {
  // Looks the group's session up in the program, as a note carries only a reference to it and not
  // the title.
  const item = groupItem(group, sessions);
  // A note whose session is not in the program gets no card, because there is neither a title to
  // show nor an item to open.
  if (!item) return null;
  const { dark, light } = eventColourPair(config);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openSessionDetails(navigation, groupParams(group, item, config))}
      style={styles.card}
      testID="MyNotes-card"
    >
      <GradientText
        content={stripMarkup(item.title)}
        fontStyle={[sharedStyles.poppinsSemiBold, styles.cardTitle, { color: dark }]}
        gradientColor={[light, dark]}
        gradientStart={{ x: 0, y: 1.5 }}
        gradientEnd={{ x: 1, y: 0 }}
        iosGradientLocation={[0.1, 1]}
        testID="MyNotes-card-title"
      />
      <Text style={[sharedStyles.poppinsNormal, styles.cardText]} testID="MyNotes-card-text">
        {String(group.notes[0].text)}
      </Text>
    </Pressable>
  );
}

/** The address the notes go to; each opening starts from the user's own address. */
function EmailNotesModal({
  showEmailNotesModal,
  setShowEmailNotesModal,
  sendEmail,
}: {
  showEmailNotesModal: boolean;
  /**
   * Called with false only, from the close icon and the system's close request.
   */
  setShowEmailNotesModal: (open: boolean) => void;
  sendEmail: (address: string) => Promise<void>;
}) {
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  // Evaluated once, on mount, so a later change of the user record does not overwrite what is
  // being typed. An Email that is not a string gives an empty field.
  const [address, setAddress] = useState(() => (typeof user?.Email === 'string' ? user.Email : ''));
  // Empty means no error. Typing does not clear it; the next Submit does, or replaces it.
  const [error, setError] = useState('');
  const { dark } = eventColourPair(config);
  // Closing does not call back an export already on its way: it runs in MyNotes, and its success
  // message still appears.
  const close = () => setShowEmailNotesModal(false);

  // Validates here and leaves the rest to sendEmail. The modal does not close itself on Submit; it
  // stays until sendEmail reports success.
  const submit = () => {
    if (address === '' || !isEmailAddress(address)) {
      setError(NOTES_ADDRESS_ERROR);
      return;
    }
    setError('');
    void sendEmail(address.toLowerCase());
  };

  return (
    <Modal
      transparent
      visible={showEmailNotesModal}
      animationType="slide"
      onRequestClose={close}
      aria-label="Export notes"
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="MyNotes-mail">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            hitSlop={8}
            style={styles.close}
            testID="MyNotes-mail-close"
          >
            <IconExtra family="antdesign" name="close" size={22} color={dark} />
          </Pressable>
          <Text style={[sharedStyles.poppinsSemiBold, styles.mailTitle, { color: dark }]}>
            Please Enter Your Email Address
          </Text>
          <View style={styles.rule} />
          <TextInput
            value={address}
            onChangeText={setAddress}
            placeholder="Enter Email Address"
            accessibilityLabel="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            style={[sharedStyles.poppinsNormal, styles.input]}
            testID="MyNotes-mail-input"
          />
          <Pressable
            accessibilityRole="button"
            onPress={submit}
            style={[styles.submit, { backgroundColor: dark }]}
            testID="MyNotes-mail-submit"
          >
            <Text style={[sharedStyles.poppinsMedium, styles.submitText]}>Submit</Text>
          </Pressable>
          {error !== '' ? (
            <Text
              style={[sharedStyles.poppinsNormal, sharedStyles.errors]}
              testID="MyNotes-mail-error"
            >
              {error}
            </Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's minHeight keeps cards with a short note the same height as one another.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, color: colors.JetBlack },
  list: { padding: 16 },
  export: {
    alignSelf: 'flex-end',
    width: 110,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 6,
    marginBottom: 12,
  },
  exportText: { color: colors.WHITE, fontSize: 14 },
  card: {
    minHeight: 114,
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardTitle: { fontSize: 16, marginBottom: 8 },
  cardText: { fontSize: 14, color: colors.JetBlack },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { width: '85%', backgroundColor: colors.WHITE, borderRadius: 10, padding: 20 },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 2 },
  mailTitle: { fontSize: 16, marginTop: 16, textAlign: 'center' },
  rule: { height: 1, backgroundColor: colors.separator, marginVertical: 12 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.black,
  },
  submit: { marginTop: 16, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  submitText: { color: colors.WHITE, fontSize: 15 },
});
