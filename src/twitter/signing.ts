import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import OAuth from 'oauth-1.0a';
import { twitterSettings } from '../core/settings';

/** The user's access token and token secret. */
export interface UserToken {
  key: string;
  secret: string;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** HMAC-SHA1 over the base string, base64 encoded, as OAuth 1.0a signs. */
export function hmacSha1Base64(baseString: string, key: string): string {
  return base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)));
}

/** A signer for one consumer pair; the app's own reads the build settings. */
export function createSigner(consumer: { key: string; secret: string }): OAuth {
  return new OAuth({
    consumer,
    signature_method: 'HMAC-SHA1',
    hash_function: hmacSha1Base64,
  });
}

let appSigner: OAuth | undefined;

function signer(): OAuth {
  appSigner ??= createSigner({
    key: twitterSettings.consumerKey,
    secret: twitterSettings.consumerSecret,
  });
  return appSigner;
}

/**
 * The request as the signer takes it: the address without its query, and the query's decoded
 * parameters (the signer would leave names undecoded and drop repeated names).
 */
export function signingRequest(method: string, url: string): OAuth.RequestOptions {
  const mark = url.indexOf('?');
  if (mark < 0) return { method, url };
  const data: Record<string, string | string[]> = {};
  for (const [name, value] of new URLSearchParams(url.slice(mark + 1))) {
    const earlier = data[name];
    data[name] = earlier === undefined ? value : [...[earlier].flat(), value];
  }
  return { method, url: url.slice(0, mark), data };
}

/**
 * The "Authorization" header of a request signed with the application credentials and, when
 * given, the user's token. The query of `url` is signed; a JSON body never is.
 */
export function authorizationHeader(method: string, url: string, token?: UserToken): string {
  const oauth = signer();
  return oauth.toHeader(oauth.authorize(signingRequest(method, url), token)).Authorization;
}
