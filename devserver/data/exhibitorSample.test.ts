/*
 * Puts the exhibit hall sample on a dev server and exercises it with the app's own URL builder,
 * list model and contact form. Directory replies are unwrapped and given their badges before the
 * model sorts them into halls and sections, while form submissions are checked by their replies
 * and by what the server recorded. The two sample events are configured differently, so which of
 * the two ids a test takes decides the sections it expects.
 */
import {
  assignBadges,
  createExhibitorList,
  exhibitorsOf,
  hallSections,
  searchExhibitors,
} from '../../src/components/exhibitors/model';
import { submitContactForm } from '../../src/components/exhibitors/contactForm';
import { exhibitorDirectoryUrl } from '../../src/components/exhibitors/directoryUrl';
import { hosts } from '../../src/core/settings';
import { startDevServer, type DevServer } from '../server';
import { addExhibitorSample, SAMPLE_COMPANIES, SAMPLE_RAFFLE_CODE } from './exhibitorSample';

// The exhibit hall sample, asked for and written to with the app's own requests.
jest.mock('../../src/core/settings', () => ({ hosts: {} }));

let server: DevServer;
let ids: number[];
beforeAll(async () => {
  server = await startDevServer();
  // Fills the mocked `hosts` in place, since the app's modules hold that same object. It can't be
  // done earlier, because the address is known only once the server runs.
  Object.assign(hosts, { Portal: `${server.url}/portal/` });
  ids = addExhibitorSample(server.state.data, server.url);
});
afterAll(() => server.close());

const configOf = (id: number) => server.state.data.configs[id];
const directory = async (id: number) => {
  const reply = await fetch(exhibitorDirectoryUrl(configOf(id)));
  expect(reply.status).toBe(200);
  const records = exhibitorsOf(await reply.json());
  // Sets `badgeObj` on the records themselves, which the level checks and the sections rely on, so
  // it must run before they are returned.
  assignBadges(records, configOf(id));
  return records;
};

describe('the exhibit hall sample', () => {
  it('stands on the first two listed events, and the directory answers each its own', async () => {
    const listed = server.state.data.events.filter((e) => e.listed && e.ConferenceID > 0);
    expect(ids).toEqual(listed.slice(0, 2).map((e) => e.ConferenceID));
    for (const id of ids) {
      const records = await directory(id);
      expect(records.length).toBeGreaterThan(8);
      // Both events have the same companies, so only `ConfID` tells whose directory was answered.
      expect(records.every((r) => r.CompanyInfo.ConfID === id)).toBe(true);
    }
    // A listed event without the sample answers an empty list, while a folder that doesn't match
    // the event is a 404. The spread leaves the stored configuration unchanged.
    const other = listed[2].ConferenceID;
    expect(await (await fetch(exhibitorDirectoryUrl(configOf(other)))).json()).toEqual([]);
    const wrongFolder = exhibitorDirectoryUrl({ ...configOf(ids[0]), appdir: 'olma/other' });
    expect((await fetch(wrongFolder)).status).toBe(404);
  });

  it('gives every kind of level, hides the additional halls from the main one', async () => {
    const [first, second] = ids;
    const records = await directory(second);
    const badge = (id: number) => records.find((r) => r.CompanyInfo.CompID === id)?.badgeObj;
    // The dairy's level is stored as "PLATINUM", so the match ignores capitals.
    expect(badge(SAMPLE_COMPANIES.dairy)?.label).toBe('Platinum');
    expect(badge(SAMPLE_COMPANIES.robotics)?.value).toBe('Virtual Exhibitor');
    // "Bronze" matches no configured level; the company still gets a badge, with order "99", but
    // no section below.
    expect(badge(SAMPLE_COMPANIES.feeds)?.order).toBe('99');
    const main = createExhibitorList(records, configOf(second), undefined).list ?? [];
    const ofMain = main.map((r) => r.CompanyInfo.CompID);
    expect(ofMain).toEqual(expect.arrayContaining([SAMPLE_COMPANIES.tools]));
    // The main hall's `hide_others` names both additional halls, so their companies must be
    // missing here.
    for (const id of [...SAMPLE_COMPANIES.hallB, ...SAMPLE_COMPANIES.hallC])
      expect(ofMain).not.toContain(id);
    const hallB = createExhibitorList(records, configOf(second), 'hall-b').list ?? [];
    expect(hallB.map((r) => r.CompanyInfo.CompID).sort()).toEqual([...SAMPLE_COMPANIES.hallB]);
    // Numbers as orders on the second event, texts (so "10" before "2") on the first.
    expect(hallSections(main, configOf(second), undefined).map((s) => s.title)).toEqual([
      'Platinum',
      'Gold',
      'Silver',
      'Virtual Booth',
    ]);
    // This event has company groups, which replace the levels as sections and keep their
    // configured order. "Coming soon" lists only company 99, which doesn't exist, and still gets
    // its section.
    const groups = hallSections(await directory(first), configOf(first), undefined);
    expect(groups.map((s) => s.title)).toEqual(['Dairy and cheese', 'Machinery', 'Coming soon']);
    // Three capitals of a country find only that country's exhibitors.
    const found = searchExhibitors(main, 'AUS').map((r) => r.CompanyInfo.Country);
    expect(found).toEqual(['Austria', 'Austria']);
  });

  it('takes messages and raffle entries, refusing a wrong raffle code', async () => {
    const [id] = ids;
    const records = await directory(id);
    const dairy = records.find((r) => r.CompanyInfo.CompID === SAMPLE_COMPANIES.dairy)!;
    const tools = records.find((r) => r.CompanyInfo.CompID === SAMPLE_COMPANIES.tools)!;
    const source = configOf(id).source_hex;
    const user = { server_uuid: 'u-1' };
    const send = submitContactForm;
    expect(await send('send_message', source, 'Hello', dairy, user)).toMatchObject({
      success: true,
      returnText: 'Your message has been sent.',
    });
    // `false` stands for no code entered, which the dairy refuses because it is the one company
    // with a raffle code.
    const wrong = await send('raffle', source, null, dairy, user, null, false);
    expect(wrong).toMatchObject({ returnText: 'Raffle code entered is incorrect.' });
    const right = await send('raffle', source, null, dairy, user, null, SAMPLE_RAFFLE_CODE);
    expect(right).toMatchObject({ returnText: expect.not.stringMatching(/incorrect/) });
    // The same `false` is accepted here, since Valley Tools has no code to compare with.
    const free = await send('raffle', source, null, tools, user, null, false);
    expect(free).toMatchObject({ returnText: expect.not.stringMatching(/incorrect/) });
    // Entry 0 is the "Hello" message, the first form sent. The user's `server_uuid` arrives as
    // `user_uuid`, and the contact is empty because none was passed.
    expect(server.state.recorded.contactForms[0]).toEqual({
      query: { source: String(source), compId: dairy.CompanyInfo.CompUUID },
      body: {
        content: 'Hello',
        ConferenceID: id,
        user_uuid: 'u-1',
        message_contact_uuid: '',
        method: 'send_message',
      },
    });
    // A source the server doesn't know gives a bare failure without any `returnText`.
    expect(await send('send_message', 'OTHER', 'x', dairy, user)).toEqual({ success: false });
  });
});
