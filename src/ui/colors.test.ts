/*
 * Pins down the colour helpers with tables of inputs and exact results, odd inputs included.
 * Shifting a colour accepts nearly anything and yields some string, whereas the conversion to rgba
 * throws on all but two hex forms. The later groups check how values from an event configuration
 * pass through both, and when the default colours step in.
 */
import {
  LightenDarkenColor,
  colors,
  eventDarkColor,
  eventColourPair,
  eventLightColor,
  hexToRgbA,
  safeRgbA,
} from './colors';

// The amount is added to each channel and the sum is held between 0 and 255: for #105986 and 50,
// 16, 89 and 134 become 66, 139 and 184, which is #428bb8. With 150 the last channel would reach
// 284 and stops at ff. A leading # appears in the result only if the input had one.
describe('LightenDarkenColor', () => {
  it.each([
    ['#105986', 50, '#428bb8'],
    ['#ffffff', 50, '#ffffff'],
    ['#33A852', -30, '#158a34'],
    ['#1a2b3c', -30, '#000d1e'],
    ['#000000', -30, '#000000'],
    ['105986', 50, '428bb8'],
    ['#105986', 150, '#a6efff'],
    // three digits are read as one number, not expanded
    ['#fff', 50, '#3241ff'],
    // no hex digits at all: every channel is the clamped amount
    ['', 50, '323232'],
    ['#', -20, '#000000'],
    ['red', 50, '323232'],
    // digits are read up to the first non-hex character only
    ['#10zz', 0, '#000010'],
    ['0x105986', 0, '000000'],
  ])('%j shifted by %d gives %j', (colour, amount, expected) => {
    expect(LightenDarkenColor(colour, amount)).toBe(expected);
  });

  // Only undefined and null take the default; the empty string in the table above is shifted as
  // zero.
  it.each([undefined, null])(
    'treats a missing colour (%s) as the default event colour',
    (missing) => {
      expect(LightenDarkenColor(missing, 50)).toBe('#428bb8');
    },
  );
});

// Here three digits are expanded by doubling, unlike in the shift: #AbC is read as aa, bb, cc,
// giving 170, 187, 204. The alpha is a string and appears unchanged in the result.
describe('hexToRgbA', () => {
  it.each([
    ['#105986', '0.7', 'rgba(16,89,134,0.7)'],
    ['#fff', '0.4', 'rgba(255,255,255,0.4)'],
    ['#a6efff', '0.4', 'rgba(166,239,255,0.4)'],
    ['#AbC', '1', 'rgba(170,187,204,1)'],
  ])('%s with %s gives %s', (colour, alpha, expected) => {
    expect(hexToRgbA(colour, alpha)).toBe(expected);
  });

  it.each(['105986', '#10598', '#10598680', '#ggg', ' #105986', 'rgb(1,2,3)', ''])(
    'fails on %j with "Bad Hex"',
    (colour) => {
      expect(() => hexToRgbA(colour, '0.7')).toThrow(new Error('Bad Hex'));
    },
  );
});

// Any non-empty string in these rows is kept as the dark colour, even one that cannot be
// converted. For #10598680 the digits above the lowest four, 1059, overflow the first channel and
// clamp to ff, while 86 and 80 become b8 and b2.
describe('colours taken from an event configuration', () => {
  it.each([
    [{ primary_dark_color: '#33A852' }, '#33A852', '#65da84', 'rgba(51,168,82,0.7)'],
    [{ primary_dark_color: '' }, '#105986', '#428bb8', 'rgba(16,89,134,0.7)'],
    [{}, '#105986', '#428bb8', 'rgba(16,89,134,0.7)'],
    [null, '#105986', '#428bb8', 'rgba(16,89,134,0.7)'],
    [{ primary_dark_color: 42 }, '#105986', '#428bb8', 'rgba(16,89,134,0.7)'],
    // a colour outside the #rgb/#rrggbb forms still draws; the panel falls back to the table
    [{ primary_dark_color: '#10598680' }, '#10598680', '#ffb8b2', 'rgba(16,89,134,0.7)'],
    [{ primary_dark_color: 'teal' }, 'teal', '323232', 'rgba(16,89,134,0.7)'],
  ])('%j: dark %s, light %s, panel %s', (config, dark, light, panel) => {
    expect(eventDarkColor(config)).toBe(dark);
    expect(eventLightColor(config)).toBe(light);
    expect(safeRgbA(eventDarkColor(config), '0.7')).toBe(panel);
  });

  it('falls back to the colour the caller names', () => {
    expect(safeRgbA('oops', '0.4', colors.WHITE)).toBe('rgba(255,255,255,0.4)');
  });
});

// Both stops fall back together, so a pair never mixes a given colour with a default one. #abc is
// kept although it is shifted as 000abc: 0, 10 and 188 plus 50 give 32, 3c and ee.
describe('the stops of the event gradients', () => {
  const fallback = { dark: '#105986', light: '#428bb8' };
  it.each([
    ['#105986', { dark: '#105986', light: '#428bb8' }],
    ['#33A852', { dark: '#33A852', light: '#65da84' }],
    // lightened as written, not expanded first
    ['#abc', { dark: '#abc', light: '#323cee' }],
    [undefined, fallback],
    ['', fallback],
    [42, fallback],
    // drawable as a fill, but lightening gives "323232"
    ['rgb(16,89,134)', fallback],
    ['red', fallback],
    ['105986', fallback],
    // lightening gives "#335577", the dark stop is no colour
    ['#12345', fallback],
    ['#10598680', fallback],
  ])('%j', (colour, expected) => {
    expect(eventColourPair({ primary_dark_color: colour })).toEqual(expected);
  });

  it('an event without a configuration draws in the table colour', () => {
    expect(eventColourPair(null)).toEqual(fallback);
  });
});
