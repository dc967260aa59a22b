/*
 * Checks the height percentage around the 25-point limit: on Android exactly 25 stays at 11 and 26
 * gives 15, while iOS reaches 13 and ignores the Android height.
 */
import { headerHeightPercent, type StatusBarHeights } from './headerHeight';

it.each<[string, boolean, StatusBarHeights, number]>([
  ['iOS with a 44-point status bar', true, { iosStatusBarHeight: 44 }, 13],
  ['iOS with a 20-point status bar', true, { iosStatusBarHeight: 20 }, 11],
  ['iOS before the first answer', true, {}, 11],
  ['iOS, Android height ignored', true, { statusBarHeight: 40 }, 11],
  ['Android with 25 points', false, { statusBarHeight: 25 }, 11],
  ['Android with 26 points', false, { statusBarHeight: 26 }, 15],
  ['Android without a height', false, {}, 11],
])('%s: %p %', (_name, ios, heights, percent) => {
  expect(headerHeightPercent(ios, heights)).toBe(percent);
});
