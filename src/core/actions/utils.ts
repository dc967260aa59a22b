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

/** A text's 31-multiplier hash as a signed 32-bit integer; the empty text hashes to 0. */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = ((h << 5) - h + text.charCodeAt(i)) | 0;
  return h;
}
