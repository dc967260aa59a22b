/*
 * Shows the HTML handed over in the route parameters inside a scrolling page, leaving the drawing
 * and the links to the HTML block.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { AppScreenProps } from '../../core/navigation/routes';
import { colors } from '../../ui/colors';
import { HtmlBlock } from '../../ui/HtmlBlock';

const EMPTY_PAGE = '<div></div>';

/** An organiser's page of HTML; its links open outside the app. */
export function CustomScreen({ route }: AppScreenProps<'CustomScreenView'>) {
  const item = route.params?.item;
  // A missing, empty or non-string item becomes an empty div, so the block receives markup in
  // every case.
  const html = typeof item === 'string' && item !== '' ? item : EMPTY_PAGE;
  return (
    <ScrollView style={styles.screen} testID="customScreen-scroll">
      <HtmlBlock html={html} testID="customScreen-text" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
