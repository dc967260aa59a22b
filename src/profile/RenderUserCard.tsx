/*
 * Draws a white, centred card whose top holds a round picture inside a slightly larger two-tone
 * ring, with whatever the caller nests placed below. The active conference is read from the store
 * here, so a caller passes no configuration and the default tint follows the event. The component
 * keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/store/hooks';
import { selectActiveConference } from '../core/store/selectors';
import { colors, eventLightColor } from '../ui/colors';
import { responsiveHeight, responsiveWidth } from '../ui/responsive';

export interface RenderUserCardProps {
  /** Address of the person's picture. */
  profileImage: string;
  /**
   * Laid out under the ring and centred by the card; a child that should span the card must
   * stretch itself.
   */
  children?: ReactNode;
  /** Tint of the circle's upper half behind the picture; the event's light colour by default. */
  shadowColor?: string;
  /**
   * Also the prefix of the picture's own id, which is left out when this is absent or empty.
   */
  testID?: string;
}

/** The white card with the person's round picture at its top and `children` under it. */
export function RenderUserCard({
  profileImage,
  children,
  shadowColor,
  testID,
}: RenderUserCardProps) {
  const config = useAppSelector(selectActiveConference);
  const picture = responsiveHeight(13.5);
  // The ring is centred on the picture, so half the difference shows as a rim: a picture of 108 in
  // a ring of 120 leaves 6 all round.
  const ring = picture + responsiveHeight(1.6);
  // Null and undefined fall back to the event's colour; an empty text would be taken as the tint.
  const tint = shadowColor ?? eventLightColor(config);
  return (
    <View style={[styles.card, { width: responsiveWidth(80) }]} testID={testID}>
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
        <View style={[styles.half, { backgroundColor: tint, opacity: 0.5 }]} />
        <View style={[styles.half, styles.lowerHalf]} />
        <Image
          source={{ uri: profileImage }}
          resizeMode="cover"
          style={[styles.picture, { width: picture, height: picture, borderRadius: picture / 2 }]}
          testID={testID ? `${testID}-picture` : undefined}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * The ring's `overflow: 'hidden'` cuts the two square-cornered halves to a circle. They are
 * positioned absolutely, so they take no room, and the picture drawn after them covers their
 * middle.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.WHITE,
    borderRadius: 12,
    paddingTop: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  ring: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  half: { position: 'absolute', left: 0, right: 0, height: '50%', top: 0 },
  lowerHalf: { top: '50%', backgroundColor: colors.brightGray },
  picture: { backgroundColor: colors.WHITE },
});
