import type { AppNavigate } from '../core/navigation/routes';

export interface BannerAdsProps {
  /** The hosting screen's name, as the impression counts and click records know it. */
  screen?: string;
  navigation?: AppNavigate;
}

/** The rotating sponsor banner; a reserved slot until the banners themselves are drawn. */
export function BannerAds(_props: BannerAdsProps) {
  return null;
}
