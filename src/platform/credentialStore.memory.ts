import type { CredentialStore } from './credentialStoreTypes';

export type { CredentialStore } from './credentialStoreTypes';

const secrets = new Map<string, string>();

/** Secrets in memory, for tests; `secrets` shows what is held. */
export const credentialStore: CredentialStore & { secrets: Map<string, string> } = {
  secrets,
  get: async (name) => secrets.get(name) ?? null,
  set: async (name, value) => {
    secrets.set(name, value);
  },
  remove: async (name) => {
    secrets.delete(name);
  },
};
