/*
 * Checks the generated event programs from both sides: the raw records must hold the awkward
 * shapes the app can meet, and the app's own readers must accept them. Most tests call the
 * generator directly with shared options and override one or two fields. The sample-event tests go
 * through the lookup that keeps one program per event and sample. The data is drawn from a seed,
 * so results repeat between runs.
 */
import { adCandidates, readPrerollAds } from '../../src/ads/videoModel';
import { generateDateFilterFacets, ON_DEMAND } from '../../src/core/program/dateFacets';
import { dropMalformedItems, patchSessions } from '../../src/core/program/items';
import type { ProgramItem } from '../../src/core/program/types';
import { sessionVideos } from '../../src/live/sessionVideos';
import { simulatedClip } from '../../src/platform/videoClip';
import { generateSampleData } from './generate';
import { generateProgram, programFor } from './program';

const options = {
  seed: 3,
  conferenceId: 1017,
  sourceHex: 'HEX',
  timezone: 'America/New_York',
  items: 600,
};

describe('program generator', () => {
  it('is the same for the same options and differs for another seed', () => {
    expect(generateProgram(options)).toEqual(generateProgram(options));
    expect(generateProgram({ ...options, seed: 4 }).session).not.toEqual(
      generateProgram(options).session,
    );
  });

  // The sizes cross the generator's limits: 0 and 1 give no attendees, 50 is too small for the
  // closing lobby sessions, and 2500 includes those 27 sessions in its total.
  it.each([0, 1, 50, 2500])('makes exactly %i items with unique ids', (items) => {
    const program = generateProgram({ ...options, items });
    const ids = Object.values(program.session).map((item) => item._id);
    expect(ids).toHaveLength(items);
    expect(new Set(ids).size).toBe(items);
    // Rounds down as the generator does: 50 items give 33 attendees.
    expect(Object.keys(program.attendee)).toHaveLength(Math.floor((items * 2) / 3));
  });

  it('holds the cases the app must handle', () => {
    // The size matters because some cases are rare: the -1 badge is drawn for about one attendee
    // in a hundred, so roughly 20 of the 2000 here.
    const program = generateProgram({ ...options, items: 3000 });
    const items = Object.values(program.session);
    const sessionIds = new Set(items.filter((i) => i.type === 'session').map((i) => i.session_id));
    const types = new Set(items.map((i) => i.type));
    expect(types).toEqual(new Set(['session', 'abstract', 'program']));
    // Abstracts without a parent get a session id above 1,000,000, beyond the session numbers
    // generated here.
    expect(items.some((i) => i.type === 'abstract' && !sessionIds.has(i.session_id))).toBe(true);
    // Strictly null, so sessions that lack the time field altogether do not count.
    expect(items.some((i) => i.type === 'session' && i.start_time_unix === null)).toBe(true);
    expect(items.some((i) => typeof i.live_config_object === 'string')).toBe(true);
    expect(items.some((i) => (i.office_hours ?? []).length > 0)).toBe(true);
    const attendees = Object.values(program.attendee);
    expect(attendees.some(Array.isArray)).toBe(true);
    expect(attendees.some((a) => !Array.isArray(a) && !('contact' in a))).toBe(true);
    expect(attendees.some((a) => !Array.isArray(a) && 'badges' in a && a.badges.includes(-1))).toBe(
      true,
    );
    // Every person an item names can be looked up.
    for (const item of items) {
      for (const entry of [...(item.author_array ?? []), ...(item.session_chair_array ?? [])]) {
        // Looks in people, not attendee, because authors and chairs may be persons who do not
        // attend.
        expect(program.people[entry.contact_uuid!]).toBeDefined();
      }
    }
  });

  it('spreads sessions over the event days, in the event zone', () => {
    const program = generateProgram({ ...options, firstDay: '2027-03-01', days: 2 });
    const starts = Object.values(program.session)
      .filter((i) => i.type === 'session' && typeof i.start_time_unix === 'number')
      .map((i) => i.start_time_unix as number);
    // New York is five hours behind UTC in early March: 08:00 local is 13:00 UTC.
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(Date.UTC(2027, 2, 1, 13));
    // The latest start is midnight closing the second day: 3 March 00:00 local, 05:00 UTC. Months
    // count from zero in Date.UTC, so 2 is March.
    expect(Math.max(...starts)).toBeLessThanOrEqual(Date.UTC(2027, 2, 3, 5));
  });
});

describe('the sample events’ programs', () => {
  // Built once and shared by the tests below, which must leave its items unchanged.
  const data = generateSampleData();
  const programs = data.events
    .filter((e) => e.ConferenceID > 0)
    .map((e) => ({
      config: data.configs[e.ConferenceID],
      items: Object.values(programFor(data, e.ConferenceID)!.session),
      people: programFor(data, e.ConferenceID)!.people,
    }));

  it('send a few sessions without times, which the app lists under On-Demand', () => {
    for (const { config, items } of programs) {
      const untimed = items.filter(
        (i) => i.type === 'session' && !('start_time_unix' in i) && !('end_time_unix' in i),
      );
      expect(untimed.length).toBeGreaterThanOrEqual(3);
      // Shaped as the app shapes a loaded program.
      const shaped = patchSessions(dropMalformedItems(structuredClone(items)), config);
      const days = generateDateFilterFacets(shaped, config);
      // Object keys are strings, hence the conversion; further On-Demand entries are allowed.
      expect(Object.keys(days[ON_DEMAND])).toEqual(
        expect.arrayContaining(untimed.map((i) => String(i._id))),
      );
      expect(Object.keys(days).filter((d) => d !== ON_DEMAND).length).toBeGreaterThanOrEqual(3);
    }
  });

  it('have sessions whose authors have different last names', () => {
    for (const { items, people } of programs) {
      const lastNames = (i: ProgramItem) =>
        new Set((i.author_array ?? []).map((a) => people[a.contact_uuid!].Lastname));
      const panels = items.filter((i) => i.type === 'session' && lastNames(i).size >= 2);
      // Sessions 1, 5, 9, 13 and 17 are given a second last name when they lack one, so five needs
      // at least 17 generated sessions.
      expect(panels.length).toBeGreaterThanOrEqual(5);
    }
  });
});

describe('session videos and their ads', () => {
  it('gives video records the app plays, ads it reads, untargeted ones among them', () => {
    const program = generateProgram({ ...options, baseUrl: 'http://host' });
    const videos = Object.values(program.session).flatMap((item) => sessionVideos(item));
    expect(videos.length).toBeGreaterThan(10);
    expect(videos.some((v) => v.href.startsWith('http://host/media-cdn/'))).toBe(true);
    const sizes = videos.map((v) => simulatedClip(v.href).naturalSize.width);
    expect(sizes).toContain(3413);
    expect(sizes).toContain(1920);

    const ads = readPrerollAds(program.ads);
    expect(ads).toHaveLength(program.ads.length);
    const untargeted = ads.filter((ad) => ad.sessionid === undefined);
    // Without this, two empty lists would satisfy the comparison below.
    expect(untargeted.length).toBeGreaterThan(0);
    // A session that no ad names gets the untargeted ones.
    expect(adCandidates(ads, 999_999)).toEqual(untargeted);
  });
});
