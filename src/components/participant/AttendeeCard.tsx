/*
 * Draws one attendee in one of two layouts. Both take the picture from handleUserProfile and the
 * badges from visibleBadges. The screen name "HomeView" returns the centred compact layout early;
 * any other value, or none, gives the full card with organiser lines, company, place and
 * connection mark. Texts and chips are worked out by the cardModel helpers from the item, the
 * configuration and the memoised badges, so the component itself holds layout and no state.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ConferenceConfig } from '../../core/store/records';
import { textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { visibleBadges } from '../../profile';
import { colors, eventDarkColor } from '../../ui/colors';
import { handleUserProfile } from '../../ui/handleUserProfile';
import { images } from '../../ui/images';
import { sharedStyles } from '../../ui/sharedStyles';
import {
  cardChips,
  compactChips,
  customFieldLines,
  locationText,
  nameLine,
  type CardChip,
} from './cardModel';
import type { Attendee } from './directoryModel';

/**
 * memo compares these props shallowly, so a caller has to pass a new item or config object to get
 * a redraw. An object changed in place keeps the old card on screen.
 */
export interface AttendeeCardProps {
  item: Attendee;
  config: ConferenceConfig;
  /** The person is one of the user's connections. */
  isConnection?: boolean;
  /** "HomeView" draws the compact form. */
  screen?: string;
}

/**
 * The styles use half of each size as corner radius, 56 / 2 = 28 and 64 / 2 = 32, which is what
 * makes the pictures round. Change the size here and the circle follows.
 */
const PICTURE = 56;
const COMPACT_PICTURE = 64;

/** One person of the directory: picture, name, the organiser's lines, company, place, badges. */
export const AttendeeCard = memo(function AttendeeCard({
  item,
  config,
  isConnection = false,
  screen,
}: AttendeeCardProps) {
  // Once per configuration, not per redraw.
  const visible = useMemo(() => visibleBadges(config), [config]);
  // Worked out ahead of the layout choice because both layouts show it. The optional chaining lets
  // this call cope with a config that is null at run time, although the type rules that out.
  const picture = handleUserProfile(
    { domainOverride: config?.domainOverride, appdir: config?.appdir },
    item,
  );

  // This early return has to stay below useMemo: React needs the same hooks in the same order on
  // each render, and screen may change between renders.
  if (screen === 'HomeView') {
    return (
      <View style={styles.compact} testID="attendee-card-compact">
        <Image
          source={{ uri: picture }}
          resizeMode="stretch"
          style={[styles.picture, styles.compactPicture]}
          accessibilityIgnoresInvertColors
          alt=""
        />
        <Text
          style={[sharedStyles.poppinsMedium, styles.name, styles.centred]}
          testID="attendee-card-name"
        >
          {`${textOf(item.Firstname)} ${textOf(item.Lastname)}`}
        </Text>
        <Chips chips={compactChips(item, config, visible)} />
      </View>
    );
  }

  // Only the full card needs these three values. The dark event colour tints the company and place
  // rows; the organiser's custom lines keep the default text colour.
  const dark = eventDarkColor(config);
  // An empty string here, or an undefined location below, leaves out the whole row, icon included,
  // so no gap remains in the card.
  const company = textOf(item.Company);
  const location = locationText(item);
  return (
    <View style={styles.card} testID="attendee-card">
      <View style={styles.top}>
        <Image
          source={{ uri: picture }}
          resizeMode="cover"
          style={styles.picture}
          accessibilityIgnoresInvertColors
          alt=""
        />
        <View style={styles.details}>
          <Text style={[sharedStyles.poppinsMedium, styles.name]} testID="attendee-card-name">
            {nameLine(item, config)}
          </Text>
          {customFieldLines(item, config).map((line, index) => (
            <Text
              key={index}
              style={[sharedStyles.poppinsNormal, styles.line]}
              testID="attendee-card-field"
            >
              {line}
            </Text>
          ))}
          {company !== '' ? (
            <InfoRow icon={images.companyIcon} text={company} color={dark} testID="company" />
          ) : null}
          {location !== undefined ? (
            <InfoRow icon={images.locationIcon} text={location} color={dark} testID="location" />
          ) : null}
        </View>
        {isConnection ? (
          <Image
            source={images.connectionIcon}
            style={styles.mark}
            accessibilityLabel="Connection"
            alt="Connection"
            testID="attendee-card-connection"
          />
        ) : null}
      </View>
      <Chips chips={cardChips(item, config, visible)} />
    </View>
  );
});

interface InfoRowProps {
  icon: ImageSourcePropType;
  text: string;
  color: string;
  /**
   * Only the ending of the final id: "company" becomes "attendee-card-company".
   */
  testID: string;
}

/**
 * The colour comes last in the style array, so it overrides the JetBlack of styles.line, which the
 * custom lines share.
 */
function InfoRow({ icon, text, color, testID }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} alt="" />
      <Text
        style={[sharedStyles.poppinsNormal, styles.line, { color }]}
        testID={`attendee-card-${testID}`}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Shared by both layouts. An empty list still draws the container with its top margin of 8. The
 * chip keys must be unique within one card, since React matches the chips by them.
 */
function Chips({ chips }: { chips: CardChip[] }) {
  return (
    <View style={styles.chips} testID="attendee-card-chips">
      {chips.map((chip) => (
        <View
          key={chip.key}
          style={[styles.chip, { backgroundColor: chip.bgColor }]}
          testID="attendee-card-chip"
        >
          <Text style={[sharedStyles.poppinsMedium, styles.chipText]}>{chip.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * In the compact layout compactPicture follows picture in the style array, so its 64-point size
 * and radius of 32 win while the grey background of picture remains visible until the image has
 * loaded.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.WHITE,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: colors.brightGray,
  },
  details: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: colors.JetBlack },
  line: { fontSize: 13, color: colors.JetBlack, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 14, height: 14, marginRight: 6, resizeMode: 'contain' },
  mark: { width: 24, height: 24, marginLeft: 8, resizeMode: 'contain' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 6,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 12, color: colors.WHITE, textAlign: 'center' },
  compact: { alignItems: 'center', padding: 8, width: 140 },
  compactPicture: {
    width: COMPACT_PICTURE,
    height: COMPACT_PICTURE,
    borderRadius: COMPACT_PICTURE / 2,
  },
  centred: { textAlign: 'center', marginTop: 6 },
});
