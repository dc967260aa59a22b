/*
 * Pins down the numbers behind the collapsing session header: its full and collapsed heights, and
 * how its parts fade and move with the scroll offset. `headerMotions` yields the fades and
 * targets, which `opacityAt` and `moveAt` evaluate at a given offset; offsets go negative as the
 * header collapses. The remaining cases cover the Evaluate address, the feature image with its
 * link, and the locks on tabs.
 */
import {
  evaluateAddress,
  featureImageOf,
  headerHeightOf,
  headerMotions,
  minHeaderHeightOf,
  moveAt,
  opacityAt,
  showsEvaluate,
} from './tabHeaderModel';
import { showsLock } from './tabRules';

/**
 * With this height the moves end at an offset of -90, which is 0.3 × 300; the cases below use that
 * number directly.
 */
const H = 300;
const W = 390;

describe('header sizes', () => {
  it('adds 15.5 % of the screen with a feature image, else 3.5 %, and keeps 0.7 or 0.55 collapsed', () => {
    // 200 + 0.155 × 800 = 324 with the image, and 200 + 0.035 × 800 = 228 without.
    expect(headerHeightOf(200, 800, true)).toBeCloseTo(324);
    expect(headerHeightOf(200, 800, false)).toBeCloseTo(228);
    expect(minHeaderHeightOf(324, {})).toBeCloseTo(0.7 * 324);
    // Either tags or a track name is enough for the smaller share: 0.55 × 324 = 178.2 instead of
    // 226.8.
    expect(minHeaderHeightOf(324, { tagsArray: ['Seeds'] })).toBeCloseTo(0.55 * 324);
    expect(minHeaderHeightOf(324, { track_type: { program_track_name: 'Dairy' } })).toBeCloseTo(
      0.55 * 324,
    );
  });
});

describe('header motion', () => {
  // Two setups share the height and width: one with both flags off, the other with both on and 40
  // as the second argument, which is taken off the height in the date button's move.
  const plain = headerMotions(H, 0, W, false, false);
  const withEvaluate = headerMotions(H, 40, W, true, true);

  // Fades are linear in the offset: the row button falls from 1 to 0 over 30 points, so -15 gives
  // 0.5. The badge takes 10 points, so -20 gives 1 - 20/10 = -1.
  it.each([
    ['badge and tags gone after 10 points', plain.badge, -10, 0],
    ['tags gone after 10 points', plain.tags, -10, 0],
    ['row button half gone at 15', plain.rowButton.fade, -15, 0.5],
    ['row button gone at 30', plain.rowButton.fade, -30, 0],
    ['date-line button in at 30', plain.dateButton.fade, -30, 1],
    ['Evaluate gone after 10', withEvaluate.evaluate.fade, -10, 0],
    // Not clamped: beyond the points the value runs on (drawn as 0 or 1).
    ['the badge beyond its point', plain.badge, -20, -1],
  ])('%s', (_name, fade, offset, expected) => {
    expect(opacityAt(offset, fade)).toBeCloseTo(expected);
  });

  it('moves to the targets at −0.3 × H and stays there, clamped', () => {
    const row = plain.rowButton.move;
    // In numbers: 9 points up, 62.4 to the left and scaled to 0.9.
    expect(row).toEqual({ translateY: -H * 0.03, scale: 0.9, translateX: -0.16 * W });
    expect(moveAt(0, H, row)).toEqual({ translateY: 0, scale: 1, translateX: 0 });
    // -45 is halfway to -90, so half of the 0.1 shrink has happened.
    expect(moveAt(-45, H, row).scale).toBeCloseTo(0.95);
    expect(moveAt(-500, H, row)).toEqual(moveAt(-90, H, row));
    // A positive offset, as when the content is pulled down past its top, leaves the part at rest.
    expect(moveAt(10, H, row)).toEqual(moveAt(0, H, row));
    // The title has a vertical target only, so its result carries no scale or sideways shift.
    expect(moveAt(-90, H, plain.title)).toEqual({ translateY: H / 3.5 });
    expect(withEvaluate.title.translateY).toBeCloseTo(H / 2.3);
  });

  it('scales a favourite’s buttons to 0.85 and sends Evaluate out to the right', () => {
    expect(withEvaluate.rowButton.move.scale).toBe(0.85);
    // (300 - 40) × 0.03 = 7.8 down and 0.035 × 390 = 13.65 to the left.
    expect(withEvaluate.dateButton.move).toEqual({
      translateY: (H - 40) * 0.03,
      scale: 0.85,
      translateX: -0.035 * W,
    });
    // Twice the width, 780 points, puts it well past the right edge.
    expect(withEvaluate.evaluate.move.translateX).toBe(2 * W);
    // With both flags off the two buttons travel together, so one can fade out as the other fades
    // in at the same place.
    expect(plain.dateButton.move).toEqual(plain.rowButton.move);
    expect(plain.date).toEqual({ translateY: H * 0.01, scale: 0.9, translateX: -0.035 * W });
  });
});

describe('Evaluate and the feature image', () => {
  // The address has its own `?` and `&`; left unencoded inside another query, its `b=2` would
  // split off as a separate parameter.
  const config = { appdir: 'olma/fair', credit_site_url: 'https://credits.example/x?a=1&b=2' };
  const evaluated = { _id: 's', live_config_object: { has_evaluation: 1 } };

  it('shows Evaluate only with a credit site and an evaluation', () => {
    expect(showsEvaluate(config, evaluated)).toBe(true);
    expect(showsEvaluate({}, evaluated)).toBe(false);
    expect(showsEvaluate(config, { _id: 's' })).toBe(false);
    // Settings sent as JSON text count the same.
    expect(showsEvaluate(config, { _id: 's', live_config_object: '{"has_evaluation":1}' })).toBe(
      true,
    );
    expect(showsEvaluate(config, { _id: 's', live_config_object: '{"has_evaluation":0}' })).toBe(
      false,
    );
  });

  it('signs a user with a token on, every value encoded; a guest goes to the credit site', () => {
    const user = { uuid: 'u 1', ReviewID: 12, ssotoken: 't&k=1' };
    const address = new URL(evaluateAddress(config, user));
    expect(address.pathname.endsWith('/olma/fair/login.cfm')).toBe(true);
    // `searchParams` decodes, so the raw values are compared. Exactly these four entries, in this
    // order, show that the `&` and `=` in the token and the return address did not break the
    // query.
    expect([...address.searchParams.entries()]).toEqual([
      ['uuid', 'u 1'],
      ['reviewid', '12'],
      ['token', 't&k=1'],
      ['returnurl', config.credit_site_url],
    ]);
    // A user without a token and no user at all both get the configured address unchanged.
    expect(evaluateAddress(config, { uuid: 'g' })).toBe(config.credit_site_url);
    expect(evaluateAddress(config, null)).toBe(config.credit_site_url);
  });

  it('lets the feature image band react only with its link', () => {
    // No picture gives null rather than an object with an empty address.
    expect(featureImageOf({ _id: 's' })).toBeNull();
    expect(featureImageOf({ _id: 's', feature_image: 'https://x/f.png' })).toEqual({
      uri: 'https://x/f.png',
      link: undefined,
    });
    expect(
      featureImageOf({
        _id: 's',
        feature_image: 'https://x/f.png',
        live_config_object: { feature_image_link: 'https://x' },
      })?.link,
    ).toBe('https://x');
    // The link is found in live settings given as JSON text as well as in an object.
    expect(
      featureImageOf({
        _id: 's',
        feature_image: 'https://x/f.png',
        live_config_object: '{"feature_image_link":"https://y"}',
      })?.link,
    ).toBe('https://y');
  });
});

// Attachments, notes and video are locked without access, while authors, poster and description
// stay open. With access the attachment's lock goes too.
describe('tab bar locks', () => {
  it.each([
    ['attachment', false, true],
    ['notes', false, true],
    ['video', false, true],
    ['authors', false, false],
    ['poster', false, false],
    ['description', false, false],
    ['attachment', true, false],
  ])('%s with access %s: lock %s', (key, access, locked) => {
    expect(showsLock(key, access)).toBe(locked);
  });
});
