/** The HTTP client is the standard fetch; it is looked up at call time so tests can replace it. */
export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

export const httpFetch: HttpFetch = (input, init) => globalThis.fetch(input, init);
