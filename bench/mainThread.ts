/**
 * The renderer's main thread before a mark, from a Chromium trace: the time its top-level tasks
 * took in all and the longest of them.
 */

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string };
}

// The name differs between Chromium versions.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', '__metadata'];

export interface MainThreadFigures {
  busyMs: number;
  longestTaskMs: number;
}

/** Top-level tasks of the thread the mark was set on, up to the mark. */
export function mainThreadBefore(trace: Buffer | string, markName: string): MainThreadFigures {
  const parsed = JSON.parse(String(trace)) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mark = events.find((e) => e.name === markName && e.cat?.includes('blink.user_timing'));
  if (!mark) throw new Error(`trace without the mark ${markName}`);
  const tasks = events
    .filter(
      (e) =>
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        e.ph === 'X' &&
        TASK_NAMES.has(e.name) &&
        e.ts < mark.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let longest = 0;
  let endOfLast = -Infinity;
  for (const e of tasks) {
    // A task run inside another (a nested loop) is already counted in it.
    if (e.ts < endOfLast) continue;
    const end = e.ts + (e.dur ?? 0);
    endOfLast = end;
    // A task the mark fell in counts up to the mark.
    const dur = (Math.min(end, mark.ts) - e.ts) / 1000;
    busy += dur;
    longest = Math.max(longest, dur);
  }
  return { busyMs: busy, longestTaskMs: longest };
}
