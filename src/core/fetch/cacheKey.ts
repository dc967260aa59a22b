import stableStringify from 'fast-json-stable-stringify';
import type { ResponseCacheKey } from '../storageKeys';

export type Overrides = Record<string, unknown>;

/** Sets `value` at a dotted path, copying each record on the way so the source stays untouched. */
function setAtPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const parts = path.split('.');
  let node = target;
  for (const part of parts.slice(0, -1)) {
    const next = node[part];
    const copy = next !== null && typeof next === 'object' ? { ...(next as object) } : {};
    node[part] = copy;
    node = copy as Record<string, unknown>;
  }
  node[parts[parts.length - 1]] = value;
}

/**
 * The key of a cached answer. The trailing "}" has no opening brace: entries already stored on
 * devices use exactly this form, so it stays.
 */
export function genrateKeyFor(
  url: string,
  options?: object | null,
  overrides?: Overrides,
): ResponseCacheKey {
  const { offline: _offline, ...rest } = (options ?? {}) as Record<string, unknown>;
  const copy: Record<string, unknown> = rest;
  for (const [path, value] of Object.entries(overrides ?? {})) setAtPath(copy, path, value);
  return `options:${stableStringify(copy)} url:${url}}`;
}
