import type { AppNavigate } from '../../core/navigation/routes';
import { isRecord } from '../../core/values';
import { isAppRouteName } from './routeNames';

export type NamedNavigation = AppNavigate;

/**
 * Opens a route whose name and parameters come from the event configuration (menu entries,
 * sub-menu rows). A name that no navigator of the app holds is dropped, and parameters that are
 * no record are left out, so a malformed entry opens nothing rather than failing. A held name
 * still follows the routing rules: one whose stack has not been created yet is dropped there.
 * Returns whether the request was made.
 */
export function navigateByName(
  navigation: NamedNavigation,
  name: unknown,
  params?: unknown,
): boolean {
  if (!isAppRouteName(name)) return false;
  const byName = navigation as { navigate(name: string, params?: object): void };
  if (isRecord(params)) byName.navigate(name, params);
  else byName.navigate(name);
  return true;
}
