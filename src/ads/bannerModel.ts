import { isOn, isRecord, listOf, looseKey } from '../core/values';

/** One sponsor banner of the configuration's footer or side-menu list. */
export interface BannerAd {
  id: unknown;
  /** The image address, or an ad-server placement ("dcm://<placement>"). */
  src: string;
  url: string;
  exhibitorId: unknown;
}

/** The `screen` that selects the side-menu list and its drawing. */
export const SIDE_MENU_SCREEN = 'sidemenu';

/**
 * The screen part of the impression key for hosts that give their banner no screen name (the
 * file viewer and the sub-menu screen); the lobby flush sends it on as the record's `screen`.
 */
export const UNNAMED_SCREEN = 'none';

export const BANNER_CLICK_TASK = 'mobile_banner_ad_click';

const DEFAULT_INTERVAL_MS = 4500;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The banners of one list; entries that are not records are left out. */
export function readBannerList(value: unknown): BannerAd[] {
  return listOf(value)
    .filter(isRecord)
    .map((entry) => ({
      id: entry.id,
      src: textOf(entry.src),
      url: textOf(entry.url),
      exhibitorId: entry.exhibitorId,
    }));
}

/** The list a banner takes from the configuration: the side menu has its own. */
export function bannerListFor(config: Record<string, unknown>, screen: string | undefined) {
  return readBannerList(
    screen === SIDE_MENU_SCREEN ? config.mobileapp_sidenav_ads : config.mobileapp_footer_ads,
  );
}

/**
 * A shuffled copy: from the last position down to 1, swap with a uniformly random position
 * from 0 to it. `random` returns a number in [0, 1).
 */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Milliseconds each banner stays: the configured seconds, else 4.5 s. */
export function bannerInterval(config: Record<string, unknown>): number {
  const raw = config.mobileapp_footer_ads_seconds;
  const seconds = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_INTERVAL_MS;
}

/** The shared rotation position as a list position; anything else starts at 0. */
export function startIndex(adsIndex: unknown): number {
  return typeof adsIndex === 'number' && Number.isInteger(adsIndex) && adsIndex >= 0 ? adsIndex : 0;
}

/** At or beyond the last position the rotation starts over. */
export function nextIndex(index: number, length: number): number {
  return index >= length - 1 ? 0 : index + 1;
}

export function impressionKey(src: string, screen: string | undefined): string {
  return `${src}&screen-${screen ?? UNNAMED_SCREEN}`;
}

export function isTagSource(src: string): boolean {
  return src.startsWith('dcm');
}

/** The text between the first "//" and the next one (or the end). */
export function placementId(src: string): string {
  const start = src.indexOf('//');
  if (start < 0) return '';
  const rest = src.slice(start + 2);
  const end = rest.indexOf('//');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Text made safe inside a quoted HTML attribute; well-formed ids come out unchanged. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The inline page that lets the ad server's in-app tag draw one placement. */
export function tagPage(placement: string, deviceId: string, scriptUrl: string): string {
  return [
    '<html><head><meta name="viewport" content=""></head><body style="margin:0">',
    '<ins class="dcmads" style="display:inline-block;width:1200px;height:180px;margin-top:0"',
    ` data-dcm-placement="${escapeAttribute(placement)}"`,
    ' data-dcm-rendering-mode="iframe"',
    ' data-dcm-https-only',
    ` data-dcm-resettable-device-id="${escapeAttribute(deviceId)}"`,
    ' data-dcm-app-id="">',
    `<script src="${escapeAttribute(scriptUrl)}"></script>`,
    '</ins></body></html>',
  ].join('');
}

/** The tag page stays on its own blank document; every other address goes out of the app. */
export function keepsTagNavigation(url: string): boolean {
  return url === 'about:blank';
}

export type BannerPress =
  | { kind: 'link'; href: string }
  | { kind: 'exhibitor'; href: unknown; item: Record<string, unknown> | undefined }
  | { kind: 'none' };

const hasExhibitorId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** What a press on an image banner does: its link first, else its sponsor's exhibitor page. */
export function bannerPress(ad: BannerAd, exhibitors: unknown): BannerPress {
  if (ad.url !== '') return { kind: 'link', href: ad.url };
  if (!hasExhibitorId(ad.exhibitorId) || listOf(exhibitors).length === 0) return { kind: 'none' };
  const wanted = looseKey(ad.exhibitorId);
  const item = listOf(exhibitors)
    .filter(isRecord)
    .find((exhibitor) => {
      const info = exhibitor.CompanyInfo;
      return isRecord(info) && looseKey(info.CompID) === wanted;
    });
  return { kind: 'exhibitor', href: ad.exhibitorId, item };
}

/** The game credit of a click needs the game switched on and a user with a uuid. */
export function creditsClick(config: Record<string, unknown>, user: unknown): boolean {
  return isOn(config.gamification_enabled) && isRecord(user) && textOf(user.uuid) !== '';
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface Device {
  tablet: boolean;
  ios: boolean;
}

/** The scale of the ad server's 1200-wide creative on this window. */
export const creativeScale = (window: WindowSize) => Math.min(window.width / 1200, 6);

/** Footer banner geometry: the container's height and the image's height. */
export function footerGeometry(window: WindowSize, device: Device) {
  const container = device.tablet ? 75 : 60;
  let image = container;
  if (device.ios) {
    image =
      window.height / window.width > 1.6 ? 199 * creativeScale(window) : device.tablet ? 75 : 130;
  }
  return { container, image };
}

/** The ad-server tag view's box: window wide and as high as the scaled creative. */
export function tagGeometry(window: WindowSize) {
  return { width: window.width, height: 199 * creativeScale(window) };
}
