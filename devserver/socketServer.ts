import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

const OFFLINE_CHECK_MS = 250;

/**
 * A socket server under its back end's path that a lost network can cut: while `cut()` holds,
 * the transports of open connections are cut and new ones are turned away before the handshake.
 * Clients keep trying by themselves and come back once it ends (a server-side close or a refused
 * namespace would stop them for good).
 */
export function cuttableSocketServer(
  http: HttpServer,
  path: string,
  cut: () => boolean,
): { io: Server; close(): void } {
  const io = new Server(http, {
    path,
    serveClient: false,
    cors: { origin: '*' },
    destroyUpgrade: false,
    allowRequest: (_req, answer) => answer(cut() ? 'offline' : null, !cut()),
  });
  const offlineCheck = setInterval(() => {
    if (!cut()) return;
    for (const socket of io.sockets.sockets.values()) socket.conn.close();
  }, OFFLINE_CHECK_MS);
  offlineCheck.unref();
  return {
    io,
    close: () => {
      clearInterval(offlineCheck);
      void io.close();
    },
  };
}
