import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A route's name as words ("SessionDetailsView" → "Session Details"), naming its region. */
export function regionName(route: string): string {
  return route
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/ (View|Screen|Lazy)$/, '')
    .trim();
}

/**
 * The screen as the page's main region, so a screen reader can jump to its content past the
 * header and the tab bar. Made once per screen, so the screen keeps its identity. The region is
 * named after its route: a tab kept mounted beside the one shown is a region of another name.
 */
export function asMainRegion<P extends object>(
  Screen: ComponentType<P>,
  route?: string,
): ComponentType<P> {
  const label = route ? regionName(route) : undefined;
  function MainRegion(props: P) {
    return (
      <View style={styles.fill} role="main" aria-label={label}>
        <Screen {...props} />
      </View>
    );
  }
  MainRegion.displayName = `Main(${Screen.displayName ?? Screen.name})`;
  return MainRegion;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
