import { isRecord } from '../values';

/** Sorts the list itself by the value under `key`, ascending, and returns it. */
export function sortByAlpha<T>(list: T[], key: string): T[] {
  if (!Array.isArray(list)) return list;
  // Compared as JavaScript compares any two values: greater sorts after, neither is a tie.
  const valueOf = (entry: T) => (isRecord(entry) ? entry[key] : undefined) as string;
  return list.sort((a, b) => {
    const x = valueOf(a);
    const y = valueOf(b);
    if (x > y) return 1;
    if (x < y) return -1;
    return 0;
  });
}
