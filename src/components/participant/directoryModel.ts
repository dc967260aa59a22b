import type { ContactRecord } from '../../core/program/types';
import type { ConferenceConfig, JsonRecord } from '../../core/store/records';
import {
  isOn,
  isRecord,
  keyText,
  listOf,
  looseKey,
  numberOf,
  recordOf,
  textOf,
} from '../../core/values';

// The attendee directory's rules: who is listed, in which order, what a search finds, and the
// facets the attendee filter offers.

/** A person as the attendee map holds one; the directory reads only a few fields. */
export type Attendee = ContactRecord & { _id?: unknown };

/** One facet entry offered by the attendee filter. */
export interface AttendeeFacet {
  title: string;
  value: 'static' | 'country' | 'state' | 'company';
  attendeeList: string[];
}

export type AttendeeFilterConfig = Partial<
  Record<'staticFilter' | 'country' | 'state' | 'company', AttendeeFacet[]>
>;

/** A configured badge of the directory's table. */
export interface TableBadge {
  id: string | number;
  label: string;
}

/** Listed: a uuid, and a profile that is not private (no `social_message`, null, or 0 and up). */
export function isListed(person: unknown): person is Attendee {
  if (!isRecord(person) || keyText(person.uuid) === undefined || person.uuid === '') return false;
  const flag = person.social_message;
  if (flag === undefined || flag === null) return true;
  const n = numberOf(flag);
  return n !== undefined && n >= 0;
}

/** The ids of a custom participant menu's badges; empty when it lists none. */
export function menuBadgeIds(customMenu: unknown): string[] {
  return listOf(recordOf(customMenu).badge_ids)
    .map(looseKey)
    .filter((id): id is string => id !== undefined);
}

/**
 * The configured badges (hidden ones too), only those of the menu when it lists some. Ids meet
 * by value, so a menu's 3 finds the badge "3".
 */
export function badgeTable(
  config: ConferenceConfig | null | undefined,
  menuIds: readonly string[],
): TableBadge[] {
  const table: TableBadge[] = [];
  const seen = new Set<string>();
  for (const entry of listOf(config?.attendee_badges)) {
    if (!isRecord(entry)) continue;
    const key = keyText(entry.id);
    if (key === undefined || seen.has(key)) continue;
    if (menuIds.length > 0 && !menuIds.includes(key)) continue;
    seen.add(key);
    table.push({ id: entry.id as string | number, label: textOf(entry.label) });
  }
  return table;
}

/** Texts compared by their character codes: "Z" before "a", so "Zorn" before "de Vries". */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The directory's own list: public people (only connections while the toggle is on, only holders
 * of the menu's badges in a custom menu), by last name then first name in character-code order;
 * people with both equal keep the map's order.
 */
export function directoryList(
  attendee: unknown,
  options: { connectionsOnly: boolean; connectionIds: ReadonlySet<string>; menuIds: string[] },
): Attendee[] {
  const people: Attendee[] = [];
  for (const person of Object.values(recordOf(attendee))) {
    if (!isListed(person)) continue;
    if (options.connectionsOnly && !options.connectionIds.has(String(person.uuid))) continue;
    if (options.menuIds.length > 0 && !holdsAny(person, options.menuIds)) continue;
    people.push(person);
  }
  return people.sort(
    (a, b) =>
      byCodes(textOf(a.Lastname), textOf(b.Lastname)) ||
      byCodes(textOf(a.Firstname), textOf(b.Firstname)),
  );
}

/** Whether the person holds one of the badges (ids meet by value). */
export function holdsAny(person: Attendee, ids: readonly string[]): boolean {
  return listOf(person.badges).some((badge) => {
    const key = looseKey(badge);
    return key !== undefined && ids.includes(key);
  });
}

/**
 * What the filter handed back: the listed people among its uuids, by last name in the device's
 * collation; equal names keep the filter's order. The menu's badges are not applied here.
 */
export function filterResult(attendee: unknown, attendeeList: unknown): Attendee[] {
  const map = recordOf(attendee);
  const people: Attendee[] = [];
  for (const uuid of listOf(attendeeList)) {
    const key = keyText(uuid);
    if (key === undefined || !Object.hasOwn(map, key)) continue;
    const person = map[key];
    if (isListed(person)) people.push(person);
  }
  return people.sort((a, b) => textOf(a.Lastname).localeCompare(textOf(b.Lastname)));
}

/** The search text as names are matched: lower case, typographic apostrophes made plain. */
export function searchKey(text: string): string {
  return text.toLowerCase().replace(/\u2019/g, "'");
}

/** The people whose first name, last name or company holds the text; all of them for "". */
export function searchList(full: Attendee[], text: string): Attendee[] {
  if (text === '') return full;
  const key = searchKey(text);
  return full.filter((person) =>
    [person.Firstname, person.Lastname, person.Company].some((field) =>
      textOf(field).toLowerCase().includes(key),
    ),
  );
}

/** Ascending numeric id; ids that are no number follow in their table order. */
function byNumericId(a: TableBadge, b: TableBadge): number {
  const x = numberOf(a.id);
  const y = numberOf(b.id);
  if (x === undefined || y === undefined)
    return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
  return x - y;
}

function facets(map: unknown, value: AttendeeFacet['value']): AttendeeFacet[] {
  return Object.entries(recordOf(map)).map(([title, uuids]) => ({
    title,
    value,
    attendeeList: listOf(uuids).map(textOf),
  }));
}

/**
 * The facets the attendee filter offers, keys in the order badge, country, state, company; the
 * badges in ascending numeric id, each with its holders.
 */
export function attendeeFilterConfig(
  filters: unknown,
  table: readonly TableBadge[],
  config: ConferenceConfig | null | undefined,
): AttendeeFilterConfig {
  const f = recordOf(filters);
  const built: AttendeeFilterConfig = {};
  if (table.length > 0 && isRecord(f.badge)) {
    const holders: JsonRecord = f.badge;
    built.staticFilter = [...table].sort(byNumericId).map((badge) => {
      const key = String(badge.id);
      return {
        title: badge.label,
        value: 'static' as const,
        attendeeList: Object.hasOwn(holders, key) ? listOf(holders[key]).map(textOf) : [],
      };
    });
  }
  if (isRecord(f.country)) built.country = facets(f.country, 'country');
  if (isRecord(f.state) && isOn(config?.showStateParticipantFilter))
    built.state = facets(f.state, 'state');
  if (isRecord(f.company)) built.company = facets(f.company, 'company');
  return built;
}

/** The keys of the connections map: the people the user has scanned. */
export function connectionIdsOf(connections: unknown): Set<string> {
  return new Set(Object.keys(recordOf(connections)));
}

/** Whether the card is the user's own: its uuid is the user's `server_uuid` or `uuid`. */
export function isOwnCard(person: Attendee, user: unknown): boolean {
  const mine = looseKey(person.uuid);
  if (mine === undefined || mine === '') return false;
  const u = recordOf(user);
  return looseKey(u.server_uuid) === mine || looseKey(u.uuid) === mine;
}
