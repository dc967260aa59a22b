import { ScrollView, StyleSheet } from 'react-native';
import { HtmlBlock } from '../../ui/HtmlBlock';

export interface DescriptionTabProps {
  htmContent: string;
  showOtherDetails?: boolean;
  /** The exhibitor whose other details show under the text; the session screen passes none. */
  item?: unknown;
}

/** A description as organiser HTML in a tab page; its links open in the browser. */
export function DescriptionTab({ htmContent }: DescriptionTabProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      // A scrolling text is reached by keyboard too.
      tabIndex={0}
      testID="description-tab"
    >
      <HtmlBlock html={htmContent} testID="description-tab-text" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
});
