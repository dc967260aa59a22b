import { io } from 'socket.io-client';

/** The part of a Socket.IO connection the app uses. */
export interface AppSocket {
  on(event: string, listener: (...args: any[]) => void): unknown; // eslint-disable-line @typescript-eslint/no-explicit-any -- payloads are read by the handlers' own checks
  emit(event: string, ...args: unknown[]): unknown;
  close(): void;
}

export interface SocketOptions {
  transports?: ('websocket' | 'polling')[];
  query?: Record<string, string>;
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
  return io(origin, { ...options, path, forceNew: true });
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
  const socket = {
    on(event: string, listener: (...args: unknown[]) => void) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return socket;
    },
    emit(event: string, ...args: unknown[]) {
      emitted.push({ event, args });
      return socket;
    },
    close() {
      closed = true;
    },
    deliver(event: string, ...args: unknown[]) {
      for (const l of listeners.get(event) ?? []) l(...args);
    },
    emitted,
    isClosed: () => closed,
  };
  return socket;
}
