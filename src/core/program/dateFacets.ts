import {
  DAY_MS,
  deviceMidnightOfDateIn,
  formatDate,
  memoByQuarterHour,
  startOfDay,
} from '../dates';
import { hasStart, readSettings } from './items';
import type { DateFacet, ProgramConfig, ProgramItem } from './types';
import { isOn } from '../values';

export const ON_DEMAND = 'On-Demand';
export const DAY_KEY_FORMAT = 'ddd, MMM DD';

function zoneName(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Index of the first value not below `min` in an ascending list. */
function lowerBound(sorted: number[], min: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < min) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Day key to the items of that day, plus "On-Demand" for the items without a start. Keys follow
 * the device's calendar; a day's window starts at midnight in the event's zone when the event
 * shows conference time. An item at midnight sits in both days it touches.
 */
export function generateDateFilterFacets(items: ProgramItem[], config: ProgramConfig): DateFacet {
  const eventZone = zoneName(config.timezone);
  const windowZone = config.mobileapp_timezone === 'conference' ? eventZone : undefined;
  const dayKey = memoByQuarterHour((ms) => formatDate(ms, DAY_KEY_FORMAT));
  const windowStart = memoByQuarterHour((ms) => startOfDay(ms, windowZone));
  const accessMidnight = memoByQuarterHour((ms) => deviceMidnightOfDateIn(ms, eventZone));
  const showOnDemand = !isOn(config.hide_mobile_ondemand_tile);

  // Each key keeps the window of the last item that gave it.
  const windows = new Map<string, number>();
  const onDemand: Record<string, ProgramItem> = {};
  for (const item of items) {
    if (hasStart(item))
      windows.set(dayKey(item.start_time_unix), windowStart(item.start_time_unix));
    else if (showOnDemand) onDemand[item._id] = item;
  }

  const dateFilter: DateFacet = {};
  const keysByStart = new Map<number, string[]>();
  for (const [key, start] of windows) {
    dateFilter[key] = {};
    const keys = keysByStart.get(start);
    if (keys) keys.push(key);
    else keysByStart.set(start, [key]);
  }
  const starts = [...keysByStart.keys()].sort((a, b) => a - b);

  for (const item of items) {
    if (!hasStart(item)) continue;
    const start = item.start_time_unix;
    if (isOn(readSettings(item).access_day_only)) {
      // Only the day whose window begins at the item's own date, read on the device's calendar.
      for (const key of keysByStart.get(accessMidnight(start)) ?? [])
        dateFilter[key][item._id] = item;
      continue;
    }
    // Windows that hold the start, both ends included.
    for (let i = lowerBound(starts, start - DAY_MS); i < starts.length && starts[i] <= start; i++) {
      for (const key of keysByStart.get(starts[i]) ?? []) dateFilter[key][item._id] = item;
    }
  }

  if (showOnDemand) dateFilter[ON_DEMAND] = onDemand;
  return dateFilter;
}
