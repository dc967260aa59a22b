/*
 * Calls the portal, picture and control routes of one running dev server over HTTP. Expected
 * values are mostly looked up in server.state.data, so the tests follow the sample data instead of
 * repeating it. The control routes change state that all tests here share, such as queued settings
 * answers and portal switches, so a test that changes it has to use it up or reset it before the
 * next one relies on the normal answers.
 */
import { CUSTOMER } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * One path with two uses: a POST lists the events, a GET checks an event code.
 */
const PATH = '/portal/hublet_summer2012/controllers/mobileapp/remote_sync/index.cfm';
/**
 * Returns the raw response, so that callers can check either the status or the body.
 */
const list = (body: unknown) =>
  fetch(`${server.url}${PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('portal event list and event code', () => {
  it('lists the customer’s public events only', async () => {
    const res = await list({ ...CUSTOMER, method: 'list_events', reviewid: 0 });
    const reply = await res.json();
    const hidden = server.state.data.events.find((e) => !e.listed)!;
    // The sample data must hold exactly one unlisted event for this count to be right.
    expect(reply.events_array.length).toBe(server.state.data.events.length - 1);
    expect(reply.events_array.map((e: { EventSlug: string }) => e.EventSlug)).not.toContain(
      hidden.EventSlug,
    );
    expect(reply.app_config.AppSlug).toBe('olma28');
    // The code unlocks a private event, so the public list must not carry that field.
    expect(reply.events_array[0]).not.toHaveProperty('code');
  });

  // The rows fail in turn on the method, on the absent CustomerSourceHexID and on a reviewid that
  // is not a number.
  it.each([
    ['an unknown method', { ...CUSTOMER, method: 'drop_events' }],
    ['no customer', { AppSlug: 'olma28', method: 'list_events' }],
    ['a bad reviewid', { ...CUSTOMER, method: 'list_events', reviewid: 'x' }],
  ])('refuses %s', async (_label, body) => {
    expect((await list(body)).status).toBe(400);
  });

  it('unlocks the private event by its code only', async () => {
    const hidden = server.state.data.events.find((e) => !e.listed)!;
    const ok = await (
      await fetch(
        `${server.url}${PATH}?method=validate_event&key=${encodeURIComponent(hidden.code!)}`,
      )
    ).json();
    expect(ok).toMatchObject({
      success: 1,
      ConferenceID: hidden.ConferenceID,
      EventSlug: hidden.EventSlug,
    });
    // A wrong key is a normal answer with success 0; only leaving out the key is a 400.
    const bad = await (await fetch(`${server.url}${PATH}?method=validate_event&key=WRONG`)).json();
    expect(bad).toEqual({ success: 0 });
    expect((await fetch(`${server.url}${PATH}?method=validate_event`)).status).toBe(400);
  });
});

describe('portal settings and pictures', () => {
  const SETTINGS = '/portal/hublet_summer2012/controllers/mobileapp/settings/process_v2.cfm';
  it('answers each event’s configuration, 404 for an unknown one, 400 for a bad id', async () => {
    const event = server.state.data.events[0];
    const url = `${server.url}${SETTINGS}?source=${CUSTOMER.CustomerSourceHexID}&conferenceid=${event.ConferenceID}&nativeapp=true`;
    expect(await (await fetch(url)).json()).toMatchObject({
      conferenceid: event.ConferenceID,
      appdir: expect.any(String),
    });
    // 1 is a well-formed id without a configuration, hence 404 and not 400.
    const unknown = `${server.url}${SETTINGS}?source=${CUSTOMER.CustomerSourceHexID}&conferenceid=1&nativeapp=true`;
    expect((await fetch(unknown)).status).toBe(404);
    // The id is checked before the customer, so the unknown source X plays no part in this 400.
    expect((await fetch(`${server.url}${SETTINGS}?source=X&conferenceid=abc`)).status).toBe(400);
  });

  it('answers the settings with a given body as many times as asked, then as before', async () => {
    const event = server.state.data.events[0];
    const url = `${server.url}${SETTINGS}?source=${CUSTOMER.CustomerSourceHexID}&conferenceid=${event.ConferenceID}&nativeapp=true`;
    const hook = (body: string) =>
      fetch(`${server.url}/__control/settings`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    expect((await hook('{"answer":{},"times":2}')).status).toBe(200);
    const answers = [];
    // Three reads against two queued answers: the first two use up the queue and the third gets
    // the real configuration.
    for (let i = 0; i < 3; i++) answers.push(await (await fetch(url)).json());
    expect(answers.slice(0, 2)).toEqual([{}, {}]);
    expect(answers[2]).toMatchObject({ conferenceid: event.ConferenceID });
    // null is a legal answer and must not be mistaken for an empty queue; times may be left out.
    expect((await hook('{"answer":null}')).status).toBe(200);
    expect(await (await fetch(url)).json()).toBeNull();
    // Refused in turn: no answer at all, a negative count and a fractional count.
    for (const bad of ['{}', '{"answer":1,"times":-1}', '{"answer":1,"times":1.5}'])
      expect((await hook(bad)).status).toBe(400);
  });

  it('drops the picker texts when asked to', async () => {
    await fetch(`${server.url}/__control/portal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"listModulesConfig":false}',
    });
    const reply = await (await list({ ...CUSTOMER, method: 'list_events', reviewid: 0 })).json();
    // The key has to be absent, not just empty or null.
    expect(reply).not.toHaveProperty('list_modules_config');
    // The switch lives in the shared server state, so it is reset for the tests that follow.
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  });

  it('draws a banner picture and refuses odd names', async () => {
    const res = await fetch(`${server.url}/static/banners/olma-fair.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // The encoded slash keeps the name in one path segment, so the route's own file name pattern
    // has to refuse it.
    expect((await fetch(`${server.url}/static/banners/..%2Fx.png`)).status).toBe(404);
  });

  // The avatar is asked for with a slash before the query although its route is registered without
  // one. The last row fails because owner and event may hold only word characters and hyphens.
  it.each([
    ['a person’s picture in an event folder', '/pictures/olma/olma-fair/pictures/ada.png', 200],
    ['an initials avatar', '/avatar/api/?background=fff&color=000&name=Ada%20Lind&size=240', 200],
    ['a picture of an odd name', '/pictures/olma/olma-fair/pictures/ada.exe', 404],
    ['a picture outside an event folder', '/pictures/olma/..%2F/pictures/ada.png', 404],
  ])('answers %s', async (_case, path, status) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });
});
