/*
 * Tests the program search over HTTP on one dev server, with the first sample event. Most texts
 * searched for are taken from that event's program, so expected ids follow the sample data. A
 * reset before each test clears the recorded searches and the reply delay, which would otherwise
 * reach the next test. `find` is for searches that must succeed, while `search` sends whatever
 * keys it is given and suits the refusals.
 */
import type { ProgramItem } from '../../src/core/program/types';
import { programFor, type SampleProgram } from '../data/program';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
let event: { ConferenceID: number; appdir: string };
let program: SampleProgram;

beforeAll(async () => {
  server = await startDevServer();
  const { ConferenceID } = server.state.data.events[0];
  // The search accepts an event only together with its own folder, so both are kept as one object
  // to spread into the query.
  event = { ConferenceID, appdir: String(server.state.data.configs[ConferenceID].appdir) };
  program = programFor(server.state.data, ConferenceID)!;
});
afterAll(() => server.close());
// Returning the promise makes Jest wait for the reset before the test starts.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const PATH = '/portal/hublet_summer2012/vc/searchConference.cfm';
/**
 * `URLSearchParams` is given texts, so numbers are converted here. A key left out of `keys` is
 * missing from the query, which the refusal cases rely on.
 */
const search = (keys: Record<string, string | number>) =>
  fetch(
    `${server.url}${PATH}?${new URLSearchParams(Object.entries(keys).map(([k, v]) => [k, String(v)]))}`,
  );
const find = async (query: string) => {
  const res = await search({ query, ...event, searchv2: 1 });
  expect(res.status).toBe(200);
  return (await res.json()) as { sessionids: unknown[]; abids: unknown[] };
};
const items = () => Object.values(program.session);
const lastNames = (item: ProgramItem) =>
  (item.author_array ?? []).map((a) => program.people[a.contact_uuid!].Lastname!);

describe('portal program search', () => {
  it('finds sessions and abstracts by title, without regard to case', async () => {
    const session = items().find((i) => i.type === 'session' && i.session_id === 13)!;
    expect(await find(session.title!.toUpperCase())).toEqual({ sessionids: [13], abids: [] });
    // The colon keeps longer numbers out: a title with 'Abstract 70:' does not hold this text.
    expect(await find('abstract 7:')).toEqual({ sessionids: [], abids: [7] });
  });

  it('finds a session by the exact first or last name of one of its authors only', async () => {
    // A session with co-authors of different last names; names do not occur in titles.
    const panel = items().find((i) => i.type === 'session' && new Set(lastNames(i)).size >= 2)!;
    // Takes the second author, so a search that looked at the first one alone would fail.
    const coAuthor = program.people[panel.author_array![1].contact_uuid!];
    for (const name of [coAuthor.Lastname!.toLowerCase(), coAuthor.Firstname!.toUpperCase()]) {
      const { sessionids } = await find(name);
      // Other sessions may have an author of the same name, so the list has to contain this id but
      // may hold more.
      expect(sessionids).toContain(panel.session_id);
      expect(sessionids.every((id) => typeof id === 'number')).toBe(true);
      expect(new Set(sessionids).size).toBe(sessionids.length);
    }
    // One letter short of the whole name finds nothing, as names are compared in full and not by
    // their beginning.
    expect(await find(coAuthor.Lastname!.slice(0, -1))).toEqual({ sessionids: [], abids: [] });
  });

  it('records each search, until reset', async () => {
    await find('Soil');
    await find('Huber');
    const recorded = await (await fetch(`${server.url}/__control/recorded`)).json();
    // `toEqual` on the whole list also shows that `ConferenceID` is recorded as a number and that
    // `searchv2` is left out.
    expect(recorded.searches).toEqual([
      { query: 'Soil', ...event },
      { query: 'Huber', ...event },
    ]);
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(server.state.recorded.searches).toEqual([]);
  });

  it.each([
    ['no text', { appdir: 'x', ConferenceID: 1, searchv2: 1 }],
    ['an empty text', { query: '', appdir: 'x', ConferenceID: 1, searchv2: 1 }],
    ['no appdir', { query: 'a', ConferenceID: 1, searchv2: 1 }],
    [
      'an event id that is not a number',
      { query: 'a', appdir: 'x', ConferenceID: '1x', searchv2: 1 },
    ],
    ['no searchv2', { query: 'a', appdir: 'x', ConferenceID: 1 }],
    ['another searchv2', { query: 'a', appdir: 'x', ConferenceID: 1, searchv2: 2 }],
  ])('refuses a search with %s', async (_label, keys) => {
    const res = await search(keys);
    // The answer is 400 and not 404 although 'x' and 1 name no sample event: the keys are checked
    // before the event is looked up.
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['an unknown event', () => ({ ...event, ConferenceID: 1 })],
    ['another event’s folder', () => ({ ...event, appdir: 'olma/elsewhere' })],
  ])('answers 404 for %s', async (_label, where) => {
    // `where` is called here because `event` is not yet set when Jest builds the table of cases.
    const res = await search({ query: 'Soil', ...where(), searchv2: 1 });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Unknown event' });
  });

  it('holds replies for the delay it is given, until reset', async () => {
    const set = (body: unknown) =>
      fetch(`${server.url}/__control/search`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await set({ delayMs: -1 })).status).toBe(400);
    expect((await set({ delayMs: '300' })).status).toBe(400);
    // A hold well above what a loaded machine takes to answer, so the two cases stay apart.
    expect(await (await set({ delayMs: 1500 })).json()).toEqual({ delayMs: 1500 });
    let started = Date.now();
    await find('Soil');
    // Ten milliseconds below the hold, since the timer and `Date.now` need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1490);
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    // Taken after the reset has answered, so the time of that request is not counted.
    started = Date.now();
    await find('Soil');
    // Well under the 1500 ms hold, so a delay that survived the reset would fail here.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
