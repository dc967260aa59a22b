import { debugLog } from '../core/debugLog';
import { hosts } from '../core/settings';
import type {
  ChatConversation,
  ChatMessage,
  ConferenceConfig,
  ContactRecord,
  ConversationSet,
  UserRecord,
} from '../core/store/records';
import { isId, isRecord, listOf, textOf } from '../core/values';
import { httpFetch } from '../platform/http';
import { chatSocketHandle } from './chatSocketHandle';

const path = (...segments: unknown[]) =>
  segments.map((s) => encodeURIComponent(String(s))).join('/');

const interaction = (rest: string) => `${hosts.InteractionApi}dev/${rest}`;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

async function jsonOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`Chat back end answered ${response.status}`);
  return response.json();
}

const postJson = async (url: string, body: unknown): Promise<unknown> =>
  jsonOf(
    await httpFetch(url, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) }),
  );

/** The event's chat namespace, "<source_hex>_<conferenceid>"; undefined without both ids. */
export function chatNamespace(conference: unknown): string | undefined {
  if (!isRecord(conference) || !isId(conference.source_hex) || !isId(conference.conferenceid))
    return undefined;
  return `${conference.source_hex}_${conference.conferenceid}`;
}

/**
 * Loads the user's chat state for the event: conversations, unread counts and messages.
 * Joins the conversation rooms when the chat connection is open. Gives nothing on any failure.
 */
export async function fetchConversationRequest(
  conference: ConferenceConfig,
  user: UserRecord,
): Promise<ConversationSet | undefined> {
  const namespace = chatNamespace(conference);
  if (namespace === undefined || !isRecord(user) || !isId(user.uuid)) return undefined;
  try {
    const list = await jsonOf(
      await httpFetch(interaction(`conversation/${path(namespace, user.uuid)}`)),
    );
    if (!Array.isArray(list)) throw new Error('The conversation list is no list');
    const marks = await jsonOf(await httpFetch(interaction(`nack/${path(namespace, user.uuid)}`)));
    if (!Array.isArray(marks)) throw new Error('The unread counts are no list');

    const conversations: Record<string, ChatConversation> = {};
    for (const c of list)
      if (isRecord(c) && isId(c._id)) conversations[String(c._id)] = c as ChatConversation;
    const unread: Record<string, number> = {};
    for (const m of marks)
      if (isRecord(m) && isId(m._id)) unread[String(m._id)] = Number(m.count) || 0;
    const ids = Object.keys(conversations);

    const socket = chatSocketHandle();
    if (socket) {
      socket.emit('join', ids);
      socket.emit('requestStatus', participantsOf(Object.values(conversations)));
    }

    const messages: Record<string, ChatMessage[]> = {};
    for (const m of await fetchMessages(ids)) (messages[String(m.conversationid)] ??= []).push(m);
    return { conversations, unread, messages };
  } catch (error) {
    debugLog('The chat load failed', error);
    return undefined;
  }
}

/** Every distinct participant uuid, the first occurrence kept. */
function participantsOf(conversations: ChatConversation[]): string[] {
  const seen = new Set<string>();
  for (const c of conversations) {
    for (const p of listOf(c.participants)) {
      if (isRecord(p) && isId(p.uuid)) seen.add(String(p.uuid));
    }
  }
  return [...seen];
}

/**
 * The messages of the given conversations. A reply that is no list reads as none; a failed
 * request or a reply that is not JSON rejects.
 */
export async function fetchMessages(conversationIds: string[]): Promise<ChatMessage[]> {
  const reply = await postJson(interaction('message/filter'), { conversationids: conversationIds });
  return listOf(reply).filter((m): m is ChatMessage => isRecord(m) && isId(m.conversationid));
}

/** Deletes a conversation's unread mark; rejects when the request or its reply fails. */
export async function clearNacks(conversationId: string, uuid: string): Promise<unknown> {
  const response = await httpFetch(interaction(`nack/${path(uuid, conversationId)}`), {
    method: 'DELETE',
  });
  return jsonOf(response);
}

/**
 * The attendee record of a chat partner the attendee list does not hold: the first of the
 * contact lookup's reply, undefined when there is none; rejects when the lookup fails.
 */
export async function fetchChatPartner(
  conference: ConferenceConfig,
  uuid: string,
): Promise<ContactRecord | undefined> {
  const reply = await postJson(interaction(`contact/${path(textOf(conference.source_hex))}`), {
    uuids: uuid,
  });
  const first = listOf(reply)[0];
  return isRecord(first) ? (first as ContactRecord) : undefined;
}
