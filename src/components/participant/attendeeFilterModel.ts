import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { isOn, isRecord, keyText, listOf, recordOf } from '../../core/values';
import { overrideLabel } from '../../ui/labels';
import { addFilter, removeFilter, type FilterEntry } from '../../ui/filterKit/itemsForm';
import { holdsAny, isListed, menuBadgeIds, type Attendee } from './directoryModel';

// The attendee filter's rules: its sections, who it may count, what a choice lists and which
// rows a section shows.

export type AttendeeFacetKey = 'staticFilter' | 'country' | 'state' | 'company';

/** One value a section offers, with the people it stands for. */
export interface FacetEntry {
  title: string;
  value?: unknown;
  attendeeList: string[];
}

export interface AttendeeFilterSection {
  title: string;
  data: FacetEntry[];
  /** The chosen values of this facet. */
  selectedArray: string[];
  filterkey: AttendeeFacetKey;
  appliedFilter: JsonRecord;
}

/** The facets after the badges, intersected in this order whatever order they were chosen. */
const NARROWING: readonly AttendeeFacetKey[] = ['country', 'state', 'company'];

const HEADINGS: Record<AttendeeFacetKey, string> = {
  staticFilter: 'Refine By:',
  country: 'Country',
  state: 'State',
  company: 'Company',
};

const isFacetKey = (key: string): key is AttendeeFacetKey => Object.hasOwn(HEADINGS, key);

/** The values chosen under a facet; none when it is absent or malformed. */
export function chosenUnder(filters: unknown, key: string): unknown[] {
  const f = recordOf(filters);
  const entry = Object.hasOwn(f, key) ? f[key] : undefined;
  return isRecord(entry) && Array.isArray(entry.items) ? entry.items : [];
}

/** Entries with a text title; their people as texts. A malformed entry is left out. */
function entriesOf(list: unknown): FacetEntry[] {
  const entries: FacetEntry[] = [];
  for (const entry of listOf(list)) {
    if (!isRecord(entry) || typeof entry.title !== 'string') continue;
    const people = listOf(entry.attendeeList)
      .map(keyText)
      .filter((uuid): uuid is string => uuid !== undefined);
    entries.push({ title: entry.title, value: entry.value, attendeeList: people });
  }
  return entries;
}

/** One section per facet of the configuration, in its key order; none without a configuration. */
export function attendeeFilterSections(
  filterConfig: unknown,
  config: ConferenceConfig | null | undefined,
  working: JsonRecord,
): AttendeeFilterSection[] {
  if (!isRecord(filterConfig)) return [];
  const company = overrideLabel(
    recordOf(config?.app_language_overwrite),
    'attendee_filter_company',
    HEADINGS.company,
  );
  return Object.keys(filterConfig)
    .filter(isFacetKey)
    .map((key) => ({
      title: key === 'company' ? company : HEADINGS[key],
      data: entriesOf(filterConfig[key]),
      selectedArray: chosenUnder(working, key).filter((v): v is string => typeof v === 'string'),
      filterkey: key,
      appliedFilter: working,
    }));
}

/**
 * Who the filter counts when nothing is chosen: the public people, only the holders of the
 * menu's badges when the directory came from a custom participant menu.
 */
export function filterPool(
  attendee: unknown,
  params: { isCustomMenu?: unknown; iscustomParticipantMenu?: unknown },
): Record<string, Attendee> {
  const menuIds =
    isOn(params.iscustomParticipantMenu) && isRecord(params.isCustomMenu)
      ? menuBadgeIds(params.isCustomMenu)
      : undefined;
  const pool: Record<string, Attendee> = {};
  for (const [uuid, person] of Object.entries(recordOf(attendee))) {
    if (!isListed(person)) continue;
    if (menuIds && !holdsAny(person, menuIds)) continue;
    pool[uuid] = person;
  }
  return pool;
}

/** The people of a facet's chosen values, each once, in the order chosen. */
function unionOf(
  key: AttendeeFacetKey,
  filters: JsonRecord,
  sections: readonly AttendeeFilterSection[],
): string[] {
  const section = sections.find((s) => s.filterkey === key);
  const union = new Set<string>();
  if (!section) return [];
  for (const value of chosenUnder(filters, key)) {
    const entry = section.data.find((e) => e.title === value);
    for (const uuid of entry?.attendeeList ?? []) union.add(uuid);
  }
  return [...union];
}

/**
 * The uuids the choice lists: values within a facet are united, facets intersected (badges
 * first, then country, state and company); a running result that is empty when the next chosen
 * facet comes is replaced by that facet's people. With anything chosen the pool is not read.
 */
export function getAttendeeList(
  pool: Record<string, unknown>,
  filters: JsonRecord,
  sections: readonly AttendeeFilterSection[],
): string[] {
  const f = recordOf(filters);
  if (Object.keys(f).length === 0) return Object.keys(pool);
  const chosen = (key: string) => Object.hasOwn(f, key);
  let running: string[] = chosen('staticFilter') ? unionOf('staticFilter', f, sections) : [];
  for (const key of NARROWING) {
    if (!chosen(key)) continue;
    const union = unionOf(key, f, sections);
    if (running.length === 0) running = union;
    else {
      const inUnion = new Set(union);
      running = running.filter((uuid) => inUnion.has(uuid));
    }
  }
  return running;
}

/** A tap on a tile or checkbox: the value goes out when chosen, else in. */
export function updateFilter(item: FilterEntry, filters: JsonRecord): JsonRecord {
  return chosenUnder(filters, item.key).includes(item.value)
    ? removeFilter(item, filters)
    : addFilter(item, filters);
}

const SHORT = 2;

export interface RowsInput {
  data: readonly FacetEntry[];
  selected: readonly string[];
  showMore: boolean;
  search: string;
}

/**
 * The rows of a country, state or company section: biggest entries first; unchosen ones cut
 * short while show-more is off, and only those matching the search; chosen ones always.
 */
export function visibleRows({ data, selected, showMore, search }: RowsInput): FacetEntry[] {
  // Array sort is stable: equal sizes keep the facet's order.
  const sorted = [...data].sort((a, b) => b.attendeeList.length - a.attendeeList.length);
  const chosen = sorted.filter((e) => selected.includes(e.title));
  const unchosen = sorted.filter((e) => !selected.includes(e.title));
  const needle = search.toLowerCase();
  if (needle !== '') {
    const matching = unchosen.filter((e) => e.title.toLowerCase().includes(needle));
    return [...(showMore ? matching : matching.slice(0, SHORT)), ...chosen];
  }
  if (showMore) return [...unchosen, ...chosen];
  if (chosen.length === 0) return unchosen.slice(0, SHORT);
  if (chosen.length === 1) return [...unchosen.slice(0, 1), ...chosen];
  return chosen;
}
