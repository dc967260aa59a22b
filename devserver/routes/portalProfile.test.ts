/*
 * Runs the app's own request functions against a dev server started once for all tests, then
 * compares three things: what the function returns, what the server recorded, and what the contact
 * lookup answers afterwards. The server is not reset between tests, so profile changes stay in
 * place from one test to the next. Checks on the records therefore look at the last entry or at a
 * count taken just before.
 */
import { hosts } from '../../src/core/settings';
import { customValuesFromUser, customFieldsOf, formFromUser } from '../../src/profile/editProfile';
import {
  updateUserProfile,
  updateUserSocial,
  uploadProfilePhoto,
} from '../../src/profile/requests';
import { SMALL_JPEG } from '../../src/platform/imagePicker.memory';
import { sampleAccounts } from '../data/accounts';
import { startDevServer, type DevServer } from '../server';

// The profile save, the public settings and the picture upload as the app sends them.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // The address is known once the server runs, so the mocked, empty `hosts` is filled in place.
  // Modules that imported it hold the same object and see the new value.
  Object.assign(hosts, { Portal: `${server.url}/portal/` });
});
afterAll(() => server.close());

const bea = sampleAccounts.find((a) => a.password !== undefined)!;
/**
 * Joins the contact record with the ids of the login, because a profile save is accepted only when
 * `ReviewID` belongs to the account of `server_uuid`.
 */
const user = { ...bea.contact, server_uuid: bea.login.user_uuid, ReviewID: bea.login.reviewid };
/**
 * A function, not a constant: `server` is still undefined while the module loads.
 */
const eventConfig = () => {
  const event = server.state.data.events.find((e) => e.EventSlug === 'olma-fair')!;
  return server.state.data.configs[event.ConferenceID];
};
const contactOf = async (uuid: string) => {
  const reply = await fetch(`${server.url}/interaction/dev/contact/${eventConfig().source_hex}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uuids: uuid }),
  });
  return ((await reply.json()) as Record<string, unknown>[])[0];
};

describe('the profile on the stand-in portal', () => {
  it('takes a profile save with custom fields and answers it in the contact lookup', async () => {
    const config = eventConfig();
    expect(customFieldsOf(config).map((f) => f.field_type)).toEqual(['Check', 'Dropdown', 'Text']);
    const form = { ...formFromUser(user), Firstname: 'Beatrice' };
    // Changes `interests` alone. The `sector` expected below is not set here, so it has to come
    // from the user's present values.
    const custom = { ...customValuesFromUser(user, customFieldsOf(config)), interests: 'Art' };
    expect(await updateUserProfile(form, custom, config, user)).toMatchObject({ success: true });
    // The record keeps the body under the names the form sends, such as `firstname`; the lookup
    // further down answers with the contact's name, `Firstname`.
    expect(server.state.recorded.profileUpdates.at(-1)).toMatchObject({
      firstname: 'Beatrice',
      interests: 'Art',
      sector: 'Trade',
      social_message: 0,
    });
    expect(await contactOf(user.server_uuid)).toMatchObject({
      Firstname: 'Beatrice',
      interests: 'Art',
    });
  });

  it('takes each public-settings value and refuses what the app never sends', async () => {
    for (const value of [-1, 0, 1] as const) {
      expect(await updateUserSocial(value, eventConfig(), user)).toMatchObject({ success: true });
      expect((await contactOf(user.server_uuid)).social_message).toBe(value);
    }
    const count = server.state.recorded.profileUpdates.length;
    // The cast gets a value past the type that the server must refuse.
    expect(await updateUserSocial(2 as 1, eventConfig(), user)).toEqual({ success: false });
    expect(await updateUserSocial(1, eventConfig(), { server_uuid: 'nobody' })).toEqual({
      success: false,
    });
    // Both refusals happen before the server records the body, so the count stays the same.
    expect(server.state.recorded.profileUpdates).toHaveLength(count);
  });

  it('stores an uploaded JPEG, serves it, and refuses what is no JPEG', async () => {
    const url = await uploadProfilePhoto(SMALL_JPEG, eventConfig(), user);
    expect(url).toMatch(/^http:\/\/.+\/portal\/profile-photos\/.+\.jpg$/);
    const picture = await fetch(url!);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Compares the served bytes with the ones sent, which shows that storing and serving leave the
    // picture unchanged.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(SMALL_JPEG);
    expect((await contactOf(user.server_uuid)).Picture).toBe(url);

    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';
    expect(await uploadProfilePhoto(png, eventConfig(), user)).toBeUndefined();
    expect(await uploadProfilePhoto('%%%', eventConfig(), user)).toBeUndefined();
    // The refused uploads must leave the earlier picture in place.
    expect((await contactOf(user.server_uuid)).Picture).toBe(url);
  });
});
