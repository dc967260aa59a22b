import { hosts } from '../core/settings';
import type {
  ChatConversation,
  ChatMessage,
  ConferenceConfig,
  ConversationSet,
  UserRecord,
} from '../core/store/records';
import { isId, isRecord } from '../core/values';
import { httpFetch } from '../platform/http';
import { chatSocketHandle } from './chatSocketHandle';

const path = (...segments: unknown[]) =>
  segments.map((s) => encodeURIComponent(String(s))).join('/');

async function jsonOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`Chat back end answered ${response.status}`);
  return response.json();
}

/**
 * Loads the user's chat state for the event: conversations, unread counts and messages.
 * Joins the conversation rooms when the chat connection is open. Gives nothing on any failure.
 */
export async function fetchConversationRequest(
  conference: ConferenceConfig,
  user: UserRecord,
): Promise<ConversationSet | undefined> {
  if (!isRecord(conference) || !isRecord(user) || !isId(user.uuid)) return undefined;
  if (!isId(conference.source_hex) || !isId(conference.conferenceid)) return undefined;
  const namespace = `${conference.source_hex}_${conference.conferenceid}`;
  const base = `${hosts.InteractionApi}dev/`;
  try {
    const list = await jsonOf(await httpFetch(`${base}conversation/${path(namespace, user.uuid)}`));
    const marks = await jsonOf(await httpFetch(`${base}nack/${path(namespace, user.uuid)}`));
    if (!Array.isArray(list) || !Array.isArray(marks)) return undefined;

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

    const reply = await jsonOf(
      await httpFetch(`${base}message/filter`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ conversationids: ids }),
      }),
    );
    const messages: Record<string, ChatMessage[]> = {};
    for (const m of Array.isArray(reply) ? reply : []) {
      if (!isRecord(m) || !isId(m.conversationid)) continue;
      const id = String(m.conversationid);
      (messages[id] ??= []).push(m as ChatMessage);
    }
    return { conversations, unread, messages };
  } catch {
    return undefined;
  }
}

function participantsOf(conversations: ChatConversation[]): string[] {
  const seen = new Set<string>();
  for (const c of conversations) {
    for (const p of Array.isArray(c.participants) ? c.participants : []) {
      if (isRecord(p) && isId(p.uuid)) seen.add(String(p.uuid));
    }
  }
  return [...seen];
}

/** Deletes a conversation's unread mark; rejects when the request or its reply fails. */
export async function clearNacks(conversationId: string, uuid: string): Promise<unknown> {
  const response = await httpFetch(
    `${hosts.InteractionApi}dev/nack/${path(uuid, conversationId)}`,
    { method: 'DELETE' },
  );
  return jsonOf(response);
}
