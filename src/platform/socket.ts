import { io } from 'socket.io-client';

/** The part of a Socket.IO connection the app uses. */
export interface AppSocket {
  on(event: string, listener: (...args: any[]) => void): unknown; // eslint-disable-line @typescript-eslint/no-explicit-any -- payloads are read by the handlers' own checks
  off(event: string, listener: (...args: any[]) => void): unknown; // eslint-disable-line @typescript-eslint/no-explicit-any -- the same listener that was added
  emit(event: string, ...args: unknown[]): unknown;
  close(): void;
  /** Opens the connection again after the server closed it (the client does not by itself). */
  connect(): unknown;
  readonly connected: boolean;
  /** Connected, or trying to connect again by itself. */
  readonly active: boolean;
}

export interface SocketOptions {
  transports?: ('websocket' | 'polling')[];
  query?: Record<string, string>;
  reconnection?: boolean;
  /** First wait before trying again, in ms; it doubles up to `reconnectionDelayMax`. */
  reconnectionDelay?: number;
  reconnectionDelayMax?: number;
}

export type SocketFactory = (address: string, options: SocketOptions) => AppSocket;

/**
 * The client reads the path of an address as a namespace; a server under a path ("…/chat/")
 * serves its default namespace at "<path>socket.io" instead.
 */
export function socketTarget(address: string): { origin: string; path: string } {
  const url = new URL(address);
  const base = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return { origin: url.origin, path: `${base}socket.io` };
}

const ioFactory: SocketFactory = (address, options) => {
  const { origin, path } = socketTarget(address);
  // The address's own query goes with the handshake, as the client would send it.
  const query = { ...Object.fromEntries(new URL(address).searchParams), ...options.query };
  return io(origin, { ...options, query, path, forceNew: true });
};

let factory: SocketFactory = ioFactory;

/** Tests put a memory form in place; nothing to restore it but `installSocketFactory()`. */
export function installSocketFactory(next: SocketFactory = ioFactory): void {
  factory = next;
}

export function openSocket(address: string, options: SocketOptions): AppSocket {
  return factory(address, options);
}

/** A connection in memory: records what was emitted and lets a test deliver events. */
export function createMemorySocket() {
  const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  const emitted: { event: string; args: unknown[] }[] = [];
  let closed = false;
  let connects = 0;
  const status = { connected: false, active: true };
  const socket = {
    /** Set by a test, as the client's state would be. */
    get connected() {
      return status.connected;
    },
    set connected(value: boolean) {
      status.connected = value;
    },
    get active() {
      return status.active;
    },
    set active(value: boolean) {
      status.active = value;
    },
    on(event: string, listener: (...args: unknown[]) => void) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return socket;
    },
    off(event: string, listener: (...args: unknown[]) => void) {
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((l) => l !== listener),
      );
      return socket;
    },
    emit(event: string, ...args: unknown[]) {
      emitted.push({ event, args });
      return socket;
    },
    close() {
      closed = true;
      socket.connected = false;
      socket.active = false;
    },
    connect() {
      connects += 1;
      socket.active = true;
      return socket;
    },
    /** How often `connect` was called. */
    connectCalls: () => connects,
    deliver(event: string, ...args: unknown[]) {
      for (const l of listeners.get(event) ?? []) l(...args);
    },
    emitted,
    isClosed: () => closed,
    listenerCount: (event: string) => listeners.get(event)?.length ?? 0,
  };
  // Not enumerable, like the client's own state: a store that holds the socket does not watch it.
  for (const key of ['connected', 'active'])
    Object.defineProperty(socket, key, {
      ...Object.getOwnPropertyDescriptor(socket, key),
      enumerable: false,
    });
  return socket;
}
