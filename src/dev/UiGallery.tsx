/*
 * Draws one long page that shows the shared components with fixed sample props, so their looks can
 * be compared side by side. Colours, vector icons and images are listed straight from their
 * exported maps, so an entry added there appears without a change here. The tables at the top hold
 * what those maps do not say: an icon's view box, which icons need a dark tile and which images
 * keep their own colours. The event colours are worked out once when the module loads and are
 * shared by the gradient, the tiles and the text.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { LinearGradient } from 'expo-linear-gradient';
import { colors, eventDarkColor, eventLightColor, safeRgbA } from '../ui/colors';
import { FontGate } from '../ui/FontGate';
import { GradientButton } from '../ui/GradientButton';
import { GradientText } from '../ui/GradientText';
import { IconExtra, SvgIcon, iconPaths } from '../ui/icons';
import { images, type ImageKey } from '../ui/images';
import { OfflineGraphic } from '../ui/OfflineGraphic';
import { responsiveHeight } from '../ui/responsive';
import { sharedStyles } from '../ui/sharedStyles';
import { AppThemeProvider } from '../ui/theme';

// Every shared component in its states, for looking at the drawing in the browser build.

const dark = eventDarkColor(null);
/**
 * Both colours are asked for with null in place of an event colour, and only once, so the page
 * looks the same whichever event is open.
 */
const light = eventLightColor(null);
/**
 * The points are fractions of the box, with y growing downwards, so the blend runs from below the
 * left edge up to a point beyond the right one. Taken literally on a square box, the bottom left
 * corner lies 0.3 of the way from light to dark and the top right corner 0.7, so neither end
 * colour is reached in full. The const assertion keeps colors a tuple of two rather than a string
 * array.
 */
const eventGradient = {
  colors: [light, dark] as const,
  start: { x: 0, y: 2.5 },
  end: { x: 2.5, y: 0 },
};

/**
 * Each key must match a name in iconPaths exactly, capitals included. A name that is absent gets
 * '0 0 72 80', so an icon drawn on another grid comes out cropped or too small, with no error.
 * With SVG's default fitting, MyBadge's 20 by 18 box in the 36 by 36 tile icon is scaled by 36 /
 * 20 = 1.8 and drawn 36 by 32.4.
 */
const viewBoxes: Record<string, string> = {
  MyBadge: '0 0 20 18',
  Scan: '0 0 18 18',
  Notifications: '0 0 18 22',
  Refresh: '0 0 18 18',
  UserIconWhite: '0 0 36 34',
  RightArrow: '0 0 9 13',
  Live: '0 0 100 100',
  settingsIcon: '0 0 20 20',
  filterIcon: '0 0 28 25',
  Download: '0 0 21 21',
  PushNotification: '0 0 19 22',
};
// Drawn in white on the event colour, as the side menu's header draws them.
const onEventColour = new Set([
  'MyBadge',
  'Scan',
  'Notifications',
  'Refresh',
  'UserIconWhite',
  'RightArrow',
]);
/**
 * Images that keep their own colours; the others are tinted JetBlack, which turns every opaque
 * pixel into one flat colour. A full-colour picture left out of this set would therefore show as a
 * silhouette. The dark tile is chosen separately, by a key ending in White, so a white image needs
 * both: the suffix for its background and an entry here to stay white. The ImageKey type makes a
 * misspelt entry fail to compile.
 */
const pictures = new Set<ImageKey>([
  'welcomeScreenGraphic',
  'signInImage',
  'emailLinkImage',
  'noMsgGraphic',
  'noNotification',
  'colorUser',
  'chatImg',
  'productEmptyImage',
  'twitterIcon',
  'cameraIconWhite',
  'twitterIconWhite',
]);
/**
 * Pairs of icon family and glyph name. The name alone does not identify a glyph: close appears
 * under both antdesign and font-awesome, so the list key is built from the two parts together.
 */
const glyphs: [string, string][] = [
  ['antdesign', 'star'],
  ['antdesign', 'staro'],
  ['antdesign', 'calendar'],
  ['antdesign', 'close'],
  ['antdesign', 'edit'],
  ['font-awesome', 'close'],
  ['font-awesome', 'chevron-right'],
  ['font-awesome', 'share-square-o'],
  ['font-awesome', 'hourglass-start'],
  ['entypo', 'cross'],
  ['entypo', 'chevron-left'],
];

/**
 * The id ends up in the testID, as in ui-gallery-section-fonts, while the title is only displayed.
 * A heading can be reworded freely, but changing an id breaks whatever finds the section by it,
 * and two sections must not share one.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View testID={`ui-gallery-section-${id}`} style={styles.section}>
      <Text style={[sharedStyles.poppinsSemiBold, sharedStyles.textL, styles.heading]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes no props, so it can be registered as a gallery as it is. The theme provider and the font
 * gate wrap the whole page, which gives the samples their theme and font handling even when
 * nothing outside supplies them.
 */
export function UiGallery() {
  // Several samples differ on purpose. Download is an outline, so it gets no fill and a stroke of
  // width 2, where the other icons are filled. The CANCEL button swaps the gradient for a plain
  // View and so takes its background from the flat style. '#12345' has five digits, which is no
  // valid hex colour, and exercises the fallback of safeRgbA. The five header icons appear twice:
  // tinted JetBlack in the tiles, then white on the gradient.
  return (
    <AppThemeProvider>
      <FontGate>
        <ScrollView testID="ui-gallery" style={sharedStyles.bgWhite}>
          <Section id="fonts" title="Type">
            <Text style={[sharedStyles.poppinsNormal, sharedStyles.textM]}>Poppins Regular 14</Text>
            <Text style={[sharedStyles.poppinsMedium, sharedStyles.textL]}>Poppins Medium</Text>
            <Text style={[sharedStyles.poppinsSemiBold, sharedStyles.headingL]}>
              Poppins SemiBold
            </Text>
            <Text style={[sharedStyles.poppinsItalic, sharedStyles.textM]}>Poppins Italic</Text>
            <Text style={sharedStyles.title}>Raleway Medium title</Text>
            <Text style={[sharedStyles.textSm, sharedStyles.textRedOrange]}>Error text</Text>
          </Section>

          <Section id="colours" title="Colours">
            <View style={[sharedStyles.flexDirectionRow, sharedStyles.flexWrap]}>
              {Object.entries(colors).map(([name, value]) => (
                <View key={name} style={[styles.swatch, { backgroundColor: value }]} />
              ))}
            </View>
            <LinearGradient {...eventGradient} style={styles.band}>
              <Text style={[sharedStyles.textWhite, sharedStyles.poppinsMedium]}>
                {`${light} → ${dark}`}
              </Text>
            </LinearGradient>
            <View style={[styles.band, { backgroundColor: safeRgbA('#12345', '0.7') }]}>
              <Text style={sharedStyles.textWhite}>panel of a bad colour falls back</Text>
            </View>
          </Section>

          <Section id="buttons" title="Gradient buttons">
            <GradientButton
              testID="ui-gallery-login"
              title="LOGIN"
              linearGradientProps={eventGradient}
              buttonStyle={styles.button}
              titleStyle={sharedStyles.poppinsMedium}
            />
            <GradientButton
              testID="ui-gallery-disabled"
              title="SEND"
              disable
              linearGradientProps={eventGradient}
              buttonStyle={styles.button}
            />
            <GradientButton
              testID="ui-gallery-loading"
              title="SUBMIT"
              loading
              linearGradientProps={eventGradient}
              buttonStyle={styles.button}
            />
            <GradientButton
              testID="ui-gallery-refresh"
              title="Refresh"
              linearGradientProps={{
                colors: ['#5B92D3', '#4971BD'],
                start: { x: 0, y: 2.5 },
                end: { x: 2.5, y: 0 },
                locations: [0.1, 0.82],
              }}
              buttonStyle={styles.button}
            />
            <GradientButton
              testID="ui-gallery-cancel"
              title="CANCEL"
              ViewComponent={View}
              buttonStyle={[styles.button, styles.flat]}
              titleStyle={sharedStyles.textJetBlack}
            />
          </Section>

          <Section id="gradient-text" title="Gradient text">
            <GradientText
              testID="ui-gallery-gradient-text"
              content="DESCRIPTION"
              fontStyle={[sharedStyles.poppinsSemiBold, sharedStyles.headingM, { color: dark }]}
              gradientColor={[light, dark]}
              gradientStart={{ x: 0, y: 1.5 }}
              gradientEnd={{ x: 1, y: 0 }}
              iosGradientLocation={[0.1, 1]}
            />
          </Section>

          <Section id="offline" title="Offline graphic">
            <View style={sharedStyles.flexRow}>
              <OfflineGraphic width={responsiveHeight(14.4)} height={responsiveHeight(14.4)} />
              <OfflineGraphic
                width={responsiveHeight(14.4)}
                height={responsiveHeight(14.4)}
                fillColorDark="#4971BD"
                fillColorLight="#5B92D3"
              />
            </View>
          </Section>

          <Section id="svg-icons" title="Vector icons">
            <View style={[sharedStyles.flexDirectionRow, sharedStyles.flexWrap]}>
              {Object.entries(iconPaths).map(([name, path]) => (
                <View
                  key={name}
                  style={[styles.tile, onEventColour.has(name) && { backgroundColor: dark }]}
                >
                  <SvgIcon
                    width={36}
                    height={36}
                    viewBox={viewBoxes[name] ?? '0 0 72 80'}
                    path={path}
                    fillColor={
                      name === 'Download' ? 'none' : onEventColour.has(name) ? colors.WHITE : dark
                    }
                    stroke={name === 'Download' ? light : undefined}
                    strokeWidth={name === 'Download' ? 2 : undefined}
                  />
                  <Text
                    style={[sharedStyles.tagS, onEventColour.has(name) && sharedStyles.textWhite]}
                  >
                    {name}
                  </Text>
                </View>
              ))}
            </View>
          </Section>

          <Section id="glyphs" title="Icon font glyphs">
            <View style={[sharedStyles.flexDirectionRow, sharedStyles.flexWrap]}>
              {glyphs.map(([family, name]) => (
                <View key={`${family}/${name}`} style={styles.tile}>
                  <IconExtra family={family} name={name} size={24} color={colors.JetBlack} />
                  <Text style={sharedStyles.tagS}>{`${family} ${name}`}</Text>
                </View>
              ))}
            </View>
          </Section>

          <Section id="images" title="Images">
            <View style={[sharedStyles.flexDirectionRow, sharedStyles.flexWrap]}>
              {(Object.keys(images) as ImageKey[]).map((key) => (
                <View
                  key={key}
                  style={[styles.tile, key.endsWith('White') && { backgroundColor: dark }]}
                >
                  <Image
                    source={images[key]}
                    style={[styles.image, !pictures.has(key) && { tintColor: colors.JetBlack }]}
                    resizeMode="contain"
                  />
                  <Text
                    style={[sharedStyles.tagS, key.endsWith('White') && sharedStyles.textWhite]}
                  >
                    {key}
                  </Text>
                </View>
              ))}
            </View>
            <LinearGradient
              testID="ui-gallery-header-icons"
              {...eventGradient}
              style={[styles.band, sharedStyles.flexRow]}
            >
              {(
                [
                  'backIcon',
                  'searchIcon',
                  'filterIcon',
                  'connectionIcon',
                  'crossCircleIcon',
                ] as const
              ).map((key) => (
                <Image
                  key={key}
                  source={images[key]}
                  style={[styles.headerIcon, { tintColor: colors.WHITE }]}
                />
              ))}
            </LinearGradient>
          </Section>
        </ScrollView>
      </FontGate>
    </AppThemeProvider>
  );
}

/**
 * The components above read these styles only while rendering, so declaring them last is fine. A
 * tile takes 86 + 2 + 2 = 90 across; on a screen 390 wide the section padding leaves 390 - 24 =
 * 366, which fits four tiles in a row. The swatch border keeps pale colours visible on the white
 * page.
 */
const styles = StyleSheet.create({
  section: { padding: 12, borderBottomWidth: 1, borderBottomColor: colors.lightBorder },
  heading: { marginBottom: 8, color: colors.JetBlack },
  swatch: { width: 28, height: 28, margin: 2, borderWidth: 1, borderColor: colors.CGRAY },
  band: { marginTop: 8, padding: 10, borderRadius: 8 },
  button: { height: 48, borderRadius: 8, marginVertical: 6 },
  flat: { backgroundColor: colors.whiteSmoke },
  tile: { width: 86, alignItems: 'center', padding: 4, margin: 2, borderRadius: 6 },
  image: { width: 40, height: 40 },
  headerIcon: { width: 22, height: 22, marginRight: 16 },
});
