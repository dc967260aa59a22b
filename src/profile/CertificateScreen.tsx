/*
 * Lists the user's credit certificates for the active conference as cards, and lets the user read
 * one over the whole screen or have it mailed. A hook fetches the list and drops replies that come
 * too late, and the screen then picks a spinner, the cards or an empty notice from what the hook
 * returns. The open overlay is kept in the screen's state: an index for the viewer and a flag for
 * the mail form. The form passes the reply to its request back to the screen, which owns the
 * snackbar, so the message can outlive the form.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Modal } from '../platform/modal';
import type { AppScreenProps } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { selectActiveConference, selectUser } from '../core/store/selectors';
import { PdfViewer } from '../platform/pdfViewer';
import { Text, TextInput } from '../platform/text';
import { colors, eventColourPair } from '../ui/colors';
import { GradientButton } from '../ui/GradientButton';
import { HtmlBlock } from '../ui/HtmlBlock';
import { IconExtra } from '../ui/icons';
import { images } from '../ui/images';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { SNACKBAR_LENGTH, useSnackbar } from '../ui/Snackbar';
import { askedFor } from '../core/signedInPerson';
import { emailCertificateRequest, fetchCertificate } from './certificateRequests';
import {
  CERTIFICATE_ADDRESS_ERROR,
  CERTIFICATE_RESULT_DELAY_MS,
  certificateHtml,
  certificateList,
  certificatePdf,
  certificateResult,
  creditsEnabled,
  isCertificateAddress,
  proposedAddress,
  showsCards,
  type CertificateEntry,
  type CertificateList,
} from './certificates';

/**
 * One shared object, so setting it again while it is already the state lets React skip the extra
 * render.
 */
const NONE: CertificateList = { mark: false, entries: [] };

/** The certificate list of the event, loaded on mount and again when the event changes. */
function useCertificates(config: ConferenceConfig, user: UserRecord | null | undefined) {
  // Starts as true so that the first frame shows the spinner, before the effect has had a chance
  // to run.
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<CertificateList>(NONE);
  // Holds the user of the latest render. The effect depends on the event alone, so a changed user
  // record starts no new request, yet the reply handler can still look at the present user.
  const userRef = useRef(user);
  userRef.current = user;
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the event
    // changes, so a slow reply for the former event cannot overwrite the list of the present one.
    let live = true;
    // An event without credits sends no request. The list is reset as well, because the hook may
    // still hold the entries of the event shown before.
    if (!creditsEnabled(config)) {
      setList(NONE);
      setLoading(false);
      return;
    }
    // Made from the user at the time of the request and called again with the user at the time of
    // the reply. If it then returns false, the reply is dropped and never reaches the list.
    const stillAsking = askedFor(userRef.current, 'certificate load');
    void fetchCertificate(config, userRef.current).then((reply) => {
      if (!live || !stillAsking(userRef.current)) return;
      setList(certificateList(reply));
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [config]);
  return { loading, list };
}

/** The user's credit certificate: read it in the app or have it e-mailed. */
export function CertificateScreen(_props: AppScreenProps<'CertificateScreen'>) {
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const { loading, list } = useCertificates(config, user);
  // Index into list.entries, or null when the viewer is closed. Zero is a valid index, so the code
  // compares with null instead of testing for truth.
  const [viewing, setViewing] = useState<number | null>(null);
  const [mailing, setMailing] = useState(false);
  const { snackbar, showSnackbar } = useSnackbar('CertificateScreen-snackbar');
  const { dark } = eventColourPair(config);

  // The mail form calls this just before its onClose. The timer lets that call finish first, so
  // the snackbar appears once the form has been told to close. Its text and colour are worked out
  // from the reply at once, not when the timer fires.
  const showresult = (reply: unknown) => {
    const { text, backgroundColor } = certificateResult(reply);
    setTimeout(
      () => showSnackbar({ text, backgroundColor, duration: SNACKBAR_LENGTH.long }),
      CERTIFICATE_RESULT_DELAY_MS,
    );
  };

  // Loading is tested first, because the list held before the first reply is merely a placeholder
  // and says nothing about the user's certificates.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.silverGray}
          testID="CertificateScreen-loading"
        />
      </View>
    );
  } else if (showsCards(list)) {
    // A card uses nothing but its index, which also serves as its key. Pressing View on the third
    // card sets viewing to 2, and the viewer receives list.entries[2]; closing it sets null, which
    // becomes an undefined entry. The mail button passes no index, so the form is the same
    // whichever card opened it. The form is mounted just while mailing is true, which gives it
    // fresh state at each opening.
    body = (
      <>
        <FlatList
          data={list.entries}
          keyExtractor={(_entry, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ index }) => (
            <View style={styles.card} testID="CertificateScreen-card">
              <Image
                source={images.certificateIcon}
                style={[styles.icon, { tintColor: dark }]}
                accessibilityIgnoresInvertColors
              />
              <Text style={[sharedStyles.poppinsSemiBold, styles.cardTitle]}>Certificate</Text>
              <View style={styles.buttons}>
                <OutlinedButton
                  title="Email Certificate"
                  colour={dark}
                  onPress={() => setMailing(true)}
                  testID="CertificateScreen-email"
                />
                <OutlinedButton
                  title="View"
                  colour={dark}
                  onPress={() => setViewing(index)}
                  testID="CertificateScreen-view"
                />
              </View>
            </View>
          )}
        />
        <PdfModal
          entry={viewing === null ? undefined : list.entries[viewing]}
          onClose={() => setViewing(null)}
        />
        {mailing ? (
          <EmailModal
            user={user}
            config={config}
            showresult={showresult}
            onClose={() => setMailing(false)}
          />
        ) : null}
      </>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={[sharedStyles.poppinsMedium, styles.empty]} testID="CertificateScreen-empty">
          No Certificates Found
        </Text>
      </View>
    );
  }

  // The snackbar stands beside the body and not inside one of its branches, so a message does not
  // depend on which branch is drawn.
  return (
    <View style={styles.screen} testID="CertificateScreen-screen">
      {body}
      {snackbar}
    </View>
  );
}

/**
 * Border and label take the same colour, which the cards fill with the event's dark colour.
 */
function OutlinedButton(props: {
  title: string;
  colour: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.outlined, { borderColor: props.colour }]}
      testID={props.testID}
    >
      <Text style={[sharedStyles.poppinsMedium, styles.outlinedText, { color: props.colour }]}>
        {props.title}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by both overlays. It is placed absolutely in the top right corner, so it takes no room in
 * the layout, and the containers keep their content below it by top padding. With 8 points of
 * hitSlop on each side, the 24-point icon reacts to touches over about 40 by 40 points.
 */
function CloseIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={8}
      style={styles.close}
      testID={testID}
    >
      <IconExtra family="font-awesome" name="close" color={colors.black} size={24} />
    </Pressable>
  );
}

/** The certificate over the whole screen: the PDF when there is one, else its HTML. */
function PdfModal({
  entry,
  onClose,
}: {
  /**
   * Undefined means closed; there is no separate visible flag.
   */
  entry: CertificateEntry | undefined;
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  // Also runs while the viewer is closed, so certificatePdf and certificateHtml must both accept
  // an undefined entry. A falsy result selects the HTML branch.
  const pdf = certificatePdf(entry);
  const pad = responsiveHeight(2.9);
  // Unlike the mail form, this modal stays mounted beside the cards and is shown or hidden through
  // visible. Both branches get the window's size in figures, so they follow a rotation. Images in
  // the HTML take 70% of the width, for instance 280 points in a window of 400, and contain keeps
  // their proportions.
  return (
    <Modal
      visible={entry !== undefined}
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Certificate"
    >
      <View style={styles.viewer} testID="CertificateScreen-viewer">
        <CloseIcon onPress={onClose} testID="CertificateScreen-viewer-close" />
        {pdf ? (
          <View style={{ width: window.width, height: window.height }}>
            <PdfViewer uri={pdf} testID="CertificateScreen-pdf" />
          </View>
        ) : (
          // The HTML is drawn at the window's size and does not scroll.
          <View
            style={[styles.html, { width: window.width, height: window.height }]}
            testID="CertificateScreen-html"
          >
            <HtmlBlock
              html={certificateHtml(entry)}
              baseStyle={{
                fontSize: responsiveHeight(1.9),
                paddingLeft: pad,
                paddingRight: pad,
                paddingTop: pad,
              }}
              tagsStyles={{
                img: {
                  width: window.width * 0.7,
                  height: responsiveHeight(13.2),
                  objectFit: 'contain',
                },
              }}
              testID="CertificateScreen-html-text"
            />
          </View>
        )}
      </View>
    </Modal>
  );
}

/** Asks for the address the certificate is mailed to; one opening per mount. */
function EmailModal({
  user,
  config,
  showresult,
  onClose,
}: {
  user: UserRecord | null | undefined;
  config: ConferenceConfig;
  /**
   * Takes the raw reply; the screen turns it into text and colour.
   */
  showresult: (reply: unknown) => void;
  onClose: () => void;
}) {
  // The initializer runs once per mount, so a later change of the user record does not replace
  // what has been typed.
  const [address, setAddress] = useState(() => proposedAddress(user));
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const { dark, light } = eventColourPair(config);

  // A malformed address stops here with an error, and the form stays open for correction.
  // Otherwise the form waits for the reply, hands it on and closes, whatever the reply says; the
  // snackbar tells the outcome.
  const submitEmail = async () => {
    if (!isCertificateAddress(address)) {
      setError(CERTIFICATE_ADDRESS_ERROR);
      return;
    }
    // Set before the wait so that the button shows its loading state during the request. An error
    // left by an earlier attempt is cleared at the same time.
    setSending(true);
    setError('');
    const reply = await emailCertificateRequest(address, user, config);
    setSending(false);
    showresult(reply);
    onClose();
  };

  // Visible is fixed to true: mounting opens the form and unmounting closes it. The modal has to
  // be transparent for the half-dark backdrop to let the cards show through.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Email Certificate"
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.mailBox, { borderColor: dark, minHeight: responsiveHeight(30) }]}
          testID="CertificateScreen-mail"
        >
          <CloseIcon onPress={onClose} testID="CertificateScreen-mail-close" />
          <View style={styles.field}>
            <TextInput
              value={address}
              onChangeText={setAddress}
              placeholder="Please Enter Email"
              accessibilityLabel="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              style={[sharedStyles.poppinsNormal, styles.input]}
              testID="CertificateScreen-mail-input"
            />
            <Image source={images.emailIcon} style={styles.fieldIcon} />
          </View>
          {error !== '' ? (
            <Text
              style={[sharedStyles.poppinsNormal, styles.error]}
              testID="CertificateScreen-mail-error"
            >
              {error}
            </Text>
          ) : null}
          <GradientButton
            title="Submit"
            loading={sending}
            onPress={() => void submitEmail()}
            testID="CertificateScreen-mail-submit"
            titleStyle={[sharedStyles.poppinsMedium, styles.submitText]}
            buttonStyle={styles.submit}
            containerStyle={styles.submitBox}
            linearGradientProps={{
              colors: [light, dark],
              start: { x: 0, y: 2.5 },
              end: { x: 2.5, y: 0 },
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close icon ends 36 points from the top (12 offset plus 24 size), so the top paddings of 44
 * in the viewer and 48 in the mail box keep content clear of it. The hidden overflow of html cuts
 * off whatever exceeds the window. Cards carry both shadow values for iOS and elevation for
 * Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.JetBlack },
  list: { padding: 16 },
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    padding: 16,
    marginBottom: 16,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  icon: { width: 56, height: 56, resizeMode: 'contain' },
  cardTitle: { fontSize: 18, color: colors.JetBlack, marginVertical: 10 },
  buttons: { flexDirection: 'row', gap: 12 },
  outlined: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  outlinedText: { fontSize: 14 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 2 },
  viewer: { flex: 1, backgroundColor: colors.WHITE, paddingTop: 44 },
  html: { overflow: 'hidden' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  mailBox: {
    width: '80%',
    backgroundColor: colors.WHITE,
    borderWidth: 1,
    borderRadius: 10,
    padding: 20,
    paddingTop: 48,
    justifyContent: 'center',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightBorder,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 8, color: colors.black },
  fieldIcon: { width: 20, height: 20, resizeMode: 'contain' },
  error: { color: colors.redOrange, marginTop: 8, fontSize: 13 },
  submitBox: { marginTop: 20, borderRadius: 24, overflow: 'hidden' },
  submit: { paddingVertical: 10, borderRadius: 24 },
  submitText: { color: colors.WHITE, fontSize: 16 },
});
