/**
 * A small deep-link router: a URL under one of its prefixes (a scheme such as "vornworks://",
 * a bare scheme name, or a web origin) has its path matched against patterns with named parts
 * ("/user/:user").
 */
export interface DeepLinkMatch {
  pattern: string;
  params: Record<string, string>;
}

export interface DeepLinkRouter {
  addPrefix(prefix: string): void;
  addRoute(pattern: string, handler: (params: Record<string, string>) => void): void;
  /** Runs the first route the URL matches; answers whether one did. */
  evaluate(url: string): boolean;
}

// "olma28" is the same scheme as "olma28://".
const normalPrefix = (prefix: string) =>
  /^[a-z][a-z0-9+.-]*$/i.test(prefix) ? `${prefix}://` : prefix;

/** The path of a URL under one of the prefixes, without its query or fragment. */
export function pathUnder(url: string, prefixes: readonly string[]): string | undefined {
  const lower = url.toLowerCase();
  for (const prefix of prefixes.map(normalPrefix)) {
    if (!lower.startsWith(prefix.toLowerCase())) continue;
    const rest = url.slice(prefix.length).split(/[?#]/)[0] ?? '';
    return `/${rest.replace(/^\/+/, '')}`;
  }
  return undefined;
}

/** Named parts of a path that matches the pattern part for part; none otherwise. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i] as string;
    const value = have[i] as string;
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(value);
      } catch {
        return undefined;
      }
    } else if (part !== value) return undefined;
  }
  return params;
}

export function createDeepLinkRouter(): DeepLinkRouter {
  const prefixes: string[] = [];
  const routes: { pattern: string; handler: (params: Record<string, string>) => void }[] = [];
  return {
    addPrefix: (prefix) => {
      if (prefix !== '') prefixes.push(prefix);
    },
    addRoute: (pattern, handler) => {
      routes.push({ pattern, handler });
    },
    evaluate(url) {
      const path = pathUnder(url, prefixes);
      if (path === undefined) return false;
      for (const route of routes) {
        const params = matchPattern(route.pattern, path);
        if (params) {
          route.handler(params);
          return true;
        }
      }
      return false;
    },
  };
}
