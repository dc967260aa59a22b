/*
 * Pins what an attendee card writes: the name line, the organiser's custom lines, the location and
 * the badge chips in full and compact form. The text tests build a person from a few fields and
 * compare exact strings, blanks included. The chip tests first turn one event configuration into
 * the map of visible badges and pass both on, as the configuration still supplies the label and
 * colour of the "Attendee" chip.
 */
import { visibleBadges } from '../../profile';
import { cardChips, compactChips, customFieldLines, locationText, nameLine } from './cardModel';

/**
 * The given fields are spread last, so a case can also blank out a name by passing undefined.
 */
const person = (fields: Record<string, unknown> = {}) => ({
  uuid: 'p1',
  Firstname: 'Ada',
  Lastname: 'Lind',
  ...fields,
});

describe('the card texts', () => {
  test.each([
    ['a prefix is followed by two blanks', { Mr: 'Dr' }, {}, 'Dr  Ada Lind'],
    ['hide_prefix drops it', { Mr: 'Dr' }, { attendee_name: { hide_prefix: 1 } }, ' Ada Lind'],
    ['no prefix: a leading blank', {}, {}, ' Ada Lind'],
    ['degrees follow a comma', { ContactDegrees: 'PhD' }, {}, ' Ada Lind, PhD'],
    [
      'disable_degree hides degrees even without hide_degrees',
      { ContactDegrees: 'PhD' },
      { user_badge_setting: { disable_degree: true } },
      ' Ada Lind',
    ],
    [
      'hide_degrees hides them',
      { ContactDegrees: 'PhD' },
      { attendee_name: { hide_degrees: 'true' } },
      ' Ada Lind',
    ],
    ['missing names leave blanks', { Firstname: undefined, Lastname: undefined }, {}, '  '],
  ])('name line: %s', (_, fields, config, expected) => {
    // The prefix brings its own blank and the template adds another: "Dr " + " " + "Ada". Without
    // a prefix the template's blank remains in front, and with both names missing just the two
    // template blanks are left.
    expect(nameLine(person(fields), config)).toBe(expected);
  });

  test.each([
    [
      'a field found',
      ['Member no. {CustomField_2}'],
      { CustomField_2: 'A-17' },
      {},
      ['Member no. A-17'],
    ],
    ['a field missing', ['Member no. {CustomField_2}'], {}, {}, []],
    [
      'one of two fields',
      ['{CustomField_1} / {CustomField_3}'],
      { CustomField_1: 'Red' },
      {},
      ['Red / '],
    ],
    [
      'an empty value counts as found',
      ['No. {CustomField_4}'],
      { CustomField_4: null },
      {},
      ['No. '],
    ],
    [
      'the longest run of digits',
      ['{CustomField_12}'],
      { CustomField_1: 'x', CustomField_12: 'y' },
      {},
      ['y'],
    ],
    ['no field named', ['Welcome!'], { CustomField_1: 'x' }, {}, []],
    ['an incomplete name', ['{CustomField_}'], { CustomField_: 'x' }, {}, []],
    ['a value with a pattern', ['{CustomField_1}'], { CustomField_1: '$& $1' }, {}, ['$& $1']],
    [
      'hide_customFields_attendeeCard',
      ['Member no. {CustomField_2}'],
      { CustomField_2: 'A-17' },
      { hide_customFields_attendeeCard: 1 },
      [],
    ],
    [
      'templates in order, non-texts skipped',
      ['{CustomField_2}', 7, 'Stand {CustomField_1}'],
      { CustomField_1: 'B4', CustomField_2: 'A-17' },
      {},
      ['A-17', 'Stand B4'],
    ],
  ])('custom lines: %s', (_, lines, fields, config, expected) => {
    const withLines = { ...config, user_badge_setting: { lines } };
    // In "{CustomField_1} / {CustomField_3}" only the first field exists, so the second becomes
    // empty and the line stays as "Red / ". A line is dropped only when none of its fields exists
    // on the person; a field holding null does exist. "CustomField_" without digits is not taken
    // as a name.
    expect(customFieldLines(person(fields), withLines)).toEqual(expected);
  });

  test('no custom lines without templates', () => {
    expect(customFieldLines(person({ CustomField_1: 'x' }), {})).toEqual([]);
  });

  test.each([
    ['Boston', 'MA', 'USA', 'Boston, MA '],
    [undefined, 'TX', 'USA', 'TX '],
    ['Denver', 'CO', 'United States', 'Denver, CO '],
    ['Denver', undefined, 'USA', 'Denver, USA'],
    [undefined, 'QC', 'Canada', 'Canada'],
    ['Lyon', undefined, 'France', 'Lyon, France'],
    ['Lyon', 'X', undefined, undefined],
  ])('location of %s / %s / %s: %j', (City, State, Country, expected) => {
    // The state replaces the country only for the two US names, and brings a trailing blank.
    // Without a state the country's name is written, for Canada the state is ignored, and without
    // a country there is no text even when the city is known.
    expect(locationText(person({ City, State, Country }))).toBe(expected);
  });
});

describe('the badge chips', () => {
  // Ids are numbers except the text "4", so that the lookups below have to match by value.
  const config = {
    primary_dark_color: '#123456',
    attendee_badges: [
      { id: 2, label: 'Exhibitor', bgColor: '#0a0' },
      { id: 3, label: 'Press', bgColor: '#505', hidden: true },
      { id: '4', label: 'Staff', bgColor: '#00a' },
      { id: 5, label: 'Five', bgColor: '#111' },
      { id: 9, label: 'Nine', bgColor: '#999' },
    ],
  };
  const visible = visibleBadges(config);
  const labels = (chips: { label: string }[]) => chips.map((c) => c.label);

  test.each([
    ['visible badges in the record order, by value', [4, '2'], ['Staff', 'Exhibitor']],
    ['only a hidden badge: an empty row', [3], []],
    ['an unknown badge: an empty row', [42], []],
    ['no badges: "Attendee"', [], ['Attendee']],
    ['no list at all: "Attendee"', undefined, ['Attendee']],
  ])('full form: %s', (_, badges, expected) => {
    // Ids that are present but not visible give an empty row. The "Attendee" chip is kept for
    // people with no ids at all.
    expect(labels(cardChips(person({ badges }), config, visible))).toEqual(expected);
  });

  test('the "Attendee" chip takes the override and the event colour, or the fallback colour', () => {
    const renamed = { ...config, app_language_overwrite: { 'badge.attendee': 'Guest' } };
    expect(cardChips(person(), renamed, visible)).toEqual([
      { key: 'attendee', label: 'Guest', bgColor: '#123456' },
    ]);
    // An empty override falls back to the default label, and this configuration has no colour, so
    // the full form's fallback colour shows.
    const blank = { app_language_overwrite: { 'badge.attendee': '' } };
    expect(cardChips(person(), blank, {})).toEqual([
      { key: 'attendee', label: 'Attendee', bgColor: '#105986' },
    ]);
  });

  test('a configuration without badges shows an empty row for a person with badges', () => {
    expect(cardChips(person({ badges: [2] }), {}, visibleBadges({}))).toEqual([]);
  });

  test('compact form: the visible ones among the first three ids', () => {
    // The cut to three comes before the visibility check. Of [5, 9, 2, 4] the last is never looked
    // at.
    expect(labels(compactChips(person({ badges: [5, 9, 2, 4] }), config, visible))).toEqual([
      'Five',
      'Nine',
      'Exhibitor',
    ]);
    // The first three are 3, 42 and 5; the hidden and the unknown one drop out, and 9 does not
    // move up to fill the row.
    expect(labels(compactChips(person({ badges: [3, 42, 5, 9] }), config, visible))).toEqual([
      'Five',
    ]);
    // The compact form reads the event colour directly, so without one the chip's colour is empty,
    // unlike the full form's fallback.
    expect(compactChips(person(), {}, {})).toEqual([
      { key: 'attendee', label: 'Attendee', bgColor: '' },
    ]);
  });
});
