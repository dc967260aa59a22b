/*
 * Decides what a screen header shows and does, without drawing anything or dispatching to the
 * store. The face comes first, from the route's inputs and the configuration, and the icon and
 * field-width rules then take that face. Badge count, filter destination, search write and
 * starting text are looked up by `screen`, a key such as 'sessionList', whereas the icon and hall
 * rules compare route.name, such as 'SessionListView'. Route params and configuration are treated
 * as unknown data and read through small guards that turn a wrong shape into an empty record,
 * undefined or ''.
 */
import {
  setAttendeeSearch,
  setExhibitorSearch,
  setSessionSearch,
  setSocialSearch,
  type AppTask,
} from '../../core/actions';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import { isRecord } from '../../core/values';
import { countChosenValues } from '../filterKit/count';
import type { RouteRequest } from '../../core/navigation/open';
import { conferenceWallParams } from '../../core/navigation/feedRoutes';

// The rules of the screen header: which face it shows, what its search writes, what its filter
// icon counts and opens, and what its star does to the program filter.

export interface HeaderRouteParams {
  customMenu?: unknown;
  isPosterHall?: unknown;
  /**
   * Has an effect only together with isPosterHall.
   */
  proposal_type?: unknown;
  iscustomParticipantMenu?: unknown;
  /**
   * May be a number or its text form; hallHidesFilters compares both as strings.
   */
  additionalHallID?: unknown;
  [param: string]: unknown;
}

export interface HeaderRoute {
  name?: string;
  params?: HeaderRouteParams | object;
}

export type HeaderFace = 'back' | 'program' | 'connections' | 'search';

/**
 * Falls back to an empty record, so callers can read any param without checking the route first.
 * The cast proves nothing about the fields, which is why they stay unknown.
 */
function params(route: HeaderRoute | null | undefined): HeaderRouteParams {
  return isRecord(route) && isRecord(route.params) ? (route.params as HeaderRouteParams) : {};
}

/**
 * Calls can be nested to walk down a path: as soon as one level is not a record, the result is
 * undefined and stays so through the outer calls.
 */
const field = (record: unknown, key: string): unknown =>
  isRecord(record) ? record[key] : undefined;

/** The event lets attendees connect by scanning badges. */
export function offersConnections(config: ConferenceConfig | null | undefined): boolean {
  // The switch-off flag wins over the enabled flag. Both are read by truthiness, so a non-empty
  // string counts as set.
  return (
    !field(config, 'disable_app_scanning') &&
    Boolean(field(field(config, 'attendee_connections_config'), 'enabled'))
  );
}

export interface FaceInputs {
  showSearch?: boolean;
  itinerary?: boolean;
  connections?: boolean;
}

/**
 * The first match wins. Without showSearch the other inputs are not looked at, itinerary comes
 * before connections, and a route asking for connections falls through to 'search' when the event
 * does not offer them.
 */
export function headerFace(
  inputs: FaceInputs,
  config: ConferenceConfig | null | undefined,
): HeaderFace {
  if (!inputs.showSearch) return 'back';
  if (inputs.itinerary) return 'program';
  if (inputs.connections && offersConnections(config)) return 'connections';
  return 'search';
}

/** The side-menu entry that opened the screen, when it is a record. */
export function customMenuOf(route: HeaderRoute | null | undefined): JsonRecord | undefined {
  const menu = params(route).customMenu;
  return isRecord(menu) ? menu : undefined;
}

const menuHidesFilters = (route: HeaderRoute | null | undefined) =>
  Boolean(customMenuOf(route)?.hide_filters);

/** The exhibitor hall in view hides its filter button. */
export function hallHidesFilters(
  config: ConferenceConfig | null | undefined,
  route: HeaderRoute | null | undefined,
): boolean {
  if (route?.name !== 'ExhibitorsView') return false;
  const hallConfig = field(config, 'exhibitor_hall_config');
  const mainHall = field(hallConfig, 'main_hall_config');
  // The main hall record is a precondition for the whole rule: without it not even an additional
  // hall's own flag hides the button.
  if (!isRecord(mainHall)) return false;
  const hallId = params(route).additionalHallID;
  const halls = field(field(hallConfig, 'additional_exhib_halls'), 'halls_array');
  // Undefined and null mean the main hall, while an id of 0 still names an additional one. Once
  // there is a list, it decides alone: an id that is not in it gives false, even if the main hall
  // hides its filters.
  if (hallId !== undefined && hallId !== null && Array.isArray(halls)) {
    // Comparing as text lets '7' from a route find the hall with id 7.
    const hall = halls.find((h) => isRecord(h) && String(h.id) === String(hallId));
    return Boolean(field(hall, 'hide_filters'));
  }
  return Boolean(mainHall.hide_filters);
}

export function showsFilterIcon(
  face: HeaderFace,
  filter: boolean,
  route: HeaderRoute | null | undefined,
  config: ConferenceConfig | null | undefined,
): boolean {
  // A header whose filter is switched off gets no icon on any face, so the cases below only narrow
  // down a true value.
  if (!filter) return false;
  switch (face) {
    case 'program':
      return route?.name === 'SessionListView' && !menuHidesFilters(route);
    case 'connections':
      return true;
    case 'search':
      // The hall rule answers false for every route but ExhibitorsView, so it has no say over the
      // other two routes.
      return (
        (route?.name === 'SpeakersView' ||
          route?.name === 'ExhibitorsView' ||
          route?.name === 'SocialFeed') &&
        !hallHidesFilters(config, route) &&
        !menuHidesFilters(route)
      );
    default:
      return false;
  }
}

export interface AppliedFilters {
  session?: unknown;
  attendee?: unknown;
  exhibitor?: unknown;
}

/** The number on the filter badge; 0 draws no badge. */
export function headerFilterCount(
  screen: string | undefined,
  applied: AppliedFilters,
  route: HeaderRoute | null | undefined,
): number {
  const p = params(route);
  // Stays undefined outside a poster hall, so a type left in an ordinary route's params does not
  // change the count.
  const ownType = p.isPosterHall ? p.proposal_type : undefined;
  switch (screen) {
    case 'sessionList':
      return countChosenValues(applied.session, ownType);
    case 'participants':
      return countChosenValues(applied.attendee, ownType);
    case 'exhibitors': {
      // Support levels are a bare array, without the `items` wrapper of the session facets. Other
      // exhibitor settings, such as sortBy, do not count.
      const levels = field(applied.exhibitor, 'supportType');
      return Array.isArray(levels) ? levels.length : 0;
    }
    default:
      return 0;
  }
}

export type Destination = RouteRequest;

/** The filter screen the icon opens for a directory; none for other screens. */
export function filterDestination(
  screen: string | undefined,
  route: HeaderRoute | null | undefined,
  config?: ConferenceConfig | null,
): Destination | null {
  const p = params(route);
  switch (screen) {
    case 'sessionList':
      // Unlike the badge count, which uses undefined, this passes '' as the type outside a poster
      // hall.
      return {
        name: 'FilterView',
        params: { isCustomMenu: p.customMenu, proposalType: p.isPosterHall ? p.proposal_type : '' },
      };
    case 'participants':
      return {
        name: 'AttendeeFilterView',
        params: { isCustomMenu: p.customMenu, iscustomParticipantMenu: p.iscustomParticipantMenu },
      };
    case 'exhibitors':
      return { name: 'ExhibitorFilterView' };
    // The one destination that depends on the configuration; without one, conferenceWallParams
    // receives an empty record.
    case 'SocialFeed':
      // The wall with the post-type switch, on the conference's own feed.
      return { name: 'SocialFilterView', params: conferenceWallParams(config ?? {}) };
    default:
      return null;
  }
}

export interface SearchWrite {
  /**
   * Only builds the task; the caller has to dispatch it, after delayMs.
   */
  creator: (text: string) => AppTask;
  /** 0: at once; otherwise the wait after the last change, which each change restarts. */
  delayMs: number;
}

/**
 * Both program screens write the same session search. followsSessionSearch names the same two
 * keys, so the two must be changed together.
 */
const searchWrites: Record<string, SearchWrite> = {
  sessionList: { creator: setSessionSearch, delayMs: 1000 },
  session: { creator: setSessionSearch, delayMs: 1000 },
  exhibitors: { creator: setExhibitorSearch, delayMs: 0 },
  participants: { creator: setAttendeeSearch, delayMs: 0 },
  SocialFeed: { creator: setSocialSearch, delayMs: 0 },
};

export function searchWriteFor(screen: string | undefined): SearchWrite | null {
  // The own-key check keeps inherited names such as 'constructor' from passing as a screen.
  return screen !== undefined && Object.hasOwn(searchWrites, screen) ? searchWrites[screen] : null;
}

export const followsSessionSearch = (screen: string | undefined) =>
  screen === 'sessionList' || screen === 'session';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The field's text when the header appears or changes screen. */
export function fieldTextFromStore(
  screen: string | undefined,
  searches: { sessionSearch?: unknown; attendeeSearch?: unknown },
): string {
  // Only the session and attendee searches are restored; every other screen starts empty,
  // including exhibitors and SocialFeed, which do write a search.
  if (followsSessionSearch(screen)) return text(searches.sessionSearch);
  if (screen === 'participants') return text(searches.attendeeSearch);
  return '';
}

/**
 * Matched exactly against the stored facet items, so this text is data as well as a label.
 */
const ITINERARY = 'My Itinerary';

/**
 * Reads the list that toggleItinerary changes, so the answer flips with each toggle that returns a
 * filter.
 */
export function holdsItinerary(applied: unknown): boolean {
  const items = field(field(applied, 'staticFilter'), 'items');
  return Array.isArray(items) && items.includes(ITINERARY);
}

/** The program filter with "My Itinerary" added or taken away; null without a static facet. */
export function toggleItinerary(applied: unknown): JsonRecord | null {
  if (!isRecord(applied) || !isRecord(applied.staticFilter)) return null;
  const staticFilter = applied.staticFilter;
  // A static facet without a proper list counts as empty, so the first toggle gives just ['My
  // Itinerary'].
  const items = Array.isArray(staticFilter.items) ? staticFilter.items : [];
  // Taking away removes every occurrence, so a duplicate entry cannot survive the toggle.
  const nextItems = items.includes(ITINERARY)
    ? items.filter((value) => value !== ITINERARY)
    : [...items, ITINERARY];
  // Copies the filter and its static facet and leaves the input untouched; the other facets are
  // shared with it.
  return { ...applied, staticFilter: { ...staticFilter, items: nextItems } };
}

/** The search field's share of its row, when it does not simply fill it. */
export function searchFieldWidth(
  face: HeaderFace,
  filter: boolean,
  hasCustomMenu: boolean,
  wideScreen: boolean,
): `${number}%` | undefined {
  if (!filter || (face !== 'program' && face !== 'connections')) return undefined;
  // A custom menu widens the field in both cases: from 87.5% to 94.5% on a wide screen, from 75%
  // to 85% otherwise.
  if (wideScreen) return hasCustomMenu ? '94.5%' : '87.5%';
  return hasCustomMenu ? '85%' : '75%';
}

/** The back face's title. */
export function backTitle(
  screen: string | undefined,
  title: string | undefined,
  liveTitle: unknown,
  config: ConferenceConfig | null | undefined,
): string {
  if (screen === 'LiveStream') return text(liveTitle);
  if (screen === 'twitter') {
    // An empty override falls through to the title the route was given.
    const override = field(field(config, 'app_language_overwrite'), 'twitter_header');
    if (typeof override === 'string' && override !== '') return override;
  }
  return text(title);
}
