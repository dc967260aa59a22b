/** A small seeded generator (mulberry32): the same seed gives the same sample data. */
export interface Random {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  hex(length: number): string;
  chance(p: number): boolean;
}

export function createRandom(seed: number): Random {
  let a = seed >>> 0;
  const next = () => {
    // Every draw, through int, pick, hex or chance too, moves this one state on, so the order of
    // calls decides the sample data.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends count: int(0, 15) floors next() * 16, and next() stays below 1, so 16 never comes
  // out.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    // Needs a non-empty list.
    pick: (items) => items[int(0, items.length - 1)],
    hex: (length) =>
      Array.from({ length }, () => int(0, 15).toString(16))
        .join('')
        .toUpperCase(),
    chance: (p) => next() < p,
  };
}
