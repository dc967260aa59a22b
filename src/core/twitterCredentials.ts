import { credentialStore } from '../platform/credentialStore';

/** The user's Twitter sign-in, kept in protected storage under these names. */
export const TWITTER_TOKEN = 'oauth_token';
export const TWITTER_TOKEN_SECRET = 'oauth_token_secret';
export const TWITTER_USER_ID = 'oauth_user_id';

export interface TwitterCredentials {
  userId: string;
  token: string;
  secret: string;
}

/** Stores a finished sign-in; the user id first, so a stored token always has its user. */
export async function storeTwitterCredentials(values: TwitterCredentials): Promise<void> {
  await credentialStore.set(TWITTER_USER_ID, values.userId);
  await credentialStore.set(TWITTER_TOKEN, values.token);
  await credentialStore.set(TWITTER_TOKEN_SECRET, values.secret);
}

/** The stored token and secret, or undefined when the user has not signed in to Twitter. */
export async function readTwitterToken(): Promise<{ key: string; secret: string } | undefined> {
  const key = await credentialStore.get(TWITTER_TOKEN);
  const secret = await credentialStore.get(TWITTER_TOKEN_SECRET);
  return key && secret !== null ? { key, secret } : undefined;
}

export async function readTwitterUserId(): Promise<string | undefined> {
  return (await credentialStore.get(TWITTER_USER_ID)) || undefined;
}

/** Whether the user counts as signed in to Twitter: a stored token. */
export async function hasTwitterToken(): Promise<boolean> {
  return Boolean(await credentialStore.get(TWITTER_TOKEN));
}

/** Forgets the sign-in; each value is removed even when another fails. */
export async function removeTwitterCredentials(): Promise<void> {
  await Promise.allSettled(
    [TWITTER_TOKEN, TWITTER_TOKEN_SECRET, TWITTER_USER_ID].map((name) =>
      credentialStore.remove(name),
    ),
  );
}
