import { sampleAccounts, WRONG_PASSWORD } from '../data/accounts';
import { CUSTOMER, sampleSignedInUser } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

// The sign-in's requests as the app sends them: password, stored token, magic link, the e-mail
// check and the contact lookup.

let server: DevServer;
const LOGIN = '/portal/hublet_summer2012/controllers/mobileapp/login/';
/**
 * The same sign-in through the second interface; the module, component and function in the query
 * select it.
 */
const APIV2 =
  '/portal/hublet_summer2012/apiv2/index.cfm?appdir=olma%2Fx&module=login&component=login&function=authenticate_user';
/**
 * The password cases need an account that has one; accounts without a password sign in by token
 * only.
 */
const bea = sampleAccounts.find((a) => a.password !== undefined)!;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * Parses the answer without looking at the status, because a refused sign-in is read from the
 * fields of its JSON.
 */
const post = async (path: string, body: unknown) =>
  (
    await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();
/**
 * An e-mail in the body is what makes the server take the password path.
 */
const passwordLogin = (password: string) => ({
  appdir: 'olma/x',
  email: bea.email,
  password,
  urlid: 'x-1',
  pushNotificationToken: 'T',
  nativeapp: true,
});
/**
 * Without an e-mail the server checks the token together with the user id instead.
 */
const tokenLogin = (sso_token: unknown, uuid: unknown) => ({
  appdir: 'olma/x',
  sso_token,
  uuid,
  urlid: 'x-1',
  nativeapp: true,
});

describe('the sign-in', () => {
  // Both addresses lead to one handler, so the whole case runs once for each and must give the
  // same answers.
  it.each([LOGIN + 'process_v2.cfm', APIV2])(
    'takes the right password and refuses a wrong one (%s)',
    async (path) => {
      expect(await post(path, passwordLogin('nope'))).toMatchObject({
        success: false,
        reviewid: false,
        error_message: WRONG_PASSWORD,
      });
      const accepted = await post(path, passwordLogin(bea.password!));
      expect(accepted).toMatchObject({
        reviewid: bea.login.reviewid,
        user_uuid: bea.login.user_uuid,
      });
      // The token it issued re-validates, and comes back unchanged.
      const again = await post(path, tokenLogin(accepted.ssotoken, bea.login.user_uuid));
      expect(again).toMatchObject({ reviewid: bea.login.reviewid, ssotoken: accepted.ssotoken });
      // The log of sign-ins must hold neither the password nor the token, so a field added to it
      // must not carry them along.
      expect(JSON.stringify(server.state.recorded.logins)).not.toContain(bea.password!);
      expect(JSON.stringify(server.state.recorded.logins)).not.toContain(accepted.ssotoken);
    },
  );

  it('a magic link signs in once', async () => {
    const body = {
      CustomerSourceHexID: CUSTOMER.CustomerSourceHexID,
      AppSlug: CUSTOMER.AppSlug,
      clientEmail: sampleSignedInUser.Email,
      conferenceid: 1,
    };
    expect(await post(`${LOGIN}auto_login_email.cfm`, body)).toEqual({ success: true });
    // The newest entry in the record takes the place of reading the e-mail.
    const link = server.state.recorded.magicLinks.at(-1)!;
    const login = tokenLogin(link.auto_login_uuid, link.server_uuid);
    expect(await post(`${LOGIN}process_v2.cfm`, login)).toMatchObject({
      reviewid: sampleSignedInUser.ReviewID,
    });
    // The link is used up by the first sign-in. The second gets the number 0, where a wrong
    // password gives false.
    expect(await post(`${LOGIN}process_v2.cfm`, login)).toMatchObject({ reviewid: 0 });
    // An unknown address is answered with a message for the user, not with a request error.
    expect(
      await post(`${LOGIN}auto_login_email.cfm`, { ...body, clientEmail: 'who@nowhere.org' }),
    ).toMatchObject({ success: false, message: expect.any(String) });
  });

  it('a stored token re-validates with the account access and any granted during the run', async () => {
    const ada = sampleAccounts.find((a) => a.fixedToken === sampleSignedInUser.ssotoken)!;
    const cem = sampleAccounts.find((a) => a.email.startsWith('cem.'))!;
    const access = async (account: typeof ada) =>
      (
        await post(
          `${LOGIN}process_v2.cfm`,
          tokenLogin(account.fixedToken, account.login.user_uuid),
        )
      ).session_access_array;
    expect(await access(ada)).toEqual([]);
    const [own] = cem.login.session_access_array;
    server.state.portal.sessionAccess.set(ada.login.user_uuid, [41, 42]);
    // The grant repeats an access the account already has, so the expected list below shows that
    // the two are merged without a duplicate.
    server.state.portal.sessionAccess.set(cem.login.user_uuid, [own, 43]);
    try {
      expect(await access(ada)).toEqual([41, 42]);
      expect(await access(cem)).toEqual([...cem.login.session_access_array, 43]);
    } finally {
      server.state.portal.sessionAccess.clear();
    }
  });

  it('answers the itinerary the organiser forces on an account during the run', async () => {
    const ada = sampleAccounts.find((a) => a.fixedToken === sampleSignedInUser.ssotoken)!;
    const forced = async () =>
      (await post(`${LOGIN}process_v2.cfm`, tokenLogin(ada.fixedToken, ada.login.user_uuid)))
        .force_into_itinerary;
    expect(await forced()).toBe('');
    // A value set during the run replaces the account's own itinerary, whereas granted access is
    // added to what is there.
    server.state.portal.forcedItinerary.set(ada.login.user_uuid, '20,21');
    try {
      expect(await forced()).toBe('20,21');
    } finally {
      server.state.portal.forcedItinerary.clear();
    }
  });

  it('checks an e-mail as typed and finds the contact by one id or a list', async () => {
    // The plus sign has to be encoded, because a bare one in a query is read as a space and the
    // recorded address would differ from the typed one.
    const email = encodeURIComponent(bea.email.replace('@', '+x@'));
    const check = await fetch(
      `${server.url}/portal-proxy/dev/api?appdir=x&module=contact&component=contacts&function=ValidateEmail&email=${email}`,
    );
    expect(await check.json()).toEqual({ valid: false });
    expect(server.state.recorded.emailChecks.at(-1)).toBe(bea.email.replace('@', '+x@'));
    const path = `/interaction/dev/contact/${CUSTOMER.CustomerSourceHexID}`;
    expect(await post(path, { uuids: bea.login.user_uuid })).toEqual([bea.contact]);
    // An id without a contact is left out of the answer and does not fail the whole lookup.
    expect(await post(path, { uuids: [bea.login.user_uuid, 'nobody'] })).toEqual([bea.contact]);
  });
});
