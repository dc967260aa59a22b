import type { ReactElement } from 'react';
import { updates } from '../platform/updates';
import { ErrorBoundary } from './ErrorBoundary';
import { openRoute } from './navigation/open';
import type { AppNavigate } from './navigation/routes';

// Every screen of the navigators draws inside an error boundary of its own, given to each
// navigator as its screen layout.

interface LayoutArgs {
  children: ReactElement;
  route: { name: string; params?: object };
  navigation: unknown;
}

const reload = () => void updates.restart().catch(() => undefined);

/** A screen of the event shell: the way back is the lobby. */
export function eventScreenLayout({ children, route, navigation }: LayoutArgs): ReactElement {
  const toLobby = () =>
    openRoute(navigation as AppNavigate, { name: 'HomeView', params: { screen: 'HomeView' } });
  return (
    <ErrorBoundary
      screen={route.name}
      resetKey={route.params}
      backLabel="Back to the lobby"
      onBack={toLobby}
    >
      {children}
    </ErrorBoundary>
  );
}

/** A screen of the root stack, or the whole app: there is no lobby behind it, so it reloads. */
export function rootScreenLayout({
  children,
  route,
}: Omit<LayoutArgs, 'navigation'>): ReactElement {
  return (
    <ErrorBoundary screen={route.name} backLabel="Reload" onBack={reload}>
      {children}
    </ErrorBoundary>
  );
}
