import { accountByUuid, sampleAccounts, type SampleAccount } from '../data/accounts';
import type { DevState } from '../state';

// The portal's sign-in tokens: issued at a sign-in (a stored token) or with a magic-link e-mail
// (good once), each for one account, and good for the run's token lifetime.

/** Issues a token for the account; `once` for a magic-link id. */
export function issueToken(
  state: DevState,
  account: SampleAccount,
  token: string,
  once = false,
): string {
  state.portal.tokens.set(token, { uuid: account.login.user_uuid, once, issuedAt: Date.now() });
  return token;
}

function fresh(state: DevState, issuedAt: number): boolean {
  const { tokenLifetimeMs, tokensExpiredBefore } = state.portal;
  return issuedAt >= tokensExpiredBefore && Date.now() - issuedAt < tokenLifetimeMs;
}

export interface TokenUse {
  /** The account the token was issued for; none for a token not issued, expired or another's. */
  account: SampleAccount | undefined;
  /** Whether the token is a stored sign-in token (not a magic-link id). */
  lasting: boolean;
}

/**
 * The account a token stands for, when it was issued for `uuid` and has not expired. A magic-link
 * id is used up by `consume`; a stored token serves every check.
 */
export function tokenAccount(
  state: DevState,
  token: unknown,
  uuid: unknown,
  consume: boolean,
): TokenUse {
  const none = { account: undefined, lasting: false };
  if (typeof token !== 'string' || typeof uuid !== 'string' || token === '') return none;
  const fixed = sampleAccounts.find((a) => a.fixedToken === token);
  if (fixed) {
    const ok = fixed.login.user_uuid === uuid && fresh(state, state.portal.startedAt);
    return ok ? { account: fixed, lasting: true } : none;
  }
  const held = state.portal.tokens.get(token);
  if (!held || held.uuid !== uuid || !fresh(state, held.issuedAt)) return none;
  if (held.once && consume) state.portal.tokens.delete(token);
  return { account: accountByUuid(uuid), lasting: !held.once };
}
