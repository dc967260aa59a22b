import { generateProgram } from './program';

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

  it.each([0, 1, 50, 2500])('makes exactly %i items with unique ids', (items) => {
    const program = generateProgram({ ...options, items });
    const ids = Object.values(program.session).map((item) => item._id);
    expect(ids).toHaveLength(items);
    expect(new Set(ids).size).toBe(items);
    expect(Object.keys(program.attendee)).toHaveLength(Math.floor((items * 2) / 3));
  });

  it('holds the cases the app must handle', () => {
    const program = generateProgram({ ...options, items: 3000 });
    const items = Object.values(program.session);
    const sessionIds = new Set(items.filter((i) => i.type === 'session').map((i) => i.session_id));
    const types = new Set(items.map((i) => i.type));
    expect(types).toEqual(new Set(['session', 'abstract', 'program']));
    expect(items.some((i) => i.type === 'abstract' && !sessionIds.has(i.session_id))).toBe(true);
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
    expect(Math.max(...starts)).toBeLessThanOrEqual(Date.UTC(2027, 2, 3, 5));
  });
});
