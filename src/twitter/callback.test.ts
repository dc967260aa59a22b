/*
 * Pins down how a page address met during sign-in is classified and how single values are read
 * from form-encoded replies. Both groups are tables whose rows run through one assertion each.
 */
import { formValue, readCallback } from './callback';

const REGISTERED = 'https://olma.example/twitter/callback';

describe('the sign-in callback', () => {
  // The address decides before the query: the "elsewhere" rows with a valid URL carry both values
  // and still grant nothing, as scheme, host or path differs. `xolma.example` would slip through a
  // suffix comparison of hosts. "not a url" makes the `URL` constructor throw, which counts as
  // elsewhere too.
  it.each([
    [
      'the registered address with both values',
      `${REGISTERED}?oauth_token=t1&oauth_verifier=v1`,
      { kind: 'granted', token: 't1', verifier: 'v1' },
    ],
    [
      'the registered address without a verifier',
      `${REGISTERED}?oauth_token=t1`,
      { kind: 'refused' },
    ],
    ['the registered address with a denial', `${REGISTERED}?denied=t1`, { kind: 'refused' }],
    [
      'a page naming the host in its query',
      'https://evil.example/?next=olma.example/twitter/callback&oauth_token=t&oauth_verifier=v',
      { kind: 'elsewhere' },
    ],
    [
      'a page naming the host in its path',
      'https://evil.example/olma.example/twitter/callback?oauth_token=t&oauth_verifier=v',
      { kind: 'elsewhere' },
    ],
    [
      'another scheme',
      'http://olma.example/twitter/callback?oauth_token=t&oauth_verifier=v',
      { kind: 'elsewhere' },
    ],
    [
      'another path on the host',
      'https://olma.example/twitter/other?oauth_token=t&oauth_verifier=v',
      { kind: 'elsewhere' },
    ],
    [
      'a host that only ends like it',
      'https://xolma.example/twitter/callback?oauth_token=t&oauth_verifier=v',
      { kind: 'elsewhere' },
    ],
    ['no address', 'not a url', { kind: 'elsewhere' }],
  ])('%s', (_name, url, result) => {
    expect(readCallback(url, REGISTERED)).toEqual(result);
  });
});

describe('form replies', () => {
  // Names match whole, so `oauth_token_secret` does not answer for `oauth_token`. The HTML reply
  // has no "=" and parses as one odd name, so the lookup yields ''.
  it.each([
    ['oauth_token=abc&oauth_token_secret=def&user_id=7', 'oauth_token', 'abc'],
    ['oauth_token=abc&oauth_callback_confirmed=true', 'oauth_token', 'abc'],
    ['oauth_token_secret=def&user_id=7', 'user_id', '7'],
    ['<html>oops</html>', 'oauth_token', ''],
  ])('%p gives %s = %p', (reply, name, value) => {
    expect(formValue(reply, name)).toBe(value);
  });
});
