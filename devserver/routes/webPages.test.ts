/*
 * Checks the dev server's event web app, support chat and company sign-on pages by opening them at
 * the addresses the app would use. Where it can, a test builds the address with the app's own
 * functions, fetches it, and then compares the page and the server's recorded state. One server
 * serves the whole file and nothing resets it between tests, so records add up.
 */
import { readOpening, targetAddress } from '../../src/shell/webpage/opening';
import { logoutPage } from '../../src/profile/profileMenu';
import { sampleSignedInUser } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const SETTINGS = '/portal/hublet_summer2012/controllers/mobileapp/settings/process_v2.cfm';

async function configOf(id: number) {
  // The configuration is asked for by the event's source_hex together with its id, both read from
  // the server's own data.
  const source = server.state.data.configs[id].source_hex as string;
  const res = await fetch(`${server.url}${SETTINGS}?source=${source}&conferenceid=${id}`);
  return (await res.json()) as Record<string, unknown>;
}

// The event web app is another origin than the app's: the loopback's other name.
const eventApp = () => server.url.replace('127.0.0.1', 'localhost');

describe('the event web app', () => {
  it('names the loopback’s other name as appurl, and takes the app’s sign-on address intact', async () => {
    const event = server.state.data.events[0];
    const config = await configOf(event.ConferenceID);
    expect(config.appurl).toBe(`${eventApp()}/eventapp`);
    // The side menu's SSO page, opened by the signed-in sample user.
    const entry = (
      config.menu as { title: string; hasArgs: { key: string; value: unknown }[] }[][]
    )[1].find((e) => e.title === 'Event portal')!;
    const params = Object.fromEntries(entry.hasArgs.map((p) => [p.key, p.value]));
    const address = targetAddress(readOpening(params), config, sampleSignedInUser);
    expect(address.startsWith(`${eventApp()}/eventapp/ssologin.cfm?page=5&`)).toBe(true);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(sampleSignedInUser.server_uuid);
    // Compares the whole list, so no sign-on may have been recorded on this server before this
    // test. The later entries in this file use .at(-1) instead.
    expect(server.state.recorded.signOns).toEqual([
      {
        page: '5',
        tokentype: 'MobileApp',
        token: sampleSignedInUser.ssotoken,
        uuid: sampleSignedInUser.server_uuid,
        reviewid: String(sampleSignedInUser.ReviewID),
        ref: params.link,
      },
    ]);
  });

  // The first case carries only page, so it is refused for a missing field before anything is
  // recorded.
  it.each([
    ['a sign-on without its fields', '/eventapp/ssologin.cfm?page=5', 400],
    ['a page of the web app', '/eventapp/index.cfm?page=program', 200],
    ['the logout page', '/eventapp/logout.cfm', 200],
    ['the support chat', '/portal/hublet_summer2012/support/si_loader.cfm?name=Ada', 200],
  ])('%s answers %d', async (_case, path, status) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toContain('text/html');
  });

  it('records each load of the logout page as the app addresses it', async () => {
    const res = await fetch(logoutPage(`${server.url}/eventapp`));
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('You have been signed out');
    // The logout case in the table above has already left a record without fields, hence the look
    // at the last one. The mobileapp field comes from logoutPage, not from the address given to
    // it.
    expect(server.state.recorded.logouts.at(-1)).toEqual({ mobileapp: '1' });
  });

  it('escapes what it shows of the query', async () => {
    const res = await fetch(`${server.url}/eventapp/index.cfm?page=${encodeURIComponent('<b>')}`);
    // Characters are written as decimal references: "<" is code 60 and ">" is 62.
    expect(await res.text()).toContain('Event page &#60;b&#62;');
  });
});

describe('the company sign-on page', () => {
  it('records the query of the session screen’s Evaluate address', async () => {
    // Holds its own "?" and "&" on purpose: unencoded, x=1 would arrive as a separate field and
    // returnurl would be cut short.
    const credit = 'https://credits.example.org/olma?from=app&x=1';
    // The address as the app's builder writes it: every value encoded (the host setting
    // cannot load here; the header flow opens the app's own address).
    const e = encodeURIComponent;
    const { uuid, ReviewID, ssotoken } = sampleSignedInUser;
    const address =
      `${server.url}/pictures/olma/fair/login.cfm?uuid=${e(uuid)}&reviewid=${e(ReviewID)}` +
      `&token=${e(ssotoken)}&returnurl=${e(credit)}`;
    const res = await fetch(address);
    expect(res.status).toBe(200);
    // Only the host is looked for, since the page escapes the address and its "&" appears as
    // &#38;.
    expect(await res.text()).toContain('credits.example.org');
    // The appdir is not in the query; the server joins it from the two path segments before
    // login.cfm.
    expect(server.state.recorded.companyLogins.at(-1)).toEqual({
      uuid: sampleSignedInUser.uuid,
      reviewid: String(sampleSignedInUser.ReviewID),
      token: sampleSignedInUser.ssotoken,
      returnurl: credit,
      appdir: 'olma/fair',
    });
  });
});
