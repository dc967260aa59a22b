/*
 * Store records become one shown list in steps: the sessions give the attendee map, the map and
 * the conversations give the message rows, and the mode and search text pick what is on show. Each
 * step is memoised on its inputs, so typing in the search box reruns only the last one. Drawing a
 * row then chooses its card, and a partner outside the attendee list is found through the look-up
 * shared by the provider. Without a sign-in, the header stays and a prompt takes the place of the
 * tabs and the list.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { isLoggedIn } from '../core/Authenticator';
import type { AppNavigation } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import type { ConferenceConfig, ContactRecord } from '../core/store/records';
import {
  selectActiveConference,
  selectConversations,
  selectSessions,
  selectUser,
} from '../core/store/selectors';
import { isId, isRecord } from '../core/values';
import { Text, TextInput } from '../platform/text';
import { colors, eventDarkColor, LightenDarkenColor } from '../ui/colors';
import { handleUserProfile, type PictureConfig, type PicturePerson } from '../ui/handleUserProfile';
import { IconExtra } from '../ui/icons';
import { images } from '../ui/images';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { Card } from './Card';
import {
  attendeeMapOf,
  CHAT_MODES,
  conversationRows,
  keepUnchangedRows,
  listOnShow,
  messageCardChoice,
  type ChatMode,
  type ConversationRow,
  type ShownItem,
} from './model';
import { PartnerLookupProvider, useCachedPartnerLookup } from './partnerLookup';

const NO_CONVERSATIONS =
  "Looks like you haven't initiated a conversation with any participant yet.";

/** The chat's first screen: the user's conversations, or the people who accept messages. */
export function ChatList() {
  const navigation = useNavigation<AppNavigation>();
  // The cast is a promise to the compiler only; nothing checks the record at run time.
  const config = useAppSelector(selectActiveConference) as ConferenceConfig;
  const user = useAppSelector(selectUser);
  const sessions = useAppSelector(selectSessions);
  const conversations = useAppSelector(selectConversations);
  // Mode and search are separate states, so switching tabs keeps the typed text and applies it to
  // the other list.
  const [mode, setMode] = useState<ChatMode>('Messages');
  const [search, setSearch] = useState('');
  // Held here rather than in a card, so that answers outlive the cards. A card that is drawn
  // again, or mounted again after a tab change, can reuse an earlier answer instead of sending
  // another request.
  const lookup = useCachedPartnerLookup();
  // Only the drawing below depends on this. The hooks must run in the same order on every render,
  // so the rows are worked out for a guest too and simply not shown.
  const signedIn = isLoggedIn(user);
  // The event's colour ties the screen together: the header gradient, the icons, the tabs and the
  // login button all use it.
  const dark = eventDarkColor(config);

  // A failed attendee load leaves no map: the list then shows what it can without one.
  const attendee = useMemo(() => attendeeMapOf(sessions), [sessions]);
  // The previous result, kept in a ref because updating it must not cause another render. It
  // starts empty, so the first pass has nothing to compare with.
  const formerRows = useRef<ConversationRow[]>([]);
  const rows = useMemo(() => {
    // The former rows have to be read before the ref is overwritten below. The merged list, not
    // the freshly built one, is stored, so it serves as the former list when the conversations,
    // the attendees or the user's uuid next change.
    const next = keepUnchangedRows(
      formerRows.current,
      conversationRows(conversations, attendee, user.uuid),
    );
    formerRows.current = next;
    return next;
  }, [conversations, attendee, user.uuid]);
  // Filters rows that are already built, so a keystroke leaves `rows` and the ref behind it
  // untouched.
  const shown = useMemo(
    () => listOnShow(mode, rows, attendee, search),
    [mode, rows, attendee, search],
  );

  // `conversations` is a dependency because the card choice, with its unread count, is worked out
  // while drawing. When it changes, the new function makes FlatList draw again, even if `shown`
  // itself is the same array.
  const renderItem = useCallback(
    ({ item }: { item: ShownItem }) => {
      // The items carry no tag of their own, so the mode decides how to read them. This holds
      // because `shown` and this function are both derived from the same `mode` in one render; the
      // casts below rely on it.
      if (mode === 'Participants') {
        // Without a usable uuid there is no one to open a conversation with, so nothing is drawn.
        // The entry still counts in `shown.length`.
        if (!isId(item.uuid)) return null;
        // A person serves as both the item and the user of the card, since there is no
        // conversation behind it yet.
        const person = item as ContactRecord;
        return (
          <Card
            item={person}
            user={person}
            type="Participants"
            navigation={navigation}
            config={config}
            author={user}
            testID={`ChatCard-${String(person.uuid)}`}
          />
        );
      }
      const row = item as ConversationRow;
      // The choice settles whom the card is about. A listed partner comes as a full record in
      // `user`; an unlisted one comes as a bare uuid in `unknownFriend`, which the card has to
      // look up. At most one of the two is set.
      const choice = messageCardChoice(row, conversations, user.uuid);
      // No choice means no card, for instance when c2's partner in the tests takes no messages.
      if (!choice) return null;
      return (
        <Card
          item={row}
          type="Messages"
          user={choice.kind === 'listed' ? choice.friend : undefined}
          unknownFriend={choice.kind === 'unlisted' ? choice.uuid : undefined}
          unread={choice.unread}
          navigation={navigation}
          config={config}
          author={user}
          testID={`ChatCard-${row._id}`}
        />
      );
    },
    [mode, navigation, config, user, conversations],
  );

  // The provider must enclose the list, because the cards reach the shared look-up through it. An
  // empty list has two texts: the hint about starting a conversation appears only in Messages with
  // no search, and "No Results Found." only with one. Rows are keyed by position, so when the
  // order changes a mounted card receives another row's props instead of moving; a card must
  // therefore follow its props and not hold on to its first item.
  return (
    <PartnerLookupProvider value={lookup}>
      <View style={styles.screen} testID="ChatList-screen">
        <LinearGradient
          colors={[dark, LightenDarkenColor(dark, 50)]}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={styles.header}
          testID="ChatList-header"
        >
          <View style={styles.searchField}>
            <Image source={images.searchIcon} style={[styles.searchIcon, { tintColor: dark }]} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search ..."
              placeholderTextColor={colors.philippineGray}
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Search by name"
              style={[sharedStyles.poppinsNormal, styles.searchInput]}
              testID="ChatList-search-input"
            />
            {search !== '' ? (
              <Pressable
                onPress={() => setSearch('')}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                hitSlop={8}
                testID="ChatList-search-clear"
              >
                <IconExtra family="antdesign" name="close" size={18} color={dark} />
              </Pressable>
            ) : null}
          </View>
          <UserPicture config={config} user={user} />
        </LinearGradient>
        {signedIn ? (
          <>
            <View style={styles.modes} accessibilityRole="tablist">
              {CHAT_MODES.map((m) => (
                <Pressable
                  key={m}
                  onPress={() => setMode(m)}
                  accessibilityRole="tab"
                  aria-selected={mode === m}
                  style={[
                    styles.mode,
                    { borderColor: dark },
                    mode === m ? { backgroundColor: dark } : null,
                  ]}
                  testID={`ChatList-mode-${m}`}
                >
                  <Text
                    style={[
                      sharedStyles.poppinsMedium,
                      styles.modeLabel,
                      { color: mode === m ? colors.WHITE : dark },
                    ]}
                  >
                    {m}
                  </Text>
                </Pressable>
              ))}
            </View>
            {mode === 'Messages' && shown.length === 0 && search === '' ? (
              <Text style={[sharedStyles.poppinsNormal, styles.note]} testID="ChatList-empty">
                {NO_CONVERSATIONS}
              </Text>
            ) : (
              <FlatList
                data={shown}
                renderItem={renderItem}
                keyExtractor={(_, index) => String(index)}
                initialNumToRender={10}
                maxToRenderPerBatch={10}
                windowSize={15}
                keyboardShouldPersistTaps="handled"
                style={styles.list}
                testID={`ChatList-list-${mode}`}
              />
            )}
            {shown.length === 0 && search !== '' ? (
              <Text style={[sharedStyles.poppinsNormal, styles.note]} testID="ChatList-no-results">
                No Results Found.
              </Text>
            ) : null}
          </>
        ) : (
          <View style={styles.guest}>
            <Text style={[sharedStyles.poppinsMedium, styles.note]} testID="ChatList-login-text">
              You must be logged in to chat.
            </Text>
            <Pressable
              onPress={() => navigation.navigate('SignInMain')}
              accessibilityRole="button"
              style={[styles.login, { backgroundColor: dark }]}
              testID="ChatList-login-button"
            >
              <Text style={[sharedStyles.poppinsMedium, styles.loginLabel]}>
                Click Here To Login
              </Text>
            </Pressable>
          </View>
        )}
      </View>
    </PartnerLookupProvider>
  );
}

/**
 * Bridges the store's types and those of the picture helper. Nothing is checked here, so the
 * caller has to rule out an empty user first, as `UserPicture` does.
 */
const userPicture = (config: unknown, user: unknown): string =>
  handleUserProfile(config as PictureConfig, user as PicturePerson);

/** The user's own picture; a plain face on white while the user record is empty. */
function UserPicture({ config, user }: { config: ConferenceConfig; user: unknown }) {
  // Both a value that is no record and a record without keys count as empty. A record with even
  // one key goes to the picture helper.
  const empty = !isRecord(user) || Object.keys(user).length === 0;
  return (
    <Image
      source={empty ? images.userFaceTemp : { uri: userPicture(config, user) }}
      style={[styles.userPicture, empty ? styles.userPlaceholder : null]}
      accessibilityIgnoresInvertColors
      testID="ChatList-user-picture"
    />
  );
}

/**
 * Width, height and radius all derive from this: 40 wide with a radius of 20 is a circle, as tall
 * as the search field beside it.
 */
const PICTURE = 40;

/**
 * Colours that depend on the event are added inline where they are used, because these styles are
 * created once, when the module loads. In the search field, `minWidth: 0` lets the text box shrink
 * so that the clear button keeps its place inside the rounded edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: responsiveHeight(6),
    paddingBottom: 14,
    paddingHorizontal: 16,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: colors.WHITE,
  },
  searchIcon: { width: 16, height: 16 },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    marginLeft: 8,
    fontSize: 15,
    color: colors.JetBlack,
  },
  userPicture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginLeft: 12 },
  userPlaceholder: { backgroundColor: colors.WHITE },
  modes: { flexDirection: 'row', margin: 16 },
  mode: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 4,
  },
  modeLabel: { fontSize: 14 },
  list: { flex: 1 },
  note: {
    fontSize: 15,
    color: colors.JetBlack,
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 24,
  },
  guest: { alignItems: 'center' },
  login: { marginTop: 20, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 10 },
  loginLabel: { fontSize: 15, color: colors.WHITE },
});
