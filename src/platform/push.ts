/**
 * Push messaging with topics. No push service reaches this machine, so the default form talks to
 * the push endpoints of the configured service host (the stand-in records what it is sent);
 * tests install the in-memory form.
 */
export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushService {
  /** Asks the user; resolves whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** The device token, or a failure. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

type Listener = (message: PushMessage) => void;

function listenerSet() {
  const listeners = new Set<Listener>();
  return {
    add(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    deliver(message: PushMessage) {
      for (const l of [...listeners]) l(message);
    },
  };
}

/** The push service behind an HTTP host (the stand-in's "/push/" by default). */
export function createHttpPush(baseUrl: () => string, device: () => string): PushService {
  let token: string | undefined;
  const messages = listenerSet();
  const post = async (path: string, body: unknown) => {
    const res = await globalThis.fetch(`${baseUrl()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Push service answered ${res.status}`);
    return res.json() as Promise<Record<string, unknown>>;
  };
  return {
    requestPermission: async () => true,
    async getToken() {
      if (token) return token;
      const reply = await post('register', { device: device() });
      if (typeof reply.token !== 'string' || reply.token === '') throw new Error('No push token');
      token = reply.token;
      return token;
    },
    async subscribeToTopic(topic) {
      await post('subscribe', { token: await this.getToken(), topic });
    },
    async unsubscribeFromTopic(topic) {
      await post('unsubscribe', { token: await this.getToken(), topic });
    },
    onMessage: (listener) => messages.add(listener),
  };
}

/** A push service in memory, for tests. */
export function createMemoryPush(options: { token?: string | null; permission?: boolean } = {}) {
  const topics = new Set<string>();
  const messages = listenerSet();
  const service: PushService & {
    topics(): string[];
    deliver(message: PushMessage): void;
  } = {
    requestPermission: async () => options.permission ?? true,
    getToken: async () => {
      if (options.token === null) throw new Error('No push token');
      return options.token ?? 'memory-token';
    },
    subscribeToTopic: async (topic) => {
      topics.add(topic);
    },
    unsubscribeFromTopic: async (topic) => {
      topics.delete(topic);
    },
    onMessage: (listener) => messages.add(listener),
    topics: () => [...topics],
    deliver: (message) => messages.deliver(message),
  };
  return service;
}

let service: PushService | undefined;
let makeDefault: () => PushService = () => createMemoryPush();

/** Called once at start-up with the app's own service. */
export function setDefaultPush(factory: () => PushService): void {
  makeDefault = factory;
  service = undefined;
}

export function installPush(next: PushService): void {
  service = next;
}

function current(): PushService {
  if (!service) service = makeDefault();
  return service;
}

export const push: PushService = {
  requestPermission: () => current().requestPermission(),
  getToken: () => current().getToken(),
  subscribeToTopic: (topic) => current().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => current().unsubscribeFromTopic(topic),
  onMessage: (listener) => current().onMessage(listener),
};
