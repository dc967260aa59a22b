/*
 * Shows a conversation with one partner and lets the user write in it. Opening asks the server to
 * get or create the conversation, puts the reply in the store and in local state, and then clears
 * its unread mark. The bubbles are derived from the store's conversations, so messages that arrive
 * and the local echoes of sent ones reach the list the same way. A spinner, a failure text or the
 * list fills the middle, and sending stays off until a conversation is open.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { clearConversationNack, pushMessage, putConversation } from '../core/actions';
import type { AppNavigation } from '../core/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store/hooks';
import type { ChatConversation, ConferenceConfig } from '../core/store/records';
import {
  selectActiveConference,
  selectChatSocket,
  selectConversations,
  selectUser,
} from '../core/store/selectors';
import { isId, isRecord, sameValue } from '../core/values';
import { Helpers } from '../live';
import { isIOS, windowSize } from '../platform/device';
import { Text } from '../platform/text';
import { colors, eventDarkColor, LightenDarkenColor } from '../ui/colors';
import { images } from '../ui/images';
import { RenderTouchableIcon } from '../ui/RenderTouchableIcon';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { ChatInput } from './ChatInput';
import { ChatBubble } from './ChatBubble';
import {
  bottomOffset,
  kitMessages,
  localEcho,
  outgoingMessage,
  ownPictureUrl,
  partnerName,
  type ChatPartner,
  type KitMessage,
} from './conversationModel';

const FAILED = 'This conversation could not be opened. Go back and try again.';

interface Emitter {
  emit(event: string, ...args: unknown[]): unknown;
}

/**
 * The socket slice is typed loosely here, so its shape is checked at run time. Anything without an
 * `emit` function counts as no connection, and messages are then marked as unsent.
 */
const connectionOf = (slice: unknown): Emitter | undefined =>
  isRecord(slice) && typeof slice.emit === 'function' ? (slice as unknown as Emitter) : undefined;

/** The route `ChatDetailView`: one conversation with the partner it was opened for. */
export function ChatDetail() {
  const route = useRoute();
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const config = useAppSelector(selectActiveConference) as ConferenceConfig;
  const user = useAppSelector(selectUser);
  const chat = useAppSelector(selectConversations);
  const socket = useAppSelector(selectChatSocket);

  // Route params are not trusted to have a shape: missing ones become an empty object, a friend
  // that is not a record becomes undefined, and a picture that is not a string becomes ''.
  const params = isRecord(route.params) ? route.params : {};
  const friend = (isRecord(params.friend) ? params.friend : undefined) as ChatPartner | undefined;
  const friendAvatar = typeof params.friendAvatar === 'string' ? params.friendAvatar : '';
  // As a string it is compared by value in the effect below, so a new `friend` object with the
  // same uuid does not open the conversation again.
  const partnerUuid = isId(friend?.uuid) ? String(friend.uuid) : undefined;

  const [conversation, setConversation] = useState<ChatConversation | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [text, setText] = useState('');

  // Opening: get or create the conversation each time the partner's uuid changes. A reply lands
  // only on the screen, partner, user and event that asked for it.
  useEffect(() => {
    // Without a uuid there is nobody to ask for, so the screen fails at once and sends no request.
    if (partnerUuid === undefined) {
      setFailed(true);
      return undefined;
    }
    let live = true;
    // Read from the store at this moment and not through the selectors, so a later change of user
    // or event does not run the effect again; the check on the reply deals with such a change.
    const state = store.getState();
    const me = state.user;
    const event = state.activeConference as ConferenceConfig;
    setFailed(false);
    void Helpers.fetchConversation([partnerUuid, String(me.uuid)], me, event).then((reply) => {
      const now = store.getState();
      // `live` covers an unmount and a change of partner. This covers what the effect does not
      // depend on: the signed-in user and the two fields that identify the event.
      const same =
        sameValue(now.user?.uuid, me.uuid) &&
        sameValue(now.activeConference?.source_hex, event?.source_hex) &&
        sameValue(now.activeConference?.conferenceid, event?.conferenceid);
      if (!live || !same) return;
      // A failed request and a reply that names no conversation both end up here. Dropping the
      // conversation keeps sending disabled along with the failure text.
      if (!reply) {
        setConversation(undefined);
        setFailed(true);
        return;
      }
      // The store gets the conversation for the rest of the app; the local copy marks it as this
      // screen's current one and sets off the clearing below.
      dispatch(putConversation(reply));
      setConversation(reply);
    });
    return () => {
      live = false;
    };
  }, [partnerUuid, store, dispatch]);

  // Each conversation that becomes current has its unread mark cleared once.
  useEffect(() => {
    // The effect depends on the conversation and not on the messages, so one that arrives while
    // the screen is open does not clear the mark again.
    if (!conversation || !isId(conversation._id)) return;
    const uuid = String(store.getState().user.uuid);
    void dispatch(clearConversationNack({ conversationId: String(conversation._id), uuid }));
  }, [conversation, dispatch, store]);

  // Once shown, the list stays until the next conversation's messages replace it.
  const lastShown = useRef<KitMessage[] | undefined>(undefined);
  // No list from `kitMessages` means nothing to show yet, and the former one stays. An empty array
  // does count as a list and replaces it. Until the first list arrives the result is undefined,
  // which draws the spinner.
  const shown = useMemo(() => {
    const next = kitMessages(chat, conversation, user.uuid, friend, friendAvatar);
    if (next) lastShown.current = next;
    return lastShown.current;
  }, [chat, conversation, user.uuid, friend, friendAvatar]);

  const listRef = useRef<FlatList<KitMessage>>(null);
  const keyboard = useKeyboardRoom();
  const ownAvatar = ownPictureUrl(config, user);
  const tint = eventDarkColor(config);
  const light = LightenDarkenColor(tint, 50);
  // Never below 0: with the keyboard hidden, a height of 0 less an offset of, say, 34 would
  // otherwise ask for a padding of -34.
  const room = Math.max(0, keyboard - bottomOffset(isIOS(), windowSize().width));
  // Trimmed only for the test; the input keeps what was typed.
  const canSend = text.trim() !== '' && conversation !== undefined && !failed;

  const send = () => {
    if (!conversation || failed) return;
    // A single reading of the clock serves the message and its echo, so the two cannot disagree
    // about the time.
    const now = Date.now();
    const message = outgoingMessage(text, { conversation, user, config }, now);
    // With no message to send, the typed text stays in the input.
    if (!message) return;
    const connection = connectionOf(socket);
    if (connection) connection.emit('sendMessage', message, conversation);
    // The echo is added whether or not there is a connection, without waiting for an answer. Its
    // last argument is true when there was none, which makes the bubble say "Not sent".
    dispatch(pushMessage(localEcho(message, now, Math.random(), connection === undefined)));
    setText('');
  };

  const openPartner = () => {
    if (friend) navigation.navigate('AttendeeDetailsView', { item: friend, config });
  };

  const name = partnerName(friend);
  // Typing renders the screen on every key, but `text` is not among the dependencies, so React
  // gets the same element back and leaves the list alone. Failure is tested first and therefore
  // hides a list shown earlier.
  const body = useMemo(() => {
    if (failed)
      return (
        <Text style={[sharedStyles.poppinsNormal, styles.failed]} testID="ChatDetail-failed">
          {FAILED}
        </Text>
      );
    if (!shown)
      return (
        <ActivityIndicator
          size="large"
          color={tint}
          style={styles.spinner}
          testID="ChatDetail-spinner"
        />
      );
    // The index in the key keeps rows distinct when ids repeat: two messages with id 'a' at
    // positions 3 and 4 become 'a-3' and 'a-4'. Messages are added at the end, so earlier keys
    // stay as they are.
    return (
      <FlatList
        ref={listRef}
        data={shown}
        // The newest message is at the bottom: keep it in view as messages come.
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
        keyExtractor={(m, index) => `${m._id}-${index}`}
        renderItem={({ item, index }) => (
          <ChatBubble message={item} ownColour={light} testID={`ChatDetail-message-${index}`} />
        )}
        ListFooterComponent={shown.length === 0 ? <NoMessages /> : null}
        contentContainerStyle={styles.messages}
        testID="ChatDetail-list"
      />
    );
  }, [failed, shown, tint, light]);

  // The padding at the bottom lifts the input above the keyboard and shortens the list, as `body`
  // takes the space that is left.
  return (
    <View style={[styles.screen, { paddingBottom: room }]} testID="ChatDetail-screen">
      <LinearGradient
        colors={[tint, light]}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={styles.header}
        testID="ChatDetail-header"
      >
        <RenderTouchableIcon
          source={images.backIcon}
          onPress={() => navigation.goBack()}
          resizeMode="contain"
          tintColor={colors.WHITE}
          imageStyle={styles.back}
          containerStyle={styles.backTouch}
          accessibilityLabel="Back"
          testID="ChatDetail-back"
        />
        <Pressable
          onPress={openPartner}
          style={styles.partner}
          accessibilityRole="button"
          testID="ChatDetail-partner"
        >
          {friendAvatar !== '' ? (
            <Image
              source={{ uri: friendAvatar }}
              style={styles.partnerPicture}
              accessibilityIgnoresInvertColors
              testID="ChatDetail-partner-picture"
            />
          ) : (
            <View style={[styles.partnerPicture, styles.faceFrame]}>
              <Image
                source={images.userFaceTemp}
                style={[styles.face, { tintColor: tint }]}
                testID="ChatDetail-partner-face"
              />
            </View>
          )}
          <Text
            style={[sharedStyles.poppinsSemiBold, styles.partnerName]}
            numberOfLines={1}
            role="heading"
            aria-level={1}
            testID="ChatDetail-partner-name"
          >
            {name}
          </Text>
        </Pressable>
      </LinearGradient>
      <View style={styles.body}>{body}</View>
      <ChatInput
        text={text}
        onChangeText={setText}
        onSend={send}
        canSend={canSend}
        tint={tint}
        ownAvatar={ownAvatar}
      />
    </View>
  );
}

/** The height the keyboard covers on iOS; Android's window shrinks by itself. */
function useKeyboardRoom(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Off iOS nothing is registered and the height stays 0, so no padding is added on top of what
    // the system does.
    if (!isIOS()) return undefined;
    // The "will" events come before the keyboard moves, so the room is made as it slides in.
    const shown = Keyboard.addListener('keyboardWillShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    // Both listeners have to go on unmount, or they would keep setting the state of a screen that
    // is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function NoMessages() {
  return (
    <View style={styles.empty} testID="ChatDetail-empty">
      <Image source={images.noMsgGraphic} style={styles.emptyGraphic} resizeMode="contain" />
      <Text style={[sharedStyles.poppinsSemiBold, styles.emptyTitle]}>NO MESSAGES YET ,</Text>
      <Text style={[sharedStyles.poppinsNormal, styles.emptyText]}>Start the Conversation !</Text>
    </View>
  );
}

/**
 * The picture is a circle of 40 with radius 20; the placeholder face takes 0.6 of that, 24, inside
 * a white frame of the same size.
 */
const PICTURE = 40;

/**
 * `partner` may shrink to a width of 0 and `partnerName` fills what the picture leaves, so a long
 * name is cut to one line and does not push the header wider.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: responsiveHeight(6),
    paddingBottom: 12,
    paddingHorizontal: 12,
  },
  backTouch: { padding: 6, marginRight: 8 },
  back: { width: 16, height: 18 },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  partnerPicture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  faceFrame: { backgroundColor: colors.WHITE, alignItems: 'center', justifyContent: 'center' },
  face: { width: PICTURE * 0.6, height: PICTURE * 0.6 },
  partnerName: { flex: 1, marginLeft: 10, fontSize: 17, color: colors.WHITE },
  body: { flex: 1 },
  spinner: { marginTop: 50 },
  failed: {
    marginTop: 40,
    marginHorizontal: 24,
    textAlign: 'center',
    fontSize: 15,
    color: colors.JetBlack,
  },
  messages: { paddingVertical: 12 },
  empty: { alignItems: 'center', marginTop: 40, paddingHorizontal: 24 },
  emptyGraphic: { width: 180, height: 150 },
  emptyTitle: { marginTop: 16, fontSize: 16, color: colors.JetBlack },
  emptyText: { marginTop: 4, fontSize: 14, color: colors.JetBlack },
});
