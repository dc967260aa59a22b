import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  flatHeaderOptions,
  flatHeaderRoutes,
  header2Options,
  header2Routes,
  useGetHeight,
  type FlatHeaderInputs,
  type Header2Inputs,
  type HeaderNavigation,
  type StatusBarHeights,
} from '../../ui/headers';
import { useAppSelector } from '../../core/store/hooks';
import { selectPrimaryDarkColor } from '../../core/store/selectors';

/** The header a route shows. */
export type HeaderKind =
  | { kind: 'none' }
  /** `HeaderBackground` behind `Header2`; `handsRoute`: the route record goes to `Header2`. */
  | { kind: 'gradient'; inputs: Header2Inputs; handsRoute: boolean }
  /** The event colour behind `Header`. */
  | { kind: 'flat'; inputs: FlatHeaderInputs }
  /** A header of no height and no content. */
  | { kind: 'zero' };

export const noHeader: HeaderKind = { kind: 'none' };
export const zeroHeader: HeaderKind = { kind: 'zero' };

export const gradientHeader = (route: string, handsRoute: boolean): HeaderKind => ({
  kind: 'gradient',
  inputs: header2Routes[route] ?? {},
  handsRoute,
});

export const flatHeader = (route: string): HeaderKind => ({
  kind: 'flat',
  inputs: flatHeaderRoutes[route] ?? {},
});

interface ScreenRoute {
  name: string;
  params?: object;
}

/** The navigator options for one kind of header, shared by the stacks and the tabs. */
export interface HeaderOptions {
  headerShown: boolean;
  header?: () => ReactNode;
  headerLeft?: () => null;
  headerTitle?: () => ReactNode;
  headerTitleAlign?: 'left';
  headerBackground?: () => ReactNode;
  headerStyle?: { height: number; backgroundColor?: string };
}

const ZeroHeight = () => <View style={styles.zero} testID="header-zero" />;

export function headerOptions(
  header: HeaderKind,
  route: ScreenRoute,
  navigation: HeaderNavigation,
  heights: StatusBarHeights,
  primaryDarkColor: unknown,
): HeaderOptions {
  switch (header.kind) {
    case 'none':
      return { headerShown: false };
    case 'zero':
      return { headerShown: true, header: ZeroHeight };
    case 'gradient': {
      const handed = header.handsRoute ? { name: route.name, params: route.params } : {};
      return header2Options(header.inputs, handed, navigation, heights);
    }
    case 'flat':
      return flatHeaderOptions(header.inputs, navigation, heights, primaryDarkColor);
  }
}

/**
 * For a navigator: the options maker of each header kind, drawn at the current status-bar
 * heights and in the active event's colour.
 */
export function useHeaderOptions() {
  const heights = useGetHeight();
  const primaryDarkColor = useAppSelector(selectPrimaryDarkColor);
  return (header: HeaderKind) =>
    ({ route, navigation }: { route: ScreenRoute; navigation: HeaderNavigation }) =>
      headerOptions(header, route, navigation, heights, primaryDarkColor);
}

const styles = StyleSheet.create({ zero: { height: 0 } });
