/*
 * Pins down the pure functions behind the banners with plain values, so no component, store or
 * timer is involved. The cases follow a banner's life: reading and shuffling the list, how long it
 * stays and which comes next, the page built for an ad-server tag, what a press leads to and
 * whether it is credited, and the sizes on each kind of device. Tables hold the edge cases, mainly
 * junk settings, ids that differ in type and positions past the end.
 */
import {
  bannerInterval,
  bannerListFor,
  bannerPress,
  creditsClick,
  footerGeometry,
  impressionKey,
  nextIndex,
  placementId,
  readBannerList,
  shuffled,
  tagGeometry,
  tagPage,
  type BannerAd,
} from './bannerModel';

/**
 * Builds a banner that leads nowhere, with neither link nor exhibitor, so each case states only
 * the field it is about.
 */
const ad = (fields: Partial<BannerAd>): BannerAd => ({
  id: 1,
  src: 'https://x/a.png',
  url: '',
  exhibitorId: undefined,
  ...fields,
});

describe('the banner list', () => {
  it('takes the side menu’s own list for "sidemenu" and the footer list for every other screen', () => {
    const config = {
      mobileapp_footer_ads: [{ id: 'f', src: 'F' }],
      mobileapp_sidenav_ads: [{ id: 's', src: 'S' }],
    };
    expect(bannerListFor(config, 'sidemenu').map((a) => a.id)).toEqual(['s']);
    expect(bannerListFor(config, 'sessionList').map((a) => a.id)).toEqual(['f']);
    // A missing screen name counts as "any other screen" and gets the footer list.
    expect(bannerListFor(config, undefined).map((a) => a.id)).toEqual(['f']);
  });

  it('reads junk as no banners and missing texts as empty', () => {
    expect(readBannerList('dcm://1')).toEqual([]);
    // Entries that are not objects are dropped, while an object with odd fields is kept: the
    // number 5 becomes the text '5' and the missing url becomes empty.
    expect(readBannerList([null, 3, { id: 7, src: 5 }])).toEqual([
      { id: 7, src: '5', url: '', exhibitorId: undefined },
    ]);
  });

  it('shuffles a copy by swapping each position from the last with one at or below it', () => {
    const list = ['a', 'b', 'c', 'd'];
    // The random draws pick j = 0 for i = 3, j = 2 for i = 2, j = 0 for i = 1.
    const draws = [0, 0.9, 0.2];
    // Step by step: swapping 3 and 0 gives d b c a, position 2 swaps with itself, and swapping 1
    // and 0 gives b d c a.
    expect(shuffled(list, () => draws.shift()!)).toEqual(['b', 'd', 'c', 'a']);
    // The caller's list keeps its order, so a shared configuration list can be passed in directly.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    // The largest draw still stays inside the list.
    expect(shuffled(list, () => 0.999999).sort()).toEqual(list);
  });
});

describe('the rotation', () => {
  // The setting is in seconds, as a number or numeric text, and the result in milliseconds: '6'
  // gives 6000. Zero, negative and unreadable values fall back to 4500, so a banner cannot flip
  // without pause.
  it.each([
    [{}, 4500],
    [{ mobileapp_footer_ads_seconds: 0 }, 4500],
    [{ mobileapp_footer_ads_seconds: '0' }, 4500],
    [{ mobileapp_footer_ads_seconds: 10 }, 10_000],
    [{ mobileapp_footer_ads_seconds: '6' }, 6000],
    [{ mobileapp_footer_ads_seconds: 'soon' }, 4500],
    [{ mobileapp_footer_ads_seconds: -3 }, 4500],
  ])('with %p a banner stays %p ms', (config, ms) => {
    expect(bannerInterval(config)).toBe(ms);
  });

  // The last row covers a list that has shrunk below the current position: 4 of 2 restarts at 0,
  // where a plain remainder of 5 by 2 would give 1.
  it.each([
    [0, 1, 0],
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [4, 2, 0],
  ])('from position %p of %p banners the next is %p', (index, length, next) => {
    expect(nextIndex(index, length)).toBe(next);
  });

  it('counts impressions under the source and the screen, and a fixed name for none', () => {
    // The same banner is counted separately on each screen, since the screen name is part of the
    // key.
    expect(impressionKey('S', 'sessionList')).toBe('S&screen-sessionList');
    expect(impressionKey('S', undefined)).toBe('S&screen-none');
  });
});

describe('the ad-server tag', () => {
  // The placement is the text between the first double slash and the next one, if any. Single
  // slashes belong to it, and a source without a double slash gives an empty placement.
  it.each([
    ['dcm://N1234.5678/B9', 'N1234.5678/B9'],
    ['dcm://P7//extra', 'P7'],
    ['dcm:P', ''],
  ])('%p names placement %p', (src, placement) => {
    expect(placementId(src)).toBe(placement);
  });

  it('writes the placement, the device and the script into the tag page', () => {
    const page = tagPage('N1/B2', 'dev-1', 'https://ads.test/tag.js');
    expect(page).toContain('<meta name="viewport" content="">');
    expect(page).toMatch(
      /<ins class="dcmads" style="display:inline-block;width:1200px;height:180px/,
    );
    expect(page).toContain('data-dcm-placement="N1/B2"');
    expect(page).toContain('data-dcm-rendering-mode="iframe"');
    // The surrounding spaces matter: they check that this attribute stands by itself, without a
    // value.
    expect(page).toContain(' data-dcm-https-only ');
    expect(page).toContain('data-dcm-resettable-device-id="dev-1"');
    expect(page).toContain('data-dcm-app-id=""');
    expect(page).toContain('<script src="https://ads.test/tag.js"></script></ins>');
  });

  it('cannot be given markup or script through the placement or the device id', () => {
    const page = tagPage('"><script>alert(1)</script>', "x' onload='y", 'https://ads.test/t.js');
    // The one match is the page's own script element, so the text given as placement has added
    // none.
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page).toContain('data-dcm-placement="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    // The apostrophe has to be escaped too, or a device id could end an attribute written in
    // single quotes.
    expect(page).toContain('data-dcm-resettable-device-id="x&#39; onload=&#39;y"');
  });
});

describe('a press on an image banner', () => {
  // Id 12 occurs as a number and again as text, so the cases show both that ids match across types
  // and that the first match wins.
  const hall = [
    { CompanyInfo: { CompID: 11 }, name: 'Eleven' },
    { CompanyInfo: { CompID: 12 }, name: 'Twelve' },
    { CompanyInfo: { CompID: '12' }, name: 'Twelve again' },
  ];

  // A link beats an exhibitor. The href keeps the type of the id it was given, '12' or 99. An
  // unknown id still counts as an exhibitor press when a hall is loaded, but with an empty hall
  // the press does nothing.
  it.each([
    ['a link', ad({ url: 'https://s.test' }), hall, { kind: 'link', href: 'https://s.test' }],
    [
      'a link before an exhibitor',
      ad({ url: 'https://s.test', exhibitorId: 12 }),
      hall,
      { kind: 'link', href: 'https://s.test' },
    ],
    [
      'an exhibitor id as text, matched by value',
      ad({ exhibitorId: '12' }),
      hall,
      { kind: 'exhibitor', href: '12', item: hall[1] },
    ],
    [
      'an exhibitor nobody has',
      ad({ exhibitorId: 99 }),
      hall,
      { kind: 'exhibitor', href: 99, item: undefined },
    ],
    ['an exhibitor while none are loaded', ad({ exhibitorId: 12 }), [], { kind: 'none' }],
    ['neither link nor exhibitor', ad({ exhibitorId: '' }), hall, { kind: 'none' }],
  ])('%s', (_label, banner, exhibitors, expected) => {
    // toEqual treats a key set to undefined like a missing one, so the unknown exhibitor passes
    // whether or not the result has an item key.
    expect(bannerPress(banner, exhibitors)).toEqual(expected);
  });

  // Both conditions are needed: the game switched on, as 1 or true, and a uuid that is not empty.
  it.each([
    [{ gamification_enabled: 1 }, { uuid: 'u1' }, true],
    [{ gamification_enabled: true }, { uuid: 'u1' }, true],
    [{ gamification_enabled: 0 }, { uuid: 'u1' }, false],
    [{}, { uuid: 'u1' }, false],
    [{ gamification_enabled: 1 }, { uuid: '' }, false],
    [{ gamification_enabled: 1 }, {}, false],
  ])('with %p and user %p the click is credited: %p', (config, user, credited) => {
    expect(creditsClick(config, user)).toBe(credited);
  });
});

describe('banner geometry', () => {
  // Tall and squat differ in proportion: 390 by 844 is more than twice as high as wide, 600 by 800
  // is not. The footer image depends on this on an iPhone.
  const tall = { width: 390, height: 844 };
  const squat = { width: 600, height: 800 };
  const tablet = { width: 800, height: 1280 };
  // On the tall iPhone the scale is 390 / 1200 = 0.325, so the image is 199 * 0.325 = 64.675 high,
  // more than its container of 60. The squat iPhone expects 130, not the 99.5 that the same
  // scaling would give. Tablets and Android use one height for both.
  it.each([
    ['an Android phone', tall, { tablet: false, ios: false }, { container: 60, image: 60 }],
    ['an Android tablet', tablet, { tablet: true, ios: false }, { container: 75, image: 75 }],
    ['a tall iPhone', tall, { tablet: false, ios: true }, { container: 60, image: 199 * 0.325 }],
    ['a squat iPhone', squat, { tablet: false, ios: true }, { container: 60, image: 130 }],
    ['a squat iPad', squat, { tablet: true, ios: true }, { container: 75, image: 75 }],
  ])('of the footer on %s', (_label, window, device, expected) => {
    const got = footerGeometry(window, device);
    expect(got.container).toBe(expected.container);
    // The scaled height is a fraction, so it is compared with a tolerance, while the container is
    // a whole number and compared exactly.
    expect(got.image).toBeCloseTo(expected.image);
  });

  it('of the tag view: window wide and the scaled creative high, the scale at most 6', () => {
    expect(tagGeometry(tall)).toEqual({ width: 390, height: 199 * 0.325 });
    // 9000 / 1200 would be a scale of 7.5; the limit of 6 holds the height at 1194.
    expect(tagGeometry({ width: 9000, height: 16000 }).height).toBe(199 * 6);
  });
});
