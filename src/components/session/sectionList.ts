import { formatDate } from '../../core/dates';
import type { ConferenceConfig, ProgramItem } from '../../core/store/records';
import { isRecord } from '../../core/values';
import { startOf } from './list/dayOrder';

/** One start-time section of a program day. */
export interface TimeSection {
  title: string;
  data: (ProgramItem & { parentSectionHeaderIndex: number })[];
  index: number;
}

const TIME_FORMAT = 'hh:mm A';

/** The zone times are shown in: the event's when it shows conference time, else the device's. */
function displayZone(config: ConferenceConfig | undefined): string | undefined {
  if (!isRecord(config) || config.mobileapp_timezone !== 'conference') return undefined;
  return typeof config.timezone === 'string' && config.timezone !== ''
    ? config.timezone
    : undefined;
}

function startTitle(item: ProgramItem, zone: string | undefined): string {
  const ms = startOf(item);
  return ms === undefined ? '' : formatDate(ms, TIME_FORMAT, zone);
}

/**
 * Groups one day's items (already in display order) into sections by start minute, in the
 * order their first item came. Each item is given its section's index as
 * `parentSectionHeaderIndex`; the items are copied, since the store's own must not change.
 */
export function getSectionListFormat(
  items: readonly ProgramItem[],
  config: ConferenceConfig | undefined,
): TimeSection[] {
  const zone = displayZone(config);
  // Formatting in a zone is the costly part, and a big day holds many distinct starts: one
  // title per minute (every zone is offset by whole minutes) keeps it to a few hundred.
  const titles = new Map<number, string>();
  const titleOf = (item: ProgramItem) => {
    const ms = startOf(item);
    if (ms === undefined) return '';
    const minute = Math.floor(ms / 60_000);
    let title = titles.get(minute);
    if (title === undefined) {
      title = startTitle(item, zone);
      titles.set(minute, title);
    }
    return title;
  };
  const sections: TimeSection[] = [];
  const byTitle = new Map<string, TimeSection>();
  for (const item of Array.isArray(items) ? items : []) {
    if (!isRecord(item)) continue;
    const grouped = item as ProgramItem;
    const title = titleOf(grouped);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [], index: sections.length };
      sections.push(section);
      byTitle.set(title, section);
    }
    section.data.push({ ...grouped, parentSectionHeaderIndex: section.index });
  }
  return sections;
}
