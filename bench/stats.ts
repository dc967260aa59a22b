import v8 from 'node:v8';
import vm from 'node:vm';

// Full collections between runs keep one run's garbage out of the next one's heap figure.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

export function fullGc(): void {
  collect();
  collect();
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Highest heap use seen since the last reset. */
export function createHeapPeak() {
  let peak = 0;
  return {
    reset() {
      peak = process.memoryUsage().heapUsed;
    },
    sample() {
      peak = Math.max(peak, process.memoryUsage().heapUsed);
    },
    get peak() {
      return peak;
    },
  };
}
