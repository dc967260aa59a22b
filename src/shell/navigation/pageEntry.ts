import { useEffect } from 'react';
import { openRoute, type RouteRequest } from '../../core/navigation/open';
import type { AppNavigate } from '../../core/navigation/routes';
import { pageQueryParam } from '../../platform/pageUrl';

// No screen opens a sub-menu or the program categories first (only sub-menu rows do), so the web
// build takes them from its page address: "?route=SubMenuView&activeIndex=2",
// "?route=ProgramView&screen=days". Only these two routes and these text parameters are taken;
// native builds have no page address.
const ENTRY_PARAMS = {
  SubMenuView: ['activeIndex', 'activeKey'],
  ProgramView: ['screen', 'name'],
} as const;

/** The route a page address asks for, read through `read`; none for any other name. */
export function pageEntryOf(read: (name: string) => string | null): RouteRequest | undefined {
  const name = read('route');
  if (name !== 'SubMenuView' && name !== 'ProgramView') return undefined;
  const params: Record<string, string> = {};
  for (const key of ENTRY_PARAMS[name]) {
    const value = read(key);
    if (value) params[key] = value;
  }
  return { name, params };
}

let opened = false;

/** Opens the page address's route once per page load, when the event's first screen is shown. */
export function usePageEntry(navigation: AppNavigate | undefined): void {
  useEffect(() => {
    if (opened || !navigation) return;
    const entry = pageEntryOf(pageQueryParam);
    if (!entry) return;
    // The event's navigators are drawn after their root screen (their code comes later); each
    // writes its first state back in its own effect, after this one, which would undo a route
    // opened here. So the route opens on the next turn, once all of them have.
    const timer = setTimeout(() => {
      opened = true;
      openRoute(navigation, entry);
    }, 0);
    return () => clearTimeout(timer);
  }, [navigation]);
}
