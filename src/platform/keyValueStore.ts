/*
 * Gives the app one string store whose backend can be swapped while it runs. Calls on the shared
 * handle are forwarded to the current backend, which is AsyncStorage until another is installed.
 * Swapping moves no data: entries stay in the backend they were written to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent store of strings. AsyncStorage serves native and web (localStorage). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

const asyncStorageBackend: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  // Each pair is rebuilt as a fresh, mutable tuple, which is what the interface promises.
  multiGet: async (keys) =>
    (await AsyncStorage.multiGet(keys)).map(([k, v]) => [k, v] as [string, string | null]),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

/** An in-memory store for tests and for places without persistent storage. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  snapshot(): Record<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    // Only a missing key gives null; a stored empty string comes back as it is.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      // A value that slips past the types is kept as text, as 5 becomes "5".
      data.set(key, String(value));
    },
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null]),
    removeItem: async (key) => {
      data.delete(key);
    },
    clear: async () => {
      data.clear();
    },
    snapshot: () => Object.fromEntries(data),
  };
}

let backend: KeyValueStore = asyncStorageBackend;

/** The app's key-value store; every call goes to the installed backend. */
export const keyValueStore: KeyValueStore = {
  // The backend is read on each call, so code that already imported the handle follows a swap.
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  multiGet: (keys) => backend.multiGet(keys),
  removeItem: (key) => backend.removeItem(key),
  clear: () => backend.clear(),
};

export function installKeyValueStore(next: KeyValueStore): void {
  backend = next;
}

export function restoreKeyValueStore(): void {
  backend = asyncStorageBackend;
}
