import type { Server as HttpServer } from 'node:http';
import { cuttableSocketServer } from './socketServer';
import type { DevState } from './state';

/** The lounge socket lives under its back end's path, like the chat server's. */
export const LOUNGE_SOCKET_PATH = '/lounge/socket.io';

type Presence = Record<string, string[]>;

const eventRoom = (sourceHex: string) => `event:${sourceHex}`;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The networking lounge: each connection names its user and event in the handshake query and
 * sits in one lounge room at a time (`join` puts it there, `switch` moves it). After each change
 * every connection of the event gets the whole presence map in a `broadcast`. Rooms of another
 * event are not taken. While the back ends are offline, open connections are cut and new ones
 * turned away before the handshake, so clients keep trying by themselves.
 */
export function attachLoungeServer(http: HttpServer, state: DevState): { close(): void } {
  const { io, close } = cuttableSocketServer(http, LOUNGE_SOCKET_PATH, () => state.offline);
  const held = new Map<string, { uuid: string; sourceHex: string; room?: string }>();

  const presenceOf = (sourceHex: string): Presence => {
    const rooms: Presence = {};
    for (const c of held.values())
      if (c.sourceHex === sourceHex && c.room !== undefined) (rooms[c.room] ??= []).push(c.uuid);
    return rooms;
  };
  const broadcast = (sourceHex: string) => {
    const presence = presenceOf(sourceHex);
    state.recorded.loungePresence[sourceHex] = presence;
    io.to(eventRoom(sourceHex)).emit('broadcast', presence);
  };

  io.on('connection', (socket) => {
    const uuid = textOf(socket.handshake.query.uuid);
    const sourceHex = textOf(socket.handshake.query.source_hex);
    if (sourceHex === '') {
      socket.disconnect(true);
      return;
    }
    const own = { uuid, sourceHex } as { uuid: string; sourceHex: string; room?: string };
    held.set(socket.id, own);
    void socket.join(eventRoom(sourceHex));
    state.recorded.loungeEvents.push({ event: 'connection', uuid, source_hex: sourceHex });
    const ofThisEvent = (room: unknown): room is string =>
      typeof room === 'string' && room.startsWith(`${sourceHex}_`);

    // `join` puts the connection in a room, `switch` moves it: either way it is then in one.
    const enter = (event: 'join' | 'switch', field: 'room' | 'nextRoom') =>
      socket.on(event, (payload: unknown) => {
        state.recorded.loungeEvents.push({ event, uuid, source_hex: sourceHex, payload });
        const room = (payload as Record<string, unknown> | null)?.[field];
        if (!ofThisEvent(room)) return;
        own.room = room;
        broadcast(sourceHex);
      });
    enter('join', 'room');
    enter('switch', 'nextRoom');
    socket.on('disconnect', () => {
      held.delete(socket.id);
      broadcast(sourceHex);
    });
  });

  return { close };
}
