/*
 * Sets up the bottom tabs: the lobby, the about page, the reset page and one screen for each entry
 * of menuRoutePlaceholders. The navigator draws PlainTabBar instead of its own bar, and that bar
 * offers just Menu and Home. The other screens are therefore reached by navigating to their names.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buildPrimaryBackground } from '../../core/buildConfig';
import { ResetLoading } from '../../core/reset/ResetLoading';
import { AboutView } from '../about/AboutView';
import { LobbyStandIn } from '../lobby/LobbyStandIn';
import { menuRoutePlaceholders } from '../placeholders';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount its screens.
 */
export const BottomTab = createBottomTabNavigator();

/** A plain bar until the real tab bar lands: Menu opens the side menu, Home the lobby. */
function PlainTabBar({ navigation }: BottomTabBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: buildPrimaryBackground() }]} testID="tabbar">
      <Pressable
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={styles.item}
        testID="tabbar-menu"
        accessibilityRole="button"
      >
        <Text>Menu</Text>
      </Pressable>
      <Pressable
        onPress={() => navigation.navigate('HomeView')}
        style={styles.item}
        testID="tabbar-home"
      >
        <Text>Home</Text>
      </Pressable>
    </View>
  );
}

/**
 * The names in menuRoutePlaceholders must differ from the three written out here, since a
 * navigator accepts a screen name only once. The reset page switches in without an animation.
 */
export function BottomNavigator() {
  return (
    <BottomTab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <PlainTabBar {...props} />}
    >
      <BottomTab.Screen name="HomeView" component={LobbyStandIn} />
      <BottomTab.Screen name="AboutView" component={AboutView} />
      <BottomTab.Screen
        name="ResetLoadingView"
        component={ResetLoading}
        options={{ animation: 'none' }}
      />
      {Object.entries(menuRoutePlaceholders).map(([name, screen]) => (
        <BottomTab.Screen key={name} name={name} component={screen} />
      ))}
    </BottomTab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 14 },
});
