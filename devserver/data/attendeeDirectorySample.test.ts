import { fetchAttendeeRequest } from '../../src/core/program/attendees';
import { directoryList, searchList } from '../../src/components/participant/directoryModel';
import { startDevServer, type DevServer } from '../server';
import {
  addAttendeeDirectorySample,
  DIRECTORY_COMPANY,
  DIRECTORY_LINES,
  DIRECTORY_PEOPLE,
} from './attendeeDirectorySample';
import { sampleSignedInUser } from './generate';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

test('the attendee file carries the sample people, shaped by the app into the directory order', async () => {
  const event = server.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  const config = server.state.data.configs[event.ConferenceID];
  addAttendeeDirectorySample(server.state.data, event.ConferenceID);
  expect(config.user_badge_setting).toEqual({ lines: DIRECTORY_LINES });
  expect(config.attendee_connections_config).toEqual({ enabled: true });

  const base = `${server.url}/program/dev3/attendeelight/${config.source_hex}/${event.ConferenceID}`;
  const locator = (await (await fetch(`${base}?cacheDelta=1`)).json()) as { json: string };
  const records: unknown = await (await fetch(locator.json)).json();
  const noFetch = { fetchContactsByUuids: async () => ({}) };
  const set = await fetchAttendeeRequest(config, records, undefined, noFetch);

  expect(set.attendee[sampleSignedInUser.uuid]).toMatchObject({
    Lastname: 'Lindqvist',
    AttenIDThisConfID: 84711,
  });
  expect(set.attendee_filters.badge?.['3']).toEqual(
    expect.arrayContaining([DIRECTORY_PEOPLE.zorn, DIRECTORY_PEOPLE.ada]),
  );
  const listed = directoryList(set.attendee, {
    connectionsOnly: false,
    connectionIds: new Set(),
    menuIds: [],
  });
  expect(searchList(listed, DIRECTORY_COMPANY.toLowerCase()).map((p) => p.Lastname)).toEqual([
    'Adams',
    "O'Neil",
    'Zorn',
    'de Vries',
  ]);
});
