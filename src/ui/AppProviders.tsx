import type { ReactNode } from 'react';
import { FontGate } from './FontGate';
import { AppThemeProvider } from './theme';

/** The UI kit's theme and the app's fonts, around every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <AppThemeProvider>
      <FontGate>{children}</FontGate>
    </AppThemeProvider>
  );
}
