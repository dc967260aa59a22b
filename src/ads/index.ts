export { BannerAds, type BannerAdsProps, type BannerNavigation } from './BannerAds';
export { UNNAMED_SCREEN, type BannerAd } from './bannerModel';
export { showsFooterBanner, showsPageBanner } from './hosts';
export { MinimercialModal, type MinimercialModalProps } from './MinimercialModal';
export { useMinimercialPick } from './useMinimercialPick';
export { VideoComponent, type VideoComponentProps } from './VideoComponent';
export { VideoFullScreenView } from './VideoFullScreenView';
export { sessionVideoAddress, type PrerollAd } from './videoModel';
export { Ads_rotator, lobbyAdItems, type AdsRotatorProps, type LobbyAdItem } from './AdsRotator';
