import { hosts } from '../core/settings';
import { openSocket, type AppSocket } from '../platform/socket';

// The process's one lounge connection and the tracking id of the latest join.

let connection: AppSocket | undefined;
let latestTrackId: string | undefined;

/**
 * Opens the lounge connection and joins the room. A connection the process already holds is
 * closed first, so a second opening of the lounge leaves no presence of the first behind.
 */
export function initiateSocket({ uuid, room }: { uuid: string; room: string }): AppSocket {
  disconnectSocket();
  const socket = openSocket(hosts.LoungeSocket, {
    transports: ['websocket', 'polling'],
    reconnection: true,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    query: { uuid, source_hex: room.split('_')[0] ?? '' },
  });
  socket.emit('join', { uuid, room });
  connection = socket;
  return socket;
}

export function switchRooms(prevRoom: string, nextRoom: string): void {
  connection?.emit('switch', { prevRoom, nextRoom });
}

export function disconnectSocket(): void {
  connection?.close();
  connection = undefined;
}

export function loungeConnection(): AppSocket | undefined {
  return connection;
}

export function setLatestTrackId(id: string): void {
  latestTrackId = id;
}

export function latestTrackIdOf(): string | undefined {
  return latestTrackId;
}
