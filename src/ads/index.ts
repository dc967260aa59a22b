export { BannerAds, type BannerAdsProps, type BannerNavigation } from './BannerAds';
export { UNNAMED_SCREEN, type BannerAd } from './bannerModel';
export { showsFooterBanner, showsPageBanner } from './hosts';
export { VideoFullScreenView } from './VideoFullScreenView';
export { Ads_rotator, lobbyAdItems, type AdsRotatorProps, type LobbyAdItem } from './AdsRotator';
