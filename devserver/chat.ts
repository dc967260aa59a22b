import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { mayJoin, postMessage, type StoredConversation, type StoredMessage } from './chatStore';
import { BadRequest, requireObject, requireString, type Router } from './router';
import type { DevState } from './state';

/** The chat server's socket lives under its back end's path, like its other requests would. */
export const CHAT_SOCKET_PATH = '/chat/socket.io';
const CHAT_EVENTS = ['statusList', 'userUpdate', 'message', 'conversationSync'];

export interface ChatHub {
  /** Sends an event to every connection of the user; answers how many got it. */
  send(uuid: string, event: string, payload: unknown): number;
  /**
   * A member's message: stored, counted unread for the other members and delivered to their
   * connections in the conversation's room (never back to the sender). Answers how many got it.
   */
  deliver(sender: string, message: unknown): { stored: StoredMessage; sent: number };
  /**
   * Tells the other members' connections of a conversation just created, and routes its
   * messages to the creator's connections, which asked for it and so get no announcement.
   */
  announce(conversation: StoredConversation): void;
}

const userRoom = (uuid: string) => `user:${uuid}`;

/**
 * The chat socket server: records each connection with its uuid, joins the rooms of the user's
 * own conversations, answers presence requests and passes messages on.
 */
export function attachChatServer(http: HttpServer, state: DevState): ChatHub & { close(): void } {
  const io = new Server(http, {
    path: CHAT_SOCKET_PATH,
    serveClient: false,
    cors: { origin: '*' },
  });
  const online = (uuid: string) => (io.sockets.adapter.rooms.get(userRoom(uuid))?.size ?? 0) > 0;

  const hub: ChatHub = {
    send(uuid, event, payload) {
      const room = io.sockets.adapter.rooms.get(userRoom(uuid));
      io.to(userRoom(uuid)).emit(event, payload);
      return room?.size ?? 0;
    },
    deliver(sender, message) {
      const { stored } = postMessage(state.chat, sender, message);
      const members = io.sockets.adapter.rooms.get(stored.conversationid) ?? new Set<string>();
      const own = io.sockets.adapter.rooms.get(userRoom(sender)) ?? new Set<string>();
      io.to(stored.conversationid).except(userRoom(sender)).emit('message', stored);
      return { stored, sent: [...members].filter((id) => !own.has(id)).length };
    },
    announce(conversation) {
      const others = new Set(
        conversation.participants.map((p) => p.uuid).filter((u) => u !== conversation.createdBy),
      );
      for (const uuid of others) io.to(userRoom(uuid)).emit('conversationSync', conversation);
      if (mayJoin(state.chat, conversation.createdBy, conversation._id))
        io.in(userRoom(conversation.createdBy)).socketsJoin(conversation._id);
    },
  };

  io.on('connection', (socket) => {
    const uuid = socket.handshake.query.uuid;
    if (typeof uuid !== 'string' || uuid === '') {
      socket.disconnect(true);
      return;
    }
    state.recorded.chatConnections.push({ uuid });
    void socket.join(userRoom(uuid));
    // Only rooms of conversations the user takes part in: another's messages stay theirs.
    socket.on('join', (ids: unknown) => {
      state.recorded.chatJoins.push({ uuid, ids });
      if (Array.isArray(ids))
        for (const id of ids) if (mayJoin(state.chat, uuid, id)) void socket.join(id as string);
    });
    socket.on('requestStatus', (uuids: unknown) => {
      state.recorded.chatStatusRequests.push({ uuid, uuids });
      if (!Array.isArray(uuids)) return;
      const asked = uuids.filter((u): u is string => typeof u === 'string');
      socket.emit(
        'statusList',
        Object.fromEntries(asked.map((u) => [u, online(u) ? 'online' : 'offline'])),
      );
    });
    socket.on('sendMessage', (message: unknown, conversation: unknown) => {
      state.recorded.chatSends.push({ uuid, message, conversation });
      try {
        hub.deliver(uuid, message);
      } catch (error) {
        // A socket has no status to answer with; a bad message is dropped.
        if (!(error instanceof BadRequest)) throw error;
      }
    });
  });
  return { ...hub, close: () => void io.close() };
}

/**
 * Test hooks: the chat server sends a connected user one event; a person sends a message into
 * one of their conversations by the path a connected device's message takes.
 */
export function registerChatControl(router: Router, hub: () => ChatHub | undefined): void {
  router.add('POST', '/__control/chat', (req) => {
    const body = requireObject(req.body);
    const uuid = requireString(body.uuid, 'uuid');
    const event = requireString(body.event, 'event');
    if (!CHAT_EVENTS.includes(event)) throw new BadRequest(`Unknown chat event ${event}`);
    const sent = hub()?.send(uuid, event, body.payload) ?? 0;
    return { json: { sent } };
  });
  router.add('POST', '/__control/chat/message', (req) => {
    const body = requireObject(req.body);
    const from = requireString(body.from, 'from');
    const server = hub();
    if (!server) throw new BadRequest('The chat server is not running', 503);
    const { stored, sent } = server.deliver(from, {
      conversationid: requireString(body.conversationid, 'conversationid'),
      message: requireString(body.message, 'message'),
      type: 'text',
      from,
      ts: typeof body.ts === 'number' ? body.ts : Math.floor(Date.now() / 1000),
    });
    return { json: { sent, message: stored } };
  });
}
