import type { EarlyAnswer } from './earlyAnswers';

export type { EarlyAnswer };

/**
 * The page (index.html) starts the first requests before the app's code has downloaded, under
 * `window.__earlyAnswers`: each entry names its request exactly and holds its answer. An entry
 * is taken once, only for the very same request (method, address and body: so the same customer
 * and user), only while it is fresh, and only when it answered; otherwise the app asks itself.
 */

interface EarlyEntry {
  method: string;
  url: string;
  body?: string;
  /** performance.now() when the page sent it. */
  sentAt: number;
  /** Rejects on a network failure. */
  answer: Promise<EarlyAnswer>;
}

/** An answer asked for longer ago than this may be out of date: the app asks again. */
export const EARLY_ANSWER_MAX_AGE_MS = 15_000;

const entries = (): EarlyEntry[] | undefined =>
  (globalThis as { __earlyAnswers?: EarlyEntry[] }).__earlyAnswers;

export function takeEarlyAnswer(
  method: string,
  url: string,
  body?: string,
): Promise<EarlyAnswer | undefined> | undefined {
  const list = entries();
  if (!Array.isArray(list)) return undefined;
  const index = list.findIndex(
    (e) => e.method === method && e.url === url && (e.body ?? undefined) === body,
  );
  if (index < 0) return undefined;
  const [entry] = list.splice(index, 1);
  if (performance.now() - entry.sentAt > EARLY_ANSWER_MAX_AGE_MS) return undefined;
  return entry.answer.then(
    (answer) => (answer.status >= 200 && answer.status < 300 ? answer : undefined),
    () => undefined,
  );
}
