/*
 * Draws organiser HTML and, on request, an exhibitor's location, website and social links below
 * it. The loosely typed item is first reduced to plain values, with an empty value standing for a
 * part that is not to be shown; the markup then tests those values one by one. Presses on the
 * website and on the social buttons both go through openOrganiserLink, so the link rule is applied
 * in one place.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { recordOf, recordsOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { HtmlBlock } from '../../ui/HtmlBlock';
import { IconExtra } from '../../ui/icons';
import { openOrganiserLink } from '../../ui/organiserLinks';
import { sharedStyles } from '../../ui/sharedStyles';
import { locationLine, socialButtonOf, websiteAddress } from './detailsModel';
import { TabScroll } from './TabScroll';

export interface DescriptionTabProps {
  htmContent: string;
  showOtherDetails?: boolean;
  /** The exhibitor whose other details show under the text; the session screen passes none. */
  item?: unknown;
  ThemeColors?: { primary_dark_color?: string };
  socialIcon?: Record<string, { color: string }>;
}

/** A description as organiser HTML in a tab page, with an exhibitor's place, site and links. */
export const DescriptionTab = memo(function DescriptionTab({
  htmContent,
  showOtherDetails = false,
  item,
  ThemeColors,
}: DescriptionTabProps) {
  // Colours the website link and is also handed to socialButtonOf for the social buttons.
  const dark = ThemeColors?.primary_dark_color ?? colors.bahamaBlue;
  // Both levels are read through recordOf because item is unknown and may be left out; the session
  // screen draws this tab without one.
  const info = recordOf(recordOf(item).CompanyInfo);
  // The flag and the item are both needed: an item alone shows no details.
  const others = showOtherDetails && item !== undefined;
  // Each detail has its own sign for "not shown": undefined for the location, '' for the website
  // and an empty list for the social links. The conditions in the markup rely on exactly these
  // values.
  const location = others ? locationLine(info.City, info.Country) : undefined;
  const website = others ? textOf(info.Website) : '';
  const social = others ? recordsOf(info.SocialLinksObject) : [];
  return (
    <TabScroll contentStyle={styles.content} testID="description-tab">
      {htmContent !== '' ? (
        <HtmlBlock html={htmContent} ownFonts testID="description-tab-text" />
      ) : null}
      {location !== undefined ? (
        <Text style={[sharedStyles.poppinsNormal, styles.line]} testID="description-tab-location">
          {location}
        </Text>
      ) : null}
      {website !== '' ? (
        <Text style={[sharedStyles.poppinsNormal, styles.line]}>
          {'Website: '}
          <Text
            style={[sharedStyles.poppinsMedium, { color: dark }]}
            accessibilityRole="link"
            onPress={() => openOrganiserLink(websiteAddress(website))}
            testID="description-tab-website"
          >
            {website}
          </Text>
        </Text>
      ) : null}
      {social.length > 0 ? (
        <View style={styles.socialRow}>
          {social.map((link, index) => {
            // One call yields label, address, colour and glyph, so what a button shows and what it
            // opens come from the same link.
            const button = socialButtonOf(link, dark);
            return (
              <Pressable
                key={index}
                accessibilityRole="link"
                accessibilityLabel={button.label}
                onPress={() => openOrganiserLink(button.url)}
                style={[styles.social, { backgroundColor: button.color }]}
                testID={`description-tab-social-${index}`}
              >
                <IconExtra
                  family="font-awesome"
                  name={button.glyph}
                  size={18}
                  color={colors.WHITE}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </TabScroll>
  );
});

/**
 * A social button is a circle because its radius of 20 is half its side of 40. The row wraps, so
 * many links continue on a further line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  line: { fontSize: 14, color: colors.JetBlack, marginTop: 10 },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  social: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
