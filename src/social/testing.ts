// Test helpers of the social folder: a stand-in for the HTTP client that answers by method and
// address and records what was sent.

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** The body read as JSON, when it is JSON. */
  json: unknown;
}

/** A reply: a JSON value with status 200, or a status and a JSON value, or a network failure. */
export type StubReply = unknown | { status: number; json: unknown } | Error;

export interface Route {
  method: string;
  match: (url: string) => boolean;
  reply: (request: SentRequest) => StubReply | Promise<StubReply>;
}

const isStatusReply = (r: unknown): r is { status: number; json: unknown } =>
  typeof r === 'object' && r !== null && 'status' in r && 'json' in r;

/**
 * Replaces `globalThis.fetch` with routes; an address no route takes answers 404. Gives the
 * requests sent, in order, and a restore.
 */
export function stubHttp(routes: Route[]) {
  const sent: SentRequest[] = [];
  const real = globalThis.fetch;
  globalThis.fetch = (async (input: string, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? init.body : undefined;
    let json: unknown;
    try {
      json = body === undefined ? undefined : (JSON.parse(body) as unknown);
    } catch {
      json = undefined;
    }
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url: String(input),
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body,
      json,
    };
    sent.push(request);
    const route = routes.find((r) => r.method === request.method && r.match(request.url));
    if (!route) return new Response('{}', { status: 404 });
    const reply = await route.reply(request);
    if (reply instanceof Error) throw reply;
    const { status, json: value } = isStatusReply(reply) ? reply : { status: 200, json: reply };
    return new Response(JSON.stringify(value), { status });
  }) as typeof globalThis.fetch;
  return {
    sent,
    restore: () => {
      globalThis.fetch = real;
    },
  };
}
