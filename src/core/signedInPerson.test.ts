/*
 * Pins the key's two parts, server id and review id: numeric text counts as its number, and
 * missing, false or negative values fall back to '' and 0.
 */
import { personKey } from './signedInPerson';

describe('the person a record stands for', () => {
  it.each([
    [{ ReviewID: 7, server_uuid: 'u-ann', Firstname: 'Ann' }, 'u-ann|7'],
    [{ ReviewID: '7', server_uuid: 'u-ann' }, 'u-ann|7'],
    [{ ReviewID: 0, server_uuid: false, ssotoken: false }, '|0'],
    [{}, '|0'],
    [null, '|0'],
    [{ server_uuid: 'u-ann', ReviewID: -1 }, 'u-ann|0'],
  ])('%j → %s', (user, key) => {
    expect(personKey(user)).toBe(key);
  });
});
