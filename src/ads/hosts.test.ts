/*
 * Pins the two rules that decide whether a host draws its banner. The footer rule needs a banner
 * list or an enabled switch, and the page rule needs a `BannerHide` value; both then refuse a host
 * whose token is listed.
 */
import { showsFooterBanner, showsPageBanner } from './hosts';

const LIST = [{ id: 1, src: 'https://x/a.png' }];

describe('hosts of the banner', () => {
  it.each([
    ['a list of banners', { mobileapp_footer_ads: LIST }, true],
    ['a switch', { mobileapp_footer_ads: 1 }, true],
    ['no list', {}, false],
    ['a switch off', { mobileapp_footer_ads: 0 }, false],
    ['the host hidden', { mobileapp_footer_ads: LIST, hide_mobile_banner: ['SessionList'] }, false],
    ['another host hidden', { mobileapp_footer_ads: LIST, hide_mobile_banner: ['home'] }, true],
    [
      'the host hidden in a text',
      { mobileapp_footer_ads: LIST, hide_mobile_banner: 'home,SessionList' },
      false,
    ],
    ['no configuration', undefined, false],
  ])('a footer host with %s shows it: %p', (_label, config, shown) => {
    // A text is searched as a substring, so "home,SessionList" hides this host without being
    // split.
    expect(showsFooterBanner(config, 'SessionList')).toBe(shown);
  });

  it.each([
    ['no BannerHide', {}, false],
    ['an empty BannerHide', { BannerHide: [] }, true],
    ['another screen hidden', { BannerHide: ['subMenu'] }, true],
    ['this screen hidden', { BannerHide: ['ImageView'] }, false],
  ])('the file viewer with %s shows it: %p', (_label, config, shown) => {
    // An empty list still counts as present.
    expect(showsPageBanner(config, 'ImageView')).toBe(shown);
  });
});
