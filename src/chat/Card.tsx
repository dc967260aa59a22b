/*
 * Draws one row of a chat list in either of two layouts: a raised card with a send icon for
 * Participants, or a flat row with the last message, its time and an unread badge for other modes.
 * The partner is settled first, from the record passed in or by looking up a uuid, and nothing is
 * drawn until there is one. Picture and name are then derived from that partner. A press hands the
 * item, the partner and the same picture address to ChatDetailView.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AppNavigate } from '../core/navigation/routes';
import type { ConferenceConfig, ContactRecord, UserRecord } from '../core/store/records';
import { textOf } from '../core/values';
import { Text } from '../platform/text';
import { colors } from '../ui/colors';
import { CountBadge } from '../ui/CountBadge';
import { DisplayDate } from '../ui/DisplayDate';
import { images } from '../ui/images';
import { sharedStyles } from '../ui/sharedStyles';
import {
  acceptsMessages,
  chatPicture,
  messageLine,
  personName,
  type ChatMode,
  type ConversationRow,
  type ShownItem,
} from './model';
import { usePartnerLookup } from './partnerLookup';

/**
 * `user` and `unknownFriend` are alternatives: once `unknownFriend` is set, `user` is ignored,
 * even if both are given.
 */
export interface CardProps {
  /** The row: a conversation row in Messages, an attendee record in Participants. */
  item: ShownItem;
  navigation: AppNavigate;
  config: ConferenceConfig;
  /** The partner, when the attendee list holds them. */
  user?: ContactRecord;
  type: ChatMode;
  unread?: number;
  /** The signed-in user. */
  author: UserRecord;
  /** The uuid of a partner the attendee list does not hold, to be looked up. */
  unknownFriend?: string;
  testID: string;
}

/** The partner a card shows: the listed one at once, a looked-up one once it accepts messages. */
function useSettledPartner(
  config: ConferenceConfig,
  listed: ContactRecord | undefined,
  unknownFriend: string | undefined,
): ContactRecord | undefined {
  // The effect below depends on this function, so its identity has to hold between renders; a new
  // one each time would start the lookup again.
  const lookup = usePartnerLookup();
  // The answer is stored with the uuid it belongs to, so it can be told apart after the prop
  // changes. The initialiser runs on mount only: an answer already known then can draw in the
  // first render, without an empty row first.
  const [found, setFound] = useState<{ uuid: string; partner?: ContactRecord } | undefined>(() => {
    const known = unknownFriend !== undefined ? lookup.known?.(config, unknownFriend) : undefined;
    return known && unknownFriend !== undefined ? { uuid: unknownFriend, ...known } : undefined;
  });
  // Runs on mount even if the initialiser found an answer, and again for each new uuid or config.
  useEffect(() => {
    if (unknownFriend === undefined) return undefined;
    let live = true;
    // A rejected lookup is stored as an answer with no partner, which leaves the row empty and the
    // promise handled.
    lookup(config, unknownFriend).then(
      (partner) => live && setFound({ uuid: unknownFriend, partner }),
      () => live && setFound({ uuid: unknownFriend }),
    );
    // After an unmount or a change of uuid, a late answer must not overwrite the state of the
    // newer lookup.
    return () => {
      live = false;
    };
  }, [config, lookup, unknownFriend]);
  if (unknownFriend === undefined) return listed;
  // With an answer for 'a' stored and the prop now 'b', this gives undefined until b's own answer
  // lands, so a's face cannot appear on b's row. A listed partner skips the `acceptsMessages`
  // test; a looked-up one has to pass it.
  return found?.uuid === unknownFriend && acceptsMessages(found.partner)
    ? found.partner
    : undefined;
}

/**
 * `unread` falls back to 0, and 0 draws no badge. The exported memo compares props shallowly, so a
 * fresh `item` or `config` object draws the row again even with equal contents.
 */
function ChatCard({
  item,
  navigation,
  config,
  user,
  type,
  unread = 0,
  unknownFriend,
  testID,
}: CardProps) {
  const partner = useSettledPartner(config, user, unknownFriend);
  if (!partner) return null;
  const avatar = chatPicture(config, partner);
  const name = personName(partner);
  const open = () =>
    navigation.navigate('ChatDetailView', { item, friend: partner, friendAvatar: avatar });
  const picture = (
    <Image
      source={{ uri: avatar }}
      style={styles.avatar}
      accessibilityIgnoresInvertColors
      testID={`${testID}-picture`}
    />
  );

  if (type === 'Participants') {
    return (
      <Pressable
        onPress={open}
        style={[styles.row, styles.raised]}
        accessibilityRole="button"
        testID={testID}
      >
        {picture}
        <NameAndLine name={name} line={textOf(partner.Company)} cardId={testID} lineId="company" />
        <Image source={images.sendIcon} style={styles.send} testID={`${testID}-send`} />
      </Pressable>
    );
  }

  // The cast is unchecked and relies on the Participants branch having returned above.
  // `lastMessage` may be absent, hence the optional read of its time below.
  const last = (item as ConversationRow).lastMessage;
  return (
    <Pressable onPress={open} style={styles.row} accessibilityRole="button" testID={testID}>
      {picture}
      <NameAndLine name={name} line={messageLine(last)} cardId={testID} lineId="message" />
      <View style={styles.end}>
        <Text style={[sharedStyles.poppinsNormal, styles.time]}>
          <DisplayDate date={last?.ts} testID={`${testID}-time`} />
        </Text>
        {unread !== 0 ? (
          <CountBadge value={unread} style={styles.badge} testID={`${testID}-unread`} />
        ) : null}
      </View>
    </Pressable>
  );
}

interface NameAndLineProps {
  name: string;
  line: string;
  cardId: string;
  lineId: string;
}

/** The person's name over one line of detail. */
function NameAndLine({ name, line, cardId, lineId }: NameAndLineProps) {
  // Test ids are built from the card's: 'row-3' with lineId 'message' gives 'row-3-name' and
  // 'row-3-message'. The detail is cut to one line; the name may wrap.
  return (
    <View style={styles.middle}>
      <Text style={[sharedStyles.poppinsSemiBold, styles.name]} testID={`${cardId}-name`}>
        {name}
      </Text>
      <Text
        style={[sharedStyles.poppinsNormal, styles.detail]}
        numberOfLines={1}
        testID={`${cardId}-${lineId}`}
      >
        {line}
      </Text>
    </View>
  );
}

/** One row of the chat list; drawn again only when its props change. */
export const Card = memo(ChatCard);

const AVATAR = 50;

/**
 * `raised` follows `row` in the style array, so its zero border width overrides the hairline. The
 * avatar radius is half its side, 25 of 50, which makes a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLightGray,
  },
  raised: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    borderBottomWidth: 0,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.CGRAY,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, color: colors.JetBlack },
  detail: { fontSize: 13, color: colors.JetBlack, marginTop: 2 },
  end: { alignItems: 'flex-end', minWidth: 60 },
  time: { fontSize: 12, color: colors.JetBlack },
  badge: { marginTop: 6 },
  send: { width: 26, height: 26 },
});
