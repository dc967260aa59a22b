import { navigationFrom, openRoute } from '../../core/navigation/open';
import type { AppNavigate, AppRouteName } from '../../core/navigation/routes';

/** The drawer's own routes; every other route name belongs to the bottom tabs inside `HomeView`. */
export const DRAWER_ROUTES = ['HomeView', 'LockScreenView', 'WritePost'] as const;

export type DrawerNavigation = AppNavigate & {
  closeDrawer(): void;
  /** Whether the drawer's route is the one on show (the side banner counts only then). */
  isFocused?(): boolean;
};

/**
 * The drawer's navigation, taking tab routes by name as well: the navigator only reaches a
 * nested navigator's route when it is addressed through its parent route. A tab route opened
 * from the menu is shown, so the drawer closes behind it.
 */
export function throughDrawer(
  navigation: DrawerNavigation,
): DrawerNavigation & { isFocused(): boolean } {
  return {
    ...navigationFrom((name, params) => {
      if ((DRAWER_ROUTES as readonly string[]).includes(name))
        openRoute(navigation, { name: name as AppRouteName, params });
      else {
        openRoute(navigation, {
          name: 'HomeView',
          params: params ? { screen: name, params } : { screen: name },
        });
        // The navigator closes the drawer when a route inside it takes the focus, but not when
        // that route is addressed through its parent, which the drawer's own router handles.
        navigation.closeDrawer();
      }
    }),
    closeDrawer: () => navigation.closeDrawer(),
    isFocused: () => navigation.isFocused?.() === true,
  };
}
