import { isOn, isRecord, looseKey } from '../../../core/values';
import type { ConferenceConfig, JsonRecord } from '../../../core/store/records';
import { overrideLabel } from '../../../ui/labels';
import { addFilter, removeFilter } from '../../../ui/filterKit/itemsForm';
import { chosenValues } from '../sessionListArray';

// What the program filter screen offers and how a tap changes its working copy.

export interface SectionOption {
  title: string;
  value: unknown;
}

/** One collapsible section: its options, where its tiles go, and the filter key they set. */
export interface FilterSection {
  title: string;
  options: SectionOption[];
  /** The kit's section kind ("tabs" for tiles), or the soft filter's own key. */
  sectionKey: string;
  filterKey: string;
}

export const CLEARED_SESSION_FILTER: JsonRecord = { staticFilter: { items: ['All Sessions'] } };

/** A private copy of an applied filter, so taps never reach the store's record. */
export function copyFilter(filter: unknown): JsonRecord {
  if (!isRecord(filter)) return {};
  try {
    const copy: unknown = JSON.parse(JSON.stringify(filter));
    return isRecord(copy) ? copy : {};
  } catch {
    return {};
  }
}

/** A tapped value is taken out when the working copy holds it, else added. */
export function updateSessionFilter(
  choice: { key: string; value: unknown },
  working: JsonRecord,
): JsonRecord {
  const copy = copyFilter(working);
  const held = chosenValues(copy[choice.key]) ?? [];
  return held.includes(choice.value) ? removeFilter(choice, copy) : addFilter(choice, copy);
}

const options = (list: unknown): SectionOption[] =>
  (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .filter((o) => typeof o.title === 'string')
    .map((o) => ({ title: o.title as string, value: o.value }));

/** The tags of one facet that mark some item, by title without regard to case. */
function tagOptions(facet: unknown): SectionOption[] {
  if (!isRecord(facet)) return [];
  return Object.entries(facet)
    .filter(([, ids]) => Array.isArray(ids) && ids.length > 0)
    .map(([label]) => ({ title: label, value: label }))
    .sort((a, b) => {
      const x = a.title.toLowerCase();
      const y = b.title.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

function configSections(filterConfig: JsonRecord): FilterSection[] {
  const sections: FilterSection[] = [];
  for (const [key, value] of Object.entries(filterConfig)) {
    if (key === 'days') {
      sections.push({
        title: 'Choose Day',
        options: options(value),
        sectionKey: 'tabs',
        filterKey: 'dateFilter',
      });
    } else if (key === 'rooms') {
      sections.push({
        title: 'Rooms',
        options: options(value),
        sectionKey: 'tabs',
        filterKey: 'roomFilter',
      });
    } else if (key === 'advancedSessionsFilters' && Array.isArray(value)) {
      for (const entry of value.filter(isRecord)) {
        const facetKey = looseKey(entry.value);
        if (facetKey === undefined) continue;
        const title = typeof entry.title === 'string' ? entry.title : facetKey;
        const entryOptions = options(entry.options);
        sections.push({ title, options: entryOptions, sectionKey: facetKey, filterKey: facetKey });
      }
    }
  }
  return sections;
}

function tagSections(sessions: unknown, categories: unknown): FilterSection[] {
  const data = isRecord(sessions) ? sessions : {};
  const sections: FilterSection[] = [];
  for (const category of Array.isArray(categories) ? categories : []) {
    const label = isRecord(category) ? looseKey(category.label) : undefined;
    if (label === undefined) continue;
    const facetName = `${label}Filter`;
    const found = Object.hasOwn(data, facetName) ? tagOptions(data[facetName]) : [];
    if (found.length > 0) {
      sections.push({ title: label, options: found, sectionKey: 'tabs', filterKey: label });
    }
  }
  const loose = tagOptions(data.tagsFilter);
  if (loose.length > 0) {
    sections.push({ title: 'Tags', options: loose, sectionKey: 'Tags', filterKey: 'Tags' });
  }
  return sections;
}

/** Proposal types the event shows in its program; none when it lists no types. */
function shownProposalTypes(config: ConferenceConfig | undefined): Set<string> | undefined {
  const types = config?.session_type_array;
  if (!Array.isArray(types) || types.length === 0) return undefined;
  const shown = new Set<string>();
  for (const type of types) {
    if (!isRecord(type) || (isRecord(type.config) && isOn(type.config.hide_in_program))) continue;
    const name = looseKey(type.proposal_type);
    if (name !== undefined) shown.add(name);
  }
  return shown;
}

/** A section as drawn: proposal types the event hides are left out, tracks take its label. */
function drawn(section: FilterSection, config: ConferenceConfig | undefined): FilterSection {
  if (section.sectionKey === 'proposal_type') {
    const shown = shownProposalTypes(config);
    if (!shown) return section;
    return { ...section, options: section.options.filter((o) => shown.has(o.title)) };
  }
  if (section.sectionKey === 'program_track_name') {
    const title = overrideLabel(config?.app_language_overwrite, 'session_tracks', 'tracks');
    return { ...section, title };
  }
  return section;
}

export interface SectionsInput {
  filterConfig: unknown;
  config: ConferenceConfig | undefined;
  sessions: unknown;
  categories: unknown;
}

/**
 * The sections of the screen, in order: days, rooms and the soft filters as the program list
 * stored them, then (when the event filters by tags on phones) one per tag category and "Tags".
 * None while the list has stored nothing.
 */
export function sessionFilterSections(input: SectionsInput): FilterSection[] {
  const { filterConfig, config } = input;
  if (!isRecord(filterConfig)) return [];
  const sections = configSections(filterConfig);
  const categories = input.categories;
  if (
    Array.isArray(categories) &&
    categories.length > 0 &&
    isOn(config?.enable_mobile_tag_filtering)
  ) {
    sections.push(...tagSections(input.sessions, categories));
  }
  return sections.map((section) => drawn(section, config));
}

/** The values of the working copy chosen under a filter key. */
export function selectedValues(working: JsonRecord, filterKey: string): unknown[] {
  return chosenValues(Object.hasOwn(working, filterKey) ? working[filterKey] : undefined) ?? [];
}
