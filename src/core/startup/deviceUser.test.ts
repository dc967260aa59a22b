/*
 * Runs the device-user start against in-memory key-value and push services, from the form of the
 * id to a push token that comes late. setupUser resolves while its token step is still under way,
 * so tests that look at the token or the topic call flush first. The key-value store is installed
 * anew in each setupUser test, so no user record carries over.
 */
import { createMemoryKeyValueStore, installKeyValueStore } from '../../platform/keyValueStore';
import { createMemoryPush } from '../../platform/push';
import { credentialStore } from '../../platform/credentialStore';
import { SSO_TOKEN_NAME } from '../storedUser';
import { newDeviceUuid, setupUser } from './deviceUser';

/**
 * A zero timer fires after the promise callbacks already queued, which gives the token chain left
 * running by setupUser time to end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('device id', () => {
  it('is 8-4-4-4-12 lower-case hex, even at the random extremes', () => {
    // At 0 a group is 0x10000, cut to '0000'; at 0.9999999 it is 0x1ffff, cut to 'ffff'. Neither
    // end changes the length of a group.
    for (const random of [Math.random, () => 0, () => 0.9999999]) {
      expect(newDeviceUuid(random)).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      );
    }
    expect(newDeviceUuid(() => 0)).toBe('00000000-0000-0000-0000-000000000000');
  });
});

describe('setupUser', () => {
  it('first start: stores the device form, then the push token and the OS topic', async () => {
    const store = createMemoryKeyValueStore();
    installKeyValueStore(store);
    const push = createMemoryPush({ token: 'tok-1' });
    await setupUser(push);
    await flush();
    const user = JSON.parse(store.snapshot().user);
    // The first write has no push_token; it is here because flush let the second write land.
    expect(user).toEqual({
      vornuserdeviceuuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
      push_token: 'tok-1',
    });
    expect(push.topics()).toEqual(['ios']);
  });

  it('a token left from an earlier install (the keychain outlives the app) is cleared', async () => {
    installKeyValueStore(createMemoryKeyValueStore());
    // The cast reaches the map behind the credential store, so the test can plant a token and look
    // for it directly.
    const secrets = (credentialStore as unknown as { secrets: Map<string, string> }).secrets;
    secrets.set(SSO_TOKEN_NAME, 'earlier-install');
    await setupUser(createMemoryPush());
    // No flush is needed, since the removal is awaited before setupUser resolves.
    expect(secrets.has(SSO_TOKEN_NAME)).toBe(false);
  });

  it('a stored user: no new id, no token request, no topic', async () => {
    const stored = JSON.stringify({ vornuserdeviceuuid: 'kept', ReviewID: 3 });
    const store = createMemoryKeyValueStore({ user: stored });
    installKeyValueStore(store);
    const push = createMemoryPush();
    const getToken = jest.spyOn(push, 'getToken');
    await setupUser(push);
    await flush();
    // Compared as text, so even a rewrite of the same fields in another order would fail.
    expect(store.snapshot().user).toBe(stored);
    expect(getToken).not.toHaveBeenCalled();
    expect(push.topics()).toEqual([]);
  });

  it.each([
    ['cut-off JSON', '{"vornuserdeviceuuid":"ab'],
    ['null', 'null'],
    ['a text', '"user"'],
    ['a list', '[{"vornuserdeviceuuid":"ab"}]'],
  ])('a damaged user record (%s) counts as none: a device user is made', async (_l, text) => {
    // None of these texts parses to a plain record, so setupUser takes the same path as on a first
    // start.
    const store = createMemoryKeyValueStore({ user: text });
    installKeyValueStore(store);
    const push = createMemoryPush({ token: 'tok-2' });
    await setupUser(push);
    await flush();
    expect(JSON.parse(store.snapshot().user)).toMatchObject({
      vornuserdeviceuuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      ReviewID: 0,
      push_token: 'tok-2',
    });
    expect(push.topics()).toEqual(['ios']);
  });

  it('no token: the device form stays without one and no topic is subscribed', async () => {
    const store = createMemoryKeyValueStore();
    installKeyValueStore(store);
    const push = createMemoryPush({ token: null });
    await setupUser(push);
    await flush();
    expect(JSON.parse(store.snapshot().user).push_token).toBeUndefined();
    // The topic is subscribed only after getToken resolves, so a service without a token leaves
    // out both the topic and the second write.
    expect(push.topics()).toEqual([]);
  });

  it('a late token does not overwrite a record that replaced the device form', async () => {
    const store = createMemoryKeyValueStore();
    installKeyValueStore(store);
    // Does nothing until getToken is called, then becomes that promise's resolver, so the test
    // picks the moment the token arrives.
    let answer: (token: string) => void = () => undefined;
    const push = createMemoryPush();
    push.getToken = () => new Promise((resolve) => (answer = resolve));
    await setupUser(push);
    // This lands between the first write and the token; the token step then finds the id 'other'
    // instead of its own and returns without writing.
    await store.setItem('user', JSON.stringify({ vornuserdeviceuuid: 'other', ReviewID: 9 }));
    answer('late');
    await flush();
    expect(JSON.parse(store.snapshot().user)).toEqual({ vornuserdeviceuuid: 'other', ReviewID: 9 });
  });
});
