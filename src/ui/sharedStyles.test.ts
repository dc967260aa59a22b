/*
 * Checks sample sizes from buildSharedStyles on a 400 x 800 window, where one per cent is 4 points
 * across and 8 points down.
 */
import { StyleSheet } from 'react-native';
import { buildSharedStyles } from './sharedStyles';

const styles = buildSharedStyles({ width: 400, height: 800 });
const flat = (name: keyof typeof styles) =>
  StyleSheet.flatten(styles[name]) as Record<string, unknown>;

it.each([
  ['textM', 'fontSize', 14],
  ['headingXL', 'fontSize', 27.6],
  ['lh27', 'lineHeight', 29.6],
  ['HeaderSearchBarContainer', 'height', 34],
  ['WelcomeScreenBlob', 'height', 361.6],
  ['userImage70', 'borderRadius', 34],
  // the one size taken from the window's width
  ['userDetailContainer', 'marginLeft', 5.2],
  ['confWelcomeImg', 'width', 380],
  ['pr13', 'paddingRight', 13],
])('on a 400 x 800 window %s has %s %d', (name, property, value) => {
  // Percentages are floating-point products, so the sizes are compared to six decimals and not for
  // equality.
  expect(flat(name as keyof typeof styles)[property]).toBeCloseTo(value, 6);
});

it('keeps the scale values that the names do not order', () => {
  // At 800 points high, p15 is 2.1 per cent, 16.8, while p20 is 2 per cent, 16.
  expect(flat('p15').padding).toBeGreaterThan(flat('p20').padding as number);
  expect(flat('lh24').lineHeight).toBeLessThan(flat('lh22').lineHeight as number);
});

it('sizes the welcome graphic by the width whatever the height', () => {
  expect(
    StyleSheet.flatten(buildSharedStyles({ width: 400, height: 600 }).confWelcomeImg).width,
  ).toBe(380);
});
