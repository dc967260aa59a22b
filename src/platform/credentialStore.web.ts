import type { CredentialStore } from './credentialStoreTypes';

export type { CredentialStore } from './credentialStoreTypes';

// Browsers have no keychain. This development form keeps a secret in the page's session
// storage: it outlives a reload, not the tab, and never reaches the persistent local storage.
// Session storage is per tab, while the user record in local storage is shared: a second tab
// of the app asks the open tabs for the secret, or its stored-login check would send none and
// sign the person out in every tab.
const storage = (): Storage | undefined =>
  typeof window !== 'undefined' ? window.sessionStorage : undefined;

/** How long a tab without the secret waits for another tab to hand it over. */
export const ASK_TABS_MS = 400;

type Message =
  | { kind: 'ask'; name: string; id: string }
  | { kind: 'answer'; name: string; id: string; value: string }
  | { kind: 'forget'; name: string };

let channel: BroadcastChannel | null | undefined;
const waiting = new Map<string, (value: string) => void>();

function tabs(): BroadcastChannel | null {
  if (channel !== undefined) return channel;
  channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('credentials');
  if (channel) channel.onmessage = (event: MessageEvent<Message>) => heard(event.data);
  return channel;
}

function heard(message: Message): void {
  if (!message || typeof message.name !== 'string') return;
  if (message.kind === 'ask') {
    const value = storage()?.getItem(message.name);
    if (value) tabs()?.postMessage({ kind: 'answer', name: message.name, id: message.id, value });
  } else if (message.kind === 'answer' && typeof message.value === 'string') {
    waiting.get(message.id)?.(message.value);
  } else if (message.kind === 'forget') {
    // Signed out in one tab is signed out in all.
    storage()?.removeItem(message.name);
  }
}

function askTabs(name: string): Promise<string | null> {
  const open = tabs();
  if (!open) return Promise.resolve(null);
  const id = `${Date.now()}-${Math.random()}`;
  return new Promise((resolve) => {
    const done = (value: string | null) => {
      waiting.delete(id);
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => done(null), ASK_TABS_MS);
    waiting.set(id, (value) => {
      storage()?.setItem(name, value);
      done(value);
    });
    open.postMessage({ kind: 'ask', name, id });
  });
}

// Listening from the start, so this tab can answer a tab opened later.
tabs();

export const credentialStore: CredentialStore = {
  get: async (name) => storage()?.getItem(name) ?? (await askTabs(name)),
  set: async (name, value) => storage()?.setItem(name, value),
  remove: async (name) => {
    storage()?.removeItem(name);
    tabs()?.postMessage({ kind: 'forget', name });
  },
};
