import { takeEarlyAnswer } from './earlyAnswers';
import { createProbeMonitor } from './reachabilityProbe';

// The browser's own monitor: NetInfo's web form sends a probe for each of its first state reads,
// three at start where one answer is needed.

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const connection = (): NetworkInformationLike | undefined =>
  (navigator as { connection?: NetworkInformationLike }).connection;

export const defaultMonitor = createProbeMonitor({
  online: () => navigator.onLine !== false,
  connectionType: () => connection()?.type,
  onChange(changed) {
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    connection()?.addEventListener('change', changed);
  },
  request: async (url, signal) => {
    // The page's own first probe answers the start.
    const early = await takeEarlyAnswer('HEAD', url);
    if (early) return early.status;
    const response = await fetch(url, { method: 'HEAD', cache: 'no-cache', signal });
    return response.status;
  },
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});
