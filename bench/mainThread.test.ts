/*
 * Feeds small hand-made traces to mainThreadBefore, with times in microseconds as Chromium writes
 * them, and expects milliseconds back.
 */
import { mainThreadBefore } from './mainThread';

const task = (ts: number, dur: number, tid = 1) => ({
  name: 'ThreadControllerImpl::RunTask',
  cat: 'toplevel',
  ph: 'X',
  pid: 1,
  tid,
  ts,
  dur,
});
const mark = { name: 'first', cat: 'blink.user_timing', ph: 'I', pid: 1, tid: 1, ts: 10_000 };

describe('main thread before a mark', () => {
  it('sums the top-level tasks of the mark’s thread up to the mark', () => {
    const trace = JSON.stringify({
      traceEvents: [
        task(0, 2_000),
        task(500, 1_000), // nested in the first
        task(3_000, 4_000),
        task(3_000, 9_000, 2), // another thread
        task(9_000, 5_000), // the mark falls in it: counts 1 ms
        task(12_000, 1_000), // after the mark
        mark,
      ],
    });
    // 2 + 4 + 1 = 7: the task starting at 9,000 is cut at the mark, 10,000.
    expect(mainThreadBefore(trace, 'first')).toEqual({ busyMs: 7, longestTaskMs: 4 });
  });

  it('says so when the trace has no mark', () => {
    // A bare array is also an accepted trace form, so the error comes from the missing mark.
    expect(() => mainThreadBefore('[]', 'first')).toThrow('mark');
  });
});
