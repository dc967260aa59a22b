import { useEffect, useRef } from 'react';
import { hosts } from '../core/settings';
import type { ConferenceConfig } from '../core/store/records';
import { isNonEmptyText, isRecord, textOf } from '../core/values';
import { openSocket, type AppSocket } from '../platform/socket';
import { roomOf } from './helpers';

// The one connection to the session room, held for the whole run outside any screen: the tabs
// of the session last opened listen on it; opening another session's live view replaces it.

interface HeldRoom {
  room: string;
  socket: AppSocket;
  /** Failed tries since the last connection, for the back-off. */
  attempts: number;
  /** A connection the server closed is opened again after this timer. */
  retry?: ReturnType<typeof setTimeout>;
}

let held: HeldRoom | undefined;
/** Connections made by each room socket, so a tab tells a first connection from a return. */
const connections = new WeakMap<AppSocket, number>();

/** The client's own reconnection delays (socket.io's defaults): 1 s doubling to 5 s, ±50 %. */
export const BACKOFF = { minMs: 1000, maxMs: 5000, jitter: 0.5 };

/** The wait before the next try; `random` is a number from 0 to 1. */
export function backoffDelay(attempt: number, random = Math.random()): number {
  const base = Math.min(BACKOFF.minMs * 2 ** attempt, BACKOFF.maxMs);
  return Math.round(Math.min(base * (1 + BACKOFF.jitter * (2 * random - 1)), BACKOFF.maxMs));
}

/**
 * The client reconnects by itself after a network loss, but not when the server closed the
 * connection ("io server disconnect") or refused it: then the room opens it again, with the same
 * back-off.
 */
function keepOpen(room: HeldRoom): void {
  const { socket } = room;
  const retryLater = () => {
    if (room.retry !== undefined || held !== room) return;
    room.retry = setTimeout(() => {
      room.retry = undefined;
      if (held === room && !socket.connected) socket.connect();
    }, backoffDelay(room.attempts));
    room.attempts += 1;
  };
  socket.on('connect', () => {
    room.attempts = 0;
    connections.set(socket, (connections.get(socket) ?? 0) + 1);
  });
  socket.on('disconnect', (reason: unknown) => {
    if (reason === 'io server disconnect') retryLater();
  });
  socket.on('connect_error', () => {
    if (!socket.active) retryLater();
  });
}

/** Connected, reconnecting by itself, or about to be opened again by the room. */
const usable = (room: HeldRoom): boolean =>
  room.socket.connected || room.socket.active || room.retry !== undefined;

function drop(room: HeldRoom | undefined): void {
  if (!room) return;
  if (room.retry !== undefined) clearTimeout(room.retry);
  room.retry = undefined;
  room.socket.close();
}

/** The room address; every value is encoded, and a user without uuid sends it empty. */
export function roomAddress(config: ConferenceConfig, sessionId: unknown, user: unknown): string {
  const uuid = isRecord(user) && isNonEmptyText(user.uuid) ? user.uuid : '';
  return (
    `${hosts.NotifySocket}?room=${encodeURIComponent(roomOf(config.source_hex, sessionId))}` +
    `&isuser=1&uuid=${encodeURIComponent(uuid)}`
  );
}

/**
 * The connection for this session's room: kept when it is already the held one and still usable,
 * else the held one is closed and a new one opened. None without a configuration or a session.
 */
export function joinRoom(
  config: ConferenceConfig | undefined,
  item: { session_id?: unknown } | undefined,
  user: unknown,
): AppSocket | undefined {
  if (!config || !isRecord(config) || !item || textOf(item.session_id) === '') return undefined;
  const room = roomOf(config.source_hex, item.session_id);
  if (held?.room === room && usable(held)) return held.socket;
  drop(held);
  const socket = openSocket(roomAddress(config, item.session_id, user), {
    transports: ['websocket', 'polling'],
    reconnection: true,
  });
  held = { room, socket, attempts: 0 };
  keepOpen(held);
  return socket;
}

/** The room the held connection was opened for. */
export const heldRoom = (): string | undefined => held?.room;

/** Closes the held connection (app reset, tests). */
export function leaveRoom(): void {
  drop(held);
  held = undefined;
}

export interface RoomMessage {
  type: unknown;
  obj?: unknown;
}

/**
 * Listens on the room for the topic's announcements while the caller is mounted; the latest
 * handler is called, so a tab may pass a new one each render.
 */
export function useRoomTopic(
  socket: AppSocket | undefined,
  identifier: string,
  handler: (message: RoomMessage) => void,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!socket) return undefined;
    const listener = (message: unknown) => {
      if (isRecord(message)) latest.current({ type: message.type, obj: message.obj });
    };
    socket.on(identifier, listener);
    return () => void socket.off(identifier, listener);
  }, [socket, identifier]);
}

/**
 * Calls `catchUp` each time the room's connection comes back after a drop, while the caller is
 * mounted: what was announced during the gap never reached this device, so the tab loads again.
 */
export function useRoomReconnect(socket: AppSocket | undefined, catchUp: () => void): void {
  const latest = useRef(catchUp);
  latest.current = catchUp;
  useEffect(() => {
    if (!socket) return undefined;
    const listener = () => {
      if ((connections.get(socket) ?? 0) > 1) latest.current();
    };
    socket.on('connect', listener);
    return () => void socket.off('connect', listener);
  }, [socket]);
}
