import { DAY_MS, deviceMidnightOfDateIn, parseDateText } from './dates';
import { readSettings } from './program/items';
import type { ProgramItem } from './program/types';
import { isOn, isRecord, numberOf, textOf } from './values';

// When a session's recordings and posters are released: both tabs work the release time out
// from the main record, its live configuration and the event, each at its own redraw.

const AFTER_END_S = 900;

export interface ReleaseTime {
  /** Seconds since the epoch; undefined when nothing holds the media back by time. */
  at: number | undefined;
  /** The tab shows nothing at all yet (hidden until the session is over). */
  hidden: boolean;
  /** The time came from the event's content start, the record having none of its own. */
  fromContentStart: boolean;
}

// Settings sent as JSON text count as the object form.
const liveConfigOf = (main: unknown): Record<string, unknown> =>
  isRecord(main) ? readSettings(main as ProgramItem) : {};

const seconds = (ms: unknown): number | undefined => {
  const n = numberOf(ms);
  return n === undefined ? undefined : n / 1000;
};

/** The event opens every recording and poster at once. */
export const allMediaOpen = (config: unknown): boolean =>
  isRecord(config) && isOn(config.all_media_open);

/** Whether the main record's live configuration restricts its media to the day of access. */
export const accessDayOnly = (main: unknown): boolean => isOn(liveConfigOf(main).access_day_only);

/** The release time of a session's media at `nowMs`. */
export function releaseTime(main: unknown, config: unknown, nowMs: number): ReleaseTime {
  const record = isRecord(main) ? main : {};
  const live = liveConfigOf(main);
  const event = isRecord(config) ? config : {};
  let at = seconds(record.start_time_unix);
  const offset = numberOf(
    isRecord(live.release_management) ? live.release_management.ondemand_release_offset : undefined,
  );
  if (at !== undefined && offset) at -= offset;
  const afterEnd = isOn(live.HideOnDemandVideosUntilSessionOver);
  if (afterEnd) {
    const end = seconds(record.end_time_unix);
    at = end === undefined ? undefined : end + AFTER_END_S;
  }
  const days = numberOf(live.on_demand_video_availability_offset);
  if (at !== undefined && days) {
    at =
      deviceMidnightOfDateIn(at * 1000 - days * DAY_MS, textOf(event.timezone) || undefined) / 1000;
  }
  const hidden = afterEnd && at !== undefined && at > nowMs / 1000 && !allMediaOpen(config);
  let fromContentStart = false;
  if (at === undefined) {
    const start = parseDateText(textOf(event.content_start_date));
    if (!Number.isNaN(start)) {
      at = start / 1000;
      fromContentStart = true;
    }
  }
  return { at, hidden, fromContentStart };
}

/** Whole seconds from now to the release; 0 once it has passed or with none. */
export function secondsToRelease(release: ReleaseTime, nowMs: number): number {
  if (release.at === undefined) return 0;
  return Math.max(0, Math.floor(release.at) - Math.floor(nowMs / 1000));
}

const heldBack = (entry: unknown): boolean =>
  isRecord(entry) &&
  (numberOf(entry.Public_AfterPresented) === 1 ||
    numberOf(entry.Public_WithAccessAfterPresented) === 1);

const pending = (release: ReleaseTime, config: unknown, nowMs: number): boolean =>
  secondsToRelease(release, nowMs) > 0 && !allMediaOpen(config);

/** A poster stays locked while its time is ahead and it is held back, or no time of its own exists. */
export function posterLocked(
  entry: unknown,
  release: ReleaseTime,
  config: unknown,
  nowMs: number,
): boolean {
  return pending(release, config, nowMs) && (heldBack(entry) || release.fromContentStart);
}

/** A recording stays locked while its time is ahead and it, the item or the session holds it back. */
export function videoLocked(
  link: unknown,
  item: unknown,
  main: unknown,
  release: ReleaseTime,
  config: unknown,
  nowMs: number,
): boolean {
  const session = isRecord(item) && item.type === 'session';
  return pending(release, config, nowMs) && (heldBack(link) || session || accessDayOnly(main));
}
