import { lastWatchedAdKey, type LastWatchedAdKey } from '../../core/storageKeys';
import { numberOf, recordOf } from '../../core/values';

export interface SplashAd {
  src?: string;
  largeSrc?: string;
  isVideo?: boolean;
}

type Config = Record<string, unknown>;

/** From 500 units up a screen is wide and takes the large pictures. */
export const isWideScreen = (width: number): boolean => width >= 500;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The splash picture, then each loading ad that has a picture for this screen. */
export function buildSplashList(config: Config, width: number): SplashAd[] {
  const images = recordOf(config.core_app_images);
  const wide = isWideScreen(width);
  const list: SplashAd[] = [];
  if (text(images.splash))
    list.push({ src: text(images.splash), largeSrc: text(images.splashLarge) });
  const ads = Array.isArray(config.loading_ads) ? config.loading_ads : [];
  for (const raw of ads) {
    const ad = recordOf(raw);
    if (wide ? text(ad.largeSrc) : text(ad.src)) {
      list.push({ src: text(ad.src), largeSrc: text(ad.largeSrc), isVideo: ad.isVideo === true });
    }
  }
  return list;
}

export const sourceFor = (item: SplashAd, width: number): string | undefined =>
  isWideScreen(width) ? item.largeSrc : item.src;

/** The address of a video item: the picture key named by the same position of `splashAds`. */
export function videoAddress(config: Config, position: number): string {
  const entries = Array.isArray(config.splashAds) ? config.splashAds : [];
  const name = text(recordOf(entries[position]).src);
  return (name && text(recordOf(config.core_app_images)[name])) ?? '';
}

const TWELVE_HOURS = 12 * 3_600_000;

/** A video is due when none was watched, or the last one more than 12 hours ago. */
export function isVideoDue(stored: string | null, now: number): boolean {
  if (stored === null) return true;
  const at = numberOf(stored);
  if (at === undefined) return false;
  return now - at > TWELVE_HOURS;
}

export const videoMemoryKey = (config: Config): LastWatchedAdKey =>
  lastWatchedAdKey(String(config.EventSlug ?? ''));

export type Destination = 'HomeView' | 'LockScreenView';

export function destinationFor(config: Config): Destination {
  return recordOf(config.lock_config).lock_mobile_app ? 'LockScreenView' : 'HomeView';
}

export function backgroundFor(config: Config): string | undefined {
  return text(recordOf(config.styling).splash_background) ?? text(config.primaryBackground);
}
