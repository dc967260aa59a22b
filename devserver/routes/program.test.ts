/*
 * Tests the program, contact, favourite and tag routes over plain HTTP on one dev server, with the
 * first sample event. Session, attendee and mapping data take two steps: a first call answers the
 * address of a file, and a second fetches it. Nothing is reset between tests, so the favourites
 * tests use different users to stay apart. The tables at the end collect requests that must be
 * refused, with their status.
 */
import { CUSTOMER } from '../data/generate';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
let event: number;
const HEX = CUSTOMER.CustomerSourceHexID;

beforeAll(async () => {
  server = await startDevServer();
  // Known once the server has its data, so paths that contain the event can be built only inside
  // tests or functions.
  event = server.state.data.events[0].ConferenceID;
});
afterAll(() => server.close());

/**
 * `get` keeps the whole response for checks of the status; `json` goes straight to the body.
 */
const get = (path: string) => fetch(`${server.url}${path}`);
const json = async (path: string) => (await get(path)).json();

describe('program back ends', () => {
  it('names the session and attendee files and serves them', async () => {
    // The reply's `json` key holds an address and not the data, hence the second fetch below.
    const { json: sessions } = await json(
      `/program/dev3/sessionlight/${HEX}/${event}?cacheDelta=1`,
    );
    const { json: attendees } = await json(
      `/program/dev3/attendeelight/${HEX}/${event}?cacheDelta=0`,
    );
    const items = Object.values(await (await fetch(sessions)).json());
    // A lower bound, so the sample program can grow without breaking the test.
    expect(items.length).toBeGreaterThan(50);
    expect(items[0]).toMatchObject({ _id: expect.any(String), type: expect.any(String) });
    expect(Object.keys(await (await fetch(attendees)).json()).length).toBeGreaterThan(10);
  });

  it('serves the mapping file through the CDN only', async () => {
    const { json: address } = await json(`/program/dev3/mapping/${HEX}/${event}`);
    expect(address).toContain('/mapping-bucket/');
    // The address as given leads to the bucket, which refuses direct reads. The same path under
    // `/mapping-cdn/` works, so a caller has to swap that part.
    expect((await fetch(address)).status).toBe(403);
    const file = await (await fetch(address.replace('/mapping-bucket/', '/mapping-cdn/'))).json();
    expect(Object.keys(file)).toEqual(['presenter']);
  });

  it('serves ads, tags and categories of the customer', async () => {
    const ads = await json(
      `/portal/hublet_summer2012/controllers/program/api_program_ads.cfm?ConferenceID=${event}&SourceHexID=${HEX}&ad_medium=session_video`,
    );
    // `arrayContaining([])` accepts any array, even an empty one: the type of `sessionid` is
    // checked, not its content.
    expect(ads[0]).toMatchObject({
      src: expect.any(String),
      sessionid: expect.arrayContaining([]),
    });
    // Ends in `function=` so that the function's name can be appended.
    const api = `/portal/hublet_summer2012/apiv2/index.cfm?source=${HEX}&module=client&component=tags&function=`;
    const tags = await json(`${api}see_tags`);
    const categories = await json(`${api}see_tag_categories`);
    // `toEqual` allows no further keys, so this fixes the full shape of a tag, while the ads above
    // are checked in part.
    expect(tags[0]).toEqual({ id: 1, label: expect.any(String), catid: expect.any(Number) });
    expect(categories.map((c: { label: string }) => c.label)).toEqual([
      'Topic',
      'Audience',
      'Format',
    ]);
  });

  it('gives the contacts of several people, with the bare count', async () => {
    // A value in the attendee file may be one record or an array of them; both are flattened into
    // one list before three uuids are taken.
    const people = Object.values(await json(`/program/files/${HEX}/${event}/attendees.json`))
      .flatMap((r) => (Array.isArray(r) ? r : [r]))
      .map((r) => (r as { uuid: string }).uuid)
      .slice(0, 3);
    // The count is a bare `?3` without a key and has to equal the length of the list. With three
    // people found, the slice drops 'nobody' again. The double slash belongs to the path.
    const res = await fetch(`${server.url}/contact/dev2//contact/${HEX}?3`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uuids: [...people, 'nobody'].slice(0, 3) }),
    });
    // The answer must keep the order in which the people were asked for.
    expect((await res.json()).map((p: { uuid: string }) => p.uuid)).toEqual(people);
  });

  it('has ticketed sessions, and posters whose thumbnails and files are served', async () => {
    const { json: sessions } = await json(
      `/program/dev3/sessionlight/${HEX}/${event}?cacheDelta=1`,
    );
    const items = Object.values(await (await fetch(sessions)).json()) as Record<string, unknown>[];
    expect(items.some((i) => i.type === 'session' && i.ticketed_event)).toBe(true);
    // Items without posters have no such array, so they add nothing to the list.
    const posters = items.flatMap(
      (i) => (i.poster_links_array ?? []) as { thumbnail_url: string; href: string }[],
    );
    const pdf = posters.find((p) => p.href.endsWith('.pdf'));
    const png = posters.find((p) => p.href.endsWith('.png'));
    // Resolves a relative address against the server and leaves an absolute one unchanged, so
    // either form can be fetched.
    const at = (url: string) => new URL(url, server.url).href;
    const served = async (url: string) => (await fetch(at(url))).headers.get('content-type');
    expect(await served(pdf!.thumbnail_url)).toBe('image/png');
    expect(await served(pdf!.href)).toBe('application/pdf');
    // Looks at the content as well, because a right content type says nothing about the bytes.
    expect((await (await fetch(at(pdf!.href))).text()).startsWith('%PDF-1.4')).toBe(true);
    expect(await served(png!.href)).toBe('image/png');
  });

  it('answers the favourites of a user', async () => {
    // No test here stores a favourite for 'u1', so the list is empty.
    expect(
      await json(`/interaction/dev/favorite?uuid=u1&source_hex=${HEX}&conference_id=${event}`),
    ).toEqual({ data: [] });
  });

  it('keeps the favourites it is sent, once per record, and drops the removed ones', async () => {
    const send = (method: string, body: unknown) =>
      fetch(`${server.url}/interaction/dev/favorite`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The records differ in `entity_id` alone, so that id decides whether two of them are the
    // same.
    const record = (entity_id: unknown) => ({
      source_hex: HEX,
      conference_id: event,
      entity_id,
      entity_type: 'session',
      uuid: 'u2',
    });
    const list = async () =>
      (await json(`/interaction/dev/favorite?uuid=u2&source_hex=${HEX}&conference_id=${event}`))
        .data;
    // Three sends give two favourites, as 5 and '5' count as one record. The repeated send still
    // answers success.
    for (const body of [record(5), record('5'), record(6)]) {
      expect(await (await send('POST', body)).json()).toEqual({ success: true });
    }
    // Compared as texts, so the test does not fix whether the number or the text form of 5 is
    // kept.
    expect((await list()).map((f: { entity_id: unknown }) => String(f.entity_id))).toEqual([
      '5',
      '6',
    ]);
    await send('DELETE', record(5));
    // Without `String` this time: the remaining id is still the number that was sent.
    expect((await list()).map((f: { entity_id: unknown }) => f.entity_id)).toEqual([6]);
    // `arrayContaining` lets other requests stand beside this one, such as the sends and lists
    // before it. A recorded request consists of method and path, without its body.
    expect(
      server.state.recorded.requests.filter((r) => r.path === '/interaction/dev/favorite'),
    ).toEqual(expect.arrayContaining([{ method: 'DELETE', path: '/interaction/dev/favorite' }]));
  });

  it.each([
    ['no entity id', { entity_type: 'session', uuid: 'u2' }],
    ['an unknown entity type', { entity_id: 1, entity_type: 'booth', uuid: 'u2' }],
    ['no user', { entity_id: 1, entity_type: 'session' }],
  ])('refuses a favourite change with %s', async (_label, fields) => {
    // Customer and event are valid in all three cases, so the refusal comes from what `fields`
    // lacks or gets wrong.
    const res = await fetch(`${server.url}/interaction/dev/favorite`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ source_hex: HEX, conference_id: event, ...fields }),
    });
    expect(res.status).toBe(400);
  });

  it.each([
    ['an unknown event', () => `/program/dev3/sessionlight/${HEX}/1`, 404],
    ['another customer', () => `/program/dev3/mapping/ABC/${event}`, 404],
    [
      'a cacheDelta that is not a number',
      () => `/program/dev3/attendeelight/${HEX}/${event}?cacheDelta=x`,
      400,
    ],
    ['a conference id that is not a number', () => `/program/files/${HEX}/abc/sessions.json`, 400],
    [
      'another ad medium',
      () =>
        `/portal/hublet_summer2012/controllers/program/api_program_ads.cfm?ConferenceID=${event}&SourceHexID=${HEX}&ad_medium=banner`,
      400,
    ],
    [
      'an unknown API function',
      () =>
        `/portal/hublet_summer2012/apiv2/index.cfm?source=${HEX}&module=client&component=tags&function=drop`,
      404,
    ],
    [
      'an API call without its module',
      () =>
        `/portal/hublet_summer2012/apiv2/index.cfm?source=${HEX}&component=tags&function=see_tags`,
      400,
    ],
    [
      'favourites without a user',
      () => `/interaction/dev/favorite?source_hex=${HEX}&conference_id=${event}`,
      400,
    ],
  ])('refuses %s', async (_label, path, status) => {
    // The path is built here because `event` is still undefined when Jest reads the table.
    const res = await get(path());
    expect(res.status).toBe(status);
    // The refusals share one shape, an object with a single `error` text, whichever back end
    // answers.
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['a count that does not match', '?2', { uuids: ['a'] }],
    ['a list that is not texts', '?1', { uuids: [1] }],
    ['no list', '?1', { people: ['a'] }],
  ])('refuses a contacts request with %s', async (_label, query, body) => {
    // The first case sends one uuid under `?2`; in the second the count fits, so the type of the
    // entry is what fails.
    const res = await fetch(`${server.url}/contact/dev2//contact/${HEX}${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });

  it('refuses the contact path without its double slash', async () => {
    // Count and list agree, so the missing slash is the only difference from a valid request, and
    // the path is not found.
    const res = await fetch(`${server.url}/contact/dev2/contact/${HEX}?1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uuids: ['a'] }),
    });
    expect(res.status).toBe(404);
  });
});
