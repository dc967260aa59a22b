import { readBannerList } from './bannerModel';

/** One sponsor image of the lobby's rotator. */
export interface LobbyAdItem {
  img: string;
  url: string;
  id: unknown;
}

export const ROTATOR_STEP_MS = 6500;

/** The rotator's items from a banner list of the configuration; entries that are no record go. */
export function lobbyAdItems(list: unknown): LobbyAdItem[] {
  return readBannerList(list).map((ad) => ({ img: ad.src, url: ad.url, id: ad.id }));
}

/** A rotator of two or more items begins with the second. */
export function rotatorStart(length: number): number {
  return length === 1 ? 0 : 1;
}

/** The tallest height ÷ width seen so far; a size that cannot be measured changes nothing. */
export function tallerProportion(
  tallest: number,
  size: { width: number; height: number } | undefined,
): number {
  if (!size || !(size.width > 0) || !Number.isFinite(size.height)) return tallest;
  return Math.max(tallest, size.height / size.width);
}

export interface WindowBox {
  width: number;
  height: number;
}

/** Phones: the image at window width in a box as high as the tallest proportion makes it. */
export function phoneBox(window: WindowBox, tallest: number) {
  return {
    box: { height: tallest * window.width },
    image: { width: window.width, height: '100%' as const },
  };
}

/** Tablets: a white box with side insets of a tenth of the window height, the image within. */
export function tabletBox(window: WindowBox) {
  const inset = window.height * 0.1;
  return {
    box: { backgroundColor: '#fff', paddingHorizontal: inset },
    image: { width: window.width - 2 * inset, height: 2 * inset },
  };
}
