/** Named fixed colours used across the app. */
export const colors = {
  WHITE: '#ffffff',
  black: '#000000',
  JetBlack: '#353535',
  darkGray: '#353535',
  philippineGray: '#8F8F8F',
  textGray: '#8D8A8A',
  silverGray: '#A6A5A5',
  lightShadeGray: '#CACACA',
  LIGHTGRAY: '#C7C7C7',
  CGRAY: '#ececec',
  brightGray: '#efefef',
  borderLightGray: '#E4E4E4',
  lightBorder: '#E4E4E4',
  separator: '#DDD',
  shadeGray: '#f9f9f9',
  whiteSmoke: '#F5F5F5',
  athensCray: '#F5F7F9',
  bgLightGrey: '#f6f8fa',
  lightBlue: 'rgb(232,247,247)',
  primaryText: 'rgba(0,0,0,0.87)',
  bahamaBlue: '#105986',
  starCommandBlue: '#0D7BBF',
  twitterBlue: '#63C3FF',
  GREEN: '#0da935',
  redOrange: '#FF2D57',
} as const;

export type ColorName = keyof typeof colors;

const clampChannel = (value: number) => Math.min(255, Math.max(0, value));
const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/**
 * Shifts each channel of a hex colour by `amount` (positive lightens), clamped to 0..255.
 * Keeps the "#" only when the input had one. Never throws: text that is no hex colour reads as 0,
 * and a missing colour is treated as the app's default event colour so callers still get a colour.
 */
export function LightenDarkenColor(colour: string | null | undefined, amount: number): string {
  const text = typeof colour === 'string' ? colour : colors.bahamaBlue;
  const hasHash = text.startsWith('#');
  const digits = /^[0-9a-fA-F]*/.exec(hasHash ? text.slice(1) : text)?.[0] ?? '';
  const value = digits === '' ? 0 : parseInt(digits, 16);
  const shift = Number.isFinite(amount) ? Math.round(amount) : 0;
  const red = clampChannel(Math.floor(value / 65536) + shift);
  const green = clampChannel((Math.floor(value / 256) % 256) + shift);
  const blue = clampChannel((value % 256) + shift);
  return `${hasHash ? '#' : ''}${hex2(red)}${hex2(green)}${hex2(blue)}`;
}

/** "#rgb" or "#rrggbb" with an alpha text as "rgba(r,g,b,a)"; anything else throws "Bad Hex". */
export function hexToRgbA(colour: string, alpha: string | number): string {
  if (typeof colour !== 'string' || !/^#([0-9a-fA-F]{3}){1,2}$/.test(colour)) {
    throw new Error('Bad Hex');
  }
  let digits = colour.slice(1);
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const channel = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return `rgba(${channel(0)},${channel(2)},${channel(4)},${alpha})`;
}

/**
 * `hexToRgbA` for colours that come from an event configuration: a colour in any other form
 * yields the fallback's rgba instead of an error, so a bad record never breaks a screen.
 */
export function safeRgbA(
  colour: unknown,
  alpha: string | number,
  fallback: string = colors.bahamaBlue,
): string {
  try {
    return hexToRgbA(colour as string, alpha);
  } catch {
    return hexToRgbA(fallback, alpha);
  }
}

interface EventColourSource {
  primary_dark_color?: unknown;
  [field: string]: unknown;
}

/** The event's dark colour: its configured `primary_dark_color`, else `bahamaBlue`. */
export function eventDarkColor(config: EventColourSource | null | undefined): string {
  const configured = config?.primary_dark_color;
  return typeof configured === 'string' && configured !== '' ? configured : colors.bahamaBlue;
}

/** The light partner of the event colour: the event colour lightened by 50. */
export function eventLightColor(config: EventColourSource | null | undefined): string {
  return LightenDarkenColor(eventDarkColor(config), 50);
}

const HASH_COLOUR = /^#([0-9a-fA-F]{3}){1,2}$/;

/** "#rgb" or "#rrggbb". */
export function isHashColour(value: unknown): value is string {
  return typeof value === 'string' && HASH_COLOUR.test(value);
}

export interface ColourPair {
  dark: string;
  light: string;
}

/**
 * The two stops of a gradient drawn from `dark` and its partner lightened by 50. Lightening
 * only reads hash colours ("red" gives "323232", "#12345" no colour at all), and a gradient
 * with one bad stop draws nothing, so any other form gives the table's pair instead.
 */
export function gradientPair(dark: unknown): ColourPair {
  const stop = isHashColour(dark) ? dark : colors.bahamaBlue;
  return { dark: stop, light: LightenDarkenColor(stop, 50) };
}

/** The stops of the event's gradients: headers, the side menu, gradient buttons, the modals. */
export function eventColourPair(config: EventColourSource | null | undefined): ColourPair {
  return gradientPair(eventDarkColor(config));
}
