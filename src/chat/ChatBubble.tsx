/*
 * Draws a single chat message as a bubble with its text and time. The sender's id picks the side,
 * the colours and whether a picture is shown, while the unsent flag separately fades the bubble
 * and adds a "Not sent" line. It holds no state, so all it shows comes from the message and the
 * colour passed in.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { formatDate } from '../core/dates';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import type { KitMessage } from './conversationModel';

/**
 * The export is memoised, so a bubble is skipped while the list passes the same message object,
 * colour and test id.
 */
interface ChatBubbleProps {
  message: KitMessage;
  /** The bubble colour of the user's own messages. */
  ownColour: string;
  testID: string;
}

const PARTNER_BUBBLE = '#EFEFEF';
const AVATAR = 32;
// Dark enough to read on white at the mark's small size.
const UNSENT_RED = '#B3261E';

/** One message: the user's own on the right, the partner's on the left with their picture. */
function Bubble({ message, ownColour, testID }: ChatBubbleProps) {
  // Only id 2 counts as the user's own; any other id draws as the partner, picture included.
  const own = message.user._id === 2;
  // `createdAt` has to be a Date, as its milliseconds are what gets formatted; only hours and
  // minutes are shown, without the day.
  const time = formatDate(message.createdAt.getTime(), 'HH:mm');
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.partnerRow]} testID={testID}>
      {own ? null : (
        <Image
          source={message.user.avatar !== '' ? { uri: message.user.avatar } : images.userFaceTemp}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
      )}
      <View
        style={[
          styles.bubble,
          own ? { backgroundColor: ownColour } : styles.partnerBubble,
          message.unsent ? styles.unsentBubble : null,
        ]}
        testID={`${testID}-${own ? 'own' : 'partner'}`}
      >
        <Text
          style={[sharedStyles.poppinsNormal, styles.text, own ? styles.ownText : styles.dark]}
          testID={`${testID}-text`}
        >
          {message.text}
        </Text>
        <Text style={[sharedStyles.poppinsNormal, styles.time, own ? styles.ownText : styles.dark]}>
          {time}
        </Text>
      </View>
      {message.unsent ? (
        <Text style={[sharedStyles.poppinsMedium, styles.unsent]} testID={`${testID}-unsent`}>
          Not sent
        </Text>
      ) : null}
    </View>
  );
}

export const ChatBubble = memo(Bubble);

/**
 * `ownRow` wraps because the unsent mark is 100% wide: it then falls onto a line of its own under
 * the bubble. Without the wrap the two would compete for one line. `bubble` stops at 75% of the
 * row, so long text breaks instead of filling the width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, marginHorizontal: 10 },
  ownRow: { justifyContent: 'flex-end', flexWrap: 'wrap' },
  partnerRow: { justifyContent: 'flex-start' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: 8 },
  bubble: { maxWidth: '75%', borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  partnerBubble: { backgroundColor: PARTNER_BUBBLE },
  unsentBubble: { opacity: 0.6 },
  text: { fontSize: 15 },
  time: { fontSize: 11, marginTop: 2, alignSelf: 'flex-end' },
  ownText: { color: colors.WHITE },
  dark: { color: colors.JetBlack },
  unsent: { width: '100%', textAlign: 'right', fontSize: 12, color: UNSENT_RED, marginTop: 2 },
});
