import type { ConferenceConfig } from '../../core/store/records';
import { colors, hexToRgbA, LightenDarkenColor } from '../../ui/colors';
import { textOf } from '../../core/values';

export interface MenuColours {
  /** The event colour: icons, the actions' band. */
  dark: string;
  /** The other end of the background gradient. */
  light: string;
  /** The Information and bottom panels. */
  tint: string;
}

const HEX = /^#([0-9a-fA-F]{3}){1,2}$/;

// Lightening reads six digits, so "#abc" is first written as "#aabbcc".
const longForm = (hex: string): string =>
  hex.length === 4 ? `#${[...hex.slice(1)].map((d) => d + d).join('')}` : hex;

/**
 * The menu's colours from the event colour. Its tints and lightened partner need "#" and three
 * or six hex digits; a colour of any other form gives the app's own colour throughout, so the
 * menu stays one consistent drawing.
 */
export function menuColours(config: ConferenceConfig): MenuColours {
  const configured = textOf(config.primary_dark_color);
  const dark = HEX.test(configured) ? longForm(configured) : colors.bahamaBlue;
  return { dark, light: LightenDarkenColor(dark, 50), tint: hexToRgbA(dark, '0.7') };
}
