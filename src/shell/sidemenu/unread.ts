import { isRecord } from '../../core/values';

/**
 * The Chat tile's count: the sum of the conversations' unread counts. A list without unread
 * entries counts 0, so a bubble never outlives the conversations it counted.
 */
export function unreadCount(conversations: unknown): number {
  const unread = isRecord(conversations) ? conversations.unread : undefined;
  if (!isRecord(unread)) return 0;
  return Object.values(unread).reduce<number>(
    (sum, value) =>
      typeof value === 'number' && Number.isFinite(value) && value > 0 ? sum + value : sum,
    0,
  );
}

/** The bubble's text, and whether it needs the wide form; nothing while the count is 0. */
export function unreadBubble(count: number): { text: string; wide: boolean } | undefined {
  if (!(count > 0)) return undefined;
  return count > 9 ? { text: '9+', wide: true } : { text: String(count), wide: false };
}
