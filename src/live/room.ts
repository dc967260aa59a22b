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
}

let held: HeldRoom | undefined;

/** The room address; every value is encoded, and a user without uuid sends it empty. */
export function roomAddress(config: ConferenceConfig, sessionId: unknown, user: unknown): string {
  const uuid = isRecord(user) && isNonEmptyText(user.uuid) ? user.uuid : '';
  return (
    `${hosts.NotifySocket}?room=${encodeURIComponent(roomOf(config.source_hex, sessionId))}` +
    `&isuser=1&uuid=${encodeURIComponent(uuid)}`
  );
}

/**
 * The connection for this session's room: kept when it is already the held one, else the held
 * one is closed and a new one opened. None without a configuration or a session.
 */
export function joinRoom(
  config: ConferenceConfig | undefined,
  item: { session_id?: unknown } | undefined,
  user: unknown,
): AppSocket | undefined {
  if (!config || !isRecord(config) || !item || textOf(item.session_id) === '') return undefined;
  const room = roomOf(config.source_hex, item.session_id);
  if (held?.room === room) return held.socket;
  held?.socket.close();
  const socket = openSocket(roomAddress(config, item.session_id, user), {
    transports: ['websocket', 'polling'],
    reconnection: true,
  });
  held = { room, socket };
  return socket;
}

/** The room the held connection was opened for. */
export const heldRoom = (): string | undefined => held?.room;

/** Closes the held connection (app reset, tests). */
export function leaveRoom(): void {
  held?.socket.close();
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
