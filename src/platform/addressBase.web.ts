/** What a relative address is read against: the app's own page, as the browser reads it. */
export function addressBase(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.href : undefined;
}
