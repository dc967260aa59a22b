import { windowSize, type WindowSize } from '../platform/device';

export type { WindowSize };

/** p per cent of a length. */
export function percentOf(length: number, p: number): number {
  return (p * length) / 100;
}

/** p per cent of the window's current height, in layout points. */
export function responsiveHeight(p: number): number {
  return percentOf(windowSize().height, p);
}

/** p per cent of the window's current width, in layout points. */
export function responsiveWidth(p: number): number {
  return percentOf(windowSize().width, p);
}
