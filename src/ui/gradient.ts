import type { ColorValue } from 'react-native';

export type GradientColors = readonly [ColorValue, ColorValue, ...ColorValue[]];

/**
 * Colours a linear gradient can draw: it needs two, so one colour is doubled (a flat fill);
 * with none there is no gradient to draw.
 */
export function gradientColors(
  colours: readonly ColorValue[] | null | undefined,
): GradientColors | null {
  if (!Array.isArray(colours) || colours.length === 0) return null;
  return colours.length === 1 ? [colours[0], colours[0]] : (colours as unknown as GradientColors);
}

/** Stop positions only when there is one per colour; the platform rejects any other count. */
export function gradientLocations(
  locations: readonly number[] | null | undefined,
  colours: GradientColors,
): readonly [number, number, ...number[]] | undefined {
  return Array.isArray(locations) && locations.length === colours.length
    ? (locations as unknown as readonly [number, number, ...number[]])
    : undefined;
}
