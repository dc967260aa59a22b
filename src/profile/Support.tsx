/*
 * Shows a contact form and posts it when its texts pass a check. `texts` holds the three fields,
 * filled once from the signed-in user. A press runs `supportError`, then `supportRequest` and
 * `sendSupportRequest`; a success empties the message and raises the snackbar, while a request
 * that did not succeed changes nothing on screen. The event's configuration supplies the colours
 * and logo and goes into the request.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import { selectActiveConference, selectUser } from '../core/store/selectors';
import { isRecord } from '../core/values';
import { Text, TextInput } from '../platform/text';
import { colors, eventColourPair } from '../ui/colors';
import { GradientButton } from '../ui/GradientButton';
import { HeaderWithLogo } from '../ui/headers/HeaderWithLogo';
import { sharedStyles } from '../ui/sharedStyles';
import { SNACKBAR_LENGTH, useSnackbar } from '../ui/Snackbar';
import { sendSupportRequest } from './requests';
import { SUPPORT_SENT_TEXT, supportError, supportPrefill, supportRequest } from './support';

/** The event's logo on the header badge, when the configuration has one. */
function logoOf(config: unknown): string {
  // The configuration is taken as unknown and tested level by level, so a null one, or one without
  // images, gives an empty logo text and does not throw.
  const images = isRecord(config) ? config.core_app_images : undefined;
  return isRecord(images) && typeof images.icon === 'string' ? images.icon : '';
}

/** The support form: a name, an address and a message, sent to the app's support team. */
export function Support({ navigation }: AppScreenProps<'SupportView'>) {
  const config = useAppSelector(selectActiveConference);
  const user = useAppSelector(selectUser);
  // The function form runs at mount alone. A user record that changes later does not overwrite
  // what has been typed, though the request is built with the current `user`.
  const [texts, setTexts] = useState(() => supportPrefill(user));
  const [error, setError] = useState('');
  const { snackbar, showSnackbar } = useSnackbar('Support-snackbar');
  const { dark, light } = eventColourPair(config);

  // Works on the texts of the render in which SEND was pressed; typing during the request does not
  // alter what is sent.
  const sendMessage = async () => {
    const failed = supportError(texts);
    // Set on success too: the empty text removes the error left by an earlier press.
    setError(failed);
    if (failed !== '') return;
    const sent = await sendSupportRequest(supportRequest(config, user, texts));
    // Leaves the texts as they are, so the same message can be sent again with another press.
    if (!sent) return;
    // Starts from the texts as they are when the reply arrives, so a name or address edited while
    // waiting is kept.
    setTexts((now) => ({ ...now, message: '' }));
    showSnackbar({
      text: SUPPORT_SENT_TEXT,
      duration: SNACKBAR_LENGTH.long,
      backgroundColor: colors.GREEN,
      action: { text: 'OK' },
    });
  };

  // Each input is named by the label drawn above it.
  const field = (key: keyof typeof texts, name: string) => ({
    value: texts[key],
    'aria-label': name,
    // Replaces one key and copies the others from the latest state, so quick changes to two fields
    // don't undo one another.
    onChangeText: (text: string) => setTexts((now) => ({ ...now, [key]: text })),
    testID: `Support-${key}`,
  });
  // Called as a function and not used as a component: a component defined in here would be a new
  // type at every render, and React would mount it afresh each time.
  const label = (text: string) => (
    <Text style={[sharedStyles.poppinsMedium, styles.label, { color: dark }]}>{text}</Text>
  );

  // `keyboardShouldPersistTaps="handled"` lets a press on SEND reach the button while the keyboard
  // is open; otherwise the first tap would just close the keyboard. The snackbar stands outside
  // the scroll view so that it does not move with the form.
  return (
    <View style={styles.screen} testID="Support-screen">
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <HeaderWithLogo
            primary_dark_color={dark}
            primary_light_color={light}
            navigation={navigation}
            logo={logoOf(config)}
          />
          <Text
            style={[sharedStyles.poppinsSemiBold, sharedStyles.headingL, styles.title]}
            testID="Support-title"
          >
            Contact App Support
          </Text>
          {error !== '' ? (
            <Text style={[sharedStyles.poppinsNormal, sharedStyles.errors]} testID="Support-error">
              {error}
            </Text>
          ) : null}
          <View style={styles.form}>
            {label('First Name')}
            <TextInput
              {...field('name', 'First Name')}
              style={[sharedStyles.poppinsNormal, styles.input]}
              autoCapitalize="words"
            />
            {label('Email')}
            <TextInput
              {...field('email', 'Email')}
              style={[sharedStyles.poppinsNormal, styles.input]}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
            {label('Message')}
            <TextInput
              {...field('message', 'Message')}
              style={[sharedStyles.poppinsNormal, styles.input, styles.message]}
              placeholder="Enter Message..."
              multiline
              numberOfLines={5}
              textAlignVertical="top"
            />
            <GradientButton
              title="SEND"
              testID="Support-send"
              onPress={() => void sendMessage()}
              titleStyle={[sharedStyles.poppinsMedium, styles.sendText]}
              buttonStyle={styles.send}
              containerStyle={styles.sendBox}
              linearGradientProps={{
                colors: [light, dark],
                start: { x: 0, y: 2.5 },
                end: { x: 2.5, y: 0 },
              }}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {snackbar}
    </View>
  );
}

/**
 * `label` sets no colour because the event's dark colour is added where it is drawn. `sendBox`
 * clips to the same radius of 24 that `send` has, which keeps the gradient's corners round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  body: { paddingBottom: 40 },
  title: { textAlign: 'center', color: colors.JetBlack, marginTop: 12 },
  form: { paddingHorizontal: 24, paddingTop: 8 },
  label: { fontSize: 14, marginTop: 16, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.black,
  },
  message: { height: 120 },
  sendBox: { marginTop: 28, borderRadius: 24, overflow: 'hidden' },
  send: { paddingVertical: 12, borderRadius: 24 },
  sendText: { color: colors.WHITE, fontSize: 16 },
});
