/*
 * Draws a fixed drawer menu of two rows, Home and About, which both navigate inside the HomeView
 * route and then close the drawer.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A plain side menu until the one built from the configuration lands. */
export function SideNavPlaceholder({ navigation }: DrawerContentComponentProps) {
  // Returns a handler instead of navigating, so calling it during render is harmless and the move
  // waits for the press.
  const open = (screen: string) => () => {
    navigation.navigate('HomeView', { screen });
    navigation.closeDrawer();
  };
  return (
    <View style={styles.panel} testID="sidenav">
      <Pressable onPress={open('HomeView')} style={styles.row} testID="sidenav-home">
        <Text>Home</Text>
      </Pressable>
      <Pressable onPress={open('AboutView')} style={styles.row} testID="sidenav-about">
        <Text>About</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingTop: 60, backgroundColor: '#fff' },
  row: { padding: 16 },
});
