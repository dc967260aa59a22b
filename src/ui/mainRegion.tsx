import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The screen as the page's main region, so a screen reader can jump to its content past the
 * header and the tab bar. Made once per screen, so the screen keeps its identity.
 */
export function asMainRegion<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function MainRegion(props: P) {
    return (
      <View style={styles.fill} role="main">
        <Screen {...props} />
      </View>
    );
  }
  MainRegion.displayName = `Main(${Screen.displayName ?? Screen.name})`;
  return MainRegion;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
