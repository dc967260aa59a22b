/*
 * Signs in to a running dev server with the app's own request builders and checks how long and for
 * whom the tokens work: at the stored sign-in check, at the event web app's sign-on, and beside
 * them the rule for profile and picture saves. Each test starts from a reset and gets a new token
 * by signing in with a sample account's password. Control requests change the token lifetime or
 * expire what was issued, and a refused sign-in shows as a reviewid of 0.
 */
import { hosts } from '../../src/core/settings';
import { formFromUser } from '../../src/profile/editProfile';
import { updateUserProfile, uploadProfilePhoto } from '../../src/profile/requests';
import { SMALL_JPEG } from '../../src/platform/imagePicker.memory';
import { targetAddress } from '../../src/shell/webpage/opening';
import { postLogin } from '../../src/signin/requests';
import { sampleAccounts } from '../data/accounts';
import { sampleSignedInUser } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

// The stand-in portal's tokens and saves as the app's own request builders send them: a token is
// good only for the person it was issued to and only for its lifetime, and a save whose review id
// is not that person's changes nobody's profile.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));
jest.mock('../../src/platform/device', () => ({ osName: () => 'android' }));

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  // Filled in after the start, since the server's address is not known earlier; the mock leaves
  // the hosts empty.
  Object.assign(hosts, { Portal: `${server.url}/portal/` });
});
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));
afterAll(() => server.close());

/**
 * The first sample account that has a password, as the password sign-in below cannot work without
 * one.
 */
const bea = sampleAccounts.find((a) => a.password !== undefined)!;
/**
 * Looked up at each call, so that a test gets the configuration the server holds after the latest
 * reset.
 */
const event = () => {
  const entry = server.state.data.events.find((e) => e.EventSlug === 'olma-fair')!;
  return server.state.data.configs[entry.ConferenceID];
};
const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function signInBea(): Promise<Record<string, unknown>> {
  const reply = await postLogin(event(), {
    variant: 'password',
    email: bea.email,
    password: bea.password!,
    user: { push_token: 'T' },
  });
  return reply as Record<string, unknown>;
}
/**
 * The ReviewID sent is the same 1 for everybody. The token and the user id decide the outcome, and
 * the reviewid in the answer is that of the account found.
 */
const storedCheck = (ssotoken: unknown, server_uuid: unknown) =>
  postLogin(event(), {
    variant: 'stored',
    stored: { ssotoken, server_uuid, ReviewID: 1 } as never,
  });

describe('sign-in tokens', () => {
  it('an issued token re-validates until it expires; expiring now refuses it', async () => {
    const { ssotoken } = await signInBea();
    // This first check also shows that a stored token is not used up: the same token is tried
    // again further down, and only the expiry makes it fail.
    expect(await storedCheck(ssotoken, bea.login.user_uuid)).toMatchObject({
      reviewid: bea.login.reviewid,
    });
    // Another person's id with this token, or a token never issued, signs nobody in.
    expect(await storedCheck(ssotoken, sampleSignedInUser.server_uuid)).toMatchObject({
      reviewid: 0,
    });
    expect(await storedCheck('sso-made-up', bea.login.user_uuid)).toMatchObject({ reviewid: 0 });
    await control('tokens', { expireNow: true });
    expect(await storedCheck(ssotoken, bea.login.user_uuid)).toMatchObject({ reviewid: 0 });
    // The planted token of a flow's signed-in sample user expires with the rest.
    expect(
      await storedCheck(sampleSignedInUser.ssotoken, sampleSignedInUser.server_uuid),
    ).toMatchObject({ reviewid: 0 });
  });

  it('a lifetime of 0 expires a token as it is issued', async () => {
    // A token is good while its age is below the lifetime. With a lifetime of 0 even an age of 0
    // ms is too old, so the test needs no waiting.
    await control('tokens', { lifetimeMs: 0 });
    const { ssotoken } = await signInBea();
    expect(await storedCheck(ssotoken, bea.login.user_uuid)).toMatchObject({ reviewid: 0 });
  });

  it.each([
    ['a text lifetime', { lifetimeMs: '1h' }],
    ['a negative lifetime', { lifetimeMs: -5 }],
  ])('the control refuses %s', async (_name, body) => {
    // Only whole requests with a usable lifetime are taken; text and negative numbers get a 400.
    expect((await control('tokens', body)).status).toBe(400);
  });
});

describe('the event web app’s sign-on', () => {
  // Opens a page of the event web app with the address the app would build and returns its
  // heading. A page without a heading gives undefined, which fails the comparison.
  const title = async (user: Record<string, unknown>) => {
    const config = { ...event(), appurl: `${server.url}/eventapp` };
    const opening = { link: `${server.url}/eventapp/index.cfm?page=5`, sso: true } as never;
    const res = await fetch(targetAddress(opening, config, user));
    return /<h1>(.*)<\/h1>/.exec(await res.text())?.[1];
  };

  // The tokens come from functions because signing in needs the running server, which does not
  // exist yet when the table is built.
  it.each([
    ['a token it issued', async () => (await signInBea()).ssotoken, 'Signed in to the event'],
    ['a token it never issued', async () => 'sso-never-issued', 'Sign-on refused'],
  ])('takes %s', async (_name, token, page) => {
    const ssotoken = await token();
    const user = { ssotoken, server_uuid: bea.login.user_uuid, ReviewID: bea.login.reviewid };
    expect(await title(user)).toBe(page);
  });

  it('refuses an issued token once it expired', async () => {
    const { ssotoken } = await signInBea();
    // The token was good when issued, so the refusal below comes from the expiry and not from the
    // token or the user.
    await control('tokens', { expireNow: true });
    expect(
      await title({ ssotoken, server_uuid: bea.login.user_uuid, ReviewID: bea.login.reviewid }),
    ).toBe('Sign-on refused');
  });
});

describe('profile and picture saves', () => {
  const ada = sampleSignedInUser;
  // Bea's contact fields together with the ids a signed-in user carries, which the save requests
  // need.
  const bea_ = { ...bea.contact, server_uuid: bea.login.user_uuid, ReviewID: bea.login.reviewid };

  // The last column is the expected outcome, and it is used for the reply as well as for what the
  // server stored.
  it.each([
    ['Bea’s own review id', bea_.ReviewID, true],
    ['her review id as digits', String(bea_.ReviewID), true],
    ['another person’s review id', ada.ReviewID, false],
    ['no review id of anyone', 999_999, false],
  ])('a save with %s (%s) is saved: %s', async (_name, ReviewID, saved) => {
    // Only the review id changes. The server_uuid stays Bea's, so the rows show that the user id
    // alone is not enough for a save.
    const user = { ...bea_, ReviewID };
    const form = { ...formFromUser(user), Firstname: 'Mallory' };
    expect((await updateUserProfile(form, {}, event(), user)).success).toBe(saved);
    const url = await uploadProfilePhoto(SMALL_JPEG, event(), user);
    // A refused upload gives no address, so undefined stands for "not saved".
    expect(url !== undefined).toBe(saved);
    // A refused save may leave no entry for Bea at all; the empty object lets the two checks below
    // read that as unchanged.
    const profile = server.state.portal.profiles.get(bea_.server_uuid) ?? {};
    expect(profile.Firstname === 'Mallory').toBe(saved);
    expect('Picture' in profile).toBe(saved);
  });
});
