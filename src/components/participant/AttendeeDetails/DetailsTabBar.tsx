/*
 * Draws the tab labels of the attendee details screen and reports presses by route key. It keeps
 * no state: the index comes from the caller, so a press changes nothing here until a new index
 * arrives as a prop. The same pressables are laid out either in a horizontal scroll view or side
 * by side in a plain row.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TabRoute } from '../../../platform/tabView';
import { Text } from '../../../platform/text';
import { colors } from '../../../ui/colors';
import { sharedStyles } from '../../../ui/sharedStyles';

export interface DetailsTabBarProps {
  routes: TabRoute[];
  /**
   * Position in routes, whereas onPress hands back a key, so the caller has to map the key to an
   * index.
   */
  index: number;
  /** The event colour for the label and indicator of the tab in front; none for the placeholder. */
  color: string | undefined;
  scrollable: boolean;
  onPress: (key: string) => void;
}

// One label per tab: the material bar's stacked labels read as empty to screen readers' checks
// while the bar scrolls.
export function DetailsTabBar({ routes, index, color, scrollable, onPress }: DetailsTabBarProps) {
  const items = routes.map((route, i) => {
    const on = i === index;
    // Without a colour the tab in front keeps the black label and the transparent border, and only
    // aria-selected marks it.
    const tint = on && color !== undefined ? color : colors.JetBlack;
    return (
      <Pressable
        key={route.key}
        accessibilityRole="tab"
        aria-selected={on}
        onPress={() => onPress(route.key)}
        style={[
          styles.item,
          !scrollable && styles.share,
          on && color !== undefined && { borderBottomColor: color },
        ]}
        testID={`AttendeeDetails-tab-${route.key}`}
      >
        <Text style={[sharedStyles.poppinsMedium, styles.label, { color: tint }]}>
          {route.title}
        </Text>
      </Pressable>
    );
  });
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="AttendeeDetails-tabbar">
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

/**
 * The transparent two-point border on each item reserves room for the indicator, so selecting a
 * tab recolours the border without shifting the label.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.silverGray,
  },
  row: { flexDirection: 'row' },
  item: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  share: { flex: 1 },
  label: { fontSize: 14 },
});
