import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { BadRequest, requireObject, requireString, type DevRequest, type Router } from '../router';
import type { DevState } from '../state';
import { SAMPLE_TWITTER_USER, STAND_IN_CONSUMER, sampleStatuses } from '../data/twitterSample';

/** RFC 3986 percent-encoding, as OAuth 1.0a signs. */
function encode(text: string): string {
  // encodeURIComponent leaves these five characters as they are, but OAuth signs them escaped. The
  // search query starts with "(", code 40, which has to become %28 here or the rebuilt signature
  // would differ from the app's.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The parameters of an "OAuth k="v", …" header; undefined when it is no such header. */
export function oauthHeaderParams(header: unknown): Record<string, string> | undefined {
  if (typeof header !== 'string' || !header.startsWith('OAuth ')) return undefined;
  const params: Record<string, string> = {};
  for (const part of header.slice(6).split(',')) {
    // Splitting at commas comes first, so a comma inside a value must arrive percent-encoded. A
    // part that doesn't fit, such as the empty one after a trailing comma, rejects the whole
    // header. When a name is repeated, the last value wins.
    const match = /^\s*([\w%.-]+)="([^"]*)"\s*$/.exec(part);
    if (!match) return undefined;
    // The pattern lets a bare percent sign through, and decodeURIComponent throws on a malformed
    // escape such as %zz. Catching it turns that into "no such header", which verifySignature
    // answers with 401.
    try {
      params[decodeURIComponent(match[1])] = decodeURIComponent(match[2]);
    } catch {
      return undefined;
    }
  }
  return params;
}

/** The origin the app addressed: the stand-in serves the API under its own host. */
const originOf = (req: DevRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Checks the request's signature: HMAC-SHA1 over the base string rebuilt from the method, the
 * address and the query and header parameters, keyed with the consumer secret and, with
 * `tokenSecret`, the user's token secret. Returns the header's parameters.
 */
function verifySignature(
  req: DevRequest,
  tokenSecret: (token: string | undefined) => string | undefined,
): Record<string, string> {
  const header = oauthHeaderParams(req.headers.authorization);
  if (!header) throw new BadRequest('Missing OAuth authorization', 401);
  if (header.oauth_consumer_key !== STAND_IN_CONSUMER.key)
    throw new BadRequest('Unknown consumer', 401);
  if (header.oauth_signature_method !== 'HMAC-SHA1')
    throw new BadRequest('Signature method must be HMAC-SHA1', 401);
  for (const name of ['oauth_nonce', 'oauth_timestamp', 'oauth_signature']) {
    if (!header[name]) throw new BadRequest(`Missing ${name}`, 401);
  }
  // The callback refuses a request by returning undefined: appOnly does so when a token is
  // present, userSecret when it is missing or unknown.
  const secret = tokenSecret(header.oauth_token);
  if (secret === undefined) throw new BadRequest('Unknown or missing token', 401);
  const pairs: [string, string][] = [];
  // The signature cannot cover itself, and OAuth leaves realm out of the signed parameters. The
  // header values were decoded on parsing, so they are encoded afresh here, just like the query's.
  for (const [name, value] of Object.entries(header)) {
    if (name !== 'oauth_signature' && name !== 'realm') pairs.push([encode(name), encode(value)]);
  }
  for (const [name, value] of req.query) pairs.push([encode(name), encode(value)]);
  // OAuth orders the parameters by encoded name and then by encoded value, so sorting has to
  // follow encoding. The encoded text is plain ASCII, which makes the < comparison a byte order; a
  // locale-aware comparison could order the names differently.
  pairs.sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0));
  const parameters = pairs.map(([name, value]) => `${name}=${value}`).join('&');
  // The joined parameters are encoded a second time: a value "(a)" is %28a%29 in the list and
  // %2528a%2529 in the base string. The address goes in without its query, whose fields are
  // already among the parameters.
  const base = [
    req.method.toUpperCase(),
    encode(`${originOf(req)}${req.path}`),
    encode(parameters),
  ].join('&');
  // The ampersand stands between the two secrets even when the request carries no token.
  const key = `${encode(STAND_IN_CONSUMER.secret)}&${encode(secret)}`;
  const expected = createHmac('sha1', key).update(base).digest();
  const given = Buffer.from(header.oauth_signature, 'base64');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. A
  // SHA-1 digest has 20 bytes; a signature that decodes to another length gets the same 401 as a
  // wrong one.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    throw new BadRequest('Bad signature', 401);
  return header;
}

/**
 * For requests signed with the consumer alone: one that does carry an oauth_token gets undefined
 * and is refused.
 */
const appOnly = (token: string | undefined) => (token === undefined ? '' : undefined);

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again. The
 * pattern matches just the four keys of the map, which is why the lookup can be asserted as
 * defined.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Inserts title and body as they are; callers escape what they put in.
 */
const page = (title: string, body: string) => ({
  text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#14171a}a{display:inline-block;margin:8px 12px 0 0;padding:10px 18px;border-radius:18px;text-decoration:none}.allow{background:#0f5d94;color:#fff}.deny{border:1px solid #0f5d94;color:#0f5d94}</style></head><body><main>${body}</main></body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

/** The Twitter API's search, user lookup, posting and three-legged sign-in, and the relay. */
export function registerTwitter(router: Router, state: DevState): void {
  const userSecret = (token: string | undefined) =>
    token === undefined ? undefined : state.twitter.accessTokens.get(token)?.secret;

  router.add('GET', '/twitter/1.1/search/tweets.json', (req) => {
    verifySignature(req, appOnly);
    const q = requireString(req.query.get('q') ?? undefined, 'q');
    if (!q.startsWith('(') || !q.includes(')'))
      throw new BadRequest('q must start with the words in parentheses');
    // The values are compared as query text, hence count as '200'. A missing parameter fails just
    // as a different value does.
    const expected = { result_type: 'mixed', count: '200', tweet_mode: 'extended' };
    for (const [name, value] of Object.entries(expected)) {
      if (req.query.get(name) !== value) throw new BadRequest(`${name} must be ${value}`);
    }
    return { json: { statuses: sampleStatuses(originOf(req), Date.now(), state.twitter.posts) } };
  });

  router.add('GET', '/twitter/2/users/:id', (req) => {
    const header = verifySignature(req, userSecret);
    // The signature check has passed with userSecret, so this token is a key of accessTokens. The
    // path's id must be that token's own user; another id gets 404.
    const owner = state.twitter.accessTokens.get(header.oauth_token);
    if (req.params.id !== owner?.userId) throw new BadRequest('No such user', 404);
    if (req.query.get('user.fields') !== 'profile_image_url')
      throw new BadRequest('user.fields must be profile_image_url');
    return {
      json: {
        data: {
          ...SAMPLE_TWITTER_USER,
          profile_image_url: `${originOf(req)}/pictures/demo/pictures/${SAMPLE_TWITTER_USER.username}.png`,
        },
      },
    };
  });

  router.add('POST', '/twitter/2/tweets', (req) => {
    verifySignature(req, userSecret);
    const text = requireString(requireObject(req.body).text, 'text');
    // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
    // as one. 280 pass, 281 are refused.
    if ([...text].length > 280) throw new BadRequest('Tweet too long', 403);
    state.twitter.posts.push(text);
    // Taken after the push, so the first post is posted-1.
    return { status: 201, json: { data: { id: `posted-${state.twitter.posts.length}`, text } } };
  });

  router.add('POST', '/twitter/oauth/request_token', (req) => {
    verifySignature(req, appOnly);
    // The counter is shared with the access tokens and keeps tokens distinct whatever the random
    // part gives. Letters and digits alone need no escaping in the form-encoded reply.
    const token = `rt${state.twitter.nextId++}${randomBytes(6).toString('hex')}`;
    state.twitter.requestTokens.set(token, `v${randomBytes(6).toString('hex')}`);
    return {
      text: `oauth_token=${token}&oauth_token_secret=${randomBytes(8).toString('hex')}&oauth_callback_confirmed=true`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    };
  });

  router.add('GET', '/twitter/oauth/authenticate', (req) => {
    const token = requireString(req.query.get('oauth_token') ?? undefined, 'oauth_token');
    const verifier = state.twitter.requestTokens.get(token);
    if (verifier === undefined) throw new BadRequest('Unknown request token', 401);
    // Both links lead to the same callback; the verifier is only in the allow link. Showing the
    // page changes no state, so it can be reloaded until the token is exchanged.
    const callback = `${originOf(req)}/twitter/callback`;
    const allow = `${callback}?oauth_token=${encode(token)}&oauth_verifier=${encode(verifier)}`;
    return page(
      'Authorize OLMA',
      `<h1>Authorize OLMA to use your account?</h1><p>Signed in as @${SAMPLE_TWITTER_USER.username}.</p>` +
        `<a class="allow" href="${escapeHtml(allow)}">allow</a>` +
        `<a class="deny" href="${escapeHtml(`${callback}?denied=${encode(token)}`)}">deny</a>`,
    );
  });

  router.add('GET', '/twitter/callback', () =>
    page('OLMA', '<h1>Returning to the app</h1><p>You can close this page.</p>'),
  );

  // Shared by the direct route and the relay. It reads the token and verifier from the query; an
  // unknown token looks up as undefined and so never equals the verifier given.
  const accessToken = (req: DevRequest) => {
    const token = requireString(req.query.get('oauth_token') ?? undefined, 'oauth_token');
    const verifier = requireString(req.query.get('oauth_verifier') ?? undefined, 'oauth_verifier');
    if (state.twitter.requestTokens.get(token) !== verifier)
      throw new BadRequest('Unknown request token or verifier', 401);
    // A request token is exchanged once.
    state.twitter.requestTokens.delete(token);
    const access = `${SAMPLE_TWITTER_USER.id}-at${state.twitter.nextId++}${randomBytes(6).toString('hex')}`;
    const secret = randomBytes(16).toString('hex');
    state.twitter.accessTokens.set(access, { secret, userId: SAMPLE_TWITTER_USER.id });
    return {
      text: `oauth_token=${access}&oauth_token_secret=${secret}&user_id=${SAMPLE_TWITTER_USER.id}&screen_name=${SAMPLE_TWITTER_USER.username}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    };
  };
  router.add('POST', '/twitter/oauth/access_token', accessToken);

  // The relay: "/cors-proxy/" followed by the full address, which must be this stand-in's API.
  router.add('POST', '/cors-proxy/:scheme/:host/twitter/oauth/access_token', (req) => {
    // The scheme is compared with its colon, and the host with the whole Host header, port
    // included.
    if (req.params.scheme !== 'http:' || req.params.host !== req.headers.host)
      throw new BadRequest('The relay forwards to the stand-in only', 403);
    // The copy keeps the query, so a pair exchanged through the relay is used up for the direct
    // route too.
    const reply = accessToken({ ...req, path: '/twitter/oauth/access_token' });
    return { ...reply, headers: { ...reply.headers, 'Access-Control-Allow-Origin': '*' } };
  });
}
