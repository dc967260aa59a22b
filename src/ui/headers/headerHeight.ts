import { isIOS } from '../../platform/device';
import { responsiveHeight } from '../responsive';

/** The status-bar heights the stacks size their headers from (undefined: not known). */
export interface StatusBarHeights {
  /** Android's status bar as the platform reports it. */
  statusBarHeight?: number;
  /** iOS's status bar as the status-bar service last answered. */
  iosStatusBarHeight?: number;
}

// A status bar taller than this has a notch or a cut-out above it, so the header grows.
const TALL_STATUS_BAR = 25;

const tall = (height: number | undefined) =>
  typeof height === 'number' && Number.isFinite(height) && height > TALL_STATUS_BAR;

/** Header height as a percentage of the screen height, by platform and status bar. */
export function headerHeightPercent(ios: boolean, heights: StatusBarHeights): number {
  if (ios) return tall(heights.iosStatusBarHeight) ? 13 : 11;
  return tall(heights.statusBarHeight) ? 15 : 11;
}

/** The height in points of every stack screen header on this device. */
export function headerHeight(heights: StatusBarHeights): number {
  return responsiveHeight(headerHeightPercent(isIOS(), heights));
}
