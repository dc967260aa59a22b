import {
  isNonEmptyText,
  isOn,
  isRecord,
  listOf,
  numberOf,
  recordOf,
  sameValue,
  textOf,
} from '../../core/values';
import { eventDarkColor } from '../../ui/colors';

// The exhibitor records, their sponsor levels, the halls and the directory's sections.

/** A sponsor level of the configuration's `sponsor_config`; records hold the entry itself. */
export interface SponsorLevel {
  label?: unknown;
  value?: unknown;
  order?: unknown;
  badge_icon?: unknown;
  badge_color?: unknown;
  [field: string]: unknown;
}

export interface CompanyInfo {
  CompID?: unknown;
  CompUUID?: unknown;
  ConfID?: unknown;
  Companyname?: unknown;
  Description?: unknown;
  Country?: unknown;
  CompLogo?: unknown;
  booth_number_array?: unknown;
  support_level?: unknown;
  [field: string]: unknown;
}

/** One exhibitor as the directory reply gives it, with its sponsor level added on the device. */
export interface ExhibitorRecord {
  CompanyInfo: CompanyInfo;
  badgeObj?: SponsorLevel;
  [field: string]: unknown;
}

/** The filter of the exhibitor screens: levels (empty: all) and the filter screen's order. */
export interface ExhibitorFilterChoice {
  supportType?: unknown;
  sortBy?: unknown;
  [field: string]: unknown;
}

export interface ExhibitorSection {
  title: string;
  data: ExhibitorRecord[];
}

export const SORT_CHOICES = ['Support Level', 'Name (A-Z)', 'Country'] as const;

export const defaultExhibitorFilter = (): ExhibitorFilterChoice => ({
  supportType: [],
  sortBy: 'Support Level',
});

/** The level of an exhibitor that no configured level names. */
export const defaultBadge = (): SponsorLevel => ({
  order: '99',
  value: '',
  label: '',
  badge_icon: '',
  badge_color: '',
});

export function isExhibitorRecord(value: unknown): value is ExhibitorRecord {
  return isRecord(value) && isRecord(value.CompanyInfo);
}

/** The exhibitor records of a slice or a route parameter; anything else is none. */
export function exhibitorsOf(value: unknown): ExhibitorRecord[] {
  return listOf(value).filter(isExhibitorRecord);
}

const lower = (value: unknown) => textOf(value).toLowerCase();
const nameOf = (record: ExhibitorRecord) => textOf(record.CompanyInfo.Companyname);

/**
 * The level of one record: without a `support_level` member the first "virtual exhibitor"
 * level; with a label the first level of that label in any case; otherwise (an empty or null
 * label, or one no level has) the default badge, so every reader finds a level.
 */
export function badgeFor(info: CompanyInfo, levels: unknown[]): SponsorLevel {
  const entries = levels.filter(isRecord) as SponsorLevel[];
  let found: SponsorLevel | undefined;
  if (!Object.prototype.hasOwnProperty.call(info, 'support_level')) {
    found = entries.find((level) => lower(level.value) === 'virtual exhibitor');
  } else if (isNonEmptyText(info.support_level)) {
    const wanted = info.support_level.toLowerCase();
    found = entries.find((level) => lower(level.label) === wanted);
  }
  return found ?? defaultBadge();
}

/** Gives each record its level in place, when the list has records and levels are configured. */
export function assignBadges(records: ExhibitorRecord[], config: unknown): void {
  const levels = recordOf(config).sponsor_config;
  if (records.length === 0 || levels === undefined || levels === null) return;
  for (const record of records) record.badgeObj = badgeFor(record.CompanyInfo, listOf(levels));
}

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Sorted by lower-cased name in character-code order; equal names keep their order. */
export function byName(records: readonly ExhibitorRecord[]): ExhibitorRecord[] {
  return [...records].sort((a, b) =>
    byCharacterCode(nameOf(a).toLowerCase(), nameOf(b).toLowerCase()),
  );
}

const SORTERS: Record<string, (a: ExhibitorRecord, b: ExhibitorRecord) => number> = {
  'Name (A-Z)': (a, b) => byCharacterCode(nameOf(a), nameOf(b)),
  'Support Level': (a, b) => {
    const x = numberOf(a.badgeObj?.order);
    const y = numberOf(b.badgeObj?.order);
    return x === undefined || y === undefined ? 0 : x - y;
  },
  Country: (a, b) => {
    const x = a.CompanyInfo.Country;
    const y = b.CompanyInfo.Country;
    return isNonEmptyText(x) && isNonEmptyText(y) ? byCharacterCode(x, y) : 0;
  },
};

/** The exhibitors of `list` that pass `filter`, in its order; the store is not touched. */
export async function filterExhibitors(
  filter: ExhibitorFilterChoice | null | undefined,
  list: readonly ExhibitorRecord[],
): Promise<ExhibitorRecord[]> {
  const sorter = SORTERS[textOf(filter?.sortBy)];
  const ordered = sorter ? [...list].sort(sorter) : [...list];
  const levels = listOf(filter?.supportType).map(lower);
  if (levels.length === 0) return ordered;
  return ordered.filter((record) => levels.includes(lower(record.badgeObj?.label)));
}

export interface HallList {
  /** The hall's exhibitors; none when the hall cannot be listed yet. */
  list: ExhibitorRecord[] | undefined;
  hideFilters: boolean;
  /** The hall names companies (an additional hall only). */
  namesCompanies: boolean;
}

const hallConfigOf = (config: unknown) => recordOf(recordOf(config).exhibitor_hall_config);
const mainHallOf = (config: unknown) => recordOf(hallConfigOf(config).main_hall_config);
const hallsOf = (config: unknown) =>
  listOf(recordOf(hallConfigOf(config).additional_exhib_halls).halls_array).filter(isRecord);

/** Whether `additionalHallID` names a hall: absent, null and "" mean the main hall. */
export const isAdditionalHall = (hallId: unknown) =>
  hallId !== undefined && hallId !== null && hallId !== '';

/**
 * The exhibitors of the hall shown. The main hall leaves out the companies of the halls its
 * `hide_others` names (hall ids by value, company ids by type and value); an additional hall
 * lists only its own companies. Both in name order.
 */
export function createExhibitorList(
  list: readonly ExhibitorRecord[],
  config: unknown,
  hallId: unknown,
): HallList {
  if (isAdditionalHall(hallId)) {
    const hall = hallsOf(config).find((entry) => sameValue(entry.id, hallId));
    const companies = listOf(hall?.companies);
    const hideFilters = isOn(hall?.hide_filters);
    const own = list.filter((record) => companies.includes(record.CompanyInfo.CompID));
    return { list: byName(own), hideFilters, namesCompanies: companies.length > 0 };
  }
  const main = mainHallOf(config);
  const hideFilters = isOn(main.hide_filters);
  const levels = recordOf(config).sponsor_config;
  if (list.length === 0 || levels === undefined || levels === null)
    return { list: undefined, hideFilters, namesCompanies: false };
  const hidden = new Set<unknown>();
  for (const id of listOf(main.hide_others)) {
    for (const hall of hallsOf(config).filter((entry) => sameValue(entry.id, id)))
      for (const company of listOf(hall.companies)) hidden.add(company);
  }
  const shown = list.filter((record) => !hidden.has(record.CompanyInfo.CompID));
  return { list: byName(shown), hideFilters, namesCompanies: false };
}

const levelsOf = (config: unknown) =>
  listOf(recordOf(config).sponsor_config).filter(isRecord) as SponsorLevel[];

/** What the filter screen offers for a hall: a tile per level (unless hidden) and the hall. */
export function exhibitorFilterConfig(
  hallList: ExhibitorRecord[],
  config: unknown,
  hideFilters: boolean,
) {
  const supportType = hideFilters
    ? []
    : levelsOf(config).map((level) => ({
        title: level.label,
        value: 'supportType',
        exhibList: hallList.filter((record) => record.badgeObj?.label === level.label),
      }));
  return { supportType, AllExhibitors: hallList };
}

/** Two `order` values as stored: texts character by character, numbers by value. */
export function compareOrder(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return byCharacterCode(a, b);
  const x = numberOf(a);
  const y = numberOf(b);
  if (x !== undefined && y !== undefined) return x - y;
  return byCharacterCode(textOf(a), textOf(b));
}

/** One section per level with records, levels in ascending `order`, rows in name order. */
export function sponsorSections(records: readonly ExhibitorRecord[], config: unknown) {
  const levels = [...levelsOf(config)].sort((a, b) => compareOrder(a.order, b.order));
  const sections: ExhibitorSection[] = [];
  for (const level of levels) {
    if (!isNonEmptyText(level.label)) continue;
    const data = byName(records.filter((record) => record.badgeObj?.label === level.label));
    if (data.length > 0) sections.push({ title: level.label, data });
  }
  return sections;
}

/** The main hall's configured company groups, or none. */
export function companyGroupsOf(config: unknown, hallId: unknown): Record<string, unknown>[] {
  if (isAdditionalHall(hallId)) return [];
  const display = recordOf(mainHallOf(config).directory_display_config);
  return listOf(display.companies_to_include).filter(isRecord);
}

/** One section per group, empty ones too; a company may stand in several groups. */
export function groupSections(
  records: readonly ExhibitorRecord[],
  groups: Record<string, unknown>[],
): ExhibitorSection[] {
  const sorted = byName(records);
  return groups.map((group) => {
    const ids = listOf(group.compids);
    return {
      title: textOf(group.label),
      data: sorted.filter((record) => ids.includes(textOf(record.CompanyInfo.CompID))),
    };
  });
}

/** The directory's sections of a filter result: the hall's company groups, else its levels. */
export function hallSections(
  records: readonly ExhibitorRecord[],
  config: unknown,
  hallId: unknown,
): ExhibitorSection[] {
  const groups = companyGroupsOf(config, hallId);
  return groups.length > 0 ? groupSections(records, groups) : sponsorSections(records, config);
}

/** The records whose name, description HTML or country holds the text, in any case. */
export function searchExhibitors(records: readonly ExhibitorRecord[], text: string) {
  const wanted = text.toLowerCase();
  return records.filter((record) => {
    const info = record.CompanyInfo;
    return [info.Companyname, info.Description, info.Country].some((field) =>
      lower(field).includes(wanted),
    );
  });
}

const NO_LEVEL_COLOUR = '#333';

/** A section header's colour: its first row's level colour, the event colour for an empty one. */
export function sectionColour(section: ExhibitorSection, config: unknown): string {
  const badge = section.data[0]?.badgeObj;
  if (!badge || !Object.prototype.hasOwnProperty.call(badge, 'badge_color')) return NO_LEVEL_COLOUR;
  const colour = badge.badge_color;
  return isNonEmptyText(colour) ? colour : eventDarkColor(recordOf(config));
}
