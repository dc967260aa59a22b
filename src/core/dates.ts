import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

/**
 * The app's one door to the date library: every parse and format goes through here, with the
 * format tokens written as the screens show them ("ddd, MMM DD", "hh:mm A", …). Times are
 * milliseconds since the epoch. A zone is an IANA name; no zone means the device's zone.
 */

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
// "LT" and its kin: the locale's own short forms.
dayjs.extend(localizedFormat);

export const DAY_MS = 86_400_000;
const QUARTER_HOUR_MS = 900_000;

// Dates are read and written with four-digit years; a time outside them (seconds mistaken for
// nanoseconds, a stray 1e20) makes the library throw or show "Invalid Date".
const EARLIEST_TIME_MS = Date.UTC(1000, 0, 2);
const LATEST_TIME_MS = Date.UTC(9999, 11, 30);

/** Whether a value is a time in milliseconds that every function here can read and show. */
export function isCalendarTime(value: unknown): value is number {
  return typeof value === 'number' && value >= EARLIEST_TIME_MS && value <= LATEST_TIME_MS;
}

// Tests pin the device's zone here; in the app it is the zone of the runtime.
let pinnedDeviceZone: string | undefined;

export function setDeviceZoneForTests(zone: string | undefined): void {
  pinnedDeviceZone = zone;
}

const zoneValidity = new Map<string, boolean>();

/** Whether the runtime knows the zone name; an unknown name must not throw later. */
export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  let known = zoneValidity.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    zoneValidity.set(zone, known);
  }
  return known;
}

/** The zone to compute in: the given one when known, else the device's (undefined). */
function effectiveZone(zone: string | undefined): string | undefined {
  if (isKnownZone(zone)) return zone;
  return pinnedDeviceZone;
}

// The library converts zones through a new locale string per call, far too slow for a program of
// thousands of times; one reusable formatter per zone reads the same wall clock.
const wallFormatters = new Map<string, Intl.DateTimeFormat>();

/** The date and time of day a zone's clocks show at an instant. */
function wallClock(ms: number, zone: string): Record<string, number> {
  let formatter = wallFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallFormatters.set(zone, formatter);
  }
  const parts: Record<string, number> = {};
  for (const { type, value } of formatter.formatToParts(ms)) parts[type] = Number(value);
  return parts;
}

function at(ms: number, zone?: string): Dayjs {
  const z = effectiveZone(zone);
  if (z === undefined) return dayjs(ms);
  const wall = wallClock(ms, z);
  const wallMs = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return dayjs(ms).utcOffset(Math.round((wallMs - Math.floor(ms / 1000) * 1000) / 60_000));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The calendar date ("YYYY-MM-DD") that an instant has in a zone. */
function calendarDate(ms: number, zone?: string): string {
  const z = effectiveZone(zone);
  if (z === undefined) return dayjs(ms).format('YYYY-MM-DD');
  const { year, month, day } = wallClock(ms, z);
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

// Midnight of a date in a named zone never changes; the device's own zone may, so it is not kept.
const zonedMidnights = new Map<string, number>();
const MAX_KEPT_MIDNIGHTS = 5000;

/** Midnight of a calendar date ("YYYY-MM-DD") in a zone. */
function midnightOf(date: string, zone?: string): number {
  const z = effectiveZone(zone);
  if (z === undefined) return dayjs(date, 'YYYY-MM-DD').valueOf();
  const key = `${z} ${date}`;
  let midnight = zonedMidnights.get(key);
  if (midnight === undefined) {
    midnight = dayjs.tz(date, 'YYYY-MM-DD', z).valueOf();
    if (zonedMidnights.size >= MAX_KEPT_MIDNIGHTS) zonedMidnights.clear();
    zonedMidnights.set(key, midnight);
  }
  return midnight;
}

/** Formats a time with the library's tokens; an unknown zone counts as the device's. */
export function formatDate(ms: number, format: string, zone?: string): string {
  return at(ms, zone).format(format);
}

/** The first instant of the day that holds `ms`, in the zone. */
export function startOfDay(ms: number, zone?: string): number {
  return midnightOf(calendarDate(ms, zone), zone);
}

/** Midnight, in the device's zone, of the calendar date that `ms` has in `zone`. */
export function deviceMidnightOfDateIn(ms: number, zone?: string): number {
  return midnightOf(calendarDate(ms, zone));
}

/** Parses a wall-clock text in a zone; NaN when it does not parse. */
export function parseInZone(text: string, format: string, zone?: string): number {
  const z = effectiveZone(zone);
  const parsed = z === undefined ? dayjs(text, format, true) : dayjs.tz(text, format, z);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

/**
 * Caches a per-instant day computation by quarter hour. Every zone offset and every offset
 * change falls on a quarter hour, so all instants of one quarter hour share their calendar day
 * in any zone; a program of thousands of items then touches the library a few hundred times.
 */
export function memoByQuarterHour<T>(compute: (ms: number) => T): (ms: number) => T {
  const cache = new Map<number, T>();
  return (ms) => {
    const slot = Math.floor(ms / QUARTER_HOUR_MS);
    let value = cache.get(slot);
    if (value === undefined && !cache.has(slot)) {
      value = compute(ms);
      cache.set(slot, value);
    }
    return value as T;
  };
}

/**
 * Midnight (device zone) of a day title such as "Tue, Mar 19" read as a date of the year that
 * `nowMs` falls in; NaN when the title does not read as one. The weekday is not checked, since
 * the title carries no year to check it against.
 */
export function parseDayTitle(title: string, nowMs: number): number {
  const monthDay = monthDayOf(title);
  return monthDay === undefined ? NaN : dayOfYear(monthDay, at(nowMs).year());
}

/**
 * Midnight (device zone) of a day title read in the year, before or after that of `nearMs`,
 * that puts it nearest to `nearMs`: a title taken from an item's start finds its own year.
 */
export function parseDayTitleNear(title: string, nearMs: number): number {
  const monthDay = monthDayOf(title);
  if (monthDay === undefined) return NaN;
  const year = at(nearMs).year();
  let best = NaN;
  for (const y of [year - 1, year, year + 1]) {
    const ms = dayOfYear(monthDay, y);
    if (!Number.isNaN(ms) && !(Math.abs(ms - nearMs) >= Math.abs(best - nearMs))) best = ms;
  }
  return best;
}

function monthDayOf(title: string): string | undefined {
  return /^[A-Za-z]{3}, ([A-Za-z]{3} \d{2})$/.exec(title.trim())?.[1];
}

function dayOfYear(monthDay: string, year: number): number {
  const ms = parseInZone(`${year} ${monthDay}`, 'YYYY MMM DD');
  // Zoned parsing rolls "Feb 30" over into March; such a title is no date.
  return Number.isNaN(ms) || formatDate(ms, 'MMM DD') !== monthDay ? NaN : ms;
}

/** The device's zone name (IANA form), as the runtime reports it. */
export function deviceZoneName(): string {
  return pinnedDeviceZone ?? dayjs.tz.guess();
}

/** A free-form date text (a zone-less one is read in the device's zone); NaN when it does not parse. */
export function parseDateText(text: string): number {
  const parsed = dayjs(text);
  return parsed.isValid() && isCalendarTime(parsed.valueOf()) ? parsed.valueOf() : NaN;
}

/**
 * A Twitter time ("Wed Aug 27 13:08:45 +0000 2008") as milliseconds; NaN when it does not parse.
 * The library cannot parse a weekday name, and the date alone fixes the day anyway.
 */
export function parseTwitterTime(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  // Strict parsing would compare against a local-time rendering and refuse any other offset.
  const match = /^[A-Za-z]{3}\s+([A-Za-z]{3}\s+\d{1,2}\s+\d\d:\d\d:\d\d\s+[+-]\d{4}\s+\d{4})$/.exec(
    text.trim(),
  );
  if (!match) return NaN;
  const parsed = dayjs(match[1], 'MMM DD HH:mm:ss ZZ YYYY');
  return parsed.isValid() && isCalendarTime(parsed.valueOf()) ? parsed.valueOf() : NaN;
}

/** How long ago a time was, in the library's relative form ("3 hours ago"); '' for no time. */
export function timeFromNow(ms: number, nowMs: number = Date.now()): string {
  if (!isCalendarTime(ms)) return '';
  return dayjs(ms).from(dayjs(nowMs));
}
