/*
 * Starts one dev server, puts the directory sample into its first open event and reads the
 * attendee file back over HTTP through the app's own loader. The shaped result then goes through
 * the app's directory, search and filter models, whose output is compared with the sample's fixed
 * people. The server's state lives across tests, so the sample is added to the same event several
 * times and has to withstand that.
 */
import { fetchAttendeeRequest } from '../../src/core/program/attendees';
import {
  attendeeFilterSections,
  filterPool,
  getAttendeeList,
  visibleRows,
} from '../../src/components/participant/attendeeFilterModel';
import {
  attendeeFilterConfig,
  badgeTable,
  directoryList,
  searchList,
} from '../../src/components/participant/directoryModel';
import { startDevServer, type DevServer } from '../server';
import {
  addAttendeeDirectorySample,
  DIRECTORY_COMPANY,
  DIRECTORY_LINES,
  DIRECTORY_PEOPLE,
  FILTER_COMPANY,
  filterPersonUuid,
  UNHELD_BADGE,
} from './attendeeDirectorySample';
import { sampleSignedInUser } from './generate';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/** The sample added to the first open event, and its attendee file as the app shapes it. */
async function servedSample() {
  const event = server.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  const config = server.state.data.configs[event.ConferenceID];
  // Has to come before the requests below, so that the served file can include these people.
  addAttendeeDirectorySample(server.state.data, event.ConferenceID);
  const base = `${server.url}/program/dev3/attendeelight/${config.source_hex}/${event.ConferenceID}`;
  // Two steps: the first reply only names, in `json`, the URL where the records are.
  const locator = (await (await fetch(`${base}?cacheDelta=1`)).json()) as { json: string };
  const records: unknown = await (await fetch(locator.json)).json();
  // The contact lookup finds nobody, so the people's details have to come from the records
  // themselves.
  const noFetch = { fetchContactsByUuids: async () => ({}) };
  return { config, set: await fetchAttendeeRequest(config, records, undefined, noFetch) };
}

test('the attendee file carries the sample people, shaped by the app into the directory order', async () => {
  const { config, set } = await servedSample();
  expect(config.user_badge_setting).toEqual({ lines: DIRECTORY_LINES });
  expect(config.attendee_connections_config).toEqual({ enabled: true });

  expect(set.attendee[sampleSignedInUser.uuid]).toMatchObject({
    Lastname: 'Lindqvist',
    AttenIDThisConfID: 84711,
  });
  // Only a subset is required, because others hold badge 3 too, such as Moreau of the filter
  // sample.
  expect(set.attendee_filters.badge?.['3']).toEqual(
    expect.arrayContaining([DIRECTORY_PEOPLE.zorn, DIRECTORY_PEOPLE.ada]),
  );
  const listed = directoryList(set.attendee, {
    connectionsOnly: false,
    connectionIds: new Set(),
    menuIds: [],
  });
  // The order is by character code: "de Vries" follows "Zorn" because lowercase letters come after
  // capitals. Quinn Private has the same company but `social_message: -1`, and is left out.
  expect(searchList(listed, DIRECTORY_COMPANY.toLowerCase()).map((p) => p.Lastname)).toEqual([
    'Adams',
    "O'Neil",
    'Zorn',
    'de Vries',
  ]);
});

const unheldIn = (config: { attendee_badges?: unknown }) =>
  (Array.isArray(config.attendee_badges)
    ? (config.attendee_badges as { id: unknown }[])
    : []
  ).filter((b) => b.id === UNHELD_BADGE.id).length;

test('the filter sample: countries of different sizes, no French speaker, Acme across countries', async () => {
  const { config, set } = await servedSample();
  // Added twice: the unheld badge once, and only on this event.
  await servedSample();
  expect(unheldIn(config)).toBe(1);
  // The generated events share one badge list, so a badge pushed into it in place would show up
  // here.
  const others = Object.values(server.state.data.configs).filter((c) => c !== config);
  expect(others.map(unheldIn).filter((n) => n > 0)).toEqual([]);

  const offered = attendeeFilterConfig(set.attendee_filters, badgeTable(config, []), config);
  const sections = attendeeFilterSections(offered, config, {});
  const country = sections.find((s) => s.filterkey === 'country')!;
  const size = (title: string) => country.data.find((e) => e.title === title)?.attendeeList.length;
  // The two in the USA are Adams and Zorn, from the directory people rather than the filter
  // people.
  expect(['France', 'Germany', 'Nigeria', 'Spain', 'USA', 'Algeria'].map(size)).toEqual([
    6, 5, 4, 3, 2, 1,
  ]);
  // "Algeria" contains "ger" as well, but is not among the rows while `showMore` is false.
  const rows = visibleRows({ data: country.data, selected: [], showMore: false, search: 'ger' });
  expect(rows.map((e) => e.title)).toEqual(['Germany', 'Nigeria']);

  const pool = filterPool(set.attendee, {});
  const listed = (pairs: [string, string[]][]) =>
    getAttendeeList(pool, Object.fromEntries(pairs.map(([k, items]) => [k, { items }])), sections);
  const acme = ['Bernard', 'Girard', 'Becker', 'Okafor'].map(filterPersonUuid);
  const french = ['Bernard', 'Dubois', 'Fournier', 'Girard', 'Lambert', 'Moreau'].map(
    filterPersonUuid,
  );
  const speakersInFrance: [string, string[]][] = [
    ['staticFilter', ['Speaker']],
    ['country', ['France']],
  ];
  expect(listed(speakersInFrance)).toEqual([]);
  // Speaker and France together match nobody, yet adding Acme lists all four of its people,
  // including Bernard, who is no Speaker, and Becker, who is in Germany. An empty result so far
  // does not narrow the next choice.
  expect(listed([...speakersInFrance, ['company', [FILTER_COMPANY]]])).toEqual(acme);
  // The same rule with a badge nobody holds: France still lists all six.
  expect(
    listed([
      ['staticFilter', [UNHELD_BADGE.label]],
      ['country', ['France']],
    ]),
  ).toEqual(french);
});
