import { debugLog } from './debugLog';
import { isRecord, numberOf, textOf } from './values';

// A reply belongs to the person who asked. Sign-out, or someone else signing in, while a request
// is under way must not let its reply write the first person's data into the current record.

/** The person a user record stands for: its server id and review id (a guest is ""/0). */
export function personKey(user: unknown): string {
  if (!isRecord(user)) return '|0';
  const review = numberOf(user.ReviewID) ?? 0;
  return `${textOf(user.server_uuid)}|${review > 0 ? review : 0}`;
}

export const samePerson = (a: unknown, b: unknown): boolean => personKey(a) === personKey(b);

/**
 * Taken when a request starts: tells, when its reply lands, whether the user record is still the
 * same person's. A reply for someone who has gone is logged and must be dropped.
 */
export function askedFor(user: unknown, what: string): (current: unknown) => boolean {
  const asker = personKey(user);
  return (current) => {
    if (personKey(current) === asker) return true;
    debugLog(`${what}: reply dropped, the person who asked is no longer signed in`);
    return false;
  };
}
