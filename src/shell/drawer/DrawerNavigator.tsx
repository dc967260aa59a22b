import { eventScreenLayout } from '../../core/screenLayouts';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { LockScreen } from '../lock/LockScreen';
import { WritePost } from '../../social';
import { useProgramTabPrepared } from '../../components/session/list/programTabPrep';
import { asMainRegion } from '../../ui/mainRegion';
import { SideNav } from '../sidemenu/SideNav';
import { BottomNavigator } from '../navigation/BottomNavigator';

// The composer fills the window with no navigator header: it is the page's main region itself.
const WritePostScreen = asMainRegion(WritePost, 'WritePost');

export const Drawer = createDrawerNavigator();

/** The side menu, hidden from the keyboard and the screen reader while the drawer is closed. */
function DrawerPanel(props: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  return (
    <View style={styles.fill} aria-hidden={closed}>
      <SideNav {...props} />
    </View>
  );
}

/** The frame of the app proper: the side menu around the bottom tabs. */
export const DrawerNavigator = memo(function DrawerNavigator() {
  const { width } = useWindowDimensions();
  // The Program tab's list is made when the program arrives, not when the tab is pressed.
  useProgramTabPrepared();
  return (
    <Drawer.Navigator
      initialRouteName="HomeView"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenLayout={eventScreenLayout}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: width * 0.8 },
        drawerStatusBarAnimation: 'none',
      }}
    >
      <Drawer.Screen name="HomeView" component={BottomNavigator} />
      <Drawer.Screen name="LockScreenView" component={LockScreen} />
      <Drawer.Screen name="WritePost" component={WritePostScreen as never} />
    </Drawer.Navigator>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
