import { isOn, isRecord } from '../../../core/values';
import stableStringify from 'fast-json-stable-stringify';
import { deviceZoneName } from '../../../core/dates';
import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import { getSectionListFormat, type TimeSection } from '../sectionList';
import { ON_DEMAND } from '../../../core/program/dateFacets';
import { startOf } from './dayOrder';
import type { ItemMap } from './types';

const startText = (item: ProgramItem) => {
  const raw = item.start_time_unix;
  return typeof raw === 'number' ? String(raw) : String(raw ?? '');
};

// One collator for every comparison: building one per call is what makes localeCompare slow.
const titleOrder = new Intl.Collator();

/** Timed items first, by start as text (13-digit milliseconds), then by title. */
export function sortingFunctionality(a: ProgramItem, b: ProgramItem): number {
  const timedA = startOf(a) !== undefined;
  const timedB = startOf(b) !== undefined;
  if (timedA !== timedB) return timedA ? -1 : 1;
  if (timedA) {
    const sa = startText(a);
    const sb = startText(b);
    if (sa !== sb) return sa < sb ? -1 : 1;
  }
  return titleOrder.compare(String(a.title ?? ''), String(b.title ?? ''));
}

// Each day map's sections, kept for the map's life and made when the program arrives: a day
// opened then, or again, is not sorted again. A new program or list brings new maps.
const sectionsOfDay = new WeakMap<
  object,
  { day: string; config: ConferenceConfig | undefined; sections: TimeSection[] }
>();

/** One day's items in display order, grouped under their start times. */
export function daySections(
  day: string,
  items: ItemMap | undefined,
  config: ConferenceConfig | undefined,
): TimeSection[] {
  if (!items) return sectionsOf(day, items, config);
  const known = sectionsOfDay.get(items);
  if (known && known.day === day && known.config === config) return known.sections;
  const sections = sectionsOf(day, items, config);
  sectionsOfDay.set(items, { day, config, sections });
  return sections;
}

function sectionsOf(
  day: string,
  items: ItemMap | undefined,
  config: ConferenceConfig | undefined,
): TimeSection[] {
  const list = Object.values(items ?? {})
    .filter(isRecord)
    .sort(sortingFunctionality);
  if (list.length === 0) return [];
  if (day === ON_DEMAND) {
    return [
      {
        title: ON_DEMAND,
        index: 0,
        data: list.map((item) => ({ ...item, parentSectionHeaderIndex: 0 })),
      },
    ];
  }
  return getSectionListFormat(list, config);
}

/** The zone named beside each time header, when the event asks for one. */
export function zoneLabel(config: ConferenceConfig | undefined): string {
  if (!isRecord(config) || !isOn(config.mobileapp_display_timezone)) return '';
  if (config.mobileapp_timezone !== 'conference') return deviceZoneName();
  const label = config.timezone_label || config.timezone;
  return typeof label === 'string' ? label : '';
}

/** What the last evaluation was made for: the applied filter of one event. */
export function filterFingerprint(filterApplied: unknown, conferenceid: unknown): string {
  return stableStringify({ ...(isRecord(filterApplied) ? filterApplied : {}), conferenceid });
}
