/*
 * Lists an exhibitor's downloadable sheets and videos in two sections. Entries are picked from the
 * record by mediaOf, once per kind, and each becomes a pressable row or card. A tap passes the
 * whole entry to openModal, so logging, rotation and the viewer remain the caller's business. The
 * component holds no state and loads nothing itself apart from the thumbnails.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { recordOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { IconExtra } from '../../ui/icons';
import { sharedStyles } from '../../ui/sharedStyles';
import { mediaOf, promoVideoTitle, type ThemeColors } from './detailsModel';
import type { ExhibitorRecord } from './model';
import { TabScroll } from './TabScroll';

export interface ResourcesTabProps {
  item: ExhibitorRecord;
  ThemeColors: ThemeColors;
  /**
   * Passed in by the caller and tinted white on the badge, so their own colours do not show; only
   * the shape matters.
   */
  icons: { productSheetIcon: ImageSourcePropType; promoVideoIcon: ImageSourcePropType };
  /**
   * Receives the untouched entry, including its type and data, because the caller chooses the
   * viewer source from them.
   */
  openModal: (entry: Record<string, unknown>) => void;
}

/**
 * A section heading drawn as a rounded badge, shared by both sections so that they differ only in
 * text and icon.
 */
function SectionTitle({
  title,
  icon,
  theme,
}: {
  title: string;
  icon: ImageSourcePropType;
  theme: ThemeColors;
}) {
  // With y at 0 for both points and x going from 0 to 1, the gradient runs straight from the light
  // colour on the left to the dark one on the right.
  return (
    <LinearGradient
      colors={[theme.primary_light_color, theme.primary_dark_color]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.badge}
    >
      <Image source={icon} style={styles.badgeIcon} tintColor={colors.WHITE} />
      <Text style={[sharedStyles.poppinsSemiBold, styles.badgeText]} accessibilityRole="header">
        {title}
      </Text>
    </LinearGradient>
  );
}

/** The exhibitor's product sheets and promo videos; a tap hands the entry to the screen. */
export function ResourcesTab({ item, ThemeColors: theme, icons, openModal }: ResourcesTabProps) {
  const sheets = mediaOf(item, 'pdf');
  const videos = mediaOf(item, 'youtube');
  // A section without entries is left out together with its heading. Index keys are enough here,
  // since the rows keep no state of their own. The dividing line starts at the second sheet, so
  // three sheets get two lines and none above the first.
  return (
    <TabScroll contentStyle={styles.content} testID="resources-tab">
      {sheets.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle title="Product Sheets" icon={icons.productSheetIcon} theme={theme} />
          {sheets.map((entry, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => openModal(entry)}
              style={[styles.sheet, index > 0 && styles.separated]}
              testID={`resources-tab-sheet-${index}`}
            >
              <Text style={[sharedStyles.poppinsNormal, styles.sheetLabel]}>
                {textOf(recordOf(entry.data).label)}
              </Text>
              <IconExtra
                family="font-awesome"
                name="arrow-circle-right"
                size={22}
                color={theme.primary_dark_color}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
      {videos.length > 0 ? (
        <View style={styles.section}>
          <SectionTitle title="Promo Videos" icon={icons.promoVideoIcon} theme={theme} />
          {videos.map((entry, index) => {
            // The index is passed along with the entry to build the title, which serves as both
            // the visible caption and the accessibility label.
            const title = promoVideoTitle(entry, index);
            // An empty address would give Image nothing to load, so a plain grey block of the same
            // shape takes its place and the card keeps its layout.
            const thumb = textOf(recordOf(entry.data).img);
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => openModal(entry)}
                style={styles.video}
                testID={`resources-tab-video-${index}`}
              >
                {thumb !== '' ? (
                  <Image source={{ uri: thumb }} style={styles.thumb} resizeMode="cover" />
                ) : (
                  <View style={[styles.thumb, styles.noThumb]} />
                )}
                <Text style={[sharedStyles.poppinsMedium, styles.videoTitle]}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </TabScroll>
  );
}

/**
 * The thumbnail takes its height from its width at 16:9: a card 320 wide gets a picture 180 high,
 * whether or not an image exists.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 18 },
  section: { gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  badgeIcon: { width: 18, height: 18 },
  badgeText: { color: colors.WHITE, fontSize: 14 },
  sheet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 12,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.silverGray },
  sheetLabel: { flex: 1, fontSize: 14, color: colors.JetBlack },
  video: {
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightShadeGray,
  },
  thumb: { width: '100%', aspectRatio: 16 / 9 },
  noThumb: { backgroundColor: colors.CGRAY },
  videoTitle: { padding: 10, fontSize: 14, color: colors.JetBlack },
});
