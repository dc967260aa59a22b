/** A record stored as JSON text; anything unreadable or not a record counts as none. */
export function parseStoredRecord(
  text: string | null | undefined,
): Record<string, unknown> | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object'
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
