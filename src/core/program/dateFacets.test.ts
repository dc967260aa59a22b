/*
 * Checks how program items are filed under day keys and the on-demand group. The tests build small
 * items, pass them through generateDateFilterFacets and compare the ids found under each key. The
 * device zone goes back to UTC before each test; two tests move it to New York with an event in
 * Zurich, so that the calendar naming a day and the midnight opening its window differ.
 */
import { setDeviceZoneForTests } from '../dates';
import { generateDateFilterFacets } from './dateFacets';
import type { ProgramConfig, ProgramItem } from './types';

const at = (
  id: string,
  start?: number,
  settings?: ProgramItem['live_config_object'],
): ProgramItem => ({
  _id: id,
  type: 'session',
  start_time_unix: start,
  live_config_object: settings,
});
/**
 * The ids used here are words, so Object.keys gives them in the order they were filed and toEqual
 * checks that order too.
 */
const keysOf = (facet: Record<string, Record<string, unknown>>) =>
  Object.fromEntries(Object.entries(facet).map(([day, items]) => [day, Object.keys(items)]));

beforeEach(() => setDeviceZoneForTests('UTC'));
afterAll(() => setDeviceZoneForTests(undefined));

describe('day facets', () => {
  it('files an item at midnight under its day and the day before, on-demand items apart', () => {
    const items = [
      at('mon', Date.UTC(2024, 2, 4, 9)),
      at('tue', Date.UTC(2024, 2, 5, 12)),
      at('midnight', Date.UTC(2024, 2, 5)),
      at('vod'),
    ];
    // Windows open at 00:00 on the 4th and on the 5th. For the item at 00:00 on the 5th, both lie
    // between its start less 24 hours and its start, so it is filed twice.
    expect(keysOf(generateDateFilterFacets(items, {}))).toEqual({
      'Mon, Mar 04': ['mon', 'midnight'],
      'Tue, Mar 05': ['tue', 'midnight'],
      'On-Demand': ['vod'],
    });
  });

  it.each([
    ['shown', {}, true],
    ['hidden by the tile switch', { hide_mobile_ondemand_tile: 1 }, false],
  ])('keeps "On-Demand" %s, even when empty', (_label, config: ProgramConfig, present) => {
    const facet = generateDateFilterFacets([at('a', Date.UTC(2024, 2, 5, 9))], config);
    expect('On-Demand' in facet).toBe(present);
    if (present) expect(facet['On-Demand']).toEqual({});
  });

  it('keys days by the device calendar and opens their windows at the event midnight', () => {
    setDeviceZoneForTests('America/New_York');
    const config = { mobileapp_timezone: 'conference', timezone: 'Europe/Zurich' };
    // 20:00 in New York on the 4th is 02:00 on the 5th in Zurich: keyed Monday, but windowed
    // like Tuesday from Zurich's midnight of the 5th, so both days hold both items.
    const late = at('late', Date.UTC(2024, 2, 5, 1));
    const next = at('next', Date.UTC(2024, 2, 5, 14));
    // Both items give 23:00 UTC on the 4th as their window start, so the two keys share one start
    // and are filled together.
    expect(keysOf(generateDateFilterFacets([late, next], config))).toEqual({
      'Mon, Mar 04': ['late', 'next'],
      'Tue, Mar 05': ['late', 'next'],
      'On-Demand': [],
    });
  });

  it('lets the day recorded last decide the window of a key', () => {
    setDeviceZoneForTests('America/New_York');
    const config = { mobileapp_timezone: 'conference', timezone: 'Europe/Zurich' };
    // Both keyed Monday in New York, but on different Zurich days: the later record's day wins.
    const evening = at('evening', Date.UTC(2024, 2, 5, 1)); // Zurich: 5th
    const morning = at('morning', Date.UTC(2024, 2, 4, 14)); // Zurich: 4th
    // This window opens at 23:00 UTC on the 3rd; the evening item starts 26 hours later and falls
    // outside.
    expect(keysOf(generateDateFilterFacets([evening, morning], config))['Mon, Mar 04']).toEqual([
      'morning',
    ]);
    // Now the window opens at 23:00 UTC on the 4th, nine hours after the morning item started.
    expect(keysOf(generateDateFilterFacets([morning, evening], config))['Mon, Mar 04']).toEqual([
      'evening',
    ]);
  });

  it('puts a day-only item under its own date only, the settings read from text too', () => {
    const items = [
      at('mon', Date.UTC(2024, 2, 4, 9)),
      at('tue', Date.UTC(2024, 2, 5, 9)),
      at('only', Date.UTC(2024, 2, 5), '{"access_day_only":1}'),
    ];
    // Without the setting, "only" would sit under Monday as well, since it starts at midnight.
    expect(keysOf(generateDateFilterFacets(items, { hide_mobile_ondemand_tile: true }))).toEqual({
      'Mon, Mar 04': ['mon'],
      'Tue, Mar 05': ['tue', 'only'],
    });
  });

  it('files a session on 5 March 2024 under "Tue, Mar 05"', () => {
    const facet = generateDateFilterFacets([at('s', Date.UTC(2024, 2, 5, 15, 30))], {});
    expect(Object.keys(facet)).toEqual(['Tue, Mar 05', 'On-Demand']);
  });
});
