/*
 * Draws a horizontally scrolling row of tab labels and marks the one at the given index. It keeps
 * no selection of its own: a tap only reports the tab's key, and the mark moves once the parent
 * passes a new index.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { TabRoute } from '../../../platform/tabView';
import { Text } from '../../../platform/text';
import { colors } from '../../../ui/colors';
import { sharedStyles } from '../../../ui/sharedStyles';

interface Props {
  routes: TabRoute[];
  /**
   * A position in routes, not a key; an index outside the list leaves every tab unmarked.
   */
  current: number;
  /**
   * Used for both the label and the underline of the selected tab.
   */
  color: string;
  /** Every tap goes through the access check. */
  onPress: (key: string) => void;
}

/** A plain row of the session's tabs. */
export function SessionTabBar({ routes, current, color, onPress }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      accessibilityRole="tablist"
      testID="SessionDetails-tabbar"
    >
      {routes.map((route, i) => {
        // Feeds the look and both accessibility forms below, so what is seen and what is announced
        // cannot differ.
        const on = i === current;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onPress(route.key)}
            style={[styles.tab, on && { borderBottomColor: color }]}
            testID={`SessionDetails-tab-${route.key}`}
          >
            <Text
              style={[
                sharedStyles.poppinsMedium,
                styles.label,
                { color: on ? color : colors.JetBlack },
              ]}
            >
              {route.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Each tab carries a transparent 2-unit underline, so selecting one changes only its colour and
 * the row does not shift. flexGrow 0 keeps the scroll view from taking the free height of the
 * page.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: colors.WHITE },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 13 },
});
