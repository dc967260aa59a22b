/*
 * Draws one row of the live chat and, on a press of the sender's name, that sender's card in a
 * modal. The sender is read from the message, and the picture address built from it serves both
 * the row and the card. The row is memoised, so it redraws when one of its props is a different
 * value or object; a message changed in place would keep its old text on screen.
 */
import { memo, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { formatDate } from '../core/dates';
import type { AppNavigate } from '../core/navigation/routes';
import type { ConferenceConfig, JsonRecord } from '../core/store/records';
import { Text } from '../platform/text';
import { visibleBadges } from '../profile';
import { colors } from '../ui/colors';
import { handleUserProfile } from '../ui/handleUserProfile';
import { sharedStyles } from '../ui/sharedStyles';
import { senderName, senderOf } from './chat';
import { authorOf, bodyOf, storeContactOf } from './questions';
import { UserModal } from './UserModal';

export interface MessageProps {
  /**
   * Its created_timestamp is read as seconds, so 60 becomes 60,000 ms, while a missing or
   * non-numeric value falls to 0 and shows the time of the epoch.
   */
  message: JsonRecord;
  config: ConferenceConfig;
  navigation: AppNavigate;
  /**
   * Passed on untouched; storeContactOf looks in it for the message's author when the card opens.
   */
  contacts: unknown;
  /**
   * Also the prefix of the inner ids: a row "m1" has "m1-name", "m1-text" and "m1-time".
   */
  testID: string;
}

/** The time of a chat message, the locale's short time in the device's zone. */
export const chatTime = (seconds: unknown): string =>
  formatDate((Number(seconds) || 0) * 1000, 'LT');

/** One chat row: the sender's picture and name, the text, the time. */
export const Message = memo(function Message({
  message,
  config,
  navigation,
  contacts,
  testID,
}: MessageProps) {
  // Kept per row. The modal is mounted only while this is true, so a long chat does not carry a
  // closed modal and a contact look-up for each row.
  const [showCard, setShowCard] = useState(false);
  // The memo below compares the sender by identity, and the two config fields are listed singly so
  // that another config object with the same values does not rebuild the address.
  const sender = senderOf(message);
  // Senders' pictures are filed under the demo folder of the picture host.
  const avatar = useMemo(
    () =>
      sender
        ? handleUserProfile(
            { domainOverride: config.domainOverride, appdir: config.appdir },
            sender,
            true,
          )
        : '',
    [sender, config.domainOverride, config.appdir],
  );
  // An empty address means no picture, and a gray circle of the same size then keeps the texts
  // aligned.
  return (
    <View style={styles.row} testID={testID}>
      {showCard ? (
        <UserModal
          showModal={showCard}
          onClose={() => setShowCard(false)}
          navigation={navigation}
          user={sender}
          cont={storeContactOf(contacts, authorOf(message), message)}
          activeConference={config}
          badges={visibleBadges(config)}
          profileUrl={avatar}
          screen="live chat"
        />
      ) : null}
      {avatar !== '' ? (
        <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setShowCard(true)}
          testID={`${testID}-name`}
        >
          <Text style={[sharedStyles.poppinsSemiBold, styles.name]}>{senderName(message)}</Text>
        </Pressable>
        <Text style={[sharedStyles.poppinsNormal, styles.text]} testID={`${testID}-text`}>
          {bodyOf(message)}
        </Text>
      </View>
      <Text style={[sharedStyles.poppinsNormal, styles.time]} testID={`${testID}-time`}>
        {chatTime(message.created_timestamp)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLightGray,
    backgroundColor: colors.WHITE,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  noAvatar: { backgroundColor: colors.CGRAY },
  body: { flex: 1 },
  name: { fontSize: 14, color: colors.JetBlack },
  text: { fontSize: 14, color: colors.JetBlack, marginTop: 2 },
  time: { fontSize: 11, color: colors.philippineGray, marginLeft: 8 },
});
