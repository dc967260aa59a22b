import { isOn, isRecord } from '../core/values';

// When a host screen draws the banner at its foot. Screen tokens come as a list or as one text.

function holdsToken(tokens: unknown, token: string): boolean {
  if (Array.isArray(tokens)) return tokens.includes(token);
  return typeof tokens === 'string' && tokens.includes(token);
}

/**
 * A footer host (lobby, session list, session screen, directories, news): the footer list is
 * set and `hide_mobile_banner` does not hold the host's token.
 */
export function showsFooterBanner(config: unknown, hostToken: string): boolean {
  if (!isRecord(config)) return false;
  const ads = config.mobileapp_footer_ads;
  return (Array.isArray(ads) || isOn(ads)) && !holdsToken(config.hide_mobile_banner, hostToken);
}

/** The file viewer and the sub-menu screen: `BannerHide` is present and does not hold the token. */
export function showsPageBanner(config: unknown, hostToken: string): boolean {
  return (
    isRecord(config) &&
    config.BannerHide !== undefined &&
    config.BannerHide !== null &&
    !holdsToken(config.BannerHide, hostToken)
  );
}
