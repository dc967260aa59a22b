/*
 * Checks the OAuth signing in steps: the base string of a request, the splitting of an address
 * into signer input, the HMAC and the finished header. Base string and HMAC are compared with
 * published vectors, so an error there shows apart from the header checks, which look at fragments
 * only.
 */
import { authorizationHeader, createSigner, hmacSha1Base64, signingRequest } from './signing';

// RFC 5849, sections 3.4.1.1 and 3.1: the example request, its base string and signature.
const RFC_URL = 'http://example.com/request?b5=%3D%253D&a3=a&c%40=&a2=r%20b';
// The form body "c2&a3=2+q".
const RFC_BODY = { c2: '', a3: '2 q' };
/**
 * The fixed nonce and timestamp make the base string repeatable.
 */
const RFC_OAUTH = {
  oauth_consumer_key: '9djdj82h48djs9d2',
  oauth_token: 'kkk9d7dh3k39sjv7',
  oauth_signature_method: 'HMAC-SHA1',
  oauth_timestamp: 137131201,
  oauth_nonce: '7d8f3e4a',
};
/**
 * Parameters are sorted by name, then by value, so a3=2%20q comes before a3=a. Values are encoded
 * twice, once on their own and once within the joined string: b5 is "=%3D", then %3D%253D, then
 * %253D%25253D.
 */
const RFC_BASE_STRING =
  'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q' +
  '%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_key' +
  '%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method' +
  '%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7';

describe('OAuth 1.0a signing', () => {
  it("gives RFC 5849's base string for its example request", () => {
    const signer = createSigner({ key: '9djdj82h48djs9d2', secret: 'j49sk3j29djd' });
    const request = signingRequest('POST', RFC_URL);
    const query = request.data as Record<string, string>;
    // The body's parameters join the query's, a repeated name keeping both values.
    const data = { ...query, c2: RFC_BODY.c2, a3: [query.a3, RFC_BODY.a3] };
    expect(signer.getBaseString({ ...request, data }, RFC_OAUTH as never)).toBe(RFC_BASE_STRING);
  });

  // The signer gets decoded values because it encodes them itself; a `q` arriving still encoded
  // would be encoded once too often and give another signature. Repeated names become an array, so
  // that no value is lost.
  it.each([
    ['no query', 'https://x.example/a', { method: 'GET', url: 'https://x.example/a' }],
    [
      'the search query',
      'https://x.example/s.json?q=%28a%20OR%20b%29%20-RT&count=200',
      { method: 'GET', url: 'https://x.example/s.json', data: { q: '(a OR b) -RT', count: '200' } },
    ],
    [
      'encoded names and repeated names',
      'https://x.example/r?c%40=&a=1&a=2',
      { method: 'GET', url: 'https://x.example/r', data: { 'c@': '', a: ['1', '2'] } },
    ],
  ])('hands the signer the parameters of an address with %s', (_name, url, request) => {
    expect(signingRequest('GET', url)).toEqual(request);
  });

  // The message is the first argument and the key the second; the vector's hex digest is turned
  // into base64 before comparing.
  it('signs with HMAC-SHA1 in base64 (RFC 2202 test case 2)', () => {
    // HMAC-SHA1("Jefe", "what do ya want for nothing?") = effcdf6ae5eb2fa2d27416d5f184df9c259a7c79
    expect(hmacSha1Base64('what do ya want for nothing?', 'Jefe')).toBe(
      Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64'),
    );
  });

  it('names the consumer, and the token only when there is one', () => {
    const app = authorizationHeader('GET', 'https://api.example/1.1/search/tweets.json?q=%28a%29');
    expect(app).toMatch(/^OAuth /);
    expect(app).toContain('oauth_signature_method="HMAC-SHA1"');
    expect(app).toContain('oauth_signature="');
    expect(app).not.toContain('oauth_token=');
    const user = authorizationHeader('POST', 'https://api.example/2/tweets', {
      key: 'user-token',
      secret: 'user-secret',
    });
    expect(user).toContain('oauth_token="user-token"');
    // The secrets themselves never travel.
    expect(user).not.toContain('user-secret');
  });
});
