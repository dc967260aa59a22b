/*
 * Draws the row of tabs above a session's content and leaves the selection to its caller:
 * `current` comes in as an index, and a tap goes out as the route's key. The same pressables are
 * placed either in a plain row that shares the width or, when there are more than two, in a
 * horizontal scroller. Each tab notes its measured left edge in a ref, and both the layout
 * callback and an effect read such edges to scroll the current tab into view.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { TabRoute } from '../../../platform/tabView';
import { Text } from '../../../platform/text';
import { colors } from '../../../ui/colors';
import { images } from '../../../ui/images';
import { responsiveHeight } from '../../../ui/responsive';
import { sharedStyles } from '../../../ui/sharedStyles';
import { showsLock } from './tabRules';

export interface TabBarProps {
  routes: TabRoute[];
  /**
   * Index into `routes`, not a key; it is compared with the position of each tab.
   */
  current: number;
  color: string;
  /**
   * Handed to `showsLock` with each route's key; a locked tab stays pressable.
   */
  access: boolean;
  /** Every tap goes through the access check. */
  onPress: (key: string) => void;
}

/**
 * Space to the right of each tab, the last one included.
 */
const ITEM_MARGIN = 4;

/** The session's tab bar: more than two tabs scroll, locked ones carry the lock. */
export function renderTabBar({ routes, current, color, access, onPress }: TabBarProps) {
  // Returns an element instead of calling `SessionTabBar`, so the hooks there belong to their own
  // component even when this is called as a plain function.
  return (
    <SessionTabBar
      routes={routes}
      current={current}
      color={color}
      access={access}
      onPress={onPress}
    />
  );
}

function SessionTabBar({ routes, current, color, access, onPress }: TabBarProps) {
  const { width } = useWindowDimensions();
  const scrolls = routes.length > 2;
  const scroller = useRef<ScrollView>(null);
  // Left edge of each tab by index, filled in by `onLayout`. A ref, since a new measurement needs
  // no new render.
  const places = useRef<Record<number, number>>({});
  // The current tab is brought into view, also when a jump chose it.
  useEffect(() => {
    // Undefined until that tab has been laid out; the scroll is then left to its `onLayout`. The
    // 24 points keep a strip of the previous tab visible: a tab at 200 scrolls to 176, one at 10
    // stops at 0.
    const x = places.current[current];
    if (scrolls && x !== undefined)
      scroller.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  }, [current, scrolls]);

  const items = routes.map((route, i) => {
    const on = i === current;
    return (
      <Pressable
        key={route.key}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => onPress(route.key)}
        onLayout={(e) => {
          places.current[i] = e.nativeEvent.layout.x;
          // Covers the first display, when the effect may run before any edge is known. It jumps
          // without animation, so the bar doesn't slide on opening.
          if (i === current && scrolls)
            scroller.current?.scrollTo({
              x: Math.max(0, e.nativeEvent.layout.x - 24),
              animated: false,
            });
        }}
        style={[styles.item, !scrolls && styles.share, on && { borderBottomColor: color }]}
        testID={`SessionDetails-tab-${route.key}`}
      >
        <Text style={[sharedStyles.poppinsSemiBold, styles.label]}>
          {route.title.toUpperCase()}
        </Text>
        {showsLock(route.key, access) ? (
          <Image
            source={images.passwordIcon}
            style={styles.lock}
            tintColor={colors.textGray}
            accessibilityLabel="Locked"
            testID={`SessionDetails-lock-${route.key}`}
          />
        ) : null}
      </Pressable>
    );
  });

  return (
    <View
      style={[styles.bar, { minHeight: responsiveHeight(3.6) }]}
      accessibilityRole="tablist"
      testID="SessionDetails-tabbar"
    >
      {scrolls ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ minWidth: width }}
          testID="SessionDetails-tabbar-scroll"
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
 * The transparent bottom border reserves the 2 points of the selected tab's coloured one, so
 * selecting a tab doesn't shift its label.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.WHITE, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  item: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginRight: ITEM_MARGIN,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  share: { flex: 1 },
  label: { fontSize: 13, color: colors.JetBlack },
  lock: { width: 12, height: 12 },
});
