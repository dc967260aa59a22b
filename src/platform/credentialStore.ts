/*
 * Passes each read, write and delete of a named secret straight to expo-secure-store, keeping no
 * copy or state of its own.
 */
import * as SecureStore from 'expo-secure-store';
import type { CredentialStore } from './credentialStoreTypes';

export type { CredentialStore } from './credentialStoreTypes';

// The keychain (iOS) or the keystore-backed preferences (Android).
export const credentialStore: CredentialStore = {
  get: (name) => SecureStore.getItemAsync(name),
  set: (name, value) => SecureStore.setItemAsync(name, value),
  remove: (name) => SecureStore.deleteItemAsync(name),
};
