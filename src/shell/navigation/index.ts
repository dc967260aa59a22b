// What other features use of the navigation tree: the route parameter lists, the checked entry
// point for route names from the configuration, and the name test behind it.
export { navigateByName, type NamedNavigation } from './navigateByName';
export { isAppRouteName } from './routeNames';
export type * from './types';
