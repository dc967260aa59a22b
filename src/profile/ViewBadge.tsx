/*
 * Shows an attendee's badge as a full-screen modal: a coloured band, the user card overlapping it,
 * and inside the card the name lines, QR code, tag and ribbons. The decisions about what applies
 * to the user come from the functions in `badges`; this code lays out their results and leaves out
 * what is absent. The profile tag is worked out once and shared by the band and the pill in the
 * card. Visibility belongs to the caller: closing reports false and waits for `isActive` to
 * change.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../platform/modal';
import { Text } from '../platform/text';
import { isTablet } from '../platform/tablet';
import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isOn } from '../core/values';
import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { QrCode } from '../ui/QrCode';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import {
  badgeBandColours,
  badgeQrText,
  badgeRibbons,
  badgeScrolls,
  profileTagFor,
  type BadgeMap,
  type BadgeMark,
  type ProfileTag,
} from './badges';
import { RenderUserCard } from './RenderUserCard';
import { userPicture } from './userCard';
import { RenderUserData } from './RenderUserData';

export interface ViewBadgeProps {
  isActive: boolean;
  /** Called with false by the close control and the back button. */
  setIsActive(shown: boolean): void;
  /**
   * Decides the QR code, the tag, the ribbons and whether the badge scrolls, so a new record can
   * change all four.
   */
  user: UserRecord;
  activeConference: ConferenceConfig;
  /** The event's badges that are shown, by id. */
  badges: BadgeMap;
}

/** The conference badge over the whole screen: card, QR code of the attendee id, tag, ribbons. */
export function ViewBadge({
  isActive,
  setIsActive,
  user,
  activeConference,
  badges,
}: ViewBadgeProps) {
  // Undefined means no code. It is also the value at the first render, since the effect that fills
  // it runs after that render.
  const [qrText, setQrText] = useState<string | undefined>(undefined);
  // The code follows the record: a sign-out takes it away, the next sign-in brings the new id.
  useEffect(() => setQrText(badgeQrText(user)), [user]);
  const close = () => setIsActive(false);
  // Undefined when the tag does not apply. The band uses its `background`, the pill its `label`
  // and `color`, so a tag without a label can still colour the band.
  const tag = profileTagFor(user, activeConference);
  // Needs both a usable attendee id and an event that does not hide the code. Because this is a
  // constant condition on a constant, TypeScript also knows `qrText` to be a string where `QrCode`
  // takes it.
  const showQr = qrText !== undefined && !isOn(activeConference.hide_mobile_qrcode);
  // A tablet gets the smaller share of its height, 15 against 25.9.
  const qrSize = responsiveHeight(isTablet() ? 15 : 25.9);

  // Scrolling depends on the ids in the user's list, not on the ribbons drawn: four ids of which
  // three are hidden give one ribbon, and the badge still scrolls. The close control comes after
  // the scroll view, so it lies above the band and stays put while the content moves. An empty tag
  // colour falls back to `JetBlack`, as the white label needs a ground.
  return (
    <Modal
      animationType="slide"
      visible={isActive}
      onRequestClose={close}
      statusBarTranslucent
      aria-label="Conference Badge"
    >
      <View style={styles.screen} testID="badge-modal">
        <ScrollView
          scrollEnabled={badgeScrolls(user)}
          contentContainerStyle={styles.content}
          testID="badge-modal-scroll"
        >
          <RenderHeader config={activeConference} tag={tag} />
          <View style={styles.cardSpot}>
            <RenderUserCard
              profileImage={userPicture(activeConference, user)}
              testID="badge-modal-card"
            >
              <RenderUserData
                user={user}
                config={activeConference}
                withCountry
                testID="badge-modal"
              />
              {showQr ? (
                <View style={styles.qrGround}>
                  <QrCode
                    value={qrText}
                    size={qrSize}
                    backgroundColor={colors.lightBlue}
                    testID="badge-modal-qr"
                  />
                </View>
              ) : null}
              {tag && tag.label !== '' ? (
                <View
                  style={[styles.tag, { backgroundColor: tag.color || colors.JetBlack }]}
                  testID="badge-modal-tag"
                >
                  <Text style={[sharedStyles.textSm, sharedStyles.poppinsMedium, styles.white]}>
                    {tag.label}
                  </Text>
                </View>
              ) : null}
              <RenderBadges ribbons={badgeRibbons(user, activeConference, badges)} />
            </RenderUserCard>
          </View>
        </ScrollView>
        <Pressable
          onPress={close}
          hitSlop={12}
          style={styles.close}
          testID="badge-modal-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Image source={images.crossCircleIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
    </Modal>
  );
}

/** The band behind the card: the tag's colour when it has one, else the event's gradient. */
function RenderHeader({ config, tag }: { config: ConferenceConfig; tag: ProfileTag | undefined }) {
  // The gradient takes two ends. A tag background of "#333" fills both, which makes the band one
  // flat colour; otherwise it runs from the event's light colour to its dark one.
  return (
    <LinearGradient
      colors={badgeBandColours(config, tag)}
      style={[styles.band, { height: responsiveHeight(24) }]}
      testID="badge-modal-header"
    />
  );
}

/** One ribbon per mark; the last closes the card with round lower corners. */
function RenderBadges({ ribbons }: { ribbons: BadgeMark[] }) {
  // The card has no bottom padding of its own, so without ribbons this spacer keeps its content
  // off the lower edge.
  if (ribbons.length === 0) return <View style={styles.cardFoot} />;
  // The same badge id may occur twice in the list. `key` carries the position as well ("1-0",
  // "1-1") and stays unique, while the test id uses the badge id alone and is then shared by both
  // ribbons.
  return (
    <View style={styles.ribbons}>
      {ribbons.map((mark, i) => (
        <View
          key={mark.key}
          style={[
            styles.ribbon,
            { backgroundColor: mark.bgColor },
            i === ribbons.length - 1 ? styles.lastRibbon : null,
          ]}
          testID={`badge-modal-ribbon-${mark.id}`}
        >
          <Text style={[sharedStyles.textL, sharedStyles.poppinsSemiBold, styles.ribbonText]}>
            {mark.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `cardSpot` pulls the card up over the band: of the band's 24 units of height, 14 lie behind the
 * card and 10 stay visible above it. `lastRibbon` repeats the card's corner radius of 12 because
 * the card does not clip its children. The ribbons stretch themselves, as the card centres its
 * children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingBottom: 24 },
  band: { width: '100%' },
  cardSpot: { marginTop: -responsiveHeight(14) },
  qrGround: { marginTop: 12, padding: 10, backgroundColor: colors.lightBlue },
  tag: { marginTop: 10, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14 },
  white: { color: colors.WHITE },
  ribbons: { alignSelf: 'stretch', marginTop: 14 },
  ribbon: { alignSelf: 'stretch', paddingVertical: 10 },
  lastRibbon: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  ribbonText: { color: colors.WHITE, textAlign: 'center' },
  cardFoot: { height: 16 },
  close: { position: 'absolute', top: responsiveHeight(5), right: 16 },
  closeIcon: { width: 30, height: 30, tintColor: colors.WHITE },
});
