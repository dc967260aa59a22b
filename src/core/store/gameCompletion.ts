import { isRecord } from '../values';

/**
 * The task id a completion stands for: its `mongoTaskId` as text, or the `$oid` text of the
 * record form the game service also answers with. Anything else stands for no task.
 */
export function completionTaskId(completion: unknown): string | undefined {
  if (!isRecord(completion)) return undefined;
  const id = completion.mongoTaskId;
  if (typeof id === 'string') return id;
  if (isRecord(id) && typeof id.$oid === 'string') return id.$oid;
  return undefined;
}

/** Where in the list the first completion of the task with that `_id` sits; -1 for none. */
export function completionIndex(completions: readonly unknown[], taskId: unknown): number {
  if (typeof taskId !== 'string') return -1;
  return completions.findIndex((entry) => completionTaskId(entry) === taskId);
}

/** The first completion that belongs to the task with that `_id`. */
export function completionOf<T>(completions: readonly T[], taskId: unknown): T | undefined {
  const at = completionIndex(completions, taskId);
  return at >= 0 ? completions[at] : undefined;
}
