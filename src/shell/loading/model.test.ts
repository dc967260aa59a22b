/*
 * Checks the loading screen's pure rules: which pictures make the list at a given width, where a
 * video's address comes from, where the app goes next and when a video is due again. All of them
 * take plain values, with the clock passed in as a number.
 */
import { buildSplashList, destinationFor, isVideoDue, sourceFor, videoAddress } from './model';

const config = {
  core_app_images: { splash: 's.png', splashLarge: 'S.png', intro: 'intro.mp4' },
  loading_ads: [
    { src: 'a.png', largeSrc: 'A.png' },
    { src: 'only-small.png' },
    { largeSrc: 'only-large.png' },
  ],
  splashAds: [{}, { src: 'intro' }],
};

describe('splash list', () => {
  // An ad needs the picture for the current width: at 499 the entry with only `largeSrc` drops
  // out, at 500 the one with only `src` does.
  it.each([
    [499, ['s.png', 'a.png', 'only-small.png']],
    [500, ['S.png', 'A.png', 'only-large.png']],
  ])('width %s shows %p', (width, sources) => {
    expect(buildSplashList(config, width).map((i) => sourceFor(i, width))).toEqual(sources);
  });

  it('keeps a splash without a large picture on a wide screen (it shows the spinner)', () => {
    const list = buildSplashList({ core_app_images: { splash: 's.png' } }, 800);
    expect(list).toEqual([{ src: 's.png', largeSrc: undefined }]);
    expect(sourceFor(list[0], 800)).toBeUndefined();
  });

  it.each([[{}], [{ loading_ads: 'x', core_app_images: null }], [{ loading_ads: [null, 3] }]])(
    'is empty for %p',
    (c) => expect(buildSplashList(c as Record<string, unknown>, 390)).toEqual([]),
  );

  // Position 1 of `splashAds` holds `intro`, which is a key into `core_app_images` and not an
  // address. An entry without `src` and a position past the end both give ''.
  it('finds a video address through splashAds', () => {
    expect(videoAddress(config, 1)).toBe('intro.mp4');
    expect(videoAddress(config, 0)).toBe('');
    expect(videoAddress(config, 7)).toBe('');
  });

  it.each([
    [{ lock_config: { lock_mobile_app: true } }, 'LockScreenView'],
    [{ lock_config: { lock_mobile_app: false } }, 'HomeView'],
    [{}, 'HomeView'],
  ])('%p leads to %s', (c, dest) => expect(destinationFor(c)).toBe(dest));
});

describe('video memory', () => {
  // NOW is 100 hours in milliseconds. Exactly 12 hours is not yet due, one millisecond more is.
  // Text that is no number is not due either; were '' read as 0, its age would be 100 hours and
  // the video would play.
  const NOW = 100 * 3_600_000;
  it.each([
    [null, true],
    [String(NOW - 12 * 3_600_000 - 1), true],
    [String(NOW - 12 * 3_600_000), false],
    [String(NOW - 60_000), false],
    ['soon', false],
    ['', false],
  ])('stored %p → due %s', (stored, due) => expect(isVideoDue(stored, NOW)).toBe(due));
});
