/*
 * Pins down the exhibitor details rules as plain functions, with no rendering: which tabs appear,
 * how texts and links are formed, how a send's reply is read and how the header moves. Most groups
 * are tables of inputs and expected results, so a new edge case is usually one more row. The
 * motion cases use exact numbers and therefore change whenever a factor in the model does.
 */
import { RAFFLE_REFUSED } from './contactForm';
import {
  boothLine,
  exhibitorMotions,
  exhibitorTabs,
  firstReply,
  locationLine,
  promoVideoTitle,
  raffleOutcome,
  socialButtonOf,
  websiteAddress,
} from './detailsModel';
import type { ExhibitorRecord } from './model';

/**
 * Satisfies every tab's rule at once; the empty youtube list shows that a pdf alone is enough for
 * resources. Rows that reuse it vary only the config.
 */
const FULL: ExhibitorRecord = {
  CompanyInfo: { CompID: 1, Description: '<p>x</p>', showContactUs: 'true' },
  media: { pdf: [{ type: 'pdf' }], youtube: [], raffle: [{ data: {} }] },
  contact_info: [{ uuid: 'a' }],
};
/**
 * Compares ids as a list, so the order of the tabs is checked along with their presence.
 */
const ids = (item: ExhibitorRecord, config: unknown = {}) =>
  exhibitorTabs(item, config).map((t) => t.id);

describe('exhibitor tabs', () => {
  // The contact tab needs the text 'true', so the boolean yields no tab. Media given as a text or
  // an object counts as no entries, even though a text has a length of its own.
  it.each<[string, ExhibitorRecord, unknown, string[]]>([
    [
      'all five in table order',
      FULL,
      {},
      ['description', 'resources', 'raffle', 'staff', 'contact'],
    ],
    ['only a description', { CompanyInfo: { Description: 'Hi' } }, {}, ['description']],
    ['none', { CompanyInfo: { Description: '' }, media: { pdf: [] } }, {}, []],
    ['showContactUs as the boolean true', { CompanyInfo: { showContactUs: true } }, {}, []],
    [
      'a video alone gives resources',
      { CompanyInfo: {}, media: { youtube: [{}] } },
      {},
      ['resources'],
    ],
    [
      'soft_closed drops the raffle',
      FULL,
      { soft_closed: true },
      ['description', 'resources', 'staff', 'contact'],
    ],
    ['media that is no list', { CompanyInfo: {}, media: { pdf: 'x', raffle: {} } }, {}, []],
  ])('%s', (_name, item, config, expected) => expect(ids(item, config)).toEqual(expected));

  it('labels the tabs', () =>
    expect(exhibitorTabs(FULL, {}).map((t) => t.title)).toEqual([
      'DESCRIPTION',
      'RESOURCES',
      'VIRTUAL RAFFLE',
      'STAFF CONTACTS',
      'CONTACT US',
    ]));
});

describe('description details', () => {
  it.each([
    ['olma.ch', 'https://olma.ch'],
    ['https://olma.ch', 'https://olma.ch'],
    ['www.olma.ch/?from=http', 'www.olma.ch/?from=http'],
  ])('website %s opens at %s', (site, address) => expect(websiteAddress(site)).toBe(address));

  // The city decides: a country alone gives no line.
  it.each([
    ['', 'Switzerland', undefined],
    ['St. Gallen', '', 'Location: St. Gallen, '],
    ['St. Gallen', 'Switzerland', 'Location: St. Gallen, Switzerland'],
    [undefined, undefined, undefined],
  ])('city %p, country %p', (city, country, line) =>
    expect(locationLine(city, country)).toBe(line),
  );

  // Types match in any letter case. The 'constructor' row guards the own-property check: every
  // plain object inherits that name, and a bare lookup would take it for a known type.
  it.each([
    [{ type: 'LinkedIn', url: 'u' }, 'linkedin', '#2B7BB5'],
    [{ type: 'twitter', url: 'u' }, 'twitter', '#55ACEE'],
    [{ type: 'Pinterest', url: 'u' }, 'pinterest', '#CB2028'],
    // Unknown types take the theme colour and a plain link glyph.
    [{ type: 'Mastodon', url: 'u' }, 'link', '#123456'],
    [{ type: 'constructor', url: 'u' }, 'link', '#123456'],
  ])('social %p', (link, glyph, color) =>
    expect(socialButtonOf(link, '#123456')).toMatchObject({ glyph, color, url: 'u' }),
  );

  // Numbering counts titled videos too: the second entry has index 1 and becomes 'Video 2',
  // although it is the first without a title. An empty title counts as missing.
  it('names untitled promo videos by their place among the videos', () => {
    const videos = [{ data: { title: 'Tour' } }, { data: {} }, { data: { title: '' } }];
    expect(videos.map(promoVideoTitle)).toEqual(['Tour', 'Video 2', 'Video 3']);
  });

  it.each([
    [[1, '2B'], '1, 2B'],
    [[], undefined],
    [undefined, undefined],
  ])('booths %p', (booths, line) => expect(boothLine(booths)).toBe(line));
});

describe('send replies', () => {
  // Only a non-empty array has a first element to read; a bare object, null or an empty array
  // gives undefined.
  it.each([
    [[{ return_text: 'Thanks' }], { return_text: 'Thanks' }],
    [[], undefined],
    [{ return_text: 'x' }, undefined],
    [null, undefined],
  ])('first element of %p', (reply, first) => expect(firstReply(reply)).toEqual(first));

  // Refusal needs the exact text, capital included, and wins over a configured success message.
  // The company name holds '$&', which a replacement string would expand to the matched
  // placeholder; the model's replacer function inserts it literally. Only the first placeholder is
  // filled in.
  it.each([
    [RAFFLE_REFUSED, {}, { accepted: false, text: RAFFLE_REFUSED }],
    [RAFFLE_REFUSED, { raffle_success_message: 'Yes' }, { accepted: false, text: RAFFLE_REFUSED }],
    [
      'raffle code entered is incorrect.',
      {},
      { accepted: true, text: 'raffle code entered is incorrect.' },
    ],
    ['Entered', {}, { accepted: true, text: 'Entered' }],
    [
      'Entered',
      { raffle_success_message: 'In the {companyname} draw, {companyname} thanks you' },
      { accepted: true, text: 'In the A$& Co draw, {companyname} thanks you' },
    ],
  ])('raffle reply %p with %p', (text, config, outcome) =>
    expect(raffleOutcome(text, config, 'A$& Co')).toEqual(outcome),
  );
});

describe('header motions', () => {
  // The sideways move is -0.16 × 400 = -64 whatever the line count. Zero lines, the state before
  // any measurement, shares the 0.6 fallback with four.
  it.each([
    [0, 0.6],
    [1, 0.45],
    [2, 0.51],
    [3, 0.56],
    [4, 0.6],
  ])('a name of %i lines drops the logo by %p of the height', (lines, k) =>
    expect(exhibitorMotions(300, 100, lines, 400).logo).toEqual({
      translateY: k * 300,
      translateX: -64,
      scale: 0.7,
    }),
  );

  // D is 300 - 100 = 200, so the dip lies at -200 + 99 = -101. The badge's targets are -0.15 × 100
  // = -15 and 0.61 × 400 = 244.
  it('moves the badge and fades it out at −D + 99 and back at −D', () => {
    const m = exhibitorMotions(300, 100, 1, 400);
    expect(m.range).toBe(200);
    expect(m.badge.move).toEqual({ translateY: -15, translateX: 244, scale: 0.92 });
    expect(m.badge.fade).toEqual({ input: [-200, -101, 0], output: [1, 0, 1] });
    expect(m.name).toEqual({ input: [-10, 0], output: [0, 1] });
    expect(m.booth).toEqual(m.name);
  });

  // Here D is 50 and the dip would fall at 49, above 0, which would break the ascending input
  // order; the output stays 1 throughout. A height of 0 clamps the range to 0 instead of -100.
  it('keeps the badge shown over a range too short for its dip', () => {
    const m = exhibitorMotions(150, 100, 1, 400);
    expect(m.badge.fade.output).toEqual([1, 1]);
    expect(exhibitorMotions(0, 100, 0, 400).range).toBe(0);
  });
});
