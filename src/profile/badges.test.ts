/*
 * Checks the rules that turn an event's badge list and a user's record into ribbons, the hub's
 * chip, the profile tag, the band's colours and the QR text. Most tables pair an input with the
 * labels expected from it, and `labels` reduces marks to those. One event fixture with shown,
 * hidden and malformed badges serves the badge cases, while the tag cases build their own
 * configuration. The QR cases go through the game's scanner function as well, so that writer and
 * reader stay in agreement.
 */
import { scannedAttendeeId } from '../game';
import {
  badgeBandColours,
  badgeQrText,
  badgeRibbons,
  badgeScrolls,
  hubChip,
  profileTagFor,
  userRibbons,
  visibleBadges,
} from './badges';

/**
 * Ids 1 and 3 are shown. 2 and 7 are hidden, once by `true` and once by 1, as any truthy value
 * hides a badge. The last two entries have no usable id or are no record, and must be skipped
 * without an error.
 */
const EVENT = {
  primary_dark_color: '#123456',
  attendee_badges: [
    { id: 1, label: 'Speaker', bgColor: '#c00' },
    { id: '2', label: 'Staff', bgColor: '#0c0', hidden: true },
    { id: 3, label: 'Press' },
    { id: 7, label: 'Jury', bgColor: '#00c', hidden: 1 },
    { label: 'no id' },
    'junk',
  ],
};
/**
 * The same event with a label for authors who are not registered, which takes the "Attendee" mark
 * away from them.
 */
const AUTHORS_LABELLED = { ...EVENT, non_registered_authors_badge_label: 'Author' };
const badges = visibleBadges(EVENT);
const labels = (marks: { label: string }[] | undefined) => (marks ?? []).map((m) => m.label);

describe('badges', () => {
  it('keeps the event’s badges that are not hidden, by id', () => {
    // The keys are texts while `id` keeps the type it came with, and a missing colour becomes an
    // empty text.
    expect(badges).toEqual({
      '1': { id: 1, label: 'Speaker', bgColor: '#c00' },
      '3': { id: 3, label: 'Press', bgColor: '' },
    });
  });

  it.each([
    ['no badge list', {}],
    ['a missing list on the event', { attendee_badges: null }],
  ])('gives an empty map for %s', (_case, config) => {
    // An empty map and not undefined, so the lookups need no check of their own.
    expect(visibleBadges(config)).toEqual({});
  });

  // Ids are matched by value, so 3 and "1" both find their badge, and the order is that of the
  // user's list, not of the event's.
  it.each([
    ['its shown badges, ids in either form', [3, '1'], ['Press', 'Speaker']],
    ['nothing for hidden or unknown badges', [2, 9], []],
    ['one ribbon per id of the list, repeats too', [1, '1', 1], ['Speaker', 'Speaker', 'Speaker']],
    ['nothing without a badge list', undefined, []],
  ])('gives the user %s', (_case, own, expected) => {
    expect(labels(userRibbons({ badges: own }, badges))).toEqual(expected);
  });

  // "Attendee" depends on the user's own list being empty, not on the ribbons that result. With
  // [7] the list has one id, so the mark is not given, and the lookup then finds nothing because 7
  // is hidden.
  it.each([
    ['[7, 3] with 7 hidden: one ribbon, for 3', { badges: [7, 3] }, EVENT, ['Press']],
    ['[7] alone: none, and no "Attendee"', { badges: [7] }, EVENT, []],
    ['no badge ids: "Attendee"', { badges: [] }, EVENT, ['Attendee']],
    ['no list at all: "Attendee"', {}, EVENT, ['Attendee']],
    [
      'a non-attendee author where the event labels them: none',
      { badges: [], nonattendee_author: 1 },
      AUTHORS_LABELLED,
      [],
    ],
    [
      'a non-attendee author where the event has no label: "Attendee"',
      { badges: [], nonattendee_author: 1 },
      EVENT,
      ['Attendee'],
    ],
  ])('the badge’s ribbons for %s', (_case, user, config, expected) => {
    expect(labels(badgeRibbons(user, config, visibleBadges(config)))).toEqual(expected);
  });

  it('draws "Attendee" in the event colour', () => {
    // `key` may equal the bare id here, as this mark is drawn alone.
    expect(badgeRibbons({}, EVENT, badges)).toEqual([
      { key: 'attendee', id: 'attendee', label: 'Attendee', bgColor: '#123456' },
    ]);
  });

  // The chip looks at the first id and stops. For [7, 3] it gives nothing, where the ribbons above
  // give "Press" for the same user.
  it.each([
    ['the first id alone', { badges: ['3', 1] }, EVENT, badges, ['Press']],
    ['none when the first id is hidden (3 is not tried)', { badges: [7, 3] }, EVENT, badges, []],
    ['none when the event shows no badges', { badges: [1] }, {}, {}, []],
    ['"Attendee" without badge ids', { badges: [] }, EVENT, {}, ['Attendee']],
    [
      'none for a labelled non-attendee author',
      { nonattendee_author: true },
      AUTHORS_LABELLED,
      badges,
      [],
    ],
    [
      '"Attendee" for an author the event does not label',
      { nonattendee_author: true },
      EVENT,
      badges,
      ['Attendee'],
    ],
  ])('the hub’s chip: %s', (_case, user, config, map, expected) => {
    // Wrapped in a list, or an empty one for no chip, so that `labels` can serve here too.
    const chip = hubChip(user, config, map);
    expect(labels(chip ? [chip] : [])).toEqual(expected);
  });

  // The limit lies between three and four ids. No badge map is passed: hidden and unknown ids
  // count as well.
  it.each([
    [[1, 2, 3, 4], true],
    [[1, 2, 3], false],
    [undefined, false],
  ])('badge ids %p make the badge scroll: %p', (own, scrolls) => {
    expect(badgeScrolls({ badges: own })).toBe(scrolls);
  });
});

describe('profile tag', () => {
  // The overrides are spread last and so replace the defaults. There is no default `assert_value`;
  // a case has to bring its own.
  const tag = (t: object) => ({
    profile_tag: {
      assert_field: 'level',
      tag_label: 'VIP',
      color: '#fc0',
      background_color: '#333',
      ...t,
    },
  });

  // Two tests must both pass: the field holds a value, and that value equals the asked one. For 0
  // against 0 the values are equal, but zero counts as no value, so the tag does not apply. In the
  // last case the user does have a field named "", yet a tag with an empty field name is turned
  // down before the lookup.
  it.each([
    ['"1" to a field holding the number 1', { assert_value: '1' }, { level: 1 }, true],
    ['2 to a field holding "2"', { assert_value: 2 }, { level: '2' }, true],
    ['true to a field holding true', { assert_value: true }, { level: true }, true],
    ['"gold" to "silver"', { assert_value: 'gold' }, { level: 'silver' }, false],
    ['anything to an absent field', { assert_value: '' }, {}, false],
    ['"" to an empty field', { assert_value: '' }, { level: '' }, false],
    ['0 to a field holding 0', { assert_value: 0 }, { level: 0 }, false],
    ['"0" to a field holding "0"', { assert_value: '0' }, { level: '0' }, false],
    ['false to a field holding false', { assert_value: false }, { level: false }, false],
    ['a tag that names no field', { assert_field: '', assert_value: '' }, { '': 'x' }, false],
  ])('applies %s: %p', (_case, t, user, applies) => {
    expect(profileTagFor(user, tag(t)) !== undefined).toBe(applies);
  });

  // `background` alone decides. The second tag has a `color`, which belongs to the label's pill,
  // and the band still takes the event's pair, light end first.
  it.each([
    [
      'the tag’s colour at both ends',
      { label: '', color: '', background: '#333' },
      ['#333', '#333'],
    ],
    [
      'the event’s pair without a tag colour',
      { label: 'VIP', color: '#fc0', background: '' },
      ['#5c8396', '#2a5164'],
    ],
    ['the event’s pair without a tag', undefined, ['#5c8396', '#2a5164']],
  ])('the header band takes %s', (_case, found, ends) => {
    expect(badgeBandColours({ primary_dark_color: '#2a5164' }, found)).toEqual(ends);
  });

  it('gives the tag’s label and colours, empty where it has none', () => {
    expect(profileTagFor({ level: 1 }, tag({ assert_value: 1 }))).toEqual({
      label: 'VIP',
      color: '#fc0',
      background: '#333',
    });
    // A tag without label or colours still applies; the caller gets empty texts, not undefined.
    expect(
      profileTagFor({ level: 1 }, { profile_tag: { assert_field: 'level', assert_value: 1 } }),
    ).toEqual({ label: '', color: '', background: '' });
    expect(profileTagFor({ level: 1 }, {})).toBeUndefined();
  });
});

describe('the badge’s QR code', () => {
  it.each([
    ['a numeric id', 4321, '4321', 4321],
    ['an id sent as a text, without quotation marks', ' 4321 ', '4321', 4321],
  ])('holds %s as digits the scanner reads back', (_case, id, text, read) => {
    // The text " 4321 " is trimmed to "4321", which the scanner reads as the number 4321, the same
    // as for the numeric id.
    const qr = badgeQrText({ attenidthisconfid: id });
    expect(qr).toBe(text);
    expect(scannedAttendeeId(qr!)).toBe(read);
  });

  // `NaN` is of type number and needs its own check: `JSON.stringify` would turn it into the text
  // "null".
  it.each([[undefined], [''], [false], [Number.NaN], [null]])('has no code for %p', (id) => {
    expect(badgeQrText({ attenidthisconfid: id })).toBeUndefined();
  });
});
