/*
 * Turns an information section into a column of rows below an optional heading. A line of kind
 * 'subMenu' becomes an accordion, which is given the navigation instead of a press callback; other
 * lines become rows with a pin icon, whose press returns the line itself to the caller. The panel
 * has no state of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { images } from '../../ui/images';
import { responsiveHeight } from '../../ui/responsive';
import { sharedStyles } from '../../ui/sharedStyles';
import type { DrawerNavigation } from '../drawer/routes';
import { AccordionView } from './AccordionView';
import { lineText, type InfoLine, type InformationSection } from './model';
import { textOf } from '../../core/values';

interface InformationPanelProps {
  section: InformationSection;
  tint: string;
  onPress(line: InfoLine): void;
  /**
   * Handed to the accordions only; the plain rows report through onPress.
   */
  navigation: DrawerNavigation;
}

/** The organiser's pages and menus that are not tiles, on a tinted panel that is always drawn. */
export function InformationPanel({ section, tint, onPress, navigation }: InformationPanelProps) {
  // An undefined heading drops both the icon and the text, and an empty list of lines still leaves
  // the panel. Keys are positions, so whatever state React holds for a row stays with its place in
  // the list and not with its page.
  return (
    <View style={[styles.panel, { backgroundColor: tint }]} testID="sidenav-info">
      {section.heading !== undefined ? (
        <View style={styles.heading}>
          <Image source={images.informationIcon} style={styles.headingIcon} />
          <Text
            style={[sharedStyles.headingM, sharedStyles.poppinsSemiBold, styles.headingText]}
            testID="sidenav-info-heading"
          >
            {section.heading}
          </Text>
        </View>
      ) : null}
      {section.lines.map((line, index) =>
        line.kind === 'subMenu' ? (
          <AccordionView
            key={`line-${index}`}
            data={line.page}
            closeDrawer={navigation.closeDrawer}
            navigation={navigation}
          />
        ) : (
          <RenderMenu
            key={`line-${index}`}
            testID={lineTestId(line, index)}
            label={lineText(line)}
            onPress={() => onPress(line)}
          />
        ),
      )}
    </View>
  );
}

/**
 * Builds the id from the most specific thing the line has: a fixed one for twitter, then the
 * tile's key, then kind and page id. A 'content' line whose page has id 3 gets
 * 'sidenav-line-content-3'.
 */
function lineTestId(line: InfoLine, index: number): string {
  if (line.kind === 'twitter') return 'sidenav-line-twitter';
  // The check also narrows the type: past it the line is one that carries a page.
  if ('tile' in line) return `sidenav-line-${line.tile.key}`;
  // When the id turns into empty text the position takes its place, so a 'content' line at index 1
  // becomes 'sidenav-line-content-1'.
  return `sidenav-line-${line.kind}-${textOf(line.page.id) || index}`;
}

function RenderMenu({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress(): void;
}) {
  // The label takes the width the pin leaves and stays on one line, so a long title is cut short
  // and does not make the row taller.
  return (
    <Pressable onPress={onPress} style={styles.line} testID={testID} accessibilityRole="button">
      <Image source={images.pinIcon} style={styles.pin} />
      <Text
        style={[sharedStyles.textL, sharedStyles.poppinsMedium, styles.lineText]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: responsiveHeight(1.5),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: responsiveHeight(2.5),
    paddingTop: responsiveHeight(2),
    paddingBottom: responsiveHeight(1.5),
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: responsiveHeight(0.8) },
  headingIcon: { width: responsiveHeight(2.6), height: responsiveHeight(2.6) },
  headingText: { color: colors.WHITE, marginLeft: responsiveHeight(1.2) },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: responsiveHeight(1.2) },
  pin: { width: responsiveHeight(2.2), height: responsiveHeight(2.2), tintColor: colors.WHITE },
  lineText: { flex: 1, color: colors.WHITE, marginLeft: responsiveHeight(1.2) },
});
