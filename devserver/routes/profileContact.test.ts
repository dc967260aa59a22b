/*
 * Checks two ways of getting a person's contact data, the program back end and the portal's
 * contact page, with the requests the app itself builds. The first carries a check value in `h`,
 * so the mocked digest word has to agree with the one the server uses. Both look up people from a
 * sample that is added to the running server's data before the tests.
 */
import { fetchMaskedInfo } from '../../src/core/actions/contact';
import { contactRequest } from '../../src/components/participant/AttendeeDetails/useContact';
import { hosts } from '../../src/core/settings';
import { CUSTOMER } from '../data/generate';
import { addAttendeeDetailsSample, DETAILS_PEOPLE } from '../data/attendeeDetailsSample';
import { startDevServer, type DevServer } from '../server';

// The app's hosts, pointed at this stand-in as the build settings would; the stand-in's word.
jest.mock('../../src/core/settings', () => ({ hosts: {}, contactDigestWord: 'olm' }));

let server: DevServer;
const { speaker } = DETAILS_PEOPLE;
const HEX = CUSTOMER.CustomerSourceHexID;

beforeAll(async () => {
  server = await startDevServer();
  // Must run before the first request, as the tests ask for a person from this sample.
  addAttendeeDetailsSample(server.state.data, server.state.data.events[0].ConferenceID);
  Object.assign(hosts, { ProgramApi: `${server.url}/program/`, Portal: `${server.url}/portal/` });
});
afterAll(() => server.close());

describe('connection contact on the program back end', () => {
  it("answers the app's request with the person's e-mail and phone", async () => {
    await expect(fetchMaskedInfo(HEX, speaker)).resolves.toMatchObject({
      Email: 'lena.brandt@details.example.org',
      Phone: '+41 31 555 01 01',
    });
  });

  it('refuses a wrong check value with 403, which the app reads as a failure', async () => {
    // Sent with plain `fetch` to see the status, since `fetchMaskedInfo` reports a refusal merely
    // as `success: false`.
    const res = await fetch(
      `${server.url}/program/dev3/contact/${HEX}/${speaker}?h=${'0'.repeat(32)}`,
    );
    expect(res.status).toBe(403);
    // The path names the source_hex first: swapped, the check value no longer fits.
    const swapped = await fetchMaskedInfo(speaker, HEX);
    expect(swapped).toEqual({ success: false });
  });
});

describe('contact page of the portal', () => {
  it("answers the app's request with the contact record", async () => {
    // The app's builder supplies address and options, so a change in its request shows up here.
    const { url, init } = contactRequest(speaker, { source_hex: HEX });
    const res = await fetch(url, init);
    expect(res.status).toBe(200);
    await expect(res.json()).resolves.toMatchObject({ uuid: speaker, Lastname: 'Brandt' });
  });

  it('refuses an unknown person or customer', async () => {
    // Each pair has one wrong part, so the person and the customer are shown to be checked
    // separately.
    for (const [uuid, hex] of [
      ['nobody', HEX],
      [speaker, 'OTHER'],
    ]) {
      const { url, init } = contactRequest(uuid, { source_hex: hex });
      expect((await fetch(url, init)).status).toBe(404);
    }
  });
});
