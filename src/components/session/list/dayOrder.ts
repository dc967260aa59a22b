import { formatDate, parseDayTitle, parseDayTitleNear } from '../../../core/dates';
import { DAY_KEY_FORMAT, ON_DEMAND } from '../../../core/program/dateFacets';
import type { ProgramItem } from '../../../core/store/records';
import { isRecord } from '../../../core/values';
import type { DayTab, DaySet } from './types';

/**
 * The start of an item in milliseconds, or undefined when it has none. Shaped items hold a
 * number (0 for none, as the day facets read it); items loaded one by one may hold the text.
 */
export function startOf(item: ProgramItem): number | undefined {
  const raw = item.start_time_unix;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const ms = typeof raw === 'number' ? raw : Number(String(raw).trim());
  return Number.isFinite(ms) && ms !== 0 ? ms : undefined;
}

/** The day an item is listed under: its start's date in the device's zone, or "On-Demand". */
export function dayTitleOf(item: ProgramItem): string {
  const ms = startOf(item);
  return ms === undefined ? ON_DEMAND : formatDate(ms, DAY_KEY_FORMAT);
}

/** Keeps the earliest start seen under each day title (not "On-Demand"). */
export function noteStart(earliest: Map<string, number>, title: string, item: unknown): void {
  if (title === ON_DEMAND || !isRecord(item)) return;
  const ms = startOf(item as ProgramItem);
  if (ms === undefined) return;
  const held = earliest.get(title);
  if (held === undefined || ms < held) earliest.set(title, ms);
}

/** The days' beginnings from their earliest starts. */
export function dayStartsFrom(earliest: Map<string, number>): Map<string, number> {
  // An item that runs past midnight is listed under each day it touches, so a day's earliest
  // start may fall on the day before: the title itself, read near that start, names the day.
  const starts = new Map<string, number>();
  for (const [title, ms] of earliest) {
    const day = parseDayTitleNear(title, ms);
    if (!Number.isNaN(day)) starts.set(title, day);
  }
  return starts;
}

/**
 * When each day begins, in the year its items say. The titles carry no year, so a program
 * viewed in another year, or one across the new year, is ordered by its items.
 */
export function dayStartsOf(...sets: (DaySet | undefined)[]): Map<string, number> {
  const earliest = new Map<string, number>();
  for (const set of sets) {
    for (const [title, items] of Object.entries(set ?? {})) {
      if (title === ON_DEMAND || !isRecord(items)) continue;
      for (const item of Object.values(items)) noteStart(earliest, title, item);
    }
  }
  return dayStartsFrom(earliest);
}

const NOT_A_DATE = Number.MAX_SAFE_INTEGER;

/** A day's place in time: its items' day, else its title as a date of this year. */
function dayKey(title: string, starts: Map<string, number>, nowMs: number): number {
  if (title === ON_DEMAND) return Infinity;
  const known = starts.get(title);
  if (known !== undefined) return known;
  const parsed = parseDayTitle(title, nowMs);
  return Number.isNaN(parsed) ? NOT_A_DATE : parsed;
}

/** Days by date; titles that are no date after those that are, "On-Demand" last of all. */
export function compareDays(
  a: string,
  b: string,
  starts: Map<string, number>,
  nowMs: number,
): number {
  const ka = dayKey(a, starts, nowMs);
  const kb = dayKey(b, starts, nowMs);
  return ka === kb ? 0 : ka < kb ? -1 : 1;
}

export function sortDayTitles(
  titles: readonly string[],
  starts: Map<string, number>,
  nowMs: number,
): string[] {
  return [...titles].sort((a, b) => compareDays(a, b, starts, nowMs));
}

/**
 * The tab to bring to the front on arrival: today's, else (outside a custom menu) the next day
 * to come; undefined leaves the first tab in front.
 */
export function initialTabOf(
  tabs: readonly DayTab[],
  starts: Map<string, number>,
  nowMs: number,
  hasCustomMenu: boolean,
): string | undefined {
  const today = formatDate(nowMs, DAY_KEY_FORMAT);
  const current = tabs.find((tab) => tab.title === today);
  if (current) return current.id;
  if (hasCustomMenu) return undefined;
  const coming = tabs
    .filter((tab) => {
      const key = dayKey(tab.title, starts, nowMs);
      return key !== Infinity && key !== NOT_A_DATE && key > nowMs;
    })
    .sort((a, b) => compareDays(a.title, b.title, starts, nowMs));
  return coming[0]?.id;
}
