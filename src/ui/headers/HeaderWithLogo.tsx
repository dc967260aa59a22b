/*
 * Draws a gradient block with a "Back" control, and over its lower edge a translucent ring with a
 * white logo badge. Positions and sizes are percentages of the screen height, so the parts keep
 * their proportions across devices. Colours, logo and navigation all come from the props; nothing
 * is read from the store.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { androidStatusBarHeight } from '../../platform/statusBar';
import { colors, safeRgbA } from '../colors';
import { images } from '../images';
import { responsiveHeight as h } from '../responsive';
import { sharedStyles } from '../sharedStyles';
import { headerGradient } from './headerGradient';

export interface HeaderWithLogoProps {
  /**
   * The dark and light colours feed the gradient, and the light one also tints the upper part of
   * the ring.
   */
  primary_dark_color: string;
  primary_light_color: string;
  navigation: { goBack(): void };
  /** The logo's address; "" draws an empty badge. */
  logo: string;
}

// Percentages of the screen height, measured from the header's top.
const BLOCK = 20;
/**
 * The badge's centre lies at 9 + 7.33 = 16.33 and the ring's at 8.2 + 8.15 = 16.35, so they are
 * practically concentric and about 0.82 of ring shows all round. Change these four values
 * together.
 */
const BADGE = 14.66;
const BADGE_TOP = 9;
const RING = 16.3;
const RING_TOP = 8.2;

/** The tall header of the information and support screens: "Back", and the logo on a badge. */
export function HeaderWithLogo({
  primary_dark_color,
  primary_light_color,
  navigation,
  logo,
}: HeaderWithLogoProps) {
  // A status bar taller than 24 moves "Back" from 4.5 to 7.5 percent; exactly 24, or no height at
  // all, leaves it in place.
  const lowered = (androidStatusBarHeight() ?? 0) > 24 ? 3 : 0;
  // The children are positioned absolutely and add no height, so the container states its own: 8.2
  // + 16.3 = 24.5, down to the ring's lower edge. The ring changes colour where the block ends, 20
  // - 8.2 = 11.8 below its top, and the badge comes last so that it covers the ring.
  return (
    <View style={{ height: h(RING_TOP + RING) }} testID="header-logo">
      <LinearGradient
        {...headerGradient({ dark: primary_dark_color, light: primary_light_color })}
        style={[styles.block, sharedStyles.headerBlobBorder, { height: h(BLOCK) }]}
      >
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <Pressable
          testID="header-logo-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={[styles.back, { top: h(4.5 + lowered), left: h(2.6) }]}
        >
          <Image
            source={images.backIcon}
            style={{ width: h(1.4), height: h(2.4), tintColor: colors.WHITE, marginRight: h(1) }}
          />
          <Text
            style={[
              sharedStyles.headingL,
              sharedStyles.poppinsSemiBold,
              sharedStyles.textWhite,
              sharedStyles.lh33,
            ]}
          >
            Back
          </Text>
        </Pressable>
      </LinearGradient>
      <View
        testID="header-logo-ring"
        style={[styles.circle, { top: h(RING_TOP), width: h(RING), height: h(RING) }]}
      >
        <View
          testID="header-logo-ring-light"
          style={{
            height: h(BLOCK - RING_TOP),
            backgroundColor: safeRgbA(primary_light_color, 0.5),
          }}
        />
        <View style={styles.ringBelow} />
      </View>
      <View
        testID="header-logo-badge"
        style={[
          styles.circle,
          styles.badge,
          { top: h(BADGE_TOP), width: h(BADGE), height: h(BADGE) },
        ]}
      >
        {logo !== '' ? (
          <Image
            testID="header-logo-image"
            source={{ uri: logo }}
            resizeMode="contain"
            style={{ width: h(9.06), height: h(10.26) }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The oversized radius turns a square of any size into a circle, and the hidden overflow clips the
 * ring's two bands and the logo to it.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  circle: { position: 'absolute', alignSelf: 'center', borderRadius: 9999, overflow: 'hidden' },
  ringBelow: { flex: 1, backgroundColor: 'rgba(45, 45, 45, 0.06)' },
  badge: { backgroundColor: colors.WHITE, alignItems: 'center', justifyContent: 'center' },
});
