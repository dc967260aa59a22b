import { formatDate } from '../core/dates';
import { hosts } from '../core/settings';
import type { ChatConversation, ChatMessage, ConversationSet } from '../core/store/records';
import { isId, isRecord, listOf, numberOf, sameValue, textOf } from '../core/values';

// The conversation screen's rules: its messages as the list draws them, the own picture, the
// message a send builds and where the list leaves room for the input bar.

/** The side a message is drawn on: 2 is the device's user (right), 1 anybody else (left). */
export type KitSide = 1 | 2;

export interface KitMessage {
  _id: string;
  text: string;
  createdAt: Date;
  user: { _id: KitSide; name: string; avatar: string };
  /** Kept only on this device: it was never handed to the chat server. */
  unsent: boolean;
}

/** The device-only mark of a message that had no connection to go out on. */
export const UNSENT_MARK = 'localUnsent';

export interface ChatPartner {
  uuid?: unknown;
  Firstname?: unknown;
  Lastname?: unknown;
}

export const partnerName = (partner: ChatPartner | undefined): string =>
  `${textOf(partner?.Firstname)} ${textOf(partner?.Lastname)}`;

/**
 * The current conversation's stored messages in stored order, or none while the conversation
 * is unknown or the chat state holds no messages map yet (the screen then keeps waiting).
 */
export function kitMessages(
  set: ConversationSet | undefined,
  conversation: ChatConversation | undefined,
  userUuid: unknown,
  partner: ChatPartner | undefined,
  partnerAvatar: string,
): KitMessage[] | undefined {
  if (!conversation || !isRecord(set) || !isRecord(set.messages)) return undefined;
  const id = String(conversation._id);
  const stored = Object.hasOwn(set.messages, id) ? listOf(set.messages[id]) : [];
  const name = partnerName(partner);
  return stored.filter(isRecord).map((m, index) => ({
    _id: isId(m._id) ? String(m._id) : `stored-${index}`,
    text: textOf(m.message),
    createdAt: new Date((numberOf(m.ts) ?? 0) * 1000),
    user: { _id: sameValue(m.from, userUuid) ? 2 : 1, name, avatar: partnerAvatar },
    unsent: m[UNSENT_MARK] === true,
  }));
}

/** The user's own picture: a full address as it is, a bare name under the event's pictures. */
export function ownPictureUrl(config: unknown, user: unknown): string {
  const event = isRecord(config) ? config : {};
  const person = isRecord(user) ? user : {};
  const picture = textOf(person.Picture);
  if (picture.startsWith('http')) return picture;
  if (picture !== '') return `${textOf(event.appurl)}/pictures_mobile/${picture}`;
  const name = encodeURIComponent(`${textOf(person.Firstname)} ${textOf(person.Lastname)}`);
  const background = textOf(event.primary_dark_color).slice(1);
  return `${hosts.AvatarService}api/?name=${name}&size=128&background=${background}&color=000`;
}

export interface SendContext {
  conversation: ChatConversation;
  user: { uuid?: unknown };
  config: { source_hex?: unknown; conferenceid?: unknown };
}

/** The message a send builds from the typed text; nothing for a text of white space alone. */
export function outgoingMessage(
  typed: string,
  { conversation, user, config }: SendContext,
  nowMs: number,
): ChatMessage | undefined {
  const message = typed.trim();
  if (message === '') return undefined;
  return {
    conversationid: conversation._id,
    message,
    type: 'text',
    from: user.uuid,
    ts: Math.floor(nowMs / 1000),
    source_hex: config.source_hex,
    conferenceid: config.conferenceid,
  };
}

/** A local id: the first 9 characters after the point of a fraction written in base 36. */
export function localMessageId(fraction: number): string {
  const digits = fraction.toString(36).split('.')[1] ?? '';
  return digits.slice(0, 9);
}

/** The local echo of a message: its local id, the time in local ISO form, and maybe the mark. */
export function localEcho(
  message: ChatMessage,
  nowMs: number,
  fraction: number,
  unsent: boolean,
): ChatMessage {
  const echo: ChatMessage = {
    ...message,
    _id: localMessageId(fraction),
    createdAt: formatDate(nowMs, 'YYYY-MM-DDTHH:mm:ssZ'),
  };
  if (unsent) echo[UNSENT_MARK] = true;
  return echo;
}

/** Room the list leaves under its last message for the input bar. */
export function bottomOffset(ios: boolean, windowWidth: number): number {
  return ios && windowWidth < 376 ? 35 : 80;
}
