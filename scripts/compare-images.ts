// Compares two folders of PNGs picture by picture: `npx tsx scripts/compare-images.ts OLD NEW`.
// Colours are weighed by their alpha, so what differs is what a viewer would see on any ground.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

export interface Difference {
  /** Largest difference of one channel of one pixel, 0-255. */
  max: number;
  /** Mean difference over every channel of every pixel, 0-255. */
  mean: number;
}

export function difference(a: PNG, b: PNG): Difference {
  if (a.width !== b.width || a.height !== b.height) return { max: 255, mean: 255 };
  let max = 0;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const alphaA = a.data[i + 3];
    const alphaB = b.data[i + 3];
    for (let c = 0; c < 4; c += 1) {
      const d =
        c === 3
          ? Math.abs(alphaA - alphaB)
          : Math.abs((a.data[i + c] * alphaA - b.data[i + c] * alphaB) / 255);
      max = Math.max(max, d);
      sum += d;
    }
  }
  return { max: Math.round(max), mean: sum / a.data.length };
}

if (require.main === module) {
  const [before, after] = process.argv.slice(2);
  const read = (dir: string, file: string) => PNG.sync.read(readFileSync(join(dir, file)));
  for (const file of readdirSync(before).filter((f) => f.endsWith('.png'))) {
    const { max, mean } = difference(read(before, file), read(after, file));
    console.log(`${file}\tmax ${max}\tmean ${mean.toFixed(2)}`);
  }
}
