import { hosts } from '../core/settings';
import type {
  ChatConversation,
  ChatMessage,
  ContactRecord,
  ConversationSet,
} from '../core/store/records';
import { isId, isRecord, listOf, numberOf, sameValue, textOf } from '../core/values';
import { handleUserProfile, type PictureConfig } from '../ui/handleUserProfile';

// The chat list's rules: its rows, what each mode shows, a row's picture and message line.

export type ChatMode = 'Messages' | 'Participants';
export const CHAT_MODES: readonly ChatMode[] = ['Messages', 'Participants'];

/** A conversation as the list shows it: its newest message and the partner's record. */
export interface ConversationRow extends ChatConversation {
  ts: number;
  lastMessage: ChatMessage;
  friend?: ContactRecord;
}

export type AttendeeMap = Record<string, ContactRecord>;

/** The attendee records of the program store by uuid; anything else reads as none. */
export function attendeeMapOf(sessions: unknown): AttendeeMap {
  const attendee = isRecord(sessions) ? sessions.attendee : undefined;
  return isRecord(attendee) ? (attendee as AttendeeMap) : {};
}

/** Accepts messages: `social_message` 1, as a number or as text. */
export const acceptsMessages = (person: unknown): boolean =>
  isRecord(person) && (person.social_message === 1 || person.social_message === '1');

/** The uuid of the first participant who is not the user. */
export function partnerUuid(conversation: unknown, userUuid: unknown): string | undefined {
  const participants = isRecord(conversation) ? listOf(conversation.participants) : [];
  for (const p of participants) {
    if (isRecord(p) && isId(p.uuid) && !sameValue(p.uuid, userUuid)) return String(p.uuid);
  }
  return undefined;
}

const tsOf = (message: ChatMessage): number => numberOf(message.ts) ?? 0;

/**
 * The rows of the conversations that hold messages, newest message first; equal times keep the
 * order of the conversations map. Nothing before the chat state is loaded.
 */
export function conversationRows(
  set: ConversationSet | undefined,
  attendee: AttendeeMap,
  userUuid: unknown,
): ConversationRow[] {
  if (!isRecord(set) || !isRecord(set.conversations)) return [];
  const messages = isRecord(set.messages) ? set.messages : {};
  const rows: ConversationRow[] = [];
  for (const [id, conversation] of Object.entries(set.conversations)) {
    if (!isRecord(conversation)) continue;
    const list = (Object.hasOwn(messages, id) ? listOf(messages[id]) : []).filter(
      isRecord,
    ) as ChatMessage[];
    if (list.length === 0) continue;
    let newest = list[0];
    for (const m of list) if (tsOf(m) > tsOf(newest)) newest = m;
    const uuid = partnerUuid(conversation, userUuid);
    const friend = uuid !== undefined && Object.hasOwn(attendee, uuid) ? attendee[uuid] : undefined;
    rows.push({
      ...(conversation as ChatConversation),
      ts: tsOf(newest),
      lastMessage: newest,
      friend,
    });
  }
  return rows.sort((a, b) => b.ts - a.ts);
}

/**
 * The new rows, each replaced by its former object when nothing it shows changed, so a message
 * in one conversation draws that row again and not every row of the list.
 */
export function keepUnchangedRows(
  former: readonly ConversationRow[],
  next: ConversationRow[],
): ConversationRow[] {
  const byId = new Map(former.map((row) => [row._id, row]));
  return next.map((row) => {
    const old = byId.get(row._id);
    const same =
      old !== undefined &&
      old.lastMessage === row.lastMessage &&
      old.friend === row.friend &&
      old.participants === row.participants &&
      Object.keys(row).every((key) => old[key] === row[key]);
    return same ? old : row;
  });
}

const byLastname = (a: ContactRecord, b: ContactRecord): number => {
  const x = textOf(a.Lastname);
  const y = textOf(b.Lastname);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The attendees who accept messages, by last name in character-code order. */
export function participantList(attendees: ContactRecord[]): ContactRecord[] {
  return attendees.filter(acceptsMessages).sort(byLastname);
}

/** Whether the person's first or last name holds the text, in any letter case. */
export function nameMatches(person: unknown, search: string): boolean {
  if (!isRecord(person)) return false;
  const text = search.toLowerCase();
  return [person.Firstname, person.Lastname].some((name) =>
    textOf(name).toLowerCase().includes(text),
  );
}

export type ShownItem = ConversationRow | ContactRecord;

/** What the list shows in a mode for a search text (none: everything of the mode). */
export function listOnShow(
  mode: ChatMode,
  rows: ConversationRow[],
  attendee: AttendeeMap,
  search: string,
): ShownItem[] {
  const people = Object.values(attendee).filter(isRecord) as ContactRecord[];
  if (search === '') return mode === 'Messages' ? rows : participantList(people);
  if (mode === 'Messages') return rows.filter((row) => nameMatches(row.friend, search));
  return participantList(people.filter((person) => nameMatches(person, search)));
}

/** How a Messages row is drawn: for a listed partner, for one to look up, or not at all. */
export type MessageCardChoice =
  | { kind: 'listed'; friend: ContactRecord; unread: number }
  | { kind: 'unlisted'; uuid: string; unread: number }
  | undefined;

export function messageCardChoice(
  row: ConversationRow,
  set: ConversationSet | undefined,
  userUuid: unknown,
): MessageCardChoice {
  const uuid = partnerUuid(row, userUuid);
  const unreadMap = isRecord(set) && isRecord(set.unread) ? set.unread : {};
  const unread = numberOf(Object.hasOwn(unreadMap, row._id) ? unreadMap[row._id] : 0) ?? 0;
  if (row.friend) {
    return acceptsMessages(row.friend) ? { kind: 'listed', friend: row.friend, unread } : undefined;
  }
  return uuid !== undefined ? { kind: 'unlisted', uuid, unread } : undefined;
}

const NO_PHOTO = 'default-avatar.png';

/**
 * The picture of a chat partner: the person's own picture by the shared rule, else an avatar of
 * the initials on the chat's light blue. The names are encoded: "&" or "#" would end the name.
 */
export function chatPicture(config: unknown, person: unknown): string {
  const p = isRecord(person) ? person : {};
  const picture = textOf(p.Picture);
  if (picture !== '' && picture !== NO_PHOTO) return handleUserProfile(config as PictureConfig, p);
  const name = `${encodeURIComponent(textOf(p.Firstname))}%20${encodeURIComponent(textOf(p.Lastname))}`;
  return `${hosts.AvatarService}api/?background=b9f2ff&color=000&name=${name}&size=240`;
}

const MESSAGE_LINE = 25;

/** The last message's text, cut after 25 characters with "..." when longer. */
export function messageLine(message: unknown): string {
  const text = isRecord(message) ? textOf(message.message) : '';
  const chars = Array.from(text);
  return chars.length > MESSAGE_LINE ? `${chars.slice(0, MESSAGE_LINE).join('')}...` : text;
}

/** "Firstname Lastname". */
export const personName = (person: unknown): string =>
  isRecord(person) ? `${textOf(person.Firstname)} ${textOf(person.Lastname)}` : '';
