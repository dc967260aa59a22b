/*
 * Checks that httpFetch gives up on a silent request at its deadline and otherwise leaves requests
 * alone. The tests run on fake timers with the global fetch replaced, which works because
 * httpFetch looks fetch up at call time. The deadline is module state, so it is set before each
 * test and cleared after it.
 */
import { httpFetch, RequestTimeout, setRequestDeadline } from './http';

/** A request that never answers, unless it is aborted, as the real client behaves. */
const neverAnswers = jest.fn(
  (_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Without a signal nothing can reject, and the promise stays pending for good.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    }),
);

beforeEach(() => {
  jest.useFakeTimers();
  neverAnswers.mockClear();
  globalThis.fetch = neverAnswers as unknown as typeof fetch;
  setRequestDeadline(30_000);
});
afterEach(() => {
  setRequestDeadline(undefined);
  jest.useRealTimers();
});

describe('the request deadline', () => {
  it('fails a request without an answer at the deadline, not before, and drops the request', async () => {
    const outcome = httpFetch('http://x/a').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(neverAnswers.mock.calls[0][1]?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    // The timer rejects before it aborts, so the later "aborted" rejection meets a settled promise
    // and is ignored.
    expect(error).toBeInstanceOf(RequestTimeout);
    // No status: callers treat it as the network failure it is.
    expect((error as { status?: unknown }).status).toBeUndefined();
    expect(neverAnswers.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('leaves an answer that came in time alone, and the caller’s own abort still works', async () => {
    const answer = { ok: true, status: 200 } as Response;
    globalThis.fetch = jest.fn(async () => answer) as unknown as typeof fetch;
    await expect(httpFetch('http://x/a', { method: 'POST' })).resolves.toBe(answer);
    // A timer left behind would still abort the finished request's signal later.
    expect(jest.getTimerCount()).toBe(0);

    globalThis.fetch = neverAnswers as unknown as typeof fetch;
    const caller = new AbortController();
    const outcome = httpFetch('http://x/b', { signal: caller.signal });
    // The abort passes through httpFetch's own controller, whose signal fetch received.
    caller.abort();
    await expect(outcome).rejects.toThrow('aborted');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a deadline passes the request on untouched', async () => {
    setRequestDeadline(undefined);
    // Not awaited, as this promise never settles.
    void httpFetch('http://x/a', { method: 'GET' });
    expect(neverAnswers).toHaveBeenCalledWith('http://x/a', { method: 'GET' });
    expect(jest.getTimerCount()).toBe(0);
  });
});
