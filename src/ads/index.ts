export { BannerAds, type BannerAdsProps } from './BannerAds';
export { VideoFullScreenView } from './VideoFullScreenView';
