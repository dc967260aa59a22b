import { httpFetch } from '../../platform/http';
import { onlineNow } from '../online';
import { readText, writeText } from '../storage';
import { parseStoredJson } from '../values';
import { genrateKeyFor, type Overrides } from './cacheKey';

export { genrateKeyFor } from './cacheKey';
export type { Overrides } from './cacheKey';

export interface OfflineOptions {
  /** The answer to give offline when nothing is cached. */
  defaultResponse?: unknown;
}

export type FetchOptions = RequestInit & { offline?: OfflineOptions };

/** What `_fetch` answers offline: only `ok` and the JSON body. */
export interface FallbackAnswer {
  ok: true;
  fallbackResponse: true;
  json(): Promise<unknown>;
}

export type FetchAnswer = Response | FallbackAnswer;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function mark(value: unknown): unknown {
  if (value !== null && typeof value === 'object') {
    (value as { fallbackResponse?: boolean }).fallbackResponse = true;
  }
  return value;
}

/** The cached answer for a request (parsed), else the request's offline default; marked as such. */
export async function getFailCaseResponse(
  url: string,
  options?: FetchOptions | null,
  overrides?: Overrides,
): Promise<unknown> {
  const stored = await readText(genrateKeyFor(url, options, overrides));
  // A damaged entry is no entry, and no reason to give the default either.
  const value = stored === null ? options?.offline?.defaultResponse : parseStoredJson(stored);
  return isEmptyValue(value) ? undefined : mark(value);
}

/** Stores a good answer for offline use; does not wait for the write. */
export function cacheResponse(
  url: string,
  options: FetchOptions | null | undefined,
  body: unknown,
  overrides?: Overrides,
): void {
  let text: string;
  try {
    text = JSON.stringify(body) ?? 'null';
  } catch {
    return;
  }
  writeText(genrateKeyFor(url, options, overrides), text).catch(() => undefined);
}

export function isResponseFromOnline(answer: unknown): boolean {
  return !(
    answer !== null &&
    typeof answer === 'object' &&
    (answer as { fallbackResponse?: unknown }).fallbackResponse === true
  );
}

/** A request that answers from the response cache while the device is offline. */
export async function _fetch(
  url: string,
  options?: FetchOptions | null,
  overrides?: Overrides,
): Promise<FetchAnswer> {
  if (await onlineNow()) {
    const { offline: _offline, ...init } = options ?? {};
    return httpFetch(url, init);
  }
  const value = await getFailCaseResponse(url, options, overrides);
  if (value === undefined) throw new Error('No Internet');
  return { ok: true, fallbackResponse: true, json: async () => value };
}
