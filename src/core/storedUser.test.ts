/*
 * Checks how a user record is split between the plain key-value store and protected storage, and
 * joined again on reading. Tests either write through queueStoredUser or plant the raw JSON
 * themselves, then look at both places. The two stores are shared by all tests, so both are
 * emptied before each one.
 */
import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import type { UserRecord } from './store/records';
import { queueStoredUser, readStoredUser, SSO_TOKEN_NAME } from './storedUser';

/**
 * The cast reaches the credential store's own map, so a test can see or plant a token without
 * using the code under test.
 */
const secrets = (credentialStore as unknown as { secrets: Map<string, string> }).secrets;
const plain = async () => JSON.parse((await keyValueStore.getItem('user')) ?? 'null');

beforeEach(async () => {
  await keyValueStore.clear();
  secrets.clear();
});

describe('the stored user and its token', () => {
  it('keeps the token apart and puts it back on reading', async () => {
    await queueStoredUser({ ReviewID: 4, server_uuid: 'U', ssotoken: 'sso+1' });
    expect(await plain()).toEqual({ ReviewID: 4, server_uuid: 'U' });
    expect(secrets.get(SSO_TOKEN_NAME)).toBe('sso+1');
    expect(await readStoredUser()).toEqual({ ReviewID: 4, server_uuid: 'U', ssotoken: 'sso+1' });
  });

  it.each([
    ['a signed-in record takes it', { ReviewID: 4, server_uuid: 'U' }, 'kept'],
    ['a signed-in record with digits as review id', { ReviewID: '4', server_uuid: 'U' }, 'kept'],
    ['a fresh device record does not', { vornuserdeviceuuid: 'D', ReviewID: 0 }, 'none'],
    ['a record without a server id does not', { ReviewID: 4, server_uuid: '' }, 'none'],
    ['a record whose server id is false does not', { ReviewID: 4, server_uuid: false }, 'none'],
    [
      'a guest saying it has none does not',
      { ReviewID: 4, server_uuid: 'U', ssotoken: false },
      'none',
    ],
  ] as [string, Record<string, unknown>, string][])(
    'the protected token: %s',
    async (_name, record, merged) => {
      // Set up by hand because writeStoredUser removes the token whenever the record has none,
      // while this case needs a record without one beside a token.
      await keyValueStore.setItem('user', JSON.stringify(record));
      secrets.set(SSO_TOKEN_NAME, 'left-over');
      const read = await readStoredUser();
      // In the 'none' rows the record's own value must come back: undefined for three of them,
      // false for the guest.
      expect(read?.ssotoken).toEqual(merged === 'kept' ? 'left-over' : record.ssotoken);
    },
  );

  it.each([
    ['a text', 'sso-1', 'sso-1'],
    ['a number', 4711, '4711'],
  ])('a token as %s goes to protected storage, not the plain record', async (_n, token, kept) => {
    await queueStoredUser({ ReviewID: 4, server_uuid: 'U', ssotoken: token });
    expect(await plain()).toEqual({ ReviewID: 4, server_uuid: 'U' });
    expect(secrets.get(SSO_TOKEN_NAME)).toBe(kept);
  });

  it('a guest record (token false) removes the token and reads without one', async () => {
    await queueStoredUser({ ReviewID: 4, ssotoken: 'sso' });
    await queueStoredUser({
      ReviewID: 0,
      ssotoken: false,
      server_uuid: false,
    } as unknown as UserRecord);
    // The false token counts as no token, so the second write removes 'sso', while false itself
    // stays in the plain record.
    expect(secrets.has(SSO_TOKEN_NAME)).toBe(false);
    expect(await plain()).toEqual({ ReviewID: 0, ssotoken: false, server_uuid: false });
    expect(await readStoredUser()).toEqual({ ReviewID: 0, ssotoken: false, server_uuid: false });
  });

  it('a numeric token an older version left in the plain record moves too', async () => {
    await keyValueStore.setItem('user', JSON.stringify({ ReviewID: 4, ssotoken: 4711 }));
    // The caller gets the record as parsed, still with the number 4711; only the copy moved to
    // protected storage is text. The read waits for that move, so both places can be checked
    // straight after it.
    expect(await readStoredUser()).toEqual({ ReviewID: 4, ssotoken: 4711 });
    expect(await plain()).toEqual({ ReviewID: 4 });
    expect(secrets.get(SSO_TOKEN_NAME)).toBe('4711');
  });

  it('uses a token an older version left in the plain record, and moves it', async () => {
    await keyValueStore.setItem('user', JSON.stringify({ ReviewID: 4, ssotoken: 'old' }));
    expect(await readStoredUser()).toEqual({ ReviewID: 4, ssotoken: 'old' });
    expect(await plain()).toEqual({ ReviewID: 4 });
    expect(secrets.get(SSO_TOKEN_NAME)).toBe('old');
  });

  it('reads nothing when nothing readable is stored', async () => {
    expect(await readStoredUser()).toBeUndefined();
    await keyValueStore.setItem('user', '{broken');
    expect(await readStoredUser()).toBeUndefined();
  });
});
