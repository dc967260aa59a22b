import type { ConferenceConfig, UserRecord } from '../core/store/records';
import { isId, isOn, isRecord, looseKey, textOf } from '../core/values';
import { eventColourPair, eventDarkColor } from '../ui/colors';

/** One attendee badge of the event, as its ribbon shows it. */
export interface AttendeeBadge {
  id: string | number;
  label: string;
  bgColor: string;
}

export type BadgeMap = Record<string, AttendeeBadge>;

/** What a chip or ribbon draws: a label in white on a colour. */
export interface BadgeMark {
  /** Unique among the marks drawn together. */
  key: string;
  /** The badge id, or "attendee". */
  id: string;
  label: string;
  bgColor: string;
}

export const ATTENDEE_LABEL = 'Attendee';

/** The event's badges that are not hidden, by id. */
export function visibleBadges(config: ConferenceConfig | null | undefined): BadgeMap {
  const list = config?.attendee_badges;
  const badges: BadgeMap = {};
  if (!Array.isArray(list)) return badges;
  for (const entry of list) {
    if (!isRecord(entry) || !isId(entry.id) || entry.hidden) continue;
    badges[String(entry.id)] = {
      id: entry.id,
      label: typeof entry.label === 'string' ? entry.label : '',
      bgColor: typeof entry.bgColor === 'string' ? entry.bgColor : '',
    };
  }
  return badges;
}

/** The entry of a user's badge id, found by value: 7 finds the badge whose id is "7". */
export function badgeOf(badges: BadgeMap, id: unknown): AttendeeBadge | undefined {
  const key = looseKey(id);
  return key !== undefined && Object.hasOwn(badges, key) ? badges[key] : undefined;
}

const ownBadgeIds = (user: UserRecord | null | undefined): unknown[] =>
  Array.isArray(user?.badges) ? user.badges : [];

/** The user's badge ids in their order (none when the record has no list). */
export const badgeIdCount = (user: UserRecord | null | undefined): number =>
  ownBadgeIds(user).length;

/** The user's badges that the event shows, one per id of their list, in its order. */
export function userRibbons(
  user: UserRecord | null | undefined,
  badges: BadgeMap,
): AttendeeBadge[] {
  const ribbons: AttendeeBadge[] = [];
  for (const id of ownBadgeIds(user)) {
    const badge = badgeOf(badges, id);
    if (badge) ribbons.push(badge);
  }
  return ribbons;
}

/**
 * A user without badge ids is marked "Attendee", unless the event labels the authors who are no
 * registered attendees and this user is one of them.
 */
function attendeeMark(
  user: UserRecord | null | undefined,
  config: ConferenceConfig | null | undefined,
): BadgeMark[] {
  const labelsAuthors = isOn(config?.non_registered_authors_badge_label);
  if (labelsAuthors && isOn(user?.nonattendee_author)) return [];
  return [
    { key: 'attendee', id: 'attendee', label: ATTENDEE_LABEL, bgColor: eventDarkColor(config) },
  ];
}

const markOf = (badge: AttendeeBadge, index: number): BadgeMark => ({
  key: `${String(badge.id)}-${index}`,
  id: String(badge.id),
  label: badge.label,
  bgColor: badge.bgColor,
});

/** The badge's ribbons: one per shown badge id, or the "Attendee" ribbon for a user without. */
export function badgeRibbons(
  user: UserRecord | null | undefined,
  config: ConferenceConfig | null | undefined,
  badges: BadgeMap,
): BadgeMark[] {
  if (badgeIdCount(user) === 0) return attendeeMark(user, config);
  return userRibbons(user, badges).map(markOf);
}

/**
 * The hub's one chip: the first badge id alone (none when the event does not show it), or the
 * "Attendee" chip for a user without badge ids.
 */
export function hubChip(
  user: UserRecord | null | undefined,
  config: ConferenceConfig | null | undefined,
  badges: BadgeMap,
): BadgeMark | undefined {
  const ids = ownBadgeIds(user);
  if (ids.length === 0) return attendeeMark(user, config)[0];
  const first = badgeOf(badges, ids[0]);
  return first ? markOf(first, 0) : undefined;
}

/** The badge's area scrolls only when the user holds more than three badge ids. */
export const badgeScrolls = (user: UserRecord | null | undefined): boolean =>
  badgeIdCount(user) > 3;

/** Whether two values are equal, a number meeting its decimal text (1 equals "1"). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const left = looseKey(a);
  return left !== undefined && left === looseKey(b);
}

/** Empty, zero ("0" too) and false hold no value for the tag. */
const carriesValue = (held: unknown): boolean =>
  held !== undefined && held !== null && held !== false && held !== '' && looseKey(held) !== '0';

export interface ProfileTag {
  label: string;
  color: string;
  background: string;
}

/**
 * The event's profile tag when it applies to the user: the field it names holds a value other
 * than empty, 0 or false that equals its `assert_value`.
 */
export function profileTagFor(
  user: UserRecord | null | undefined,
  config: ConferenceConfig | null | undefined,
): ProfileTag | undefined {
  const tag = config?.profile_tag;
  if (!isRecord(tag) || !isRecord(user)) return undefined;
  const field = textOf(tag.assert_field);
  if (field === '' || !Object.hasOwn(user, field)) return undefined;
  const held = user[field];
  // An empty, zero or false field never carries the tag, whatever the tag asks for.
  if (!carriesValue(held)) return undefined;
  if (!sameValue(held, tag.assert_value)) return undefined;
  return {
    label: textOf(tag.tag_label),
    color: textOf(tag.color),
    background: textOf(tag.background_color),
  };
}

/**
 * The text the badge's QR code holds: the attendee id as its digits, which the scanner reads.
 * An id that arrives as a text is written without the quotation marks JSON would add.
 */
export function badgeQrText(user: UserRecord | null | undefined): string | undefined {
  const id = user?.attenidthisconfid;
  if (typeof id === 'number') return Number.isFinite(id) ? JSON.stringify(id) : undefined;
  if (typeof id === 'string') return id.trim() === '' ? undefined : id.trim();
  return undefined;
}

/** The badge's header band: the tag's colour at both ends when it has one, else the event's. */
export function badgeBandColours(
  config: ConferenceConfig | null | undefined,
  tag: ProfileTag | undefined,
): [string, string] {
  if (tag && tag.background !== '') return [tag.background, tag.background];
  const pair = eventColourPair(config);
  return [pair.light, pair.dark];
}
