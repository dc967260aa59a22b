import { CUSTOMER, generateSampleData } from './generate';
import { programFor } from './program';

describe('sample data', () => {
  it('is the same for the same seed and differs for another', () => {
    expect(generateSampleData({ seed: 5 })).toEqual(generateSampleData({ seed: 5 }));
    expect(generateSampleData({ seed: 5 })).not.toEqual(generateSampleData({ seed: 6 }));
  });

  it.each([
    [undefined, 1, 120],
    [undefined, 2, 240],
    [7, 2, 7],
    [0, 1, 0],
  ])('holds %s program items per event at size %i: %i', (items, size, count) => {
    const data = generateSampleData({ items, size });
    for (const e of data.events) {
      expect(Object.keys(programFor(data, e.ConferenceID)!.session)).toHaveLength(count);
    }
  });

  it.each([-1, 2.5, NaN])('refuses %s program items', (items) => {
    expect(() => generateSampleData({ items })).toThrow(RangeError);
  });

  it('lists at least three events of the customer, one of them reached only by code', () => {
    const { events, configs } = generateSampleData();
    expect(events.length).toBeGreaterThanOrEqual(3);
    const hidden = events.filter((e) => !e.listed);
    expect(hidden).toHaveLength(1);
    expect(hidden[0].code).toMatch(/^OLMA-[0-9A-F]{4}$/);
    for (const e of events) {
      expect(e.CustomerSourceHexID).toBe(CUSTOMER.CustomerSourceHexID);
      expect(configs[e.ConferenceID]).toMatchObject({
        conferenceid: e.ConferenceID,
        eventslug: e.EventSlug,
        source_hex: CUSTOMER.CustomerSourceHexID,
      });
    }
    expect(new Set(events.map((e) => e.ConferenceID)).size).toBe(events.length);
  });
});

describe('the side-menu sample', () => {
  it('finds a menu entry, by title, for every page that opens an address from its entry', () => {
    for (const config of Object.values(generateSampleData().configs)) {
      const pages = config.custom_html_screens as { type: string; title: string; href?: string }[];
      const entries = (config.menu as { title: string }[][])[1];
      const needEntry = pages.filter(
        (p) => p.type === 'Accordion' || (!p.href && p.type === 'Custom'),
      );
      for (const page of needEntry.filter((p) => !('social_feed' in p))) {
        expect(entries.map((e) => e.title)).toContain(page.title);
      }
    }
  });

  it('gives the first event the default grid and the others their own', () => {
    const { events, configs } = generateSampleData();
    expect(events.map((e) => configs[e.ConferenceID].use_custom_sidebar_grid)).toEqual(
      events.map((_e, i) => i > 0),
    );
  });
});

describe('the events that shape the bottom bar', () => {
  const { events, configs } = generateSampleData();
  const configOf = (slug: string) =>
    configs[events.find((e) => e.EventSlug === slug)!.ConferenceID];

  it('lists a membership event without a program', () => {
    const members = events.filter((e) => e.ConferenceID === 0);
    expect(members.map((e) => [e.listed, e.locked])).toEqual([[true, false]]);
    expect(configs[0]).not.toHaveProperty('room_hm');
  });

  it('gives one event the organiser’s own hall and one a directory behind sign-in', () => {
    expect(configOf('partner-village').custom_exibitor_bottom_menu).toMatchObject({
      label: 'Partner Village',
      openInBrowser: false,
    });
    expect(configOf('members-day').participant_directory_settings).toEqual({
      login_required: true,
      exclude_ribbon_access: [9],
    });
  });
});

describe('the sub-menu sample', () => {
  // The app's own reading of the menu, so the sample stays one the screen lists.
  const { subMenuRows } = jest.requireActual<typeof import('../../src/shell/submenu/subMenuModel')>(
    '../../src/shell/submenu/subMenuModel',
  );
  const data = generateSampleData({});

  it('lists the practical information rows, without the unpublished file, and the halls', () => {
    const config = data.configs[data.events[0].ConferenceID];
    expect(subMenuRows(config, 2, undefined).map((row) => [row.text, row.route])).toEqual([
      ['Cloakroom', 'WebPageView'],
      ['Program by category', 'ProgramView'],
      ['Program by day', 'ProgramView'],
      ['Hall guide', 'ImageView'],
      ['Halls', 'SubMenuView'],
    ]);
    expect(subMenuRows(config, 'sample_halls', 'hall').map((row) => row.params)).toEqual([
      { initFilter: 'hall:Hall 1' },
      { initFilter: 'hall:Hall 2' },
      { initFilter: 'hall:Garden' },
    ]);
  });

  it('takes the soft filters off one event with a program only', () => {
    const without = data.events.filter((e) => {
      const c = data.configs[e.ConferenceID];
      return e.ConferenceID > 0 && !('sessions_filters_soft' in c);
    });
    expect(without.map((e) => e.EventSlug)).toEqual(['partner-village']);
  });
});
