import { useCallback, useRef } from 'react';

/**
 * Wraps a press whose work sends a request: a second press while the first is under way does
 * nothing, so a double tap sends one e-mail or one assignment.
 */
export function useOneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  const running = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  return useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, []);
}
