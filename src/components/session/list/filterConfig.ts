/*
 * Works out what the filter screen can offer for one session list, from the store's day and room
 * facets and the organiser's soft filters. buildFilterConfig decides which of these parts appear;
 * it takes the days from the store and only checks them against the tabs. The soft filters go
 * through softFilterGroups, with a test that drops the options of hidden session types. No state
 * is kept between calls, and the store's objects are left unchanged.
 */
import { isOn, isRecord, looseKey } from '../../../core/values';
import type { ConferenceConfig, SessionsState } from '../../../core/store/records';
import { ON_DEMAND } from '../../../core/program/dateFacets';
import { sortDayTitles } from './dayOrder';
import { dateFilterOf } from './dayMaps';
import type { DayTab } from './types';

export interface FilterOption {
  title: string;
  value: string;
}

export interface SessionFilterConfig {
  staticFilter: never[];
  days?: FilterOption[];
  rooms?: FilterOption[];
  advancedSessionsFilters?: SoftFilterGroup[];
}

export interface FilterConfigInput {
  sessions: SessionsState | undefined;
  config: ConferenceConfig | undefined;
  tabs: DayTab[];
  isPosterHall: boolean;
  customMenu: unknown;
  starts: Map<string, number>;
  nowMs: number;
}

const text = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/**
 * Ids are gathered in the form looseKey gives, the same form the options are looked up in, so a 3
 * in one place and a '3' in the other still meet.
 */
function hiddenTypes(config: ConferenceConfig | undefined): Set<string> {
  const types = Array.isArray(config?.session_type_array) ? config.session_type_array : [];
  const hidden = new Set<string>();
  for (const t of types) {
    if (isRecord(t) && isRecord(t.config) && isOn(t.config.hide_in_program)) {
      const id = looseKey(t.session_type_id);
      if (id !== undefined) hidden.add(id);
    }
  }
  return hidden;
}

/**
 * For the two facets named here the value is the facet's own key, so their options differ by title
 * alone; in other facets each option brings its own key.
 */
function optionOf(facetKey: string, option: Record<string, unknown>): FilterOption {
  if (facetKey === 'proposal_type')
    return { title: text(option.proposal_type), value: 'proposal_type' };
  if (facetKey === 'program_track_name')
    return { title: text(option.program_track_name), value: 'program_track_name' };
  return { title: text(option.label), value: text(option.key) };
}

export interface SoftFilterGroup {
  title: string;
  value: string;
  options: FilterOption[];
}

/** The organiser's soft filters as titled groups of options, each group's options by title. */
export function softFilterGroups(
  soft: readonly unknown[],
  keepOption: (option: Record<string, unknown>) => boolean = () => true,
): SoftFilterGroup[] {
  return soft.filter(isRecord).map((facet) => {
    const key = text(facet.key);
    // The filters build new arrays, so the sort cannot reorder the options held in the config
    // itself.
    const options = (Array.isArray(facet.options) ? facet.options : [])
      .filter(isRecord)
      .filter(keepOption)
      .map((o) => optionOf(key, o))
      .sort((a, b) => a.title.localeCompare(b.title));
    return { title: text(facet.label), value: key, options };
  });
}

/** What the filter screen offers for this list: its days, rooms and the organiser's facets. */
export function buildFilterConfig(input: FilterConfigInput): SessionFilterConfig {
  const { sessions, config, isPosterHall } = input;
  // The menu's flag counts only in a poster hall, where it leaves out both days and rooms.
  const tracksOnly =
    isPosterHall && isRecord(input.customMenu) && isOn(input.customMenu.filter_tracks_only);
  const result: SessionFilterConfig = { staticFilter: [] };

  const dateFilter = dateFilterOf(sessions);
  const dayTitles = Object.keys(dateFilter);
  if (!tracksOnly && dayTitles.length > 0) {
    const tabIds = new Set(input.tabs.map((t) => t.id));
    // "On-Demand" is offered even when it has no tab; a dated day needs one, and a poster hall
    // offers no dated day.
    const offered = dayTitles.filter(
      (day) => day === ON_DEMAND || (!isPosterHall && tabIds.has(day)),
    );
    result.days = sortDayTitles(offered, input.starts, input.nowMs).map((day) => ({
      title: day,
      value: 'day',
    }));
  }

  const rooms = isRecord(sessions?.roomFilter) ? Object.keys(sessions.roomFilter) : [];
  if (!tracksOnly && rooms.length > 0) {
    result.rooms = rooms.map((room) => ({ title: room, value: 'room' }));
  }

  const soft = config?.sessions_filters_soft;
  // Without an array of soft filters the key stays absent instead of holding an empty list.
  if (Array.isArray(soft)) {
    const hidden = hiddenTypes(config);
    const facets = softFilterGroups(
      soft.filter(
        (facet) => !tracksOnly || (isRecord(facet) && facet.key === 'program_track_name'),
      ),
      (o) => !hidden.has(looseKey(o.session_type_id) ?? ''),
    );
    // A tracks-only hall offers its track facet or nothing beside the static one.
    if (!tracksOnly || facets.length > 0) result.advancedSessionsFilters = facets;
  }
  return result;
}
