import { credentialStore } from '../platform/credentialStore';
import { keyValueStore } from '../platform/keyValueStore';
import type { UserRecord } from './store/records';
import { queueStoredUser, readStoredUser, SSO_TOKEN_NAME } from './storedUser';

const secrets = (credentialStore as unknown as { secrets: Map<string, string> }).secrets;
const plain = async () => JSON.parse((await keyValueStore.getItem('user')) ?? 'null');

beforeEach(async () => {
  await keyValueStore.clear();
  secrets.clear();
});

describe('the stored user and its token', () => {
  it('keeps the token apart and puts it back on reading', async () => {
    await queueStoredUser({ ReviewID: 4, uuid: 'U', ssotoken: 'sso+1' });
    expect(await plain()).toEqual({ ReviewID: 4, uuid: 'U' });
    expect(secrets.get(SSO_TOKEN_NAME)).toBe('sso+1');
    expect(await readStoredUser()).toEqual({ ReviewID: 4, uuid: 'U', ssotoken: 'sso+1' });
  });

  it('a guest record (token false) removes the token and reads without one', async () => {
    await queueStoredUser({ ReviewID: 4, ssotoken: 'sso' });
    await queueStoredUser({
      ReviewID: 0,
      ssotoken: false,
      server_uuid: false,
    } as unknown as UserRecord);
    expect(secrets.has(SSO_TOKEN_NAME)).toBe(false);
    expect(await plain()).toEqual({ ReviewID: 0, ssotoken: false, server_uuid: false });
    expect(await readStoredUser()).toEqual({ ReviewID: 0, ssotoken: false, server_uuid: false });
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
