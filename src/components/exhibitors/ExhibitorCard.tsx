/*
 * Draws one exhibitor as a card and decides from the event configuration which parts it may show.
 * Two exported helpers, showsDescription and boothText, hold the rules for the description and the
 * booth line; the card calls them while drawing and leaves out a part entirely when its value is
 * missing. The configuration is of unknown type, so its members are read through recordOf.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isNonEmptyText, isOn, listOf, recordOf, textOf } from '../../core/values';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { HtmlBlock } from '../../ui/HtmlBlock';
import { sharedStyles } from '../../ui/sharedStyles';
import { truncateHtml } from '../../ui/truncateHtml';
import type { ExhibitorRecord } from './model';

export interface ExhibitorCardProps {
  item: ExhibitorRecord;
  config: unknown;
  /** Lays the content out in a row. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Counts text, not markup: `<p>` with 200 letters comes out as 160 letters followed by "...".
 */
const DESCRIPTION_LENGTH = 160;
// The grey of the booth label, dark enough to read on white.
const LABEL_GREY = '#6E6E6E';

/** Whether the event lets this company's card show its description. */
export function showsDescription(item: ExhibitorRecord, config: unknown): boolean {
  // With no hall configuration, descriptions are off for all companies; an empty object is enough
  // to turn them on.
  const hallConfig = recordOf(config).exhibitor_hall_config;
  if (hallConfig === undefined || hallConfig === null) return false;
  // `includes` compares without conversion, so an id listed as '12' does not hide company 12.
  const hidden = listOf(recordOf(hallConfig).hide_description_text);
  return !hidden.includes(item.CompanyInfo.CompID);
}

/** The booth line's labels, or none when the line is not shown. */
export function boothText(item: ExhibitorRecord, config: unknown): string | undefined {
  // Booths ['B4', 'B5'] become "B4, B5". An empty list and the hide switch both give undefined,
  // which lets the card drop the "Booth:" label together with the line.
  const booths = listOf(item.CompanyInfo.booth_number_array).map(textOf);
  if (booths.length === 0 || isOn(recordOf(config).hide_exhibitor_card_booth)) return undefined;
  return booths.join(', ');
}

/** One exhibitor of the hall: logo, name, booths and the beginning of the description. */
export const ExhibitorCard = memo(function ExhibitorCard({
  item,
  config,
  horizontal,
  style,
}: ExhibitorCardProps) {
  const info = item.CompanyInfo;
  // Taken out of the record so that the memo below depends on the text itself: a new record object
  // with the same description is not cut again.
  const description = info.Description;
  // Cut once per record, not at every drawing.
  const cut = useMemo(
    () => (isNonEmptyText(description) ? truncateHtml(description, DESCRIPTION_LENGTH) : undefined),
    [description],
  );
  // A missing or empty event colour falls back to JetBlack; the result colours both the name and
  // the booth numbers.
  const configured = recordOf(config).primary_dark_color;
  const dark = isNonEmptyText(configured) ? configured : colors.JetBlack;
  const booths = boothText(item, config);
  const logo = info.CompLogo;
  // The caller's style comes last in the list and so wins over the card's own. The image is left
  // out without a logo, because its fixed size would keep 200 by 115 of empty room. The
  // description needs both a cut text and the event's permission.
  return (
    <View style={[styles.card, horizontal && styles.row, style]} testID="exhibitor-card">
      {isNonEmptyText(logo) ? (
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="exhibitor-card-logo"
        />
      ) : null}
      <View style={horizontal ? styles.rowText : undefined}>
        <Text
          style={[sharedStyles.poppinsSemiBold, sharedStyles.textL, { color: dark }]}
          testID="exhibitor-card-name"
        >
          {textOf(info.Companyname)}
        </Text>
        {booths !== undefined ? (
          <Text style={[sharedStyles.poppinsNormal, styles.booth]} testID="exhibitor-card-booth">
            <Text style={{ color: LABEL_GREY }}>Booth: </Text>
            <Text style={{ color: dark }}>{booths}</Text>
          </Text>
        ) : null}
        {cut !== undefined && showsDescription(item, config) ? (
          <View testID="exhibitor-card-description">
            <HtmlBlock html={cut} ownFonts baseStyle={htmlBase} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * One object shared by all cards, so HtmlBlock gets the same baseStyle at each drawing. It may
 * stand below the component because it is read when a card is drawn, after the module has finished
 * loading.
 */
const htmlBase = { fontFamily: 'Poppins-Regular', fontSize: 14, color: colors.JetBlack };

/**
 * In a row, rowText takes the width left beside the logo.
 */
const styles = StyleSheet.create({
  card: { padding: 14, backgroundColor: colors.WHITE },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  logo: { width: 200, height: 115, alignSelf: 'center', marginBottom: 8 },
  booth: { marginTop: 4, fontSize: 14 },
});
