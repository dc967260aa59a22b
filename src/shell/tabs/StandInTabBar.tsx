/*
 * Draws a tab bar with a Menu button and four fixed items. The item marked is the one whose route
 * name equals the result of currentTabRoute, which reads the navigator's state. Menu dispatches a
 * drawer action, while the others navigate with the route and parameters in their table entry. The
 * marking colour comes from the active conference in the store, the background from the caller.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { colors } from '../../ui/colors';
import { IconExtra } from '../../ui/icons';
import { sharedStyles } from '../../ui/sharedStyles';

/**
 * The part of the navigator's state that is read here. History and its keys are optional, so a
 * state without them is handled too.
 */
interface TabHistoryState {
  routes: { key: string; name: string }[];
  index: number;
  history?: { type?: string; key?: string }[];
}

/** The tab shown last: the last entry of the visit history, else the focused route. */
export function currentTabRoute(state: TabHistoryState): string | undefined {
  // A missing or empty history gives undefined, which matches no route below.
  const last = state.history?.[state.history.length - 1];
  // With the routes h, s and e, index 0 and a history ending in e, the third route is found and
  // index 0 is ignored. If the last key belongs to no route, the focused index decides.
  const byHistory = state.routes.find((route) => route.key === last?.key);
  return (byHistory ?? state.routes[state.index])?.name;
}

/**
 * The key also forms the test id, and the route serves both as the target of a press and as the
 * name compared for marking.
 */
interface Item {
  key: string;
  label: string;
  icon: string;
  route: string;
  params: object;
}

/**
 * The order here is the order on the bar, after Menu. Each params object names the nested screen
 * to open inside the route; the hall's goes one level deeper and passes a parameter on to that
 * screen.
 */
const ITEMS: Item[] = [
  {
    key: 'hall',
    label: 'Exhibit Hall',
    icon: 'shop',
    route: 'ExhibitorsView',
    params: { screen: 'ExhibitorsView', params: { navigationScreen: 'ExhibitorsView' } },
  },
  {
    key: 'program',
    label: 'Program',
    icon: 'calendar',
    route: 'SessionListView',
    params: { screen: 'SessionListView' },
  },
  {
    key: 'participants',
    label: 'Participants',
    icon: 'users',
    route: 'SpeakersView',
    params: { screen: 'SpeakersView' },
  },
  { key: 'home', label: 'Home', icon: 'home', route: 'HomeView', params: { screen: 'HomeView' } },
];

export type StandInTabBarProps = BottomTabBarProps & { backgroundColor: string };

/**
 * A plain bar until the event's own tab bar lands: Menu toggles the side menu, the others open
 * the exhibit hall, the program, the participants and the lobby, the tab shown last marked.
 */
export function StandInTabBar({ state, navigation, backgroundColor }: StandInTabBarProps) {
  const dark = useSelector((s: RootState) => s.activeConference?.primary_dark_color);
  // A missing, empty or non-text colour falls back to the default, so the marked item always gets
  // a text as its colour.
  const accent = typeof dark === 'string' && dark !== '' ? dark : colors.bahamaBlue;
  const { bottom } = useSafeAreaInsets();
  // The cast narrows the library's state to the fields declared above.
  const current = currentTabRoute(state as TabHistoryState);

  // The bottom inset becomes padding, so the background reaches the screen edge while the items
  // stay above it. Menu is written out separately because it dispatches an action and is never
  // marked.
  return (
    <View style={[styles.bar, { backgroundColor, paddingBottom: bottom }]} testID="tabbar">
      <Pressable
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={[styles.item, { borderTopColor: colors.WHITE }]}
        testID="tabbar-menu"
        accessibilityRole="button"
      >
        <IconExtra family="entypo" name="menu" size={22} color={colors.darkGray} />
        <Text style={[sharedStyles.poppinsNormal, styles.label, { color: colors.darkGray }]}>
          Menu
        </Text>
      </Pressable>
      {ITEMS.map((item) => {
        // On a route that none of the items names, nothing is marked.
        const selected = item.route === current;
        const tint = selected ? accent : colors.JetBlack;
        return (
          <Pressable
            key={item.key}
            onPress={() => navigation.navigate(item.route, item.params)}
            style={[styles.item, { borderTopColor: selected ? accent : colors.WHITE }]}
            testID={`tabbar-${item.key}`}
            accessibilityRole="tab"
            aria-selected={selected}
          >
            <IconExtra family="entypo" name={item.icon} size={22} color={tint} />
            <Text style={[sharedStyles.poppinsNormal, styles.label, { color: tint }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Items have a top border of the same width whether marked or not; only its colour changes, so
 * marking one does not shift the layout.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.LIGHTGRAY,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 8, borderTopWidth: 2 },
  label: { fontSize: 11, marginTop: 2 },
});
