/*
 * Draws a row of selectable tabs and reports a press by the route's key, while the selected tab is
 * given by position. It holds no state, so the highlight moves once the parent passes a new index.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TabRoute } from '../../platform/tabView';
import { Text } from '../../platform/text';
import { colors } from '../../ui/colors';
import { sharedStyles } from '../../ui/sharedStyles';

export interface ExhibitorTabBarProps {
  routes: TabRoute[];
  index: number;
  color: string;
  onPress: (key: string) => void;
  testID: string;
}

/** The tab bar: the active label and its line in the event colour; more than two scroll. */
export function ExhibitorTabBar({ routes, index, color, onPress, testID }: ExhibitorTabBarProps) {
  // A single tab without a label leaves nothing to choose.
  if (routes.length === 1 && routes[0].title === '') return null;
  // Up to two tabs split the width evenly through flex: 1. From three on they keep their natural
  // width, because content inside a horizontal ScrollView has no fixed width to share out.
  const scrolls = routes.length > 2;
  // Built once and placed in either container below, so both layouts give a tab the same key, test
  // id and selected state.
  const items = routes.map((route, i) => {
    const on = i === index;
    return (
      <Pressable
        key={route.key}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => onPress(route.key)}
        style={[styles.item, !scrolls && styles.share, on && { borderBottomColor: color }]}
        testID={`${testID}-tab-${route.key}`}
      >
        <Text
          style={[sharedStyles.poppinsSemiBold, styles.label, { color: on ? color : '#6b6b6b' }]}
        >
          {route.title}
        </Text>
      </Pressable>
    );
  });
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={`${testID}-bar`}>
      {scrolls ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID={`${testID}-bar-scroll`}
        >
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

/**
 * The item reserves a transparent 2-unit bottom border, so selecting a tab only recolours it and
 * the label does not shift.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShadeGray,
  },
  row: { flexDirection: 'row' },
  item: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  share: { flex: 1 },
  label: { fontSize: 13 },
});
