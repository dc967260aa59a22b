/*
 * Pins the rules by which exhibitor records get sponsor levels, are split into halls, filtered,
 * sorted, searched and grouped into sections. Records and configurations are small literals, and
 * the functions run on them directly, with no store or network. The level held in `badgeObj` links
 * the groups: `assignBadges` sets it in the first one, while the filter, tile, section and colour
 * cases write it by hand. Several cases hold a number against a text, because some comparisons go
 * by value and others also by type.
 */
import {
  assignBadges,
  compareOrder,
  createExhibitorList,
  exhibitorFilterConfig,
  filterExhibitors,
  groupSections,
  hallSections,
  searchExhibitors,
  sectionColour,
  sponsorSections,
  type CompanyInfo,
  type ExhibitorRecord,
} from './model';

/**
 * `CompID` is unknown so that a case can pass 11 or '11'. Without `more` the record has no
 * `support_level` member at all, which `badgeFor` treats differently from a null or empty one.
 */
const exhibitor = (CompID: unknown, Companyname: string, more: Partial<CompanyInfo> = {}) =>
  ({ CompanyInfo: { CompID, Companyname, ...more } }) as ExhibitorRecord;

const DEFAULT = { order: '99', value: '', label: '', badge_icon: '', badge_color: '' };

describe('sponsor levels', () => {
  const gold = { label: 'Gold', value: 'gold', order: '1', badge_color: '#d4af37' };
  // Capitals in `value` show that the search for the virtual level ignores case; `second` has the
  // same value in small letters, so only its later place in the list keeps it from being chosen.
  const virtual = { label: 'Online', value: 'Virtual EXHIBITOR', order: '5' };
  const second = { label: 'Online too', value: 'virtual exhibitor', order: '6' };

  it.each<[string, Partial<CompanyInfo>, unknown[], unknown]>([
    ['no support_level: the first virtual level', {}, [gold, virtual, second], virtual],
    ['no support_level and no virtual level: the default', {}, [gold], DEFAULT],
    ['a label in other capitals matches', { support_level: 'GOLD' }, [gold, virtual], gold],
    ['a level named nowhere: the default', { support_level: 'Bronze' }, [gold], DEFAULT],
    ['an empty label: the default', { support_level: '' }, [gold, virtual], DEFAULT],
    ['a null label: the default', { support_level: null }, [gold, virtual], DEFAULT],
  ])('%s', (_name, info, levels, expected) => {
    const records = [exhibitor(1, 'A', info)];
    const config = { sponsor_config: levels };
    assignBadges(records, config);
    // Compared by content because `defaultBadge` builds a new object on each call; an identity
    // check would fail for the default rows.
    expect(records[0].badgeObj).toEqual(expected);
    // A configured level is the entry itself, not a copy.
    if (expected !== DEFAULT) expect(records[0].badgeObj).toBe(expected);
  });

  // `assignBadges` returns before its loop here, so the record gets no level whatsoever, not even
  // the default one. Readers of `badgeObj` must therefore cope with undefined.
  it('gives nothing without sponsor_config', () => {
    const records = [exhibitor(1, 'A', { support_level: 'Gold' })];
    assignBadges(records, {});
    expect(records[0].badgeObj).toBeUndefined();
  });
});

describe('filterExhibitors', () => {
  // Orders are texts here: '10' and '9' are subtracted as numbers, 10 - 9 = 1, so alpha goes
  // before Zeta. 'x' gives no number, its comparisons yield 0, and Beta stays last.
  const level = (label: string, order: unknown) => ({ label, order });
  const zed = { ...exhibitor(1, 'Zeta', { Country: 'Italy' }), badgeObj: level('Gold', '10') };
  const alpha = { ...exhibitor(2, 'alpha', { Country: '' }), badgeObj: level('Silver', '9') };
  const beta = { ...exhibitor(3, 'Beta', { Country: 'Austria' }), badgeObj: level('gold', 'x') };
  const list = [zed, alpha, beta];
  const names = (records: ExhibitorRecord[]) => records.map((r) => r.CompanyInfo.Companyname);

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'Name (A-Z): every capital before a small letter',
      { sortBy: 'Name (A-Z)' },
      ['Beta', 'Zeta', 'alpha'],
    ],
    [
      'Support Level: "10" after "9"; a text order stays',
      { sortBy: 'Support Level' },
      ['alpha', 'Zeta', 'Beta'],
    ],
    ['Country: without a country it stays', { sortBy: 'Country' }, ['Zeta', 'alpha', 'Beta']],
    ['another order keeps the list', { sortBy: 'Newest' }, ['Zeta', 'alpha', 'Beta']],
    ['levels in any case', { supportType: ['GOLD'] }, ['Zeta', 'Beta']],
    [
      'two levels',
      { supportType: ['Gold', 'Silver'], sortBy: 'Name (A-Z)' },
      ['Beta', 'Zeta', 'alpha'],
    ],
    ['an empty level list lets all through', { supportType: [] }, ['Zeta', 'alpha', 'Beta']],
  ])('%s', async (_name, filter, expected) => {
    expect(names(await filterExhibitors(filter, list))).toEqual(expected);
    // The sort must work on a copy: all rows of the table share `list`, so sorting it in place
    // would change the starting order of the rows that follow.
    expect(names(list)).toEqual(['Zeta', 'alpha', 'Beta']);
  });
});

describe('halls', () => {
  // `hide_others` has the number 3 and the hall the text '3', which match by value. The companies
  // 11 and 12 are numbers and match by type too, so hiding them leaves the record with the text id
  // '11' visible. An empty `sponsor_config` is enough for the main hall to have a list; only a
  // missing or null one prevents it.
  const halls = {
    sponsor_config: [],
    exhibitor_hall_config: {
      main_hall_config: { hide_others: [3], hide_filters: 1 },
      additional_exhib_halls: {
        halls_array: [{ id: '3', companies: [11, 12], hide_filters: '0' }, { id: 'empty' }],
      },
    },
  };
  const list = [
    exhibitor(12, 'beta'),
    exhibitor('11', 'Text id'),
    exhibitor(11, 'Alpha'),
    exhibitor(13, 'gamma'),
  ];
  // Keeps an undefined list undefined, so a hall that cannot be listed yet stays distinct from one
  // that is listed and empty.
  const ids = (hall: { list?: ExhibitorRecord[] }) => hall.list?.map((r) => r.CompanyInfo.CompID);

  it.each<[string, unknown, unknown, unknown[] | undefined, boolean]>([
    [
      'the main hall leaves out the hidden halls, in name order',
      halls,
      undefined,
      [13, '11'],
      true,
    ],
    ['an additional hall by a number of its text id', halls, 3, [11, 12], false],
    ['a hall without companies is empty', halls, 'empty', [], false],
    ['a hall no one has is empty', halls, 'nowhere', [], false],
    [
      'a main hall without levels has no list',
      { exhibitor_hall_config: {} },
      undefined,
      undefined,
      false,
    ],
  ])('%s', (_name, config, hallId, expected, hideFilters) => {
    const hall = createExhibitorList(list, config, hallId);
    expect(ids(hall)).toEqual(expected);
    expect(hall.hideFilters).toBe(hideFilters);
  });

  it('an id hide_others names no hall drops nothing', () => {
    // The spread replaces `exhibitor_hall_config` as a whole, so no additional halls are left
    // either. Id 4 finds nothing, the set of hidden companies stays empty and all four records
    // pass.
    const config = { ...halls, exhibitor_hall_config: { main_hall_config: { hide_others: [4] } } };
    expect(createExhibitorList(list, config, undefined).list).toHaveLength(4);
  });

  it('offers a tile per level unless the hall hides its filters', () => {
    const gold = { label: 'Gold', order: 1 };
    // The second record has no level, so it falls under no tile and is found only in
    // `AllExhibitors`.
    const records = [{ ...exhibitor(1, 'A'), badgeObj: gold }, exhibitor(2, 'B')];
    const config = { sponsor_config: [gold, { label: 'Silver', order: 2 }] };
    // Silver keeps its tile with an empty list, whereas `sponsorSections` drops a level without
    // records.
    expect(exhibitorFilterConfig(records, config, false)).toEqual({
      supportType: [
        { title: 'Gold', value: 'supportType', exhibList: [records[0]] },
        { title: 'Silver', value: 'supportType', exhibList: [] },
      ],
      AllExhibitors: records,
    });
    expect(exhibitorFilterConfig(records, config, true).supportType).toEqual([]);
  });
});

describe('sections', () => {
  const titles = (sections: { title: string }[]) => sections.map((s) => s.title);

  it.each<[string, unknown, unknown, number]>([
    ['texts character by character', '10', '2', -1],
    ['numbers by value', 2, 10, -8],
    ['equal texts', '5', '5', 0],
  ])('order: %s', (_name, a, b, sign) => {
    // Only the sign counts for a sort: 2 against 10 gives -8, while two texts give just -1, 0 or
    // 1.
    expect(Math.sign(compareOrder(a, b))).toBe(Math.sign(sign));
  });

  it.each<[string, unknown[], string[]]>([
    ['texts "2" and "10": "10" first', ['2', '10'], ['L10', 'L2']],
    ['numbers 2 and 10: 2 first', [2, 10], ['L2', 'L10']],
  ])('levels by stored order, %s', (_name, orders, expected) => {
    // Each label carries its order, so the titles show the sequence directly. As texts '10' comes
    // before '2' because '1' is less than '2'; as numbers 2 - 10 is negative and 2 leads.
    const levels = orders.map((order) => ({ label: `L${String(order)}`, order }));
    const records = levels.map((level, i) => ({ ...exhibitor(i, `N${i}`), badgeObj: level }));
    const config = { sponsor_config: levels };
    expect(titles(sponsorSections(records, config))).toEqual(expected);
    // The configuration keeps its own order.
    expect(config.sponsor_config).toEqual(levels);
  });

  it('leaves out empty levels and default badges, rows in name order', () => {
    const gold = { label: 'Gold', order: 1 };
    // Names are compared in lower case, so 'A' precedes 'b' although it comes second in the list.
    // The third record's empty label belongs to no level, which leaves that exhibitor out of the
    // sections altogether.
    const records = [
      { ...exhibitor(1, 'b'), badgeObj: gold },
      { ...exhibitor(2, 'A'), badgeObj: gold },
      { ...exhibitor(3, 'C'), badgeObj: { order: '99', label: '' } },
    ];
    const sections = sponsorSections(records, { sponsor_config: [gold, { label: 'Empty' }] });
    expect(sections).toEqual([{ title: 'Gold', data: [records[1], records[0]] }]);
  });

  it('company groups: an empty group keeps its header, a company shows in two', () => {
    const records = [exhibitor(12, 'b'), exhibitor(11, 'a')];
    // Group ids are texts while the records hold numbers; `groupSections` turns each `CompID` into
    // text first, so 12 matches '12'. The company list of a hall does not convert in this way.
    const groups = [
      { label: 'Both', compids: ['11', '12'] },
      { label: 'Nobody', compids: ['99'] },
      { label: 'Again', compids: ['12'] },
    ];
    expect(groupSections(records, groups)).toEqual([
      { title: 'Both', data: [records[1], records[0]] },
      { title: 'Nobody', data: [] },
      { title: 'Again', data: [records[0]] },
    ]);
    // There is no `sponsor_config` here, so the additional hall, which ignores the groups and
    // falls back to levels, ends with no sections.
    const config = {
      exhibitor_hall_config: {
        main_hall_config: { directory_display_config: { companies_to_include: groups } },
      },
    };
    expect(titles(hallSections(records, config, undefined))).toEqual(['Both', 'Nobody', 'Again']);
    // An additional hall takes the levels.
    expect(hallSections(records, config, 'hall-b')).toEqual([]);
  });

  it('search: name, country or the raw description markup, in any case', () => {
    const records = [
      exhibitor(1, 'Alpine Dairy', { Country: 'Switzerland' }),
      exhibitor(2, 'Valley', { Description: '<strong>Tools</strong>' }),
      exhibitor(3, 'Other', { Country: 'Austria' }),
    ];
    const found = (text: string) =>
      searchExhibitors(records, text).map((r) => r.CompanyInfo.CompID);
    expect(found('SWI')).toEqual([1]);
    expect(found('strong')).toEqual([2]);
    // 'al' is found at the start of 'Alpine' and inside 'Valley', so the text may stand anywhere
    // in a field.
    expect(found('al')).toEqual([1, 2]);
  });

  // Whether the `badge_color` member exists decides first: without a first row or without the
  // member the fixed grey applies. A member that is present but empty or null falls back to the
  // event's dark colour instead.
  it.each<[string, ExhibitorRecord[], string]>([
    ['no rows', [], '#333'],
    [
      'a badge without a colour member',
      [{ ...exhibitor(1, 'a'), badgeObj: { label: 'x' } }],
      '#333',
    ],
    ['an empty colour', [{ ...exhibitor(1, 'a'), badgeObj: { badge_color: '' } }], '#123456'],
    ['a null colour', [{ ...exhibitor(1, 'a'), badgeObj: { badge_color: null } }], '#123456'],
    ['its colour', [{ ...exhibitor(1, 'a'), badgeObj: { badge_color: '#abcdef' } }], '#abcdef'],
  ])('header colour: %s', (_name, data, colour) => {
    expect(sectionColour({ title: 'x', data }, { primary_dark_color: '#123456' })).toBe(colour);
  });
});
