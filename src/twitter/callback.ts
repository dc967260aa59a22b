/** What a page address says about the sign-in's end. */
export type CallbackResult =
  | { kind: 'elsewhere' }
  | { kind: 'refused' }
  | { kind: 'granted'; token: string; verifier: string };

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const samePlace = (a: URL, b: URL) =>
  a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;

/**
 * Whether `url` is the registered callback address (same scheme, host and path; a page that
 * only names the host in its path or query is not) and, when it is, the values it carries.
 */
export function readCallback(url: string, registered: string): CallbackResult {
  const page = parse(url);
  const callback = parse(registered);
  if (!page || !callback || !samePlace(page, callback)) return { kind: 'elsewhere' };
  const token = page.searchParams.get('oauth_token');
  const verifier = page.searchParams.get('oauth_verifier');
  return token && verifier ? { kind: 'granted', token, verifier } : { kind: 'refused' };
}

/** One value of a form-encoded reply ("a=1&b=2"); '' when it is not there. */
export function formValue(reply: string, name: string): string {
  return new URLSearchParams(reply.trim()).get(name) ?? '';
}
