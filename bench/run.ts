import { performance } from 'node:perf_hooks';
import { createProgramShaping } from '../src/core/program/shaping';
import { benchContext, benchProgram } from './sample';
import { createHeapPeak, fullGc, median } from './stats';
import { stubDataOf, stubRequests, type StubData } from './stubs';

/**
 * Shaping benchmark: for programs of several sizes, the median time of parsing the raw
 * realtime payload, the median time of shaping it (requests stubbed), their ratio and the peak
 * heap growth of parse and shape together. It asserts nothing.
 *
 * The sizes take turns over a few rounds, so that a busy spell of the machine does not fall on
 * one size alone.
 */

const SIZES = [1_000, 10_000, 50_000];
const ROUNDS = 3;
const RUNS_PER_ROUND: Record<number, number> = { 1_000: 7, 10_000: 4, 50_000: 3 };

interface Samples {
  parseMs: number[];
  shapeMs: number[];
  heapBytes: number;
}

/** The raw realtime payload and the stubs' answers; the generated objects are not kept. */
function prepare(items: number): { payload: string; stubs: StubData } {
  const program = benchProgram(items);
  return {
    payload: JSON.stringify({ session: program.session, attendee: program.attendee }),
    stubs: stubDataOf(program),
  };
}

async function measure(items: number, runs: number, into: Samples): Promise<void> {
  // Only the payload and the stubs' answers stay in the heap, as in the app after a download.
  const { payload, stubs } = prepare(items);
  const heap = createHeapPeak();
  const shaping = createProgramShaping(stubRequests(stubs, heap.sample));
  const context = benchContext(items);

  // The first run warms the compiler and is not counted.
  for (let run = 0; run <= runs; run++) {
    fullGc();
    heap.reset();
    const base = heap.peak;
    const t0 = performance.now();
    const snapshot = JSON.parse(payload) as { session: unknown; attendee: unknown };
    const t1 = performance.now();
    heap.sample();
    const shaped = await shaping.fetchSessionRequest(
      context,
      snapshot.session,
      snapshot.attendee,
      {},
    );
    const t2 = performance.now();
    heap.sample();
    if (!shaped) throw new Error(`Shaping ${items} items failed`);
    if (run === 0) continue;
    into.parseMs.push(t1 - t0);
    into.shapeMs.push(t2 - t1);
    into.heapBytes = Math.max(into.heapBytes, heap.peak - base);
  }
}

async function main(): Promise<void> {
  const samples = new Map<number, Samples>(
    SIZES.map((n) => [n, { parseMs: [], shapeMs: [], heapBytes: 0 }]),
  );
  for (let round = 0; round < ROUNDS; round++) {
    for (const items of SIZES) await measure(items, RUNS_PER_ROUND[items], samples.get(items)!);
  }
  const shapeOf = new Map<number, number>();
  const parseOf = new Map<number, number>();
  for (const items of SIZES) {
    const s = samples.get(items)!;
    const parse = median(s.parseMs);
    const shape = median(s.shapeMs);
    parseOf.set(items, parse);
    shapeOf.set(items, shape);
    console.log(
      `items=${items} parse_ms=${parse.toFixed(1)} shape_ms=${shape.toFixed(1)} ` +
        `ratio=${(shape / parse).toFixed(2)} heap_mb=${(s.heapBytes / 1024 / 1024).toFixed(1)}`,
    );
  }
  console.log(
    `growth=50000/10000 shape_x=${(shapeOf.get(50_000)! / shapeOf.get(10_000)!).toFixed(2)} ` +
      `parse_x=${(parseOf.get(50_000)! / parseOf.get(10_000)!).toFixed(2)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
