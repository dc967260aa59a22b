import { keyValueStore } from '../platform/keyValueStore';
import type { AnyStorageKey, JsonKey, ResponseCacheKey, StoredJson, TextKey } from './storageKeys';
import { parseStoredJson, parseStoredRecord } from './values';

// Reads and writes of the device store by key. A value that is missing or does not parse reads
// as undefined; a store that fails rejects, and each caller decides what that means.

/** The text under a key, or null when none is stored. */
export function readText(key: AnyStorageKey): Promise<string | null> {
  return keyValueStore.getItem(key);
}

/** The parsed JSON under a key; undefined when absent or unreadable. */
export async function readJson(key: JsonKey | ResponseCacheKey): Promise<unknown> {
  return parseStoredJson(await keyValueStore.getItem(key));
}

/** The record under a key; undefined when absent, unreadable or not an object. */
export async function readRecord(key: JsonKey): Promise<Record<string, unknown> | undefined> {
  return parseStoredRecord(await keyValueStore.getItem(key));
}

/** The list under a key; undefined when absent, unreadable or not a list. */
export async function readList(key: JsonKey): Promise<unknown[] | undefined> {
  const value = await readJson(key);
  return Array.isArray(value) ? value : undefined;
}

/** Several keys at once, in the order asked, each text or null. */
export async function readTexts(keys: readonly AnyStorageKey[]): Promise<(string | null)[]> {
  return (await keyValueStore.multiGet(keys)).map(([, text]) => text);
}

/**
 * Stores a value as `JSON.stringify` writes it. A value that cannot be written as JSON throws
 * here, before anything is stored.
 */
export function writeJson<K extends JsonKey>(key: K, value: StoredJson[K]): Promise<void> {
  return keyValueStore.setItem(key, JSON.stringify(value));
}

/** Stores plain text, or text already serialised by the caller (the response cache). */
export function writeText(key: TextKey | ResponseCacheKey, text: string): Promise<void> {
  return keyValueStore.setItem(key, text);
}

/** Every key at once: the app's reset. */
export function clearStorage(): Promise<void> {
  return keyValueStore.clear();
}
