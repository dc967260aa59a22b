/*
 * Lists the person's custom rows and biography on one scrolling page. Scroll events go to the
 * handler from usePageScroll, which ties the page to the collapsing header.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { textOf } from '../../../core/values';
import { usePageScroll } from '../../../platform/pageScroll';
import { Text } from '../../../platform/text';
import { colors } from '../../../ui/colors';
import { HtmlBlock } from '../../../ui/HtmlBlock';
import { sharedStyles } from '../../../ui/sharedStyles';
import type { CustomRow } from './detailsModel';

export interface BiographyTabProps {
  person: Record<string, unknown>;
  /**
   * Prepared by customRows in the parent, whose offeredTabs also uses them to decide on the tabs.
   * Labels may repeat, so the React key adds the index.
   */
  rows: CustomRow[];
}

/** The organiser's profile fields, one line each, then the biography. */
export function BiographyTab({ person, rows }: BiographyTabProps) {
  // The header collapses as the page scrolls.
  const onScroll = usePageScroll();
  // An empty biography leaves out the HTML block, so a person with rows only gets no blank area
  // below them.
  const biography = textOf(person.Biography);
  return (
    // Focusable, so the keyboard can scroll a long biography too.
    <ScrollView
      focusable
      onScroll={onScroll}
      scrollEventThrottle={16}
      bounces={false}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.page}
      testID="BiographyTab"
    >
      {rows.map((row, index) => (
        <Text
          key={`${row.label}-${index}`}
          style={[sharedStyles.poppinsNormal, styles.row]}
          testID="BiographyTab-row"
        >
          {`${row.label}: ${textOf(row.value)}`}
        </Text>
      ))}
      {biography !== '' ? (
        <HtmlBlock
          html={biography}
          ownFonts
          baseStyle={styles.html}
          testID="BiographyTab-biography"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The gap of 6 separates the rows and the biography, so neither needs margins of its own.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 6 },
  row: { fontSize: 14, color: colors.JetBlack },
  html: { fontSize: 14, color: colors.JetBlack, fontFamily: 'Poppins-Regular' },
});
