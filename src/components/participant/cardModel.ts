import type { ContactRecord } from '../../core/program/types';
import type { ConferenceConfig } from '../../core/store/records';
import { isOn, listOf, looseKey, recordOf, textOf } from '../../core/values';
import type { BadgeMap } from '../../profile';
import { eventDarkColor } from '../../ui/colors';
import { overrideLabel } from '../../ui/labels';

// What an attendee card writes: the name line, the organiser's field lines, the location and
// the badge chips.

export const ATTENDEE_CHIP_LABEL = 'Attendee';

/** One chip of a card: a label in white on a colour. */
export interface CardChip {
  /** Unique among the chips of one card. */
  key: string;
  label: string;
  bgColor: string;
}

type Person = Partial<ContactRecord> & Record<string, unknown>;

/**
 * Prefix, first and last name, degrees: "Dr" + two blanks when a prefix is shown, one leading
 * blank without it, ", PhD" at the end unless either setting hides degrees.
 */
export function nameLine(item: Person, config: ConferenceConfig | null | undefined): string {
  const naming = recordOf(config?.attendee_name);
  const mr = textOf(item.Mr);
  const prefix = mr !== '' && !isOn(naming.hide_prefix) ? `${mr} ` : '';
  const degrees = textOf(item.ContactDegrees);
  const showsDegrees =
    degrees !== '' &&
    !isOn(naming.hide_degrees) &&
    !isOn(recordOf(config?.user_badge_setting).disable_degree);
  return `${prefix} ${textOf(item.Firstname)} ${textOf(item.Lastname)}${showsDegrees ? `, ${degrees}` : ''}`;
}

const PLACEHOLDER_NAME = /CustomField_\d+/g;

/**
 * One template of the organiser's card lines filled from the person's fields; undefined when it
 * names no field the person has (or no field at all).
 */
export function fillCustomFieldLine(template: string, item: Person): string | undefined {
  if (!template.includes('CustomField')) return undefined;
  const names = template.match(PLACEHOLDER_NAME);
  if (!names) return undefined;
  let filled = template;
  let found = false;
  for (const name of names) {
    const held = Object.hasOwn(item, name);
    if (held) found = true;
    const value = held ? textOf(item[name]) : '';
    // A function keeps "$&" and the like in a value from being read as a pattern.
    filled = filled.replace(`{${name}}`, () => value);
  }
  return found ? filled : undefined;
}

/** The organiser's extra lines for a card, in the order of `user_badge_setting.lines`. */
export function customFieldLines(
  item: Person,
  config: ConferenceConfig | null | undefined,
): string[] {
  if (isOn(config?.hide_customFields_attendeeCard)) return [];
  const lines: string[] = [];
  for (const template of listOf(recordOf(config?.user_badge_setting).lines)) {
    if (typeof template !== 'string') continue;
    const line = fillCustomFieldLine(template, item);
    if (line !== undefined) lines.push(line);
  }
  return lines;
}

const US_NAMES = new Set(['United States', 'USA']);

/** "Boston, MA " in the USA (the state and a blank), "Lyon, France" elsewhere; none without a country. */
export function locationText(item: Person): string | undefined {
  const country = textOf(item.Country);
  if (country === '') return undefined;
  const city = textOf(item.City);
  const state = textOf(item.State);
  const place = US_NAMES.has(country) && state !== '' ? `${state} ` : country;
  return `${city !== '' ? `${city}, ` : ''}${place}`;
}

function attendeeChip(config: ConferenceConfig | null | undefined, bgColor: string): CardChip {
  return {
    key: 'attendee',
    label: overrideLabel(config?.app_language_overwrite, 'badge.attendee', ATTENDEE_CHIP_LABEL),
    bgColor,
  };
}

function chipsFor(ids: unknown[], visible: BadgeMap): CardChip[] {
  const chips: CardChip[] = [];
  ids.forEach((id, index) => {
    // By value: a person's badge 7 is the event's badge "7".
    const key = looseKey(id);
    const badge = key !== undefined && Object.hasOwn(visible, key) ? visible[key] : undefined;
    if (badge)
      chips.push({ key: `${textOf(id)}-${index}`, label: badge.label, bgColor: badge.bgColor });
  });
  return chips;
}

/**
 * The full card's chips: one per badge id the event shows, in the person's order (none when all
 * are hidden), or the "Attendee" chip in the event colour for a person without badges.
 */
export function cardChips(
  item: Person,
  config: ConferenceConfig | null | undefined,
  visible: BadgeMap,
): CardChip[] {
  const ids = listOf(item.badges);
  if (ids.length === 0) return [attendeeChip(config, eventDarkColor(config))];
  return chipsFor(ids, visible);
}

/** The compact card's chips: the shown badges among the first three ids, or "Attendee". */
export function compactChips(
  item: Person,
  config: ConferenceConfig | null | undefined,
  visible: BadgeMap,
): CardChip[] {
  const ids = listOf(item.badges);
  if (ids.length === 0) return [attendeeChip(config, textOf(config?.primary_dark_color))];
  return chipsFor(ids.slice(0, 3), visible);
}
