import type { JsonRecord } from '../core/store/records';
import { isRecord, listOf } from '../core/values';
import { objOf, withObj } from './questions';

// One user's changes to a stored question, as rules that can be laid again over whatever the
// record holds by then: the back end replaces whole records, so a change is checked, not trusted.

/** How often a change is written before the card settles for what is stored. */
export const WRITE_TRIES = 3;

export interface QuestionChange {
  /** Whether the stored record already holds the change. */
  holds(stored: JsonRecord): boolean;
  /** The stored record with the change laid over it. */
  apply(stored: JsonRecord): JsonRecord;
  /** Written even when it already holds (an unlike is sent whatever the record says). */
  always?: boolean;
}

const likedBy = (stored: JsonRecord, uuid: string | undefined) =>
  listOf(stored.likes).some((like) => isRecord(like) && like.ReviewID === uuid);

export const likeChange = (uuid: string | undefined): QuestionChange => ({
  holds: (stored) => likedBy(stored, uuid),
  apply: (stored) =>
    likedBy(stored, uuid)
      ? stored
      : {
          ...stored,
          likes: [...listOf(stored.likes), uuid === undefined ? {} : { ReviewID: uuid }],
        },
});

export const unlikeChange = (uuid: string | undefined): QuestionChange => ({
  holds: (stored) => !likedBy(stored, uuid),
  apply: (stored) => ({
    ...stored,
    likes: listOf(stored.likes).filter((like) => !(isRecord(like) && like.ReviewID === uuid)),
  }),
  always: true,
});

/** A moderator's change of fields of `message_object.obj` (a flag, or an answer and its author). */
export const objChange = (change: JsonRecord): QuestionChange => ({
  holds: (stored) => {
    const obj = objOf(stored);
    return Object.entries(change).every(([key, value]) => obj[key] === value);
  },
  apply: (stored) => withObj(stored, change),
  always: true,
});

/**
 * Runs tasks one after the other per key, so a device's writes to one question never race each
 * other; a failed task does not stop the next.
 */
export function createWriteQueue() {
  const tails = new Map<string, Promise<unknown>>();
  return function run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const before = tails.get(key) ?? Promise.resolve();
    const next = before.then(task, task);
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  };
}

/** How long after a change was confirmed the room's copies are still checked for it. */
export const WATCH_MS = 15_000;

/**
 * The device's confirmed likes and unlikes, for a while: another device that read the record
 * before our write and wrote after our read-back replaces our like again, and its announcement
 * shows it. Only the user changes their own like, so a copy without it is such a replacement
 * (a moderator's flag, by contrast, may be changed back on purpose by another moderator). Each
 * change has a few tries of being laid again; the newest change of one kind replaces the older.
 */
export function createChangeWatch(now: () => number = Date.now) {
  const watched = new Map<
    string,
    { id: string; change: QuestionChange; until: number; left: number }
  >();
  return {
    watch(id: string, kind: string, change: QuestionChange): void {
      watched.set(`${id}\u0000${kind}`, { id, change, until: now() + WATCH_MS, left: WRITE_TRIES });
    },
    /** The watched changes an arriving copy of a question lacks, each taking one of its tries. */
    lostIn(record: JsonRecord): QuestionChange[] {
      const lost: QuestionChange[] = [];
      for (const [key, entry] of watched) {
        if (entry.id !== record._id) continue;
        if (now() > entry.until || entry.left === 0) watched.delete(key);
        else if (!entry.change.holds(record)) {
          entry.left -= 1;
          lost.push({ ...entry.change, always: false });
        }
      }
      return lost;
    },
  };
}

/** Announcements of one question this close together are a burst of writes from several devices. */
export const BURST_MS = 2_000;
/** How long after the last announcement of a burst the question is read once from the server. */
export const SETTLE_MS = 1_000;

/**
 * Tells when a question's announcements come as a burst. Several devices writing one question at
 * once announce their records in any order, so the last to arrive need not be the last stored:
 * after a burst, the device reads the question once to show what the back end kept.
 */
export function createBurstWatch(now: () => number = Date.now) {
  const last = new Map<string, number>();
  return (id: string): boolean => {
    const at = now();
    const before = last.get(id);
    last.set(id, at);
    return before !== undefined && at - before < BURST_MS;
  };
}
