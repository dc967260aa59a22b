/*
 * Covers the support form's rules in the order of use: the starting texts, the checks before
 * sending and the request body. The functions are pure, so each case is just input and expected
 * result.
 */
import { supportError, supportPrefill, supportRequest } from './support';

describe('what the support form starts with', () => {
  // `ReviewID` decides who is signed in: 0 is a guest even with a name and address, and the text
  // '4' counts like 4. Without names the joining space remains, giving ' '.
  it.each([
    ['a guest', { ReviewID: 0, Email: 'a@b.ch', Firstname: 'Ann' }, '', ''],
    ['no record', null, '', ''],
    [
      'a signed-in user',
      { ReviewID: 4, Email: 'ann@example.com', Firstname: 'Ann', Lastname: 'Lee' },
      'Ann Lee',
      'ann@example.com',
    ],
    ['a signed-in user without names', { ReviewID: 4 }, ' ', ''],
    ['a signed-in user with a first name only', { ReviewID: '4', Firstname: 'Ann' }, 'Ann ', ''],
  ])('%s', (_name, user, name, email) => {
    expect(supportPrefill(user)).toEqual({ name, email, message: '' });
  });
});

describe('the checks before sending', () => {
  const good = { name: 'Ann', email: 'ann@example.com', message: 'Hello' };
  // Each change is laid over valid texts. The address format is checked last, so 'bad' with an
  // empty message reports the message. Blanks pass as name and message because nothing is trimmed.
  it.each([
    [{ name: '', email: 'not-an-address' }, 'Please enter name'],
    [{ email: 'not-an-address' }, 'Please enter valid email'],
    [{ email: '' }, 'Please enter email'],
    [{ email: 'bad', message: '' }, 'Please enter message'],
    [{ email: ' ann@example.com' }, 'Please enter valid email'],
    [{ name: ' ', message: '   ' }, ''],
    [{}, ''],
  ])('%j → %j', (change, error) => {
    expect(supportError({ ...good, ...change })).toBe(error);
  });
});

describe('the message the portal gets', () => {
  const config = { source_hex: 'AB12', conferenceid: 2404 };
  const texts = { name: 'Ann', email: 'ann@example.com', message: 'Hello' };
  // An empty uuid is treated like a missing one: the key itself must be absent.
  it.each([[{}], [{ uuid: '' }], [null]])('leaves the uuid out for %j', (user) => {
    expect(supportRequest(config, user, texts)).not.toHaveProperty('user_uuid');
  });
});
