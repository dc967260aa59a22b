import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { BadRequest, requireObject, requireString, type Router } from './router';
import type { DevState } from './state';

/** The chat server's socket lives under its back end's path, like its other requests would. */
export const CHAT_SOCKET_PATH = '/chat/socket.io';
const CHAT_EVENTS = ['statusList', 'userUpdate', 'message', 'conversationSync'];

export interface ChatHub {
  /** Sends an event to every connection of the user; answers how many got it. */
  send(uuid: string, event: string, payload: unknown): number;
}

/** The chat socket server: records each connection with its uuid and joins rooms on request. */
export function attachChatServer(http: HttpServer, state: DevState): ChatHub & { close(): void } {
  const io = new Server(http, {
    path: CHAT_SOCKET_PATH,
    serveClient: false,
    cors: { origin: '*' },
  });
  io.on('connection', (socket) => {
    const uuid = socket.handshake.query.uuid;
    if (typeof uuid !== 'string' || uuid === '') {
      socket.disconnect(true);
      return;
    }
    state.recorded.chatConnections.push({ uuid });
    void socket.join(`user:${uuid}`);
    socket.on('join', (ids: unknown) => {
      if (Array.isArray(ids))
        for (const id of ids) if (typeof id === 'string') void socket.join(id);
    });
    socket.on('requestStatus', () => undefined);
  });
  return {
    send(uuid, event, payload) {
      const room = io.sockets.adapter.rooms.get(`user:${uuid}`);
      io.to(`user:${uuid}`).emit(event, payload);
      return room?.size ?? 0;
    },
    close: () => void io.close(),
  };
}

/** Test hook: the chat server sends a connected user one event. */
export function registerChatControl(router: Router, hub: () => ChatHub | undefined): void {
  router.add('POST', '/__control/chat', (req) => {
    const body = requireObject(req.body);
    const uuid = requireString(body.uuid, 'uuid');
    const event = requireString(body.event, 'event');
    if (!CHAT_EVENTS.includes(event)) throw new BadRequest(`Unknown chat event ${event}`);
    const sent = hub()?.send(uuid, event, body.payload) ?? 0;
    return { json: { sent } };
  });
}
