import { useEffect, useState } from 'react';
import { StatusBar, View, type StatusBarStyle } from 'react-native';
import { colors } from '../colors';
import { responsiveHeight } from '../responsive';
import type { KitNavigation } from './types';

export interface RenderTopSectionProps {
  navigation?: KitNavigation;
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
  animated?: boolean;
  translucent?: boolean;
}

/** Whether the screen is the one in front; true when the handle cannot tell. */
function useFocused(navigation: KitNavigation | undefined): boolean {
  const [focused, setFocused] = useState(() => navigation?.isFocused?.() ?? true);
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return focused;
}

/** The filter screen's status bar (while it is in front) and the white strip under it. */
export function RenderTopSection({ navigation, ...statusBar }: RenderTopSectionProps) {
  const focused = useFocused(navigation);
  return (
    <>
      {focused ? <StatusBar {...statusBar} /> : null}
      <View
        testID="filter-top"
        style={{ height: responsiveHeight(8.7), backgroundColor: colors.WHITE }}
      />
    </>
  );
}
