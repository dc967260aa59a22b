import type { Server as HttpServer } from 'node:http';
import { cuttableSocketServer } from './socketServer';
import { BadRequest, requireObject, requireString, type Router } from './router';
import type { DevState } from './state';

/** The notify socket lives under its back end's path, like the chat server's. */
export const NOTIFY_SOCKET_PATH = '/notify/socket.io';

export interface NotifyHub {
  /** Sends an announcement to a room as an event named after it; answers how many got it. */
  send(topic: string, message: unknown): number;
  /** Whether each uuid has an open connection in the room the presence prefix names. */
  status(uuids: string[], prefix: string): Record<string, boolean>;
}

/**
 * The session rooms: a connection names its room, whether it is a user and its uuid in the
 * handshake query. Open connections are listed by room in the recorded state. While the back
 * ends are offline the transports of open connections are cut and new ones are turned away
 * before the handshake, as a lost network does: clients keep trying by themselves and come back
 * once the switch is off (a server-side close or a refused namespace would stop them for good).
 */
export function attachNotifyServer(
  http: HttpServer,
  state: DevState,
): NotifyHub & { close(): void } {
  const { io, close } = cuttableSocketServer(
    http,
    NOTIFY_SOCKET_PATH,
    () => state.offline || state.socketsOffline,
  );
  const held = new Map<string, { room: string; uuid: string }>();
  const list = () => {
    const rooms: Record<string, string[]> = {};
    for (const { room, uuid } of held.values()) (rooms[room] ??= []).push(uuid);
    state.recorded.rooms = rooms;
  };
  io.on('connection', (socket) => {
    const { room, uuid } = socket.handshake.query;
    if (typeof room !== 'string' || !/^webinar_[\w-]+_session_[\w-]+$/.test(room)) {
      socket.disconnect(true);
      return;
    }
    const who = typeof uuid === 'string' ? uuid : '';
    void socket.join(room);
    held.set(socket.id, { room, uuid: who });
    state.recorded.roomJoins.push({ room, uuid: who });
    list();
    socket.on('disconnect', () => {
      held.delete(socket.id);
      list();
    });
  });
  return {
    send(topic, message) {
      io.to(topic).emit(topic, message);
      return io.sockets.adapter.rooms.get(topic)?.size ?? 0;
    },
    status(uuids, prefix) {
      const online = new Set(
        [...held.values()].filter((c) => `${c.room}:user:` === prefix).map((c) => c.uuid),
      );
      return Object.fromEntries(uuids.map((u) => [u, online.has(u)]));
    },
    close,
  };
}

/** The notify back end's requests: an announcement to a room, and who of a list is there. */
export function registerNotify(
  router: Router,
  state: DevState,
  hub: () => NotifyHub | undefined,
): void {
  router.add('POST', '/notify/notify', (req) => {
    const body = requireObject(req.body);
    const topic = requireString(body.topic, 'topic');
    const message = requireObject(body.message);
    requireString(message.type, 'message.type');
    state.recorded.notifications.push({ topic, message });
    return { json: { sent: hub()?.send(topic, message) ?? 0 } };
  });
  router.add('POST', '/notify/uuid_status', (req) => {
    const body = requireObject(req.body);
    const prefix = requireString(body.prefix, 'prefix');
    const { uuids } = body;
    if (!Array.isArray(uuids) || !uuids.every((u) => typeof u === 'string'))
      throw new BadRequest('uuids must be a list of ids');
    return { json: { status: hub()?.status(uuids, prefix) ?? {} } };
  });
}
