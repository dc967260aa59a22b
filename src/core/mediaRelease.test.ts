/*
 * Checks when recordings and posters are released and whether they are still locked at a fixed
 * moment. `releaseTime` derives the release from a session, the event settings and the time; the
 * two lock checks then take that result along with the entry or link. All cases share NOW and
 * sessions built by `session`, so expected values can be written as distances from NOW.
 */
import { setDeviceZoneForTests } from './dates';
import { posterLocked, releaseTime, secondsToRelease, videoLocked } from './mediaRelease';

const NOW = Date.UTC(2026, 5, 10, 8, 0, 0); // 10:00 in Zurich
const HOUR = 3_600_000;

/**
 * By default the session runs from 12:00 to 13:00 Zurich time, two to three hours after NOW. These
 * times are in milliseconds, while the release time expected below is in seconds, hence the
 * divisions by 1000.
 */
const session = (
  live: Record<string, unknown> = {},
  times = { start: NOW + 2 * HOUR, end: NOW + 3 * HOUR },
) => ({
  type: 'session',
  start_time_unix: times.start,
  end_time_unix: times.end,
  live_config_object: live,
});
/**
 * New York is six hours behind Zurich on this date, which makes the day-offset case depend on both
 * zones.
 */
const event = { timezone: 'America/New_York' };

// The device zone is fixed because one expected value is a device midnight; on a machine in
// another zone that case would fail.
beforeAll(() => setDeviceZoneForTests('Europe/Zurich'));
afterAll(() => setDeviceZoneForTests(undefined));

describe('release time', () => {
  // Hiding until the session is over takes precedence over the offset: with an end at 13:00 and an
  // offset of 3600, the release is 13:15, not 11:00. Settings given as JSON text must act like the
  // object form, and unreadable text like no settings. Where no usable time exists, the result is
  // undefined.
  it.each([
    ['the start', session(), event, (NOW + 2 * HOUR) / 1000],
    [
      'an hour before the start with offset 3600',
      session({ release_management: { ondemand_release_offset: 3600 } }),
      event,
      (NOW + HOUR) / 1000,
    ],
    [
      '900 s after the end when hidden until over',
      session({
        HideOnDemandVideosUntilSessionOver: 1,
        release_management: { ondemand_release_offset: 3600 },
      }),
      event,
      (NOW + 3 * HOUR) / 1000 + 900,
    ],
    [
      '900 s after the end when the settings come as JSON text',
      {
        ...session(),
        live_config_object: JSON.stringify({
          HideOnDemandVideosUntilSessionOver: 1,
          release_management: { ondemand_release_offset: 3600 },
        }),
      },
      event,
      (NOW + 3 * HOUR) / 1000 + 900,
    ],
    [
      'an hour before the start by an offset in JSON text',
      {
        ...session(),
        live_config_object: '{"release_management":{"ondemand_release_offset":3600}}',
      },
      event,
      (NOW + HOUR) / 1000,
    ],
    [
      'the start with unreadable settings text',
      { ...session(), live_config_object: '{' },
      event,
      (NOW + 2 * HOUR) / 1000,
    ],
    // 12:00 Zurich is 06:00 New York on the 10th; a day before is the 9th, midnight in Zurich.
    [
      'device midnight of the day before in the event zone',
      session({ on_demand_video_availability_offset: 1 }),
      event,
      Date.UTC(2026, 5, 8, 22) / 1000,
    ],
    [
      'the content start without a start',
      {
        type: 'session',
        live_config_object: { release_management: { ondemand_release_offset: 3600 } },
      },
      { content_start_date: '2026-06-10T12:00:00Z' },
      Date.UTC(2026, 5, 10, 12) / 1000,
    ],
    ['none without a start and content start', { type: 'session' }, {}, undefined],
    [
      'none with a content start that does not parse',
      { type: 'session' },
      { content_start_date: 'soon' },
      undefined,
    ],
    [
      'none when hidden until over without an end',
      session(
        { HideOnDemandVideosUntilSessionOver: 1 },
        { start: NOW, end: undefined as unknown as number },
      ),
      {},
      undefined,
    ],
  ])('is %s', (_name, main, config, expected) => {
    expect(releaseTime(main, config, NOW).at).toBe(expected);
  });

  it('counts whole seconds and hides a session that is not over unless all media are open', () => {
    // The flag comes as text here and as a number in the table above; both must work.
    const hideLive = { HideOnDemandVideosUntilSessionOver: '1' };
    const hidden = releaseTime(session(hideLive), event, NOW);
    expect(hidden.hidden).toBe(true);
    // The end is 3 hours away, 10,800 s, and the 900 s after it make 11,700.
    expect(secondsToRelease(hidden, NOW)).toBe(3 * 3600 + 900);
    expect(releaseTime(session(hideLive), { all_media_open: 1 }, NOW).hidden).toBe(false);
    // Exactly 900 s after the end the session is no longer hidden, so the boundary itself counts
    // as released.
    expect(releaseTime(session(hideLive), event, NOW + 3 * HOUR + 900_000).hidden).toBe(false);
  });
});

describe('poster lock', () => {
  const flagged = { Public_AfterPresented: 1 };
  // The start is two hours away and the offset is one hour, so this release falls at NOW + HOUR,
  // the moment used in the "released" row.
  const main = session({ release_management: { ondemand_release_offset: 3600 } });
  // A flag on the entry makes it wait for the release, and without one it is open even before
  // that. The last row is the exception: the session has no start, so the content start four hours
  // after NOW locks even an unflagged entry.
  it.each([
    ['held back before the release', flagged, main, event, NOW, true],
    ['held back with text flags', { Public_WithAccessAfterPresented: '1' }, main, event, NOW, true],
    ['released at the release time', flagged, main, event, NOW + HOUR, false],
    ['open with all media open', flagged, main, { all_media_open: 1 }, NOW, false],
    ['open without release flags', {}, main, event, NOW, false],
    [
      'locked without flags when only the content start holds it',
      {},
      { type: 'session' },
      { content_start_date: '2026-06-10T12:00:00Z' },
      NOW,
      true,
    ],
  ])('is %s', (_name, entry, record, config, now, locked) => {
    // The release is computed with the same settings and moment that the lock check receives, as
    // the two have to agree.
    expect(posterLocked(entry, releaseTime(record, config, now), config, now)).toBe(locked);
  });
});

describe('video lock', () => {
  const abstract = { type: 'abstract' };
  // Released at its start, two hours after NOW, so whatever waits for the release is locked in
  // these cases.
  const main = session();
  // Columns are link, item, session record, settings and expected lock. An abstract's link waits
  // if it carries a flag or the session is day-only, whereas a session's own recording waits
  // without any flag. Opening all media overrides the wait, and a session with neither start nor
  // content start has nothing to wait for.
  it.each([
    ['an abstract link without flags plays before the start', {}, abstract, main, event, false],
    [
      'an abstract link with a flag waits',
      { Public_AfterPresented: '1' },
      abstract,
      main,
      event,
      true,
    ],
    ['a session recording waits', {}, main, main, event, true],
    [
      'an abstract link waits in a day-only session',
      {},
      abstract,
      session({ access_day_only: 1 }),
      event,
      true,
    ],
    ['all media open plays at once', {}, main, main, { all_media_open: true }, false],
    [
      'an on-demand session waits for the content start',
      {},
      { type: 'session' },
      { type: 'session' },
      { content_start_date: '2026-06-10T12:00:00Z' },
      true,
    ],
    [
      'an on-demand session without content start plays',
      {},
      { type: 'session' },
      { type: 'session' },
      {},
      false,
    ],
  ])('%s', (_name, link, item, record, config, locked) => {
    // The release comes from the session record, not from the item, which may be an abstract
    // without times of its own.
    expect(videoLocked(link, item, record, releaseTime(record, config, NOW), config, NOW)).toBe(
      locked,
    );
  });
});
