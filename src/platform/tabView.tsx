import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PageScrollCapture } from './pageScroll';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

export interface TabRoute {
  key: string;
  title: string;
}

/** What a screen may do with its tab view. */
export interface TabViewHandle {
  /** Brings the tab of that name to the front; false when there is none. */
  jumpTo(key: string): boolean;
  setIndex(index: number): void;
  getIndex(): number;
}

export interface TabsProps {
  routes: TabRoute[];
  renderScene: (route: TabRoute) => ReactNode;
  /** Reports the tab now in front, whoever moved it. */
  onChange?: (key: string) => void;
  activeColor: string;
  inactiveColor?: string;
  /** Tabs take their own width and the bar scrolls sideways. */
  scrollable?: boolean;
  width: number;
  testID: string;
  /** A screen's own tab bar in place of the material one; it moves tabs through the handle. */
  renderBar?: (state: { routes: TabRoute[]; index: number }) => ReactNode;
  /** The tab in front when the view is created; the first without it. */
  initialKey?: string;
  /** A header over the bar that collapses as a page scrolls, given its offset (0 to negative). */
  renderHeader?: (offset: HeaderOffset) => ReactNode;
  /** The height the header keeps once collapsed; it collapses from its laid-out height. */
  minHeaderHeight?: number;
}

/** The collapsible header's vertical offset: 0 expanded, down to minus the collapse range. */
export type HeaderOffset = Animated.AnimatedInterpolation<number>;

/** Lazy tabs (a tab is built when first shown) under a material tab bar. */
export const Tabs = forwardRef<TabViewHandle, TabsProps>(function Tabs(props, ref) {
  const { routes, renderScene, onChange, activeColor, scrollable, width, testID, renderBar } =
    props;
  // The tab in front is held by its key, so a list that loses or gains other tabs keeps it.
  const [frontKey, setFrontKey] = useState(() => props.initialKey);
  const found = routes.findIndex((r) => r.key === frontKey);
  const current = Math.max(0, found);
  const latest = useRef({ routes, current, onChange });
  latest.current = { routes, current, onChange };

  const moveTo = (next: number) => {
    const { routes: list, current: now, onChange: report } = latest.current;
    if (next < 0 || next >= list.length) return;
    setFrontKey(list[next].key);
    if (next !== now) report?.(list[next].key);
  };

  // The tab in front was taken out of the list: the first one is in front now, and says so.
  const lost = frontKey !== undefined && found < 0 ? routes[0]?.key : undefined;
  useEffect(() => {
    if (lost === undefined) return;
    setFrontKey(lost);
    latest.current.onChange?.(lost);
  }, [lost]);

  useImperativeHandle(ref, () => ({
    jumpTo: (key) => {
      const at = latest.current.routes.findIndex((r) => r.key === key);
      if (at < 0) return false;
      moveTo(at);
      return true;
    },
    setIndex: (next) => moveTo(next),
    getIndex: () => latest.current.current,
  }));

  const scrollY = useRef(new Animated.Value(0)).current;
  const [headerHeight, setHeaderHeight] = useState(0);
  const minHeaderHeight = props.minHeaderHeight ?? 0;
  const offset = useMemo(() => {
    const range = Math.max(0, headerHeight - minHeaderHeight);
    return scrollY.interpolate({
      inputRange: [0, Math.max(range, 1)],
      outputRange: [0, -range],
      extrapolate: 'clamp',
    });
  }, [scrollY, headerHeight, minHeaderHeight]);
  const header = props.renderHeader;

  const options: Record<string, TabDescriptor<TabRoute>> = {};
  for (const route of routes) options[route.key] = { testID: `${testID}-tab-${route.key}` };

  const view = (
    <TabView
      testID={testID}
      lazy
      navigationState={{ index: current, routes }}
      onIndexChange={moveTo}
      initialLayout={{ width }}
      options={options}
      renderScene={({ route }) =>
        header ? (
          <PageScrollCapture onScrollY={(y) => scrollY.setValue(y)}>
            {renderScene(route)}
          </PageScrollCapture>
        ) : (
          renderScene(route)
        )
      }
      renderTabBar={(bar) =>
        renderBar ? (
          renderBar({ routes, index: current })
        ) : (
          <TabBar
            {...bar}
            scrollEnabled={scrollable}
            activeColor={activeColor}
            // Dark enough for 4.5:1 on the white bar.
            inactiveColor={props.inactiveColor ?? '#6b6b6b'}
            indicatorStyle={{ backgroundColor: activeColor }}
            style={styles.bar}
            tabStyle={scrollable ? styles.scrollingTab : undefined}
            testID={`${testID}-bar`}
          />
        )
      }
    />
  );
  if (!header) return view;
  return (
    <View style={styles.frame}>
      <Animated.View
        style={[styles.header, headerHeight > 0 && { height: Animated.add(headerHeight, offset) }]}
        testID={`${testID}-header`}
      >
        <Animated.View
          style={{ transform: [{ translateY: offset }] }}
          onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}
        >
          {header(offset)}
        </Animated.View>
      </Animated.View>
      {view}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { overflow: 'hidden' },
  bar: { backgroundColor: '#fff' },
  scrollingTab: { width: 'auto', minWidth: 110 },
});
