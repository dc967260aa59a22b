/*
 * Runs a table of stored user records through isLoggedIn. A number or numeric text above 0 counts
 * as signed in; a missing record, a missing or null ReviewID, zero, a negative and empty or
 * non-numeric text do not.
 */
import { Authenticator } from './Authenticator';

describe('Authenticator.isLoggedIn', () => {
  it.each([
    ['no record', undefined, false],
    ['null record', null, false],
    ['record without ReviewID', { uuid: 'u-1' }, false],
    ['device form, ReviewID 0', { ReviewID: 0 }, false],
    ['ReviewID "0"', { ReviewID: '0' }, false],
    ['negative ReviewID', { ReviewID: -1 }, false],
    ['non-numeric ReviewID', { ReviewID: 'abc' }, false],
    ['empty text ReviewID', { ReviewID: '' }, false],
    ['ReviewID null', { ReviewID: null }, false],
    ['ReviewID 7', { ReviewID: 7 }, true],
    ['ReviewID "7"', { ReviewID: '7' }, true],
    ['ReviewID "12"', { ReviewID: '12' }, true],
  ])('%s → %s', (_label, user, expected) => {
    expect(Authenticator.isLoggedIn(user)).toBe(expected);
  });
});
