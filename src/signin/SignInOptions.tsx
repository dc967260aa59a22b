/*
 * Shows the person found for an e-mail address and offers the ways to finish signing in. The
 * person and the address come from the route params and are fixed at the first render. The screen
 * then switches between a choice view and a password view. SIGN IN dispatches processLogin, the
 * magic link button runs handleEmailMagicLink, and both report through the same screen object. A
 * ref copy of the mode lets the hardware back key and the on-screen arrow leave the password view
 * first.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectActiveConference } from '../core/store/selectors';
import type { ConferenceConfig } from '../core/store/records';
import { isRecord, textOf } from '../core/values';
import { onHardwareBack } from '../platform/hardwareBack';
import { Text } from '../platform/text';
import { colors, eventColourPair, safeRgbA, type ColourPair } from '../ui/colors';
import { FloatingTextField } from '../ui/FloatingTextField';
import { handleUserProfile } from '../ui/handleUserProfile';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import { handleEmailMagicLink } from './emailSignIn';
import { optionTexts } from './optionsModel';
import { processLogin, type SignInScreen } from './signInFlows';
import { SignInButton, SignInHeader } from './SignInHeader';

/**
 * The values are unknown because they arrive through route params, so the card passes each text
 * field through textOf before showing it.
 */
type Person = Record<string, unknown>;

/**
 * Cuts the config down to the two fields that handleUserProfile is given to work out the picture's
 * address.
 */
const pictureConfig = (config: ConferenceConfig) => ({
  domainOverride: config.domainOverride,
  appdir: config.appdir,
});

/**
 * Reads the config from the store itself, as only the picture's address needs it. The name is held
 * to one line, so a long one does not stretch the card.
 */
function RenderUserCard({ person, colours }: { person: Person; colours: ColourPair }) {
  const config = useAppSelector(selectActiveConference);
  return (
    <View style={styles.card} testID="SignInOptions-card">
      <View style={styles.picShadow}>
        <View style={[styles.picHalf, { backgroundColor: safeRgbA(colours.light, 0.5) }]} />
        <View style={[styles.picHalf, { backgroundColor: colors.WHITE }]} />
        <Image
          testID="SignInOptions-picture"
          source={{ uri: handleUserProfile(pictureConfig(config), person) }}
          style={styles.picture}
        />
      </View>
      <Text
        style={[sharedStyles.poppinsMedium, styles.name, { color: colours.dark }]}
        numberOfLines={1}
        testID="SignInOptions-name"
      >
        {`${textOf(person.Firstname)} ${textOf(person.Lastname)}`}
      </Text>
      <Text style={[sharedStyles.poppinsNormal, styles.line]} testID="SignInOptions-company">
        {textOf(person.Company)}
      </Text>
      <Text style={[sharedStyles.poppinsNormal, styles.line]} testID="SignInOptions-title">
        {textOf(person.ContactTitle)}
      </Text>
    </View>
  );
}

/** The second sign-in step: the person found, then a password or a magic link. */
export function SignInOptions({ navigation, route }: AppScreenProps<'SignInOptions'>) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const params = route?.params ?? {};
  // State without a setter: the initializer runs at the first render only, so params that change
  // later do not swap the person on the card. Anything but a record becomes an empty person.
  const [person] = useState<Person>(() => (isRecord(params.userDetails) ? params.userDetails : {}));
  // Fixed in the same way as the person, so the card and the address used for signing in stay a
  // pair.
  const [email] = useState(() => textOf(params.email));
  const [passwordMode, setPasswordMode] = useState(false);
  const [password, setPassword] = useState('');
  // One flag serves both SIGN IN and the magic link button. They belong to different modes and are
  // not on screen together.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | false>(false);
  const [visible, setVisible] = useState(false);
  // Holds the same value as passwordMode. The back handler is registered once and would otherwise
  // go on seeing the false of the first render.
  const marker = useRef(false);
  const colours = eventColourPair(config);
  // Besides the two help texts this carries magicLink. When that is falsy the divider, the link
  // button and its help text are left out, and the password is the one way offered.
  const texts = optionTexts(config);
  // Takes the plain state setter for busy, with no ref beside it, because the flows here start
  // from a press and not from an effect.
  const screen: SignInScreen = { setBusy, setError, navigation };

  // The ref and the state have to change together, or the back key would act on another mode than
  // the one shown. The error is cleared because it belongs to the attempt being left.
  const enterPasswordMode = (on: boolean) => {
    marker.current = on;
    setPasswordMode(on);
    setError(false);
  };
  // Registered once: the marker tells the handler which mode is on.
  useEffect(
    () =>
      onHardwareBack(() => {
        // With false the handler declines the press and leaves it to the usual back behaviour. In
        // password mode it returns true, so the press only closes that mode.
        if (!marker.current) return false;
        // This is the function of the first render. It still works later because it touches just a
        // ref and state setters, which React keeps the same across renders.
        enterPasswordMode(false);
        return true;
      }),
    [],
  );
  // The arrow follows the same two steps as the hardware key: from the password view it returns to
  // the choice, and from the choice it leaves the screen.
  const onPressBack = () => {
    if (marker.current) enterPasswordMode(false);
    else navigation.goBack();
  };
  const sendLink = async () => {
    // Busy is switched on before the request and off once handleEmailMagicLink has resolved, so
    // the button shows its loading state for the whole wait.
    setBusy(true);
    await handleEmailMagicLink(config, email, screen);
    setBusy(false);
  };
  // Both false and '' count as no error. The message sits above the two views, so it can appear in
  // either mode.
  const showsError = typeof error === 'string' && error !== '';

  return (
    <ScrollView testID="SignInOptions-screen" style={styles.screen} bounces={false}>
      <SignInHeader colours={colours} testID="SignInOptions-header">
        <View style={styles.backRow}>
          <Pressable
            testID="SignInOptions-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onPressBack}
          >
            <Image source={images.backIcon} style={styles.backIcon} />
          </Pressable>
          <Text style={[sharedStyles.poppinsMedium, styles.backText]}>Back</Text>
        </View>
      </SignInHeader>
      <RenderUserCard person={person} colours={colours} />
      {showsError ? (
        <Text style={[sharedStyles.poppinsNormal, styles.error]} testID="SignInOptions-error">
          {error}
        </Text>
      ) : null}
      {passwordMode ? (
        <View>
          <FloatingTextField
            testID="SignInOptions-password"
            label="Enter Password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!visible}
            autoCapitalize="none"
            autoCorrect={false}
            inputTextColor={colors.black}
            borderColor={colors.lightBorder}
            focusedLabelColor={colours.dark}
            blurredLabelColor={colors.textGray}
            RightIcon={
              <Pressable
                testID="SignInOptions-eye"
                accessibilityRole="button"
                accessibilityLabel={visible ? 'Hide password' : 'Show password'}
                onPress={() => setVisible((v) => !v)}
              >
                <Image
                  testID={visible ? 'SignInOptions-eye-hide' : 'SignInOptions-eye-show'}
                  source={visible ? images.hidePassowrd : images.showPassowrd}
                  style={styles.eye}
                />
              </Pressable>
            }
          />
          <SignInButton
            colours={colours}
            testID="SignInOptions-signin"
            title="SIGN IN"
            busy={busy}
            onPress={() => void dispatch(processLogin(email, password, screen))}
          />
        </View>
      ) : (
        <View>
          <SignInButton
            colours={colours}
            testID="SignInOptions-enter-password"
            title="ENTER PASSWORD"
            onPress={() => enterPasswordMode(true)}
          />
          <Text
            style={[sharedStyles.poppinsNormal, styles.help]}
            testID="SignInOptions-password-help"
          >
            {texts.passwordHelp}
          </Text>
          {texts.magicLink ? (
            <View>
              <View style={styles.divider} testID="SignInOptions-or">
                <View style={styles.rule} />
                <Text style={[sharedStyles.poppinsNormal, styles.or]}>OR</Text>
                <View style={styles.rule} />
              </View>
              <SignInButton
                colours={colours}
                testID="SignInOptions-magic"
                title="EMAIL ME MAGIC LINK"
                busy={busy}
                onPress={() => void sendLink()}
              />
              <Text
                style={[sharedStyles.poppinsNormal, styles.help]}
                testID="SignInOptions-email-help"
              >
                {texts.emailHelp}
              </Text>
            </View>
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Side of the round picture. Its frame is 12 larger, 108, which leaves a rim of 6 around the
 * picture. Each radius is half its side, 48 and 54, and that makes both of them circles.
 */
const PIC = 96;

/**
 * In the divider both rules have flex 1, so they share the remaining width equally and keep OR in
 * the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  backIcon: { width: 22, height: 22, tintColor: colors.WHITE, marginRight: 8 },
  backText: { color: colors.WHITE, fontSize: 16 },
  card: {
    margin: 20,
    padding: 20,
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picShadow: {
    width: PIC + 12,
    height: PIC + 12,
    borderRadius: (PIC + 12) / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picHalf: { position: 'absolute', left: 0, right: 0, height: (PIC + 12) / 2 },
  picture: { width: PIC, height: PIC, borderRadius: PIC / 2 },
  name: { fontSize: 18, marginTop: 12 },
  line: { color: colors.textGray, fontSize: 14 },
  error: { color: colors.redOrange, textAlign: 'center', marginHorizontal: 20, marginBottom: 8 },
  help: { color: colors.textGray, textAlign: 'center', marginTop: 8, marginHorizontal: 32 },
  divider: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 40, marginTop: 20 },
  rule: { flex: 1, height: 1, backgroundColor: colors.lightBorder },
  or: { marginHorizontal: 12, color: colors.textGray },
  eye: { width: 22, height: 22, marginRight: 12 },
});
