/*
 * Checks getSectionListFormat on small hand-made item lists: how a day is cut into titled sections
 * by start minute, and which zone the titles are told in. The device zone is pinned to UTC for the
 * whole group and released afterwards, so the expected titles do not depend on the machine running
 * the tests. The shape helper reduces a result to title, index, item ids and each item's
 * back-reference to its section.
 */
import { setDeviceZoneForTests } from '../../core/dates';
import { getSectionListFormat } from './sectionList';

// 2027-03-01 09:00 UTC.
const T0 = Date.UTC(2027, 2, 1, 9, 0);
const MIN = 60_000;
const item = (id: string, startMs: number | string) => ({ _id: id, start_time_unix: startMs });

describe('getSectionListFormat', () => {
  beforeAll(() => setDeviceZoneForTests('UTC'));
  afterAll(() => setDeviceZoneForTests(undefined));

  // The start of b is a numeric string 30 seconds after a, so it must be read as a number and
  // still land in the 09:00 section; c opens the 09:30 one.
  const day = [item('a', T0), item('b', String(T0 + 30_000)), item('c', T0 + 30 * MIN)];
  const shape = (config: Record<string, unknown> | undefined) =>
    getSectionListFormat(day, config).map((s) => ({
      title: s.title,
      index: s.index,
      ids: s.data.map((i) => [i._id, i.parentSectionHeaderIndex]),
    }));

  // The zone counts only when conference time is set as well: T0 is 09:00 in UTC and 18:00 in
  // Tokyo, hence 06:00 PM.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    [
      'the device zone without conference time',
      { timezone: 'Asia/Tokyo' },
      ['09:00 AM', '09:30 AM'],
    ],
    ['no configuration', undefined, ['09:00 AM', '09:30 AM']],
    [
      'the event zone with conference time',
      { mobileapp_timezone: 'conference', timezone: 'Asia/Tokyo' },
      ['06:00 PM', '06:30 PM'],
    ],
    [
      'conference time without a zone',
      { mobileapp_timezone: 'conference' },
      ['09:00 AM', '09:30 AM'],
    ],
  ])('groups by start minute in %s', (_name, config, titles) => {
    expect(shape(config)).toEqual([
      {
        title: titles[0],
        index: 0,
        ids: [
          ['a', 0],
          ['b', 0],
        ],
      },
      { title: titles[1], index: 1, ids: [['c', 1]] },
    ]);
  });

  it('keeps the order of first appearance and leaves the given items unchanged', () => {
    const items = [item('a', T0 + MIN), item('b', T0), item('c', T0 + MIN)];
    const sections = getSectionListFormat(items, {});
    expect(sections.map((s) => [s.title, s.data.map((i) => i._id)])).toEqual([
      ['09:01 AM', ['a', 'c']],
      ['09:00 AM', ['b']],
    ]);
    // The section index must go on a copy, not on the caller's own item.
    expect(items[0]).not.toHaveProperty('parentSectionHeaderIndex');
  });

  it('puts items without a readable start under an empty title instead of failing', () => {
    // An unreadable start and an absent one share the empty title, while the null entry is
    // dropped.
    const sections = getSectionListFormat([item('a', 'soon'), { _id: 'b' }, null as never], {});
    expect(sections).toEqual([
      {
        title: '',
        index: 0,
        data: [expect.objectContaining({ _id: 'a' }), expect.objectContaining({ _id: 'b' })],
      },
    ]);
  });
});
