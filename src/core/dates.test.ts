/*
 * Checks the date helpers against fixed instants, with expected values written in UTC so that the
 * machine's own zone does not matter. Tests that depend on the device's zone pin it first. The
 * cases cluster where date code tends to break: days that differ between zones, clock changes,
 * offsets off the full hour, year ends and text that is no date.
 */
import {
  deviceMidnightOfDateIn,
  formatDate,
  isKnownZone,
  memoByQuarterHour,
  parseTwitterTime,
  timeFromNow,
  parseDayTitle,
  parseDayTitleNear,
  parseInZone,
  setDeviceZoneForTests,
  startOfDay,
} from './dates';
import dayjs from 'dayjs';

// 5 March 2024, 03:30 UTC: still the 4th in New York, already the 5th in Zurich and Tokyo.
const T = Date.UTC(2024, 2, 5, 3, 30);

// The pinned zone is a module variable, so it would otherwise carry over into the next test.
afterEach(() => setDeviceZoneForTests(undefined));

describe('dates', () => {
  it.each([
    ['Europe/Zurich', 'Tue, Mar 05', Date.UTC(2024, 2, 4, 23)],
    ['America/New_York', 'Mon, Mar 04', Date.UTC(2024, 2, 4, 5)],
    ['Asia/Tokyo', 'Tue, Mar 05', Date.UTC(2024, 2, 4, 15)],
  ])('reads the day in %s', (zone, key, midnight) => {
    expect(formatDate(T, 'ddd, MMM DD', zone)).toBe(key);
    // In New York T reads 22:30 on the 4th, and at five hours behind UTC that day began at 05:00
    // UTC. In Zurich it reads 04:30 on the 5th, which began at 23:00 UTC on the 4th.
    expect(startOfDay(T, zone)).toBe(midnight);
  });

  // Around clock changes on both hemispheres, and zones a quarter or half hour off the hour.
  it.each([
    ['Europe/Zurich', Date.UTC(2024, 2, 31, 0, 59, 59)],
    ['Europe/Zurich', Date.UTC(2024, 2, 31, 1, 0, 0)],
    ['Europe/Zurich', Date.UTC(2024, 9, 27, 0, 59, 59)],
    ['Europe/Zurich', Date.UTC(2024, 9, 27, 1, 0, 0)],
    ['America/New_York', Date.UTC(2024, 10, 3, 5, 30)],
    ['America/New_York', Date.UTC(2024, 10, 3, 6, 30)],
    ['Australia/Sydney', Date.UTC(2024, 3, 6, 15, 59, 59, 999)],
    ['Australia/Sydney', Date.UTC(2024, 3, 6, 16, 0)],
    ['Asia/Kolkata', T],
    ['Asia/Kathmandu', T + 45_000],
    ['Pacific/Chatham', Date.UTC(2024, 8, 28, 14, 15)],
    ['UTC', Date.UTC(1000, 0, 2)],
  ])('shows the wall clock the zone reads in %s at %d', (zone, ms) => {
    const format = 'YYYY-MM-DD HH:mm:ss.SSS ddd hh:mm A';
    // The library's own slower zone conversion serves as the reference for the formatter-based
    // one. Seconds and milliseconds are included because the offset is computed from whole seconds
    // and rounded to minutes, which must not shift them.
    expect(formatDate(ms, format, zone)).toBe(dayjs(ms).tz(zone).format(format));
  });

  it('uses the device zone when no zone or an unknown zone is given', () => {
    setDeviceZoneForTests('America/New_York');
    for (const zone of [undefined, 'Mars/Olympus']) {
      expect(formatDate(T, 'ddd, MMM DD hh:mm A', zone)).toBe('Mon, Mar 04 10:30 PM');
      expect(startOfDay(T, zone)).toBe(Date.UTC(2024, 2, 4, 5));
    }
    expect(isKnownZone('Mars/Olympus')).toBe(false);
  });

  it("writes the locale's short time for 'LT'", () => {
    setDeviceZoneForTests('America/New_York');
    expect(formatDate(T, 'LT')).toBe('10:30 PM');
  });

  it('takes the date in one zone and its midnight in the device zone', () => {
    setDeviceZoneForTests('America/New_York');
    // The 5th in Tokyo; midnight of the 5th in New York.
    expect(deviceMidnightOfDateIn(T, 'Asia/Tokyo')).toBe(Date.UTC(2024, 2, 5, 5));
    // Without a zone the date too is read in New York, where T still falls on the 4th, so the
    // result is a day earlier.
    expect(deviceMidnightOfDateIn(T)).toBe(Date.UTC(2024, 2, 4, 5));
  });

  it('finds midnight on both sides of a clock change', () => {
    const springDay = Date.UTC(2024, 2, 31, 12);
    // Zurich goes from one to two hours ahead of UTC during 31 March. That day therefore starts at
    // 23:00 UTC, but 1 April, checked next, starts at 22:00 UTC.
    expect(startOfDay(springDay, 'Europe/Zurich')).toBe(Date.UTC(2024, 2, 30, 23));
    expect(startOfDay(Date.UTC(2024, 2, 31, 23), 'Europe/Zurich')).toBe(Date.UTC(2024, 2, 31, 22));
  });

  it('parses wall-clock text in a zone, NaN when it does not parse', () => {
    expect(parseInZone('2024-03-05 09:15', 'YYYY-MM-DD HH:mm', 'Europe/Zurich')).toBe(
      Date.UTC(2024, 2, 5, 8, 15),
    );
    expect(parseInZone('soon', 'YYYY-MM-DD HH:mm', 'Europe/Zurich')).toBeNaN();
  });

  it('computes once per quarter hour', () => {
    const compute = jest.fn((ms: number) => Math.floor(ms / 900_000));
    const memo = memoByQuarterHour(compute);
    // T lies exactly on a quarter hour, so a minute later is still the same slot and 900,000 ms
    // later is the next: three calls, two computations.
    expect([memo(T), memo(T + 60_000), memo(T + 900_000)]).toEqual([
      compute.mock.results[0].value,
      compute.mock.results[0].value,
      compute.mock.results[1].value,
    ]);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  // New York is five hours behind UTC in winter, hence the 5. "Feb 30" would roll over into March
  // and is refused when the date is formatted back; "Mar 05" lacks the weekday that the pattern
  // demands.
  it.each([
    ['Tue, Mar 05', Date.UTC(2024, 2, 5, 5)],
    [' Fri, Dec 31 ', Date.UTC(2024, 11, 31, 5)],
    ['On-Demand', NaN],
    ['Tue, Feb 30', NaN],
    ['Mar 05', NaN],
  ])('reads the day title %p as a date of the current year', (title, midnight) => {
    setDeviceZoneForTests('America/New_York');
    expect(parseDayTitle(title, T)).toBe(midnight);
  });

  it('reads a day title in the year nearest to an instant', () => {
    setDeviceZoneForTests('America/New_York');
    const dec30 = Date.UTC(2024, 11, 30, 15);
    // The title is tried in 2023, 2024 and 2025. 2 January 2025 is under three days away, while
    // the same date in 2024 is almost a year back.
    expect(parseDayTitleNear('Thu, Jan 02', dec30)).toBe(Date.UTC(2025, 0, 2, 5));
    expect(parseDayTitleNear('Sun, Dec 29', dec30)).toBe(Date.UTC(2024, 11, 29, 5));
    expect(parseDayTitleNear('On-Demand', dec30)).toBeNaN();
  });
});

describe('Twitter times', () => {
  it.each([
    ['Wed Aug 27 13:08:45 +0000 2008', Date.UTC(2008, 7, 27, 13, 8, 45)],
    ['Thu Dec 24 10:00:00 +0200 2026', Date.UTC(2026, 11, 24, 8, 0, 0)],
    ['yesterday', NaN],
    [42, NaN],
    [undefined, NaN],
  ])('parses %p', (text, ms) => {
    // Jest treats NaN as equal to NaN, so the rows that do not parse need no separate check.
    expect(parseTwitterTime(text)).toEqual(ms);
  });

  it.each([
    [5 * 60_000, '5 minutes ago'],
    [3 * 3_600_000, '3 hours ago'],
    [2 * 86_400_000, '2 days ago'],
  ])('a time %p ms back reads "%s"', (back, text) => {
    const now = Date.UTC(2026, 11, 27, 12);
    expect(timeFromNow(now - back, now)).toBe(text);
  });

  it('shows nothing for a time that did not parse', () => {
    // NaN fails both range comparisons in isCalendarTime, so the library never gets to write
    // "Invalid Date".
    expect(timeFromNow(NaN)).toBe('');
  });
});
