/** A query string from parameters in their given order, each key and value URI-encoded. */
export function encodeQueryData(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
