/*
 * Lets a signed-in user message an exhibitor's staff. StaffContactTab chooses between a login
 * prompt, a form for the selected contact and the contact list. Selection and message text live in
 * the parent: pressing MESSAGE reports a contact, the parent passes it back as currentStaffData,
 * and the form then replaces the list. Cancelling goes the same way in reverse. The list and the
 * form share one component for drawing a person.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  type ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { isLoggedIn } from '../../core/Authenticator';
import { isRecord, recordsOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { images } from '../../ui/images';
import { sharedStyles } from '../../ui/sharedStyles';
import type { ThemeColors } from './detailsModel';
import { formStyles, MessageInput, ThemeButton, ThemeHeading } from './formParts';
import { LoginButton, type LoginButtonProps } from './LoginButton';
import type { ExhibitorRecord } from './model';
import { TabScroll } from './TabScroll';

/**
 * The parent owns all the state these change, so each must lead to new props before anything on
 * the tab looks different.
 */
export interface StaffCallBacks {
  onPressMessage: (contact: Record<string, unknown>) => void;
  onCancelForm: () => void;
  updateStaffMessage: (text: string) => void;
  /**
   * Gets the contact the form was drawn for, so the recipient does not depend on what is selected
   * later.
   */
  submitStaffForm: (contact: Record<string, unknown>) => void;
}

export interface StaffContactTabProps {
  data: ExhibitorRecord;
  ThemeColors: ThemeColors;
  callBacks: StaffCallBacks;
  navigation: LoginButtonProps['navigation'];
  user: unknown;
  staffMessage: string;
  /**
   * Null or an empty record means nobody is selected, and the list is shown.
   */
  currentStaffData: Record<string, unknown> | null;
  staffContactLoading?: boolean;
}

/**
 * The contact fields are unknown because they come straight from the exhibitor's record; textOf
 * turns them into text at the point of use.
 */
export interface RenderUserDetailsProps {
  picture: unknown;
  firstName: unknown;
  lastName: unknown;
  title: unknown;
  nameSize?: number;
  titleSize?: number;
  stretch?: boolean;
}

/** One person: the picture as given (the placeholder until it loads), the name, the title. */
export function RenderUserDetails(props: RenderUserDetailsProps) {
  // The list relies on these defaults, where stretching pushes the MESSAGE button to the end of
  // the row. The form turns stretching off, as nothing sits beside the person there.
  const { nameSize = 15, titleSize = 13, stretch = true } = props;
  // Tracks whether the remote picture may cover the placeholder; an error sets it back to false,
  // so a broken picture stays invisible.
  const [loaded, setLoaded] = useState(false);
  const uri = textOf(props.picture);
  const title = textOf(props.title);
  // The placeholder is always drawn, with the picture positioned exactly on top. The picture is
  // hidden by opacity rather than left out, because it has to be mounted to load and fire onLoad.
  // A missing title drops its line entirely.
  return (
    <View style={[styles.person, stretch && styles.stretch]}>
      <View style={styles.avatar}>
        <Image source={images.userFaceTemp} style={styles.avatarImage} resizeMode="contain" />
        {uri !== '' ? (
          <Image
            source={{ uri }}
            style={[styles.avatarImage, styles.over, !loaded && styles.hidden]}
            resizeMode="contain"
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(false)}
            testID="staff-picture"
          />
        ) : null}
      </View>
      <View style={styles.names}>
        <Text style={[sharedStyles.poppinsMedium, styles.name, { fontSize: nameSize }]}>
          {`${textOf(props.firstName)} ${textOf(props.lastName)}`}
        </Text>
        {title !== '' ? (
          <Text style={[sharedStyles.poppinsNormal, styles.title, { fontSize: titleSize }]}>
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The staff contacts, each with its MESSAGE button. */
export function StaffList({
  data,
  ThemeColors: theme,
  callBacks,
}: Pick<StaffContactTabProps, 'data' | 'ThemeColors' | 'callBacks'>) {
  // Rows are keyed by position and each button closes over its own contact record, so the parent
  // receives that very object.
  return (
    <TabScroll contentStyle={styles.content} testID="staff-list">
      <ThemeHeading content="CONTACTS" theme={theme} />
      {recordsOf(data.contact_info).map((contact, index) => (
        <View key={index} style={styles.row} testID={`staff-row-${index}`}>
          <RenderUserDetails
            picture={contact.picture}
            firstName={contact.firstName}
            lastName={contact.lastName}
            title={contact.contactTitle}
          />
          <ThemeButton
            title="MESSAGE"
            theme={theme}
            small
            onPress={() => callBacks.onPressMessage(contact)}
            testID={`staff-message-${index}`}
          />
        </View>
      ))}
    </TabScroll>
  );
}

export interface StaffContactFormProps {
  currentStaffData: Record<string, unknown>;
  callBacks: StaffCallBacks;
  staffMessage: string;
  ThemeColors: ThemeColors;
  staffContactLoading?: boolean;
}

// Read once, as the form's keyboard offset.
const KEYBOARD_SCROLL = Dimensions.get('window').height * 0.247;

/** The message form for one staff contact. */
export function StaffContactForm(props: StaffContactFormProps) {
  // The contact is fixed for the life of one form, as StaffContactTab keys the form by the
  // contact's uuid.
  const { currentStaffData: contact, callBacks, staffMessage, ThemeColors: theme } = props;
  const scroller = useRef<ScrollView>(null);
  // Scrolls the form up when the keyboard appears and back to the top when it goes. On a window
  // 800 high the offset is about 198. The listeners read the ref only when they fire, so
  // subscribing once is enough.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      scroller.current?.scrollTo({ y: KEYBOARD_SCROLL, animated: true }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      scroller.current?.scrollTo({ y: 0, animated: true }),
    );
    // Keyboard listeners are global and outlive the component unless removed; each form opened
    // would otherwise add another pair.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // SEND is disabled only for an exactly empty message, so a single space already enables it. The
  // text is controlled by the parent and changes only through updateStaffMessage.
  return (
    <TabScroll scrollRef={scroller} contentStyle={styles.content} testID="staff-form">
      <RenderUserDetails
        picture={contact.picture}
        firstName={contact.firstName}
        lastName={contact.lastName}
        title={contact.contactTitle}
        stretch={false}
      />
      <MessageInput
        placeholder="Compose Message.."
        label="Message"
        value={staffMessage}
        onChangeText={callBacks.updateStaffMessage}
        testID="staff-form-input"
      />
      <ThemeButton
        title="SEND"
        theme={theme}
        disable={staffMessage === ''}
        loading={props.staffContactLoading === true}
        onPress={() => callBacks.submitStaffForm(contact)}
        testID="staff-form-send"
      />
      <Pressable
        accessibilityRole="button"
        onPress={callBacks.onCancelForm}
        style={styles.cancel}
        testID="staff-form-cancel"
      >
        <Text style={[sharedStyles.poppinsSemiBold, styles.cancelText]}>CANCEL</Text>
      </Pressable>
    </TabScroll>
  );
}

/** STAFF CONTACTS: the sign-in prompt, the chosen contact's form, or the list. */
export function StaffContactTab(props: StaffContactTabProps) {
  // The login check comes first, so neither the list nor an already selected contact's form is
  // shown to a signed-out user.
  if (!isLoggedIn(props.user))
    return <LoginButton ThemeColors={props.ThemeColors} navigation={props.navigation} />;
  const contact = props.currentStaffData;
  // The key count matters because an empty object passes as a record but has no person to write
  // to.
  if (isRecord(contact) && Object.keys(contact).length > 0)
    return (
      <StaffContactForm
        // Another contact opens a form of its own.
        key={textOf(contact.uuid)}
        currentStaffData={contact}
        callBacks={props.callBacks}
        staffMessage={props.staffMessage}
        ThemeColors={props.ThemeColors}
        staffContactLoading={props.staffContactLoading}
      />
    );
  return (
    <StaffList data={props.data} ThemeColors={props.ThemeColors} callBacks={props.callBacks} />
  );
}

/**
 * Spreading formStyles first supplies shared entries such as content, which is used above but not
 * declared here. An entry below with the same name would override the shared one.
 */
const styles = StyleSheet.create({
  ...formStyles,
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stretch: { flex: 1 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  avatarImage: { width: 48, height: 48 },
  over: { position: 'absolute', top: 0, left: 0 },
  hidden: { opacity: 0 },
  names: { flexShrink: 1 },
  name: { color: colors.JetBlack },
  title: { color: '#6E6E6E' },
  cancel: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  cancelText: { color: colors.JetBlack, fontSize: 14 },
});
