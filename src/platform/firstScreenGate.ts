/** Past this, waiting work goes ahead even if no first screen reported (a gallery, a crash page). */
export const FIRST_SCREEN_FALLBACK_MS = 5_000;

export interface FirstScreenGateEnv {
  /** Calls done once what is drawn now has reached the screen. */
  afterPaint(done: () => void): void;
  setTimer(done: () => void, ms: number): void;
}

/** One gate per page: opened by the first mark (after a paint), or by the fallback time. */
export function createFirstScreenGate(env: FirstScreenGateEnv) {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let marked = false;
  let timed = false;
  return {
    mark(): void {
      if (marked) return;
      marked = true;
      env.afterPaint(open);
    },
    after(): Promise<void> {
      if (!timed) {
        timed = true;
        env.setTimer(open, FIRST_SCREEN_FALLBACK_MS);
      }
      return opened;
    },
  };
}
