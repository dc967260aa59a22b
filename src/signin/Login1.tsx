/*
 * Renders the e-mail step of signing in and starts one of two flows from it. NEXT checks the form
 * of the typed address and hands it to getUserData with the event's config. A magicUser record in
 * the route params starts loginWithMagic without a press, provided the store holds a non-empty
 * user. Both flows receive the same kind of screen object, through which they set the busy state,
 * set the error and navigate.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectUser } from '../core/store/selectors';
import { isRecord } from '../core/values';
import { Text } from '../platform/text';
import { colors, eventColourPair } from '../ui/colors';
import { FloatingTextField } from '../ui/FloatingTextField';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import { getUserData, INVALID_EMAIL_TEXT, isValidEmail } from './emailSignIn';
import type { MagicUser } from './requests';
import { loginWithMagic, type SignInScreen } from './signInFlows';
import { SignInButton, SignInHeader } from './SignInHeader';

/** The e-mail sign-in: NEXT checks the address; a magic link signs in on arrival. */
export function Login1({ navigation, route }: AppScreenProps<'SignInMain'>) {
  const dispatch = useAppDispatch();
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  const [error, setError] = useState<string | false>(false);
  const [email, setEmail] = useState('');
  const [busy, setBusyState] = useState(false);
  // Mirrors the busy state without waiting for a render. The state set by setBusyState shows up at
  // the next render, while the effect below has to know at once whether a flow is running.
  const busyNow = useRef(false);
  const colours = eventColourPair(config);
  const params: unknown = route?.params;
  // Route params are unchecked at run time, so both levels are tested. If either is no record the
  // result is undefined and the effect does nothing.
  const magicUser = isRecord(params) && isRecord(params.magicUser) ? params.magicUser : undefined;

  const screen: SignInScreen = {
    setBusy: (next) => {
      busyNow.current = next;
      setBusyState(next);
    },
    setError,
    navigation,
  };
  // Lets the effect read the newest screen and user without depending on them. The screen object
  // is new on each render, so as a dependency it would run the effect again after each one.
  const latest = useRef({ screen, user });
  latest.current = { screen, user };

  useEffect(() => {
    const { screen: current, user: stored } = latest.current;
    // An empty object counts as no user: {} has no keys and holds the login back, while {
    // push_token: 'T' } has one and passes.
    const hasUser = isRecord(stored) && Object.keys(stored).length > 0;
    // Reads the ref, so a link that arrives while a flow has set busy does not start a second
    // login beside it.
    if (!magicUser || !hasUser || busyNow.current) return;
    void dispatch(loginWithMagic(magicUser as MagicUser, current));
  }, [magicUser, dispatch]);

  const onChange = (text: string) => {
    setEmail(text);
    // Emptying the field removes the error, and the clear button calls this with '' for the same
    // effect. Other edits leave the message up.
    if (text === '') setError(false);
  };
  const handleOnSubmit = () => {
    // A malformed address ends here with a message, and getUserData is not called.
    if (isValidEmail(email)) void getUserData(config, email, screen);
    else setError(INVALID_EMAIL_TEXT);
  };
  const showsError = typeof error === 'string' && error !== '';

  return (
    <ScrollView
      testID="Login1-screen"
      style={styles.screen}
      bounces={false}
      keyboardShouldPersistTaps="handled"
    >
      <SignInHeader colours={colours} picture={images.signInImage} curved testID="Login1-header">
        <Text style={[sharedStyles.poppinsMedium, styles.title]} testID="Login1-title">
          Sign In
        </Text>
      </SignInHeader>
      {showsError ? (
        <View style={styles.label} />
      ) : (
        <Text
          style={[sharedStyles.poppinsMedium, styles.label, { color: colours.dark }]}
          testID="Login1-label"
        >
          ENTER YOUR EMAIL
        </Text>
      )}
      <FloatingTextField
        testID="Login1-email"
        label="Email"
        value={email}
        onChangeText={onChange}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        inputTextColor={colors.black}
        borderColor={showsError ? colors.redOrange : colors.lightBorder}
        focusedLabelColor={colours.dark}
        blurredLabelColor={colors.textGray}
        RightIcon={
          showsError ? (
            <Pressable
              testID="Login1-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear"
              onPress={() => onChange('')}
              style={styles.clear}
            >
              <Image source={images.crossCircleIcon} style={styles.clearIcon} />
            </Pressable>
          ) : (
            <Image source={images.emailIcon} style={styles.mailIcon} />
          )
        }
      />
      {showsError ? (
        <Text style={[sharedStyles.poppinsNormal, styles.error]} testID="Login1-error">
          {error}
        </Text>
      ) : null}
      <SignInButton
        colours={colours}
        testID="Login1-next"
        title="NEXT"
        busy={busy}
        onPress={handleOnSubmit}
      />
    </ScrollView>
  );
}

/**
 * The label's fixed height of 24 plus margins of 12 above and below also applies to the empty view
 * that replaces it during an error. Both take 48, so the field below does not jump.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  title: { color: colors.WHITE, fontSize: 22, textAlign: 'center' },
  label: { height: 24, marginVertical: 12, textAlign: 'center', fontSize: 14 },
  clear: { backgroundColor: colors.redOrange, borderRadius: 12, padding: 4, marginRight: 12 },
  clearIcon: { width: 14, height: 14, tintColor: colors.WHITE },
  mailIcon: { width: 22, height: 22, marginRight: 12, tintColor: colors.textGray },
  error: { color: colors.redOrange, width: '80%', alignSelf: 'center', marginTop: 8 },
});
