// The kit's own entry brings every component it has; the first screen needs only the provider
// and the button, so they are imported from their own modules.
import { ThemeProvider, createTheme } from '@rneui/themed/dist/config';
import type { ReactNode } from 'react';

/** The colour table handed to the UI kit's theme provider. */
export const COLORS = {
  DEFAULT: '#172B4D',
  PRIMARY: '#5E72E4',
  SECONDARY: '#F7FAFC',
  LABEL: '#FE2472',
  INFO: '#11CDEF',
  ERROR: '#F5365C',
  SUCCESS: '#2DCE89',
  WARNING: '#FB6340',
  MUTED: '#ADB5BD',
  INPUT: '#DCDCDC',
  INPUT_SUCCESS: '#7BDEB2',
  INPUT_ERROR: '#FCB3A4',
  ACTIVE: '#5E72E4',
  BUTTON_COLOR: '#9C26B0',
  PLACEHOLDER: '#9FA5AA',
  SWITCH_ON: '#5E72E4',
  SWITCH_OFF: '#D4D9DD',
  GRADIENT_START: '#6B24AA',
  GRADIENT_END: '#AC2688',
  PRICE_COLOR: '#EAD5FB',
  BORDER_COLOR: '#E7E7E7',
  BLOCK: '#E7E7E7',
  ICON: '#172B4D',
  HEADER: '#525F7F',
  BORDER: '#CAD1D7',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  bgLightGrey: '#f6f8fa',
} as const;

export type ThemeColors = typeof COLORS;

declare module '@rneui/themed' {
  export interface Theme {
    COLORS: ThemeColors;
  }
}

/**
 * The theme record {COLORS}; created once so the provider keeps one identity. The kit's button
 * draws its title itself, so font scaling is switched off for it here.
 */
export const appTheme = createTheme({
  COLORS,
  components: { Button: { titleProps: { allowFontScaling: false } } },
});

/** Wraps the whole navigation tree so the kit's components and `useTheme` see `COLORS`. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
