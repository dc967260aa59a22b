/*
 * Checks the two light-mode item routes over HTTP, taking the expected items from the server's own
 * program data instead of fixed ids. The first group covers the session filter, the list by ids
 * and the refusals; the second follows the light-mode event from its menu to the posters of its
 * hall.
 */
import { CUSTOMER } from '../data/generate';
import { programFor } from '../data/program';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

describe('light-mode item endpoints', () => {
  it('lists the items of one session, and items by abstract id', async () => {
    const id = server.state.data.events[0].ConferenceID;
    const program = programFor(server.state.data, id)!;
    const abstract = Object.values(program.session).find((i) => i.type === 'abstract')!;
    // The address is kept without a query, so it also serves for the missing-filter case below.
    const base = `${server.url}/interaction/dev/session/${CUSTOMER.CustomerSourceHexID}/${id}/filter`;
    const items = await (await fetch(`${base}?session_id=${abstract.session_id}`)).json();
    expect(items.length).toBeGreaterThan(0);
    expect(
      items.every(
        (i: { session_id: unknown }) => String(i.session_id) === String(abstract.session_id),
      ),
    ).toBe(true);
    // Ids are joined by a bar, which is encoded for the query. The unknown "nope" is passed over
    // without an error, and the abstract is found by its `ab_id`.
    const byId = await (
      await fetch(
        `${server.url}/program/dev3/session/${CUSTOMER.CustomerSourceHexID}/${id}/filterList?_id=${encodeURIComponent(`${abstract.ab_id}|nope`)}`,
      )
    ).json();
    expect(byId.map((i: { _id: string }) => i._id)).toEqual([abstract._id]);
    expect((await fetch(`${base}`)).status).toBe(400);
    expect(
      (await fetch(`${server.url}/interaction/dev/session/X/${id}/filter?session_id=1`)).status,
    ).toBe(404);
  });
});

describe('the light-mode event’s poster hall', () => {
  it('has one session type, whose posters the item filter lists', async () => {
    // The event is found by its configuration flag, and it must stay out of the listed events.
    const light = server.state.data.events.find(
      (e) => server.state.data.configs[e.ConferenceID].make_app_awesome,
    )!;
    expect(light.listed).toBe(false);
    const menus = server.state.data.configs[light.ConferenceID].sidebarconfig as {
      posterHall?: boolean;
      session_type_id?: number[];
    }[];
    const halls = menus.filter((m) => m.posterHall);
    // One comparison proves two things: there is a single poster hall, and it names exactly one
    // session type.
    expect(halls.map((m) => m.session_type_id?.length)).toEqual([1]);
    const type = halls[0].session_type_id![0];
    const posters = Object.values(programFor(server.state.data, light.ConferenceID)!.session)
      .filter((i) => i.type !== 'session' && i.session_type_id === type)
      .map((i) => i._id);
    expect(posters.length).toBeGreaterThan(0);
    const listed = await (
      await fetch(
        `${server.url}/interaction/dev/session/${CUSTOMER.CustomerSourceHexID}/${light.ConferenceID}/filter?session_type_id=${type}`,
      )
    ).json();
    // The posters need only be contained in the answer, because the filter route doesn't leave out
    // sessions of the same type.
    expect(listed.map((i: { _id: string }) => i._id)).toEqual(expect.arrayContaining(posters));
  });
});
