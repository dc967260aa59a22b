/*
 * Checks which rows a sub-menu section derives from its child pages, and what pressing each kind
 * of row does. Logging, external links and the game module are mocked, while row building, the
 * menu lookup and the navigation helper run for real. The context builder records dispatches,
 * navigation and drawer closes in one shared list, so a test can compare their order as well as
 * their content. Log records and external links go to their own mocks and do not appear in that
 * list.
 */
import type { JsonRecord } from '../../core/store/records';
import { logger } from '../../core/logger';
import { eventSiteDomain } from '../../core/settings';
import { openExternal } from '../../platform/linking';
import { accordionRows, pressAccordionRow, type AccordionContext } from './accordion';

// Jest hoists these mock calls above the imports, so the code under test receives the mocks when
// it loads.
jest.mock('../../core/logger', () => ({ logger: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));
// The credit mock returns a plain action holding its trigger, so the credit shows up among the
// recorded dispatches and can be compared whole.
jest.mock('../../game', () => ({
  MOBILE_CUSTOM_MENU_CLICK: 'mobile_custom_menu_click',
  checkAndCallPythonWorkerSuccess: jest.fn((trigger) => ({ type: 'credit', trigger })),
}));

/**
 * The surrounding spaces matter: the section title is compared as stored, and CONFIG also holds a
 * plain 'Practical' entry that must not match.
 */
const SECTION = ' Practical ';
const CONFIG = {
  conferenceid: 7,
  source_hex: 'SH',
  appdir: 'fair',
  confurlid: 'fair-7',
  gamification_enabled: true,
  menu: [
    [{ title: SECTION, items: [{ title: 'Rules', hasArgs: [{ key: 'link', value: 'first' }] }] }],
    [
      { title: 'Practical', items: [{ title: 'Rules', hasArgs: [{ key: 'link', value: 'no' }] }] },
      {
        title: SECTION,
        items: [
          { title: 'Rules ', hasArgs: [{ key: 'link', value: 'trimmed' }] },
          { title: 'Rules', hasArgs: [{ key: 'link', value: 'https://x.org/rules' }] },
          { title: 'Rules', hasArgs: [{ key: 'link', value: 'second' }] },
        ],
      },
    ],
  ],
};

let calls: unknown[][];
/**
 * Starts a new call list each time, so a test that presses twice sees only the calls of the latest
 * context.
 */
function context(config: JsonRecord = CONFIG): AccordionContext {
  calls = [];
  return {
    config,
    dispatch: (task) => calls.push(['dispatch', task]),
    navigation: {
      navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
      closeDrawer: () => calls.push(['closeDrawer']),
    },
  } as AccordionContext;
}

beforeEach(() => jest.clearAllMocks());

describe('accordionRows', () => {
  it.each([
    [
      'a custom page with href and content',
      { type: 'Custom', href: 'https://x.org/h', content: 'c' },
      ['link', 'custom'],
    ],
    ['a custom page with only content', { type: 'Custom', content: 'c' }, ['custom']],
    ['an evaluation page', { type: 'Evaluation', href: 'https://x.org/h', content: 'c' }, []],
    ['a PDF page without href', { type: 'PDF' }, []],
    ['a PDF page', { type: 'PDF', href: 'https://x.org/a.pdf' }, ['file']],
    ['an accordion page', { type: 'Accordion', href: 'https://x.org/h' }, ['webPage']],
    ['another type with href', { type: 'Other', href: 'https://x.org/h' }, ['link']],
    ['another type without href', { type: 'Other', content: 'c' }, []],
  ])('%s', (_name, page, kinds) => {
    // Comparing the list of kinds also fixes their order within a page: the link row comes before
    // the custom row.
    expect(accordionRows([page]).map((row) => row.kind)).toEqual(kinds);
  });

  it.each([
    ["javascript:parent.localStorage.setItem('x','1')"],
    ['javascript:alert(1)//https://e.org/poster.pdf'],
    ['data:text/html,<b>x</b>'],
    ['file:///sdcard/plan.pdf'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('gives a page whose address the link rule refuses no link or file row: %s', (href) => {
    // With the address refused, the first two pages have nothing left to show. The Custom page
    // keeps one row because its content does not depend on the address.
    const pages = [
      { type: 'Other', href },
      { type: 'PDF', href },
      { type: 'Custom', href, content: 'c' },
    ];
    expect(accordionRows(pages).map((row) => row.kind)).toEqual(['custom']);
  });

  it('keeps page order, trims labels and tolerates a missing list or title', () => {
    const rows = accordionRows([
      { type: 'Other', href: 'https://x.org/a', title: '  Agenda ' },
      { type: 'PDF', href: 'https://x.org/b' },
    ]);
    expect(rows.map((row) => [row.kind, row.label])).toEqual([
      ['link', 'Agenda'],
      ['file', ''],
    ]);
    expect(accordionRows(undefined)).toEqual([]);
    expect(accordionRows([])).toEqual([]);
  });
});

describe('pressAccordionRow', () => {
  // Builds the row through accordionRows, so a press gets the same page and trimmed label as in
  // the menu. A page that gives no row of the wanted kind fails here with a clear message. The
  // default context is made afresh for each call.
  const press = (page: JsonRecord, kind: string, ctx = context()) => {
    const row = accordionRows([page]).find((r) => r.kind === kind);
    if (!row) throw new Error(`no ${kind} row`);
    pressAccordionRow(ctx, SECTION, row);
    return calls;
  };
  const click = (title: string, target: unknown, id: unknown) => ({
    action: 'click',
    module: 'public_program',
    screen: 'menu',
    title,
    title_id: id,
    target_type: 'custom',
    target,
  });
  const credit = (id: unknown) => [
    'dispatch',
    {
      type: 'credit',
      trigger: { taskid: 'mobile_custom_menu_click', model: { type: 'menu', id } },
    },
  ];

  it('opens an external link after closing the menu', () => {
    const steps = press(
      { id: 3, type: 'Custom', href: 'https://x.org', title: '  Agenda ' },
      'link',
    );
    // The drawer closes before the credit for this kind of row, and no navigate call appears
    // because the page opens outside the app.
    expect(steps).toEqual([['closeDrawer'], credit(3)]);
    expect(logger).toHaveBeenCalledWith(click('Agenda', 'https://x.org', 3));
    expect(openExternal).toHaveBeenCalledWith('https://x.org');
  });

  // Two addresses are involved: the log names the event site's page for id 4, while the web view
  // receives the link stored in the menu entry.
  it('opens the web page with the link of the second list, looked up by untrimmed titles', () => {
    const steps = press({ id: 4, type: 'Accordion', title: 'Rules' }, 'webPage');
    expect(steps).toEqual([
      credit(4),
      ['navigate', 'WebPageView', { title: 'Rules', link: 'https://x.org/rules' }],
      ['closeDrawer'],
    ]);
    expect(logger).toHaveBeenCalledWith(
      click('Rules', `https://fair.${eventSiteDomain}/public/fair-7/main/CustomScreen/4`, 4),
    );
  });

  // Without a matching item or its pairs, the page still opens with a title alone. A conference id
  // of 0 counts as missing, so the lookup uses the first menu list.
  it.each([
    ['no matching item', { ...CONFIG, menu: [[], [{ title: SECTION, items: [] }]] }, undefined],
    [
      'an item without pairs',
      { ...CONFIG, menu: [[], [{ title: SECTION, items: [{ title: 'Rules' }] }]] },
      undefined,
    ],
    ['no conference id: the first list', { ...CONFIG, conferenceid: undefined }, 'first'],
    ['a conference id of 0: the first list', { ...CONFIG, conferenceid: 0 }, 'first'],
  ])('a web page row with %s', (_name, config, link) => {
    const steps = press({ id: 4, type: 'Accordion', title: 'Rules' }, 'webPage', context(config));
    const params = link === undefined ? { title: 'Rules' } : { title: 'Rules', link };
    expect(steps).toContainEqual(['navigate', 'WebPageView', params]);
  });

  // A file row closes the drawer before navigating, whereas web and custom pages navigate first;
  // the exact list holds that order in place.
  it('opens a file in the file viewer', () => {
    const steps = press({ id: 5, type: 'PDF', title: 'Map', href: 'https://x.org/m.pdf' }, 'file');
    expect(steps).toEqual([
      credit(5),
      ['closeDrawer'],
      ['navigate', 'ImageView', { title: 'Map', src: 'https://x.org/m.pdf' }],
    ]);
  });

  it('opens a custom page as HTML, or as its feed, and logs no target without an href', () => {
    const page = { id: 6, type: 'Custom', title: 'FAQ', content: '<p>x</p>' };
    expect(press(page, 'custom')).toEqual([
      credit(6),
      ['navigate', 'CustomScreenView', { item: '<p>x</p>' }],
      ['closeDrawer'],
    ]);
    expect(logger).toHaveBeenCalledWith(click('FAQ', undefined, 6));
    const feed = { ...page, social_feed: true };
    const tag = 'conference_7_page_6';
    // Index 1 is the navigation, since the credit comes first. Conference 7 and page 6 give the
    // tag conference_7_page_6, which gains the prefix SH_ only in the topic identifier.
    expect(press(feed, 'custom')[1]).toEqual([
      'navigate',
      'SocialFeed',
      {
        params: {
          topic_identifier: `SH_${tag}`,
          pageType: 'comment',
          NewPostTags: [tag],
          appliedFilters: [tag],
          ads: false,
          key: tag,
        },
        openInBrowser: false,
        SSO: true,
        CustSrceen: feed,
      },
    ]);
  });

  // The credit needs both the game switched on and a page id other than 0. The click record
  // depends on neither, so it is still written once.
  it.each([
    ['the game off', { ...CONFIG, gamification_enabled: false }, 6],
    ['a page id of 0', CONFIG, 0],
  ])('sends only the click record with %s', (_name, config, id) => {
    const steps = press(
      { id, type: 'Other', href: 'https://x.org/h', title: 'T' },
      'link',
      context(config),
    );
    expect(steps).toEqual([['closeDrawer']]);
    expect(logger).toHaveBeenCalledTimes(1);
  });
});
