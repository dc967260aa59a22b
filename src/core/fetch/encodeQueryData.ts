import { isRecord } from '../values';

/**
 * Query text: each name and value percent-encoded, in the map's order, joined by "&". Anything
 * that is not a map of parameters (none, null, a list) gives "".
 */
export function encodeQueryData(params: unknown): string {
  if (!isRecord(params)) return '';
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
