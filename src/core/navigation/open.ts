import type { AppNavigate, AppRouteName } from './routes';

type ByName = (name: string, params?: object, options?: { pop?: boolean }) => void;

/** A route that a rule picked, with its parameters. */
export interface RouteRequest {
  name: AppRouteName;
  params?: object;
}

/**
 * Opens a route that a rule picked. The name is checked where the rule names it; which
 * parameters go with which name is the rule's to keep.
 */
export function openRoute(
  navigation: AppNavigate,
  to: RouteRequest,
  options?: { pop?: boolean },
): void {
  const byName = navigation as { navigate: ByName };
  if (options) byName.navigate(to.name, to.params, options);
  else byName.navigate(to.name, to.params);
}

/** A navigation handle that hands every request to `open`: for galleries and stand-in hosts. */
export function navigationFrom(open: (name: string, params?: object) => void): AppNavigate {
  return { navigate: open as AppNavigate['navigate'] };
}
