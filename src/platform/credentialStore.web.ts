import type { CredentialStore } from './credentialStoreTypes';

export type { CredentialStore } from './credentialStoreTypes';

// Browsers have no keychain. This development form keeps a secret in the page's session
// storage: it outlives a reload, not the tab, and never reaches the persistent local storage.
const storage = (): Storage | undefined =>
  typeof window !== 'undefined' ? window.sessionStorage : undefined;

export const credentialStore: CredentialStore = {
  get: async (name) => storage()?.getItem(name) ?? null,
  set: async (name, value) => storage()?.setItem(name, value),
  remove: async (name) => storage()?.removeItem(name),
};
