import { Header } from './Header';
import { Header2, type HeaderNavigation } from './Header2';
import { HeaderBackground } from './HeaderBackground';
import { headerHeight, type StatusBarHeights } from './headerHeight';
import type { HeaderRoute } from './header2Rules';
import type { FlatHeaderInputs, Header2Inputs } from './routeHeaders';

// Screen options a stack gives a route whose header is drawn by the app: the toolkit's back
// button hidden, the header in the title slot, and the height of the header height rule.

export function header2Options(
  inputs: Header2Inputs,
  route: HeaderRoute,
  navigation: HeaderNavigation,
  heights: StatusBarHeights,
) {
  return {
    headerShown: true,
    headerLeft: () => null,
    headerTitle: () => <Header2 {...inputs} route={route} navigation={navigation} banner />,
    headerTitleAlign: 'left' as const,
    headerBackground: () => <HeaderBackground />,
    headerStyle: { height: headerHeight(heights) },
  };
}

export function flatHeaderOptions(
  inputs: FlatHeaderInputs,
  navigation: { goBack(): void },
  heights: StatusBarHeights,
  primaryDarkColor: unknown,
) {
  const barColour =
    typeof primaryDarkColor === 'string' && primaryDarkColor !== ''
      ? { backgroundColor: primaryDarkColor }
      : {};
  return {
    headerShown: true,
    headerLeft: () => null,
    headerTitle: () => <Header {...inputs} navigation={navigation} banner />,
    headerTitleAlign: 'left' as const,
    headerStyle: { height: headerHeight(heights), ...barColour },
  };
}
