import type { LinearGradientPoint } from 'expo-linear-gradient';
import type { ColourPair } from '../colors';

export { eventColourPair, type ColourPair } from '../colors';

export interface HeaderGradient {
  colors: readonly [string, string];
  start: LinearGradientPoint;
  end: LinearGradientPoint;
}

/**
 * The header gradient: dark towards the lower left, light towards the upper right. The line
 * runs from below the lower left corner to beyond the upper right one.
 */
export function headerGradient({ dark, light }: ColourPair): HeaderGradient {
  return { colors: [dark, light], start: { x: 0, y: 1.5 }, end: { x: 1.5, y: 0 } };
}
