import type { IncomingHttpHeaders } from 'node:http';

export interface DevRequest {
  method: string;
  path: string;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON or form body; undefined when there was none. */
  body: unknown;
}

export interface DevReply {
  status?: number;
  json?: unknown;
  text?: string;
  /** Raw bytes, sent as they are. */
  body?: Buffer;
  headers?: Record<string, string>;
}

export type Handler = (req: DevRequest) => DevReply | Promise<DevReply>;

/** A request the stand-in refuses; becomes a 4xx reply with a short reason. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Decodes %-escapes of a path or a path segment; a malformed escape is the client's fault. */
export function decodePath(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new BadRequest('Malformed %-escape in the path');
  }
}

function match(segments: string[], parts: string[]): Record<string, string> | undefined {
  if (segments.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg.startsWith(':')) params[seg.slice(1)] = decodePath(parts[i]);
    else if (seg !== parts[i]) return undefined;
  }
  return params;
}

/** Routes by method and path; a ":name" segment matches any one segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(path), handler });
    return this;
  }

  find(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const params = match(route.segments, parts);
      if (params) return { handler: route.handler, params };
    }
    return undefined;
  }

  hasPath(path: string): boolean {
    const parts = split(path);
    return this.routes.some((route) => match(route.segments, parts) !== undefined);
  }

  /** True when the path lies under a back end: its first segment starts a route's path. */
  ownsPath(path: string): boolean {
    const [first] = split(path);
    return first !== undefined && this.routes.some((route) => route.segments[0] === first);
  }
}

/** Checks and helpers for handlers. */
export function requireObject(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('Expected a JSON object body');
  }
  return body as Record<string, unknown>;
}

export function requireString(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new BadRequest(`Missing or invalid ${name}`);
  return value;
}

export function requireQuery(query: URLSearchParams, name: string): string {
  return requireString(query.get(name) ?? undefined, name);
}
