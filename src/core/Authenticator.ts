import { isRecord } from './values';

/** A user counts as signed in when the stored record's `ReviewID` is a number above 0. */
export const Authenticator = {
  isLoggedIn(user: unknown): boolean {
    if (!isRecord(user) || !('ReviewID' in user)) return false;
    const raw = user.ReviewID;
    if (typeof raw === 'number') return raw > 0;
    if (typeof raw === 'string' && raw.trim() !== '') return Number(raw) > 0;
    return false;
  },
};

export const isLoggedIn = Authenticator.isLoggedIn;
