/** The HTTP client is the standard fetch; it is looked up at call time so tests can replace it. */
export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

let deadlineMs: number | undefined;

/**
 * How long a request may go without an answer before it fails, as the client's own time-out
 * would; set once at start. Without one a request that never answers would wait for good.
 */
export function setRequestDeadline(ms: number | undefined): void {
  deadlineMs = ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/** The failure of a request that got no answer in time; like a network failure, it has no status. */
export class RequestTimeout extends TypeError {
  constructor(ms: number) {
    super(`Network request timed out after ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

export const httpFetch: HttpFetch = (input, init) => {
  const ms = deadlineMs;
  if (ms === undefined) return globalThis.fetch(input, init);
  const controller = new AbortController();
  const callerSignal = init?.signal;
  // The caller can still stop the request itself.
  const passAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) passAbort();
  else callerSignal?.addEventListener('abort', passAbort);
  return new Promise<Response>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestTimeout(ms));
      controller.abort();
    }, ms);
    globalThis
      .fetch(input, { ...init, signal: controller.signal })
      .then(resolve, reject)
      .finally(() => {
        clearTimeout(timer);
        callerSignal?.removeEventListener('abort', passAbort);
      });
  });
};
