/*
 * Checks that the app's different ways of loading people all work against the dev server's contact
 * route. The setup picks one session with its authors from the sample program, points the hosts at
 * the server and wraps the global fetch to log each requested path. Every way is then asked for
 * the same authors and must return them all with a single contact request.
 */
import { downloadAbstracts } from '../../src/core/db/abstracts';
import { requestPeople } from '../../src/core/lazy/requests';
import { fetchContactsByUuids } from '../../src/core/program/requests';
import { hosts } from '../../src/core/settings';
import type { SqlDatabase } from '../../src/platform/sqlite';
import { programFor } from '../data/program';
import { startDevServer, type DevServer } from '../server';

// The app's hosts, pointed at this stand-in as the build settings would.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

let server: DevServer;
let event: Record<string, unknown>;
let session: Record<string, unknown>;
let authors: string[];
const sent: string[] = [];
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startDevServer();
  const id = server.state.data.events[0].ConferenceID;
  event = server.state.data.configs[id];
  const program = programFor(server.state.data, id)!;
  // An abstract with at least two authors is needed, so that one request for many people can be
  // told from one request per person.
  const item = Object.values(program.session).find(
    (i) => i.type === 'abstract' && (i.author_array ?? []).length > 1,
  )!;
  session = { session_id: item.session_id };
  // Collects the authors of every item of that session, so a person may appear twice; the
  // comparison below therefore uses sets.
  authors = Object.values(program.session)
    .filter((i) => String(i.session_id) === String(item.session_id))
    .flatMap((i) => (i.author_array ?? []).map((a) => a.contact_uuid!));
  Object.assign(hosts, {
    ContactApi: `${server.url}/contact/`,
    InteractionApi: `${server.url}/interaction/`,
  });
  // Logs the path without the server's address and passes the call on, so requests still reach the
  // server.
  globalThis.fetch = (input, init) => {
    sent.push(String(input).slice(server.url.length));
    return realFetch(input, init);
  };
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => (sent.length = 0));

/** Just enough of a database to see the contact rows written. */
function recordingDb(rows: string[]): SqlDatabase {
  // The second bound value of a contactsData statement is taken as the uuid; other statements are
  // merely acknowledged.
  return {
    runAsync: async (sql: string, ...args: unknown[]) => {
      if (sql.includes('contactsData')) rows.push(String(args[1]));
      return { changes: 1, lastInsertRowId: 0 };
    },
  } as unknown as SqlDatabase;
}

describe('contacts, as the app asks for them', () => {
  it.each<[string, () => Promise<string[]>]>([
    [
      'the program’s people, with the bare count',
      async () =>
        Object.keys(
          await fetchContactsByUuids(authors, { ...event, ignore_internet_reachability: 1 }),
        ),
    ],
    [
      'a light-mode item’s people, without a query',
      async () => (await requestPeople(event, authors)).map((p) => String(p.uuid)),
    ],
    [
      'the offline copy of a session’s people',
      async () => {
        const rows: string[] = [];
        await downloadAbstracts(recordingDb(rows), event, [session]);
        return rows;
      },
    ],
  ])('answers %s', async (_label, ask) => {
    const people = await ask();
    expect(new Set(people)).toEqual(new Set(authors));
    expect(sent.filter((path) => path.startsWith('/contact/'))).toHaveLength(1);
  });

  it('finds no one named after an object internal', async () => {
    // These names exist on every plain object, so a lookup that is not limited to own keys would
    // return something for them.
    expect(await requestPeople(event, ['__proto__', 'constructor'])).toEqual([]);
  });
});
