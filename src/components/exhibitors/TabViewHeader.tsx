/*
 * Draws an exhibitor's header, whose logo, name, badge and booth line move and fade as the header
 * offset runs from 0 down to minus the collapse range. The laid-out height and the name's line
 * count are reported through callbacks, while the height and line count received as props feed
 * exhibitorMotions, which yields the targets and fade points. Two helpers turn those numbers into
 * interpolations of the one shared offset, so each piece follows the same scroll position without
 * any state kept here.
 */
import { Animated, Dimensions, Image, StyleSheet, View } from 'react-native';
import { textOf } from '../../core/values';
import type { HeaderOffset } from '../../platform/tabView';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';
import { boothLine, exhibitorMotions, type Fade, type Move } from './detailsModel';
import type { ExhibitorRecord } from './model';

// Read once, when the module loads.
const WINDOW = Dimensions.get('window');

/** An opacity bound to the header offset, clamped at the ends of its points. */
export function transOpacityVal(offset: HeaderOffset, { input, output }: Fade) {
  // The input points must ascend, as interpolate requires. With points -10 and 0 mapped to 0 and
  // 1, an offset of -5 gives 0.5 and an offset of -50 stays at 0.
  return {
    opacity: offset.interpolate({
      inputRange: [...input],
      outputRange: [...output],
      extrapolate: 'clamp',
    }),
  };
}

/** A move from none at offset 0 to the targets at −range, clamped. */
export function animatingStyle(offset: HeaderOffset, range: number, target: Move) {
  // Before the first layout the range can be 0, and both input points would then coincide; at
  // least 1 keeps them apart. A range of 200 ends at -200, a range of 0 at -1.
  const end = -Math.max(range, 1);
  // The collapsed value comes first because the input starts at its lowest point. For a scale of
  // 0.7 over a range of 200, an offset of -100 gives 0.85.
  const part = (to: number, from: number) =>
    offset.interpolate({ inputRange: [end, 0], outputRange: [to, from], extrapolate: 'clamp' });
  // Scale stands last so that the two translations stay in unscaled layout units; placed first, it
  // would shrink the distances as well.
  return {
    transform: [
      { translateY: part(target.translateY, 0) },
      { translateX: part(target.translateX, 0) },
      { scale: part(target.scale, 1) },
    ],
  };
}

export interface TabViewHeaderProps {
  item: ExhibitorRecord;
  darkColor: string;
  offset: HeaderOffset;
  /**
   * Full height; what exceeds minHeight is the collapse range, so 300 over 100 gives 200.
   */
  height: number;
  minHeight: number;
  /**
   * Selects how far the logo drops; 0, like any count outside 1 to 3, takes the largest drop.
   */
  nameLines: number;
  /**
   * Gets the height from layout, which includes padding and gaps. Transforms do not alter layout,
   * so scrolling does not trigger it.
   */
  onHeight: (height: number) => void;
  onNameLines: (lines: number) => void;
}

/** The company's logo, name, level and booths, rearranged as a tab page scrolls. */
export function TabViewHeader(props: TabViewHeaderProps) {
  const { item, darkColor, offset } = props;
  const info = item.CompanyInfo;
  const motions = exhibitorMotions(props.height, props.minHeight, props.nameLines, WINDOW.width);
  // An empty address leaves out only the image; the box has a fixed size, so the header's height
  // does not depend on the logo.
  const logo = textOf(info.CompLogo);
  // Undefined drops the whole booth text, yet its half of the row remains and the badge keeps its
  // place.
  const booths = boothLine(info.booth_number_array);
  // A record without a badge gets the dark grey here; a badge whose colour reads as empty gets it
  // at the style below.
  const badgeColor = item.badgeObj ? textOf(item.badgeObj.badge_color) : '#333';
  const level = textOf(info.support_level);
  return (
    <View
      style={styles.header}
      onLayout={(e) => props.onHeight(e.nativeEvent.layout.height)}
      testID="ExhibitorsDetail-header"
    >
      <Animated.View
        style={[
          styles.logoBox,
          { width: WINDOW.width * 0.8, height: WINDOW.height * 0.1945 },
          animatingStyle(offset, motions.range, motions.logo),
        ]}
      >
        {logo !== '' ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={`${textOf(info.Companyname)} logo`}
          />
        ) : null}
      </Animated.View>
      <Animated.View style={transOpacityVal(offset, motions.name)}>
        <Text
          style={[sharedStyles.poppinsSemiBold, styles.name, { color: darkColor }]}
          accessibilityRole="header"
          onTextLayout={(e) => props.onNameLines(e.nativeEvent.lines.length)}
          testID="ExhibitorsDetail-name"
        >
          {textOf(info.Companyname)}
        </Text>
      </Animated.View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Animated.View
            style={[
              transOpacityVal(offset, motions.badge.fade),
              animatingStyle(offset, motions.range, motions.badge.move),
            ]}
          >
            {level !== '' ? (
              <View
                style={[styles.badge, { backgroundColor: badgeColor || '#333' }]}
                testID="ExhibitorsDetail-badge"
              >
                <Text style={[sharedStyles.poppinsMedium, styles.badgeText]}>{level}</Text>
              </View>
            ) : null}
          </Animated.View>
        </View>
        <View style={styles.half}>
          {booths !== undefined ? (
            <Animated.View style={transOpacityVal(offset, motions.booth)}>
              <Text
                style={[sharedStyles.poppinsNormal, styles.booth]}
                testID="ExhibitorsDetail-booth"
              >
                {'Booth : '}
                <Text style={[sharedStyles.poppinsMedium, { color: darkColor }]}>{booths}</Text>
              </Text>
            </Animated.View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    gap: 6,
    backgroundColor: colors.WHITE,
  },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  name: { fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  half: { flex: 1 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: colors.WHITE, fontSize: 12 },
  booth: { fontSize: 13, color: '#6E6E6E', textAlign: 'right' },
});
