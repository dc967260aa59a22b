import type { ConferenceConfig } from '../../core/store/records';
import { eventColourPair, hexToRgbA } from '../../ui/colors';

export interface MenuColours {
  /** The event colour: icons, the actions' band. */
  dark: string;
  /** The other end of the background gradient. */
  light: string;
  /** The Information and bottom panels. */
  tint: string;
}

/**
 * The menu's colours from the event colour. Its tints and lightened partner need "#" and three
 * or six hex digits; a colour of any other form gives the app's own colour throughout, so the
 * menu stays one consistent drawing.
 */
export function menuColours(config: ConferenceConfig): MenuColours {
  const { dark, light } = eventColourPair(config);
  return { dark, light, tint: hexToRgbA(dark, '0.7') };
}
