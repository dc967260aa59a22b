/*
 * Shows an exhibitor's contact page, either a message form or a sign-in button, depending on the
 * user. The message text lives with the caller: it comes in as noteBody, edits go out through
 * callBacks.updateNote, and SEND calls callBacks.submitForm without passing the text along. The
 * form itself holds nothing but a handle on its scroll view.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, type ScrollView } from 'react-native';
import { isLoggedIn } from '../../core/Authenticator';
import type { ThemeColors } from './detailsModel';
import { LoginButton, type LoginButtonProps } from './LoginButton';
import { formStyles as styles, MessageInput, ThemeButton, ThemeHeading } from './formParts';
import { TabScroll } from './TabScroll';

export interface ContactCallBacks {
  submitForm: () => void;
  updateNote: (text: string) => void;
}

export interface ContactUsTabProps {
  ThemeColors: ThemeColors;
  callBacks: ContactCallBacks;
  user: unknown;
  noteBody: string;
  navigation: LoginButtonProps['navigation'];
}

/** The message form to the company. */
export function ContactUsForm({
  callBacks,
  ThemeColors: theme,
  noteBody,
}: Pick<ContactUsTabProps, 'callBacks' | 'ThemeColors' | 'noteBody'>) {
  const scroller = useRef<ScrollView>(null);
  // Brings the page back to its top once the keyboard is up. The empty dependency list subscribes
  // once per mount, and the ref is read when the event comes, so `?.` covers a moment with no
  // scroll view attached.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      scroller.current?.scrollTo({ y: 0, animated: true }),
    );
    // Without the removal the listener would outlive the form, and another would be added at the
    // next mount.
    return () => shown.remove();
  }, []);
  return (
    <TabScroll scrollRef={scroller} contentStyle={styles.content} testID="contact-form">
      <ThemeHeading
        content="Send the company a message. Ask them to get in touch with you."
        theme={theme}
      />
      <MessageInput
        placeholder="Compose message to company.."
        label="Message to the company"
        value={noteBody}
        onChangeText={callBacks.updateNote}
        testID="contact-form-input"
      />
      <ThemeButton
        title="SEND"
        theme={theme}
        disable={noteBody === ''}
        onPress={callBacks.submitForm}
        testID="contact-form-send"
      />
    </TabScroll>
  );
}

/** CONTACT US: the form when signed in, else the sign-in prompt. */
export function ContactUsTab(props: ContactUsTabProps) {
  // Signed out, the form is not mounted at all, so its keyboard listener does not exist either.
  if (!isLoggedIn(props.user))
    return <LoginButton ThemeColors={props.ThemeColors} navigation={props.navigation} />;
  return (
    <ContactUsForm
      callBacks={props.callBacks}
      ThemeColors={props.ThemeColors}
      noteBody={props.noteBody}
    />
  );
}
