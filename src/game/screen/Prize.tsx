import { ScrollView, StyleSheet } from 'react-native';
import type { GameInfoState } from '../../core/store/gameInfo';
import { recordOf } from '../../core/values';
import { HtmlBlock } from '../../ui/HtmlBlock';

const TAGS = { img: { alignSelf: 'center' as const } };
const BASE = { paddingHorizontal: 16 };

/** The organiser's prize description; its links open outside the app. */
export function Prize({ game }: { game: GameInfoState }) {
  const html = recordOf(recordOf(game.configuration).prize_config).editorHtml;
  return (
    // Reached by keyboard too, to scroll a long page.
    <ScrollView contentContainerStyle={styles.page} tabIndex={0} testID="Prize-page">
      <HtmlBlock
        html={typeof html === 'string' ? html : ''}
        baseStyle={BASE}
        tagsStyles={TAGS}
        ownFonts
        testID="Prize-html"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { paddingVertical: 16 } });
