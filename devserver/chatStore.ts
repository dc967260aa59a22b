import { BadRequest } from './router';

// The interaction back end's chat: conversations, messages and each user's unread counts, in
// memory. The REST routes and the chat socket both work through these functions.

export interface StoredConversation {
  _id: string;
  namespace: string;
  source_hex: string;
  participants: { uuid: string }[];
  createdBy: string;
  [field: string]: unknown;
}

export interface StoredMessage {
  _id: string;
  conversationid: string;
  message: string;
  type: string;
  from: string;
  ts: number;
  [field: string]: unknown;
}

export interface ChatState {
  conversations: Map<string, StoredConversation>;
  messages: StoredMessage[];
  /** Unread counts by "<uuid> <conversation id>". */
  unread: Map<string, number>;
  nextId: number;
}

export function createChatState(): ChatState {
  return { conversations: new Map(), messages: [], unread: new Map(), nextId: 1 };
}

const unreadKey = (uuid: string, conversationId: string) => `${uuid} ${conversationId}`;

const takesPart = (conversation: StoredConversation, uuid: string) =>
  conversation.participants.some((p) => p.uuid === uuid);

/** A 24-digit hex id, as the real store assigns them. */
function nextId(chat: ChatState, prefix: string): string {
  const n = chat.nextId++;
  return `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;
}

export function conversationsOf(chat: ChatState, namespace: string, uuid: string) {
  return [...chat.conversations.values()].filter(
    (c) => c.namespace === namespace && takesPart(c, uuid),
  );
}

export function unreadOf(chat: ChatState, namespace: string, uuid: string) {
  return conversationsOf(chat, namespace, uuid).flatMap((c) => {
    const count = chat.unread.get(unreadKey(uuid, c._id));
    return count === undefined ? [] : [{ _id: c._id, count }];
  });
}

export function messagesOf(chat: ChatState, ids: readonly string[]): StoredMessage[] {
  const wanted = new Set(ids);
  return chat.messages.filter((m) => wanted.has(m.conversationid));
}

export function clearUnread(chat: ChatState, uuid: string, conversationId: string): void {
  chat.unread.set(unreadKey(uuid, conversationId), 0);
}

const isUuid = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The conversation of exactly these people in the namespace, or a new one. A new one is
 * answered with `created`, so its other members can be told.
 */
export function openConversation(
  chat: ChatState,
  body: Record<string, unknown>,
): { conversation: StoredConversation; created: boolean } {
  const { namespace, source_hex, participants, createdBy } = body;
  if (!isUuid(namespace)) throw new BadRequest('Expected namespace');
  if (!isUuid(source_hex) || !namespace.startsWith(`${source_hex}_`))
    throw new BadRequest('Expected the source_hex of the namespace');
  if (!isUuid(createdBy)) throw new BadRequest('Expected createdBy');
  if (!Array.isArray(participants) || participants.length === 0)
    throw new BadRequest('Expected participants');
  const uuids = participants.map((p) =>
    p !== null && typeof p === 'object' && isUuid((p as { uuid?: unknown }).uuid)
      ? (p as { uuid: string }).uuid
      : undefined,
  );
  if (uuids.some((u) => u === undefined)) throw new BadRequest('Every participant needs a uuid');
  // A person may open a conversation with themselves: the list offers their own record too.
  const people = [...new Set(uuids as string[])];
  if (!people.includes(createdBy)) throw new BadRequest('The creator must take part');

  const same = (c: StoredConversation) => {
    const theirs = new Set(c.participants.map((p) => p.uuid));
    return (
      c.namespace === namespace &&
      theirs.size === people.length &&
      people.every((u) => theirs.has(u))
    );
  };
  const held = [...chat.conversations.values()].find(same);
  if (held) return { conversation: held, created: false };
  const conversation: StoredConversation = {
    _id: nextId(chat, 'c'),
    namespace,
    source_hex,
    participants: (uuids as string[]).map((uuid) => ({ uuid })),
    createdBy,
  };
  chat.conversations.set(conversation._id, conversation);
  return { conversation, created: true };
}

/**
 * Stores a message a member sent and raises the unread count of the other members, who are
 * answered as `recipients`. The sender must be the connection's user and take part.
 */
export function postMessage(
  chat: ChatState,
  sender: string,
  message: unknown,
): { stored: StoredMessage; recipients: string[] } {
  if (message === null || typeof message !== 'object') throw new BadRequest('Expected a message');
  const m = message as Record<string, unknown>;
  if (m.from !== sender) throw new BadRequest('A message is sent by its own author');
  if (typeof m.message !== 'string' || m.message === '') throw new BadRequest('Expected message');
  if (typeof m.ts !== 'number' || !Number.isInteger(m.ts)) throw new BadRequest('Expected ts');
  const conversation = isUuid(m.conversationid)
    ? chat.conversations.get(m.conversationid)
    : undefined;
  if (!conversation || !takesPart(conversation, sender))
    throw new BadRequest('Unknown conversation');
  const stored: StoredMessage = {
    ...m,
    _id: nextId(chat, 'm'),
    conversationid: conversation._id,
    message: m.message,
    type: typeof m.type === 'string' ? m.type : 'text',
    from: sender,
    ts: m.ts,
  };
  chat.messages.push(stored);
  const recipients = [
    ...new Set(conversation.participants.map((p) => p.uuid).filter((u) => u !== sender)),
  ];
  for (const uuid of recipients) {
    const key = unreadKey(uuid, conversation._id);
    chat.unread.set(key, (chat.unread.get(key) ?? 0) + 1);
  }
  return { stored, recipients };
}

/** Whether the user may join the conversation's room. */
export function mayJoin(chat: ChatState, uuid: string, conversationId: unknown): boolean {
  const conversation =
    typeof conversationId === 'string' ? chat.conversations.get(conversationId) : undefined;
  return conversation !== undefined && takesPart(conversation, uuid);
}
