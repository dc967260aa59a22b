/*
 * Builds one centred block, the drawing above two lines of text, and then puts it into one of two
 * frames. A tab gets a scroll view that does not scroll; any other place gets a column that splits
 * the free height nine to one.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { OfflineGraphic } from './OfflineGraphic';
import { responsiveHeight } from './responsive';
import { sharedStyles } from './sharedStyles';

export interface OfflineViewProps {
  isTab?: boolean;
  /**
   * Colours the texts and the drawing's dark parts. When left out, undefined is passed on and the
   * drawing falls back to its own default.
   */
  primary_dark_color?: string;
  primary_light_color?: string;
}

/** The notice shown in place of content that needs the network. */
export function OfflineView({
  isTab = false,
  primary_dark_color,
  primary_light_color,
}: OfflineViewProps) {
  // One value serves as both width and height, so the drawing's box is square.
  const size = responsiveHeight(14.4);
  const lineStyle = [
    sharedStyles.poppinsSemiBold,
    sharedStyles.headingM,
    sharedStyles.textAlignCenter,
    { color: primary_dark_color },
  ];
  // The subtitle is a string in braces because JSX would strip the trailing space from plain text.
  const block = (
    <View style={styles.block} testID="offline-view">
      <OfflineGraphic
        width={size}
        height={size}
        fillColorDark={primary_dark_color}
        fillColorLight={primary_light_color}
      />
      <Text style={lineStyle} testID="offline-view-title">
        CHECK NETWORK CONNECTION
      </Text>
      <Text style={lineStyle} testID="offline-view-subtitle">
        {'LIMITED FUNCTIONALITY WITHOUT INTERNET '}
      </Text>
    </View>
  );
  if (isTab) {
    // `flexGrow` on the content container stretches it to at least the height of the scroll view;
    // without it the block would sit at the top instead of in the middle.
    return (
      <ScrollView
        testID="offline-view-tab"
        scrollEnabled={false}
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.tabPage}
      >
        {block}
      </ScrollView>
    );
  }
  return <Filling>{block}</Filling>;
}

/** Fills the free height, leaving its lowest tenth empty. */
function Filling({ children }: { children: ReactNode }) {
  // With 800 units of height the notice is centred in the upper 720 and the last 80 stay empty.
  return (
    <View style={styles.fill} testID="offline-view-page">
      <View style={styles.above}>{children}</View>
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  tabPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  above: { flex: 9, alignItems: 'center', justifyContent: 'center' },
  below: { flex: 1 },
});
