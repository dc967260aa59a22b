import type { ConferenceConfig, ProgramItem } from '../../../core/store/records';
import {
  isOn,
  isRecord,
  looseKey,
  recordOf,
  recordsOf,
  sameValue,
  textOf,
  valuesOf,
} from '../../../core/values';
import type { BadgeMap } from '../../../profile/badges';
import { overrideLabel } from '../../../ui/labels';

// What the attendee details screen works out from the person, the program and the settings.

type Rec = Record<string, unknown>;

export interface PresentationEntry {
  session: ProgramItem;
  [field: string]: unknown;
}

export interface ChairedEntry {
  session: ProgramItem;
  chairType: unknown;
}

export interface CustomRow {
  label: string;
  value: unknown;
}

export type DetailsTabId = 'biography' | 'presentations' | 'moderator';

export interface DetailsTab {
  id: DetailsTabId;
  title: string;
}

export interface PersonLists {
  presentations: PresentationEntry[];
  chaired: ChairedEntry[];
}

const hasStart = (item: Rec) => {
  const start = item.start_time_unix;
  return start !== undefined && start !== null && start !== '';
};

/** The first session record of an item's session; for a session, possibly itself. */
function parentFinder(items: Rec[]): (item: Rec) => Rec | undefined {
  const byId = new Map<string, Rec>();
  for (const item of items) {
    if (item.type !== 'session') continue;
    const key = looseKey(item.session_id);
    if (key !== undefined && !byId.has(key)) byId.set(key, item);
  }
  return (item) => {
    const key = looseKey(item.session_id);
    return key === undefined ? undefined : byId.get(key);
  };
}

/**
 * The person's presentations and chaired items, in the store's order. An untimed item in a
 * session is listed as a copy carrying the session's start as start and end: the store's
 * records stay as they are (other screens must still see them untimed).
 */
export function personLists(
  program: unknown,
  person: Rec,
  config: ConferenceConfig | null | undefined,
): PersonLists {
  const lists: PersonLists = { presentations: [], chaired: [] };
  const uuid = textOf(person.uuid);
  if (uuid === '') return lists;
  const items = valuesOf(program).filter(isRecord);
  const parentOf = parentFinder(items);
  const hideUntimed = isOn(config?.hide_nonTimedPresentation_onAttendeeScreen);

  // undefined: leave the entry out.
  const timed = (item: Rec, hiding: boolean): Rec | undefined => {
    if (hasStart(item)) return item;
    const parent = parentOf(item);
    if (!parent) return item;
    if (hiding && hideUntimed && !hasStart(parent)) return undefined;
    return {
      ...item,
      start_time_unix: parent.start_time_unix,
      end_time_unix: parent.start_time_unix,
    };
  };

  for (const item of items) {
    for (const author of recordsOf(item.author_array)) {
      if (!sameValue(author.uuid, uuid)) continue;
      const session = timed(item, true);
      if (session) lists.presentations.push({ session: session as ProgramItem });
    }
    for (const chair of recordsOf(item.session_chair_array)) {
      if (!sameValue(chair.contact_uuid, uuid)) continue;
      const session = timed(item, false) as ProgramItem;
      lists.chaired.push({ session, chairType: chair.chair_type });
    }
  }
  const byStart = (a: { session: ProgramItem }, b: { session: ProgramItem }) => {
    const x = textOf(a.session.start_time_unix);
    const y = textOf(b.session.start_time_unix);
    return x < y ? -1 : x > y ? 1 : 0;
  };
  lists.presentations.sort(byStart);
  lists.chaired.sort(byStart);
  return lists;
}

/** The organiser's profile fields the person has filled, in the configured order. */
export function customRows(person: Rec, config: ConferenceConfig | null | undefined): CustomRow[] {
  const rows: CustomRow[] = [];
  for (const field of recordsOf(config?.profile_custom_fields)) {
    const key = textOf(field.content_type);
    if (key === '' || !Object.hasOwn(person, key)) continue;
    const value = person[key];
    if (!value) continue;
    rows.push({ label: textOf(field.label), value });
  }
  return rows;
}

/** The tabs offered, in their fixed order. */
export function offeredTabs(
  person: Rec,
  rows: CustomRow[],
  lists: PersonLists,
  config: ConferenceConfig | null | undefined,
): DetailsTab[] {
  const labels = config?.app_language_overwrite;
  const tabs: DetailsTab[] = [];
  if (textOf(person.Biography) !== '' || rows.length > 0)
    tabs.push({ id: 'biography', title: 'BIOGRAPHY' });
  if (lists.presentations.length > 0)
    tabs.push({
      id: 'presentations',
      title: overrideLabel(labels, 'attendee_presentations', 'PRESENTATIONS'),
    });
  if (lists.chaired.length > 0)
    tabs.push({ id: 'moderator', title: overrideLabel(labels, 'attendee_moderator', 'MODERATOR') });
  return tabs;
}

export interface BadgeTag {
  key: string;
  label: string;
  bgColor: string;
}

/** The header's badge row: only when the first badge is shown, then up to four of the first four. */
export function badgeTags(person: Rec, badges: BadgeMap): BadgeTag[] {
  const ids = Array.isArray(person.badges) ? (person.badges as unknown[]) : [];
  const first = looseKey(ids[0]);
  if (first === undefined || !Object.hasOwn(badges, first)) return [];
  const tags: BadgeTag[] = [];
  ids.slice(0, 4).forEach((id, index) => {
    const key = looseKey(id);
    if (key === undefined || !Object.hasOwn(badges, key)) return;
    tags.push({ key: `${key}-${index}`, label: badges[key].label, bgColor: badges[key].bgColor });
  });
  return tags;
}

/** The "Attendee" tag: for a person without badges, unless marked as a non-registered author. */
export function showsAttendeeTag(person: Rec, config: ConferenceConfig | null | undefined) {
  const ids = Array.isArray(person.badges) ? person.badges : [];
  if (ids.length > 0) return false;
  return !(isOn(config?.non_registered_authors_badge_label) && isOn(person.nonattendee_author));
}

export interface ConnectionLines {
  email?: string;
  phone?: string;
  loginNote?: string;
}

export const LOGIN_NOTE = 'Login to see additional connection information.';

/** The header's connection lines for a person the user has scanned. */
export function connectionLines(
  connected: boolean,
  user: Rec | null | undefined,
  contact: unknown,
  config: ConferenceConfig | null | undefined,
): ConnectionLines {
  if (!connected) return {};
  const settings = recordOf(config?.attendee_connections_config);
  if (textOf(user?.uuid) === '') {
    const note = settings.no_login_msg;
    return { loginNote: typeof note === 'string' ? note : LOGIN_NOTE };
  }
  const reply = recordOf(contact);
  const email = textOf(reply.Email);
  const phone = textOf(reply.Phone);
  return {
    ...(email !== '' && isOn(settings.email) ? { email } : {}),
    ...(phone !== '' && isOn(settings.phone) ? { phone } : {}),
  };
}

/** The chat button: another person, both open to messages, chat on for the event and this app. */
export function showsChatButton(
  person: Rec,
  user: Rec | null | undefined,
  config: ConferenceConfig | null | undefined,
): boolean {
  const uuid = textOf(person.uuid);
  if (uuid !== '' && (sameValue(uuid, user?.server_uuid) || sameValue(uuid, user?.uuid)))
    return false;
  return (
    user?.social_message === 1 &&
    sameValue(person.social_message, 1) &&
    isOn(config?.chat_enabled) &&
    !isOn(config?.hide_chat_mobile)
  );
}

/** Where a MODERATOR card goes. */
export function moderatorParams(item: ProgramItem, config: ConferenceConfig | null | undefined) {
  const type = item.session_type_id;
  const match =
    type === undefined || type === null || type === ''
      ? undefined
      : recordsOf(config?.session_type_array).find((t) => sameValue(t.session_type_id, type));
  return {
    item: textOf(item._id),
    ...(match && match.proposal_type !== undefined ? { propposal_type: match.proposal_type } : {}),
    showTime: hasStart(item) ? item.start_time_unix : false,
  };
}
