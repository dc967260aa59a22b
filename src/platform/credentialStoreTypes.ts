/** A small store for secrets (sign-in tokens), kept apart from the plain key-value store. */
export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
