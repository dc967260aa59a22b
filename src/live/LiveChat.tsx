/*
 * Runs a session's chat tab: it loads the stored messages, adds those announced through the room
 * and sends the user's own. History and announcements can arrive in either order, so both are
 * merged into the list held in a ref, which is then copied to state for drawing. A sent message is
 * posted but not added locally; it appears when the room announces it. Sending needs the user's
 * contact record, which is looked up once at mount, while reading works without it. A return of
 * the room after a drop loads the history again over what is shown.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { AppNavigate } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig, ContactRecord, JsonRecord } from '../core/store/records';
import { selectContacts } from '../core/store/selectors';
import { isIOS } from '../platform/device';
import type { AppSocket } from '../platform/socket';
import { Text, TextInput } from '../platform/text';
import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import { isContact, withArrival, withHistory } from './chat';
import { chatTopicOf, Helpers, type WebinarTopic } from './helpers';
import { Message } from './Message';
import { hasId } from './polls/rules';
import { pictureOf } from './questions';
import { useRoomReconnect, useRoomTopic } from './room';

export interface LiveChatProps {
  config: WebinarTopic;
  user: unknown;
  socket: AppSocket;
  activeConference: ConferenceConfig;
  navigation: AppNavigate;
}

const INPUT_HEIGHT = 40;

/** The LIVE CHAT tab: the room's messages, newest on top, and the user's input bar. */
export function LiveChat({
  config: given,
  user,
  socket,
  activeConference,
  navigation,
}: LiveChatProps) {
  const contacts = useAppSelector(selectContacts);
  // The topic is fixed for the tab's life.
  const [config] = useState(given);
  // Undefined until the lookup brings a valid contact record; until then a press on send does
  // nothing.
  const [sender, setSender] = useState<ContactRecord | undefined>(undefined);
  const [text, setText] = useState('');
  const [notSent, setNotSent] = useState(false);
  const [messages, setMessages] = useState<JsonRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [contentHeight, setContentHeight] = useState(INPUT_HEIGHT);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const listRef = useRef<FlatList<JsonRecord>>(null);
  // The newest list, readable from callbacks that outlive the render that made them. Such a
  // callback would find an older list in the state variable: of two messages arriving before the
  // next render, the first would be lost.
  const shownRef = useRef(messages);
  // Ref and state have to change together, so each update of the list goes through here and not
  // through setMessages.
  const show = (list: JsonRecord[]) => {
    shownRef.current = list;
    setMessages(list);
  };
  // A ref, because it changes at once: a second press before the next render would still see the
  // old value of a state variable and post twice.
  const sending = useRef(false);
  // False after unmount, so that late replies leave the state alone.
  const live = useRef(true);
  const { height } = useWindowDimensions();
  const ios = isIOS();
  // A missing or empty user gives no picture address, and the bar then draws a plain grey circle.
  const avatar =
    user && typeof user === 'object' && Object.keys(user).length > 0
      ? pictureOf(activeConference, user)
      : '';

  // Serves both the first load and the return after a drop. The history has a topic of its own,
  // separate from the room name on which announcements arrive.
  const loadHistory = () => {
    setLoading(true);
    void Helpers.loadQuestions({ identifier: chatTopicOf(config) })
      .then((reply) => {
        if (!live.current) return;
        // Over the list as it is now: messages announced while this loaded stay.
        show(withHistory(shownRef.current, reply));
        setLoading(false);
      })
      // The spinner stays until the tab is opened again or the room comes back.
      .catch(() => undefined);
  };

  useEffect(() => {
    // Set here as well as in the ref's initial value: when React runs the effect again after a
    // cleanup, the cleanup has left it false.
    live.current = true;
    // A user without a uuid has no record to look up and can therefore read but not send.
    if (config.uuid !== undefined)
      void Helpers.getUser(config.uuid, config)
        .then((own) => live.current && isContact(own) && setSender(own))
        .catch(() => undefined);
    loadHistory();
    // React Native fires the keyboardWill events on iOS, and iOS is also the one platform whose
    // bar position uses this flag.
    const shown = Keyboard.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardShown(false));
    return () => {
      live.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- The tab's start work runs once per mount.

  // Back after a drop: the messages sent meanwhile come with the history.
  useRoomReconnect(socket, loadHistory);

  useRoomTopic(socket, config.identifier, (message) => {
    // Gives nothing when the message does not belong in the chat or is already in the list; then
    // there is neither a render nor a scroll.
    const next = withArrival(shownRef.current, message);
    if (!next) return;
    show(next);
    // Waits a frame so that the new row can be in place before the scroll. The newest message is
    // first, so offset 0 brings it into view.
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  });

  const send = () => {
    // Stops an empty text, a user whose record has not arrived, and a second press while the first
    // send is under way.
    if (text === '' || !sender || sending.current) return;
    sending.current = true;
    setNotSent(false);
    // Remembers what was posted, to compare with the input once the reply arrives.
    const sent = text;
    // Shown only when its announcement comes back through the room, like everybody's.
    void Helpers.submitChatMessage(sent, config, sender)
      .then((stored) => {
        if (!live.current) return;
        // A reply without the stored message (an error body) is no send: the text stays.
        if (!hasId(stored)) {
          setNotSent(true);
          return;
        }
        // Clears the input only if it still holds what was sent. If 'Hi' went out and the user has
        // since typed 'Hi there', the new text stays.
        setText((now) => (now === sent ? '' : now));
        Keyboard.dismiss();
      })
      .catch(() => live.current && setNotSent(true))
      .finally(() => {
        // Runs after success, failure and the early returns alike; without it one failed send
        // would block all later ones.
        sending.current = false;
      });
  };

  // The list draws this only when it has no rows, so a reload after a drop shows no spinner over
  // messages already there.
  const empty = loading ? (
    <ActivityIndicator
      size="large"
      color={colors.silverGray}
      style={styles.spinner}
      testID="LiveChat-loading"
    />
  ) : (
    <Text style={[sharedStyles.poppinsNormal, styles.empty]} testID="LiveChat-empty">
      No chat messages
    </Text>
  );
  // Grows with the text between two limits: a content height of 45 gives 40, 70 gives 70, and 140
  // gives 100, beyond which the input scrolls.
  const inputHeight = contentHeight < 50 ? INPUT_HEIGHT : Math.min(contentHeight, 100);
  // On iOS the bar floats over the list and moves up by 30 percent of the window height while the
  // keyboard is shown: 240 in a window 800 high. Elsewhere it stays in the normal layout below the
  // list.
  const bar = (
    <View
      style={[
        styles.bar,
        ios ? [styles.floating, { bottom: keyboardShown ? height * 0.3 : 0 }] : null,
      ]}
    >
      {avatar !== '' ? (
        <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      <TextInput
        multiline
        placeholder="ASK YOUR QUESTION"
        placeholderTextColor={colors.philippineGray}
        value={text}
        onChangeText={setText}
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        style={[sharedStyles.poppinsNormal, styles.input, { height: inputHeight }]}
        accessibilityLabel="Chat message"
        testID="LiveChat-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={send}
        style={styles.sendButton}
        testID="LiveChat-send"
      >
        <Image
          source={images.sendIcon}
          style={[styles.send, { tintColor: colors.philippineGray }]}
        />
      </Pressable>
    </View>
  );

  // Goes away as soon as the next send starts, not when the text is edited.
  const notice = notSent ? (
    <Text
      accessibilityRole="alert"
      style={[sharedStyles.poppinsNormal, styles.notSent]}
      testID="LiveChat-not-sent"
    >
      Your message was not sent. Please try again.
    </Text>
  ) : null;

  // The test ids of the rows follow position, not message: index 0 is the newest, and an arrival
  // moves the others down by one.
  return (
    <View style={styles.page} testID="LiveStream-page-chat">
      <FlatList
        ref={listRef}
        data={messages}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <Message
            message={item}
            config={activeConference}
            navigation={navigation}
            contacts={contacts}
            testID={`LiveChat-message-${index}`}
          />
        )}
        ListEmptyComponent={empty}
        contentContainerStyle={ios ? styles.roomForBar : undefined}
        testID="LiveChat-list"
      />
      {notice}
      {bar}
    </View>
  );
}

/**
 * The bottom padding of roomForBar is used on iOS alone, where the floating bar would otherwise
 * cover the last rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  spinner: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 24, color: colors.JetBlack },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLightGray,
    backgroundColor: colors.WHITE,
  },
  floating: { position: 'absolute', left: 0, right: 0 },
  roomForBar: { paddingBottom: 70 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  noAvatar: { backgroundColor: colors.CGRAY },
  input: {
    flex: 1,
    marginHorizontal: 10,
    paddingHorizontal: 10,
    paddingTop: 10,
    borderWidth: 1,
    borderColor: colors.borderLightGray,
    borderRadius: 8,
    fontSize: 14,
    color: colors.JetBlack,
  },
  sendButton: { padding: 6 },
  notSent: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 13,
    color: colors.JetBlack,
    backgroundColor: colors.WHITE,
  },
  send: { width: 22, height: 22 },
});
