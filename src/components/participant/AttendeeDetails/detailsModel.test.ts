/*
 * Checks the pure functions behind the attendee details screen: person lists, custom rows, tabs,
 * header lines, the chat button and the target of a moderator card. Small builders and shared
 * settings supply plain records, and the table cases change one condition at a time, so a failing
 * row names the rule that broke. Nothing is rendered and no request is made; replies from the
 * portal are written out as objects.
 */
import { visibleBadges } from '../../../profile/badges';
import {
  badgeTags,
  connectionLines,
  customRows,
  LOGIN_NOTE,
  moderatorParams,
  offeredTabs,
  personLists,
  showsAttendeeTag,
  showsChatButton,
} from './detailsModel';
import { locationText } from '../cardModel';

const P = 'person-1';
/**
 * The author array is empty, so the session itself does not become a presentation of the person.
 * Overrides are spread last, so passing start_time_unix as undefined really removes the default
 * start.
 */
const session = (over: Record<string, unknown> = {}) => ({
  _id: 'session_1',
  type: 'session',
  session_id: 1,
  title: 'Session',
  start_time_unix: 2000,
  end_time_unix: 3000,
  author_array: [],
  session_chair_array: [],
  ...over,
});
/**
 * Untimed by default and written by P, in session 1. That session_id is what links it to the
 * record from the session builder.
 */
const abstract = (id: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  type: 'abstract',
  session_id: 1,
  title: id,
  author_array: [{ uuid: P }],
  session_chair_array: [],
  ...over,
});

describe('person lists', () => {
  it('lists an untimed abstract with the session start as a copy, store untouched, sorted as text', () => {
    // Frozen so that a write to the stored record throws in module code instead of slipping
    // through.
    const untimed = Object.freeze(abstract('a_untimed'));
    const program = {
      s: session({ session_chair_array: [{ contact_uuid: P, chair_type: 'Co-chair' }] }),
      late: abstract('a_late', { start_time_unix: 900 }),
      u: untimed,
      orphan: abstract('a_orphan', { session_id: 99 }),
    };
    // Starts are compared as text. The orphan finds no parent session, stays untimed and comes
    // first; then "2000" sorts before "900", because "2" is less than "9", although 900 is the
    // smaller number.
    const lists = personLists(program, { uuid: P }, {});
    expect(lists.presentations.map((e) => e.session._id)).toEqual([
      'a_orphan',
      'a_untimed',
      'a_late',
    ]);
    // Start and end are both 2000, the session's start; its end of 3000 is not used.
    const copy = lists.presentations[1].session;
    expect([copy.start_time_unix, copy.end_time_unix]).toEqual([2000, 2000]);
    expect(untimed).not.toHaveProperty('start_time_unix');
    expect(lists.chaired).toEqual([{ session: program.s, chairType: 'Co-chair' }]);
  });

  it('hides an author entry under an untimed parent, never a chaired one', () => {
    // The person is both author and chair of the same abstract, so one item shows the difference:
    // the author entry goes through the hiding check, the chair entry skips it.
    const program = {
      s: session({ start_time_unix: undefined }),
      a: abstract('a', { session_chair_array: [{ contact_uuid: P, chair_type: 'Chair' }] }),
    };
    const config = { hide_nonTimedPresentation_onAttendeeScreen: 1 };
    const lists = personLists(program, { uuid: P }, config);
    expect(lists.presentations).toEqual([]);
    expect(lists.chaired.map((e) => e.session._id)).toEqual(['a']);
    // With the setting absent, the same data keeps the author entry even though no start can be
    // found for it.
    expect(personLists(program, { uuid: P }, {}).presentations).toHaveLength(1);
  });

  it('gives a person without uuid nothing', () => {
    // The author has no uuid either. personLists returns before comparing, so two missing ids
    // cannot count as a match.
    expect(personLists({ a: abstract('a', { author_array: [{}] }) }, {}, {})).toEqual({
      presentations: [],
      chaired: [],
    });
  });
});

describe('custom rows and tabs', () => {
  const config = {
    profile_custom_fields: [
      { label: 'Sector', content_type: 'sector' },
      { label: 'Interests', content_type: 'interests' },
      { label: 'Stand', content_type: 'stand' },
      { label: 'Member', content_type: 'member' },
    ],
    app_language_overwrite: { attendee_moderator: 'CHAIRS' },
  };
  it('keeps set values in the configured order', () => {
    // The person's keys are in another order than the configured fields, which shows that the
    // settings decide the row order. The 0 and the false are dropped as falsy values.
    const person = { interests: 'Cattle', sector: 'Dairy', stand: 0, member: false };
    expect(customRows(person, config)).toEqual([
      { label: 'Sector', value: 'Dairy' },
      { label: 'Interests', value: 'Cattle' },
    ]);
    expect(customRows({ sector: '' }, config)).toEqual([]);
  });

  it.each([
    ['nothing', {}, [], [], [], []],
    ['biography only', { Biography: '<p>x</p>' }, [], [], [], ['biography']],
    [
      'rows, presentations and chairs',
      {},
      [{ label: 'a', value: 'b' }],
      [{ session: {} }],
      [{ session: {}, chairType: '' }],
      ['biography', 'presentations', 'moderator'],
    ],
  ])('%s', (_name, person, rows, presentations, chaired, ids) => {
    // The cast lets the cases use bare entries, since offeredTabs reads only the lengths of the
    // two lists.
    const tabs = offeredTabs(person, rows, { presentations, chaired } as never, config);
    expect(tabs.map((t) => t.id)).toEqual(ids);
    // The fixed positions hold because the one case with these tabs offers all three. A new case
    // with fewer tabs would need other indexes.
    if (ids.includes('moderator')) expect(tabs[2].title).toBe('CHAIRS');
    if (ids.includes('presentations')) expect(tabs[1].title).toBe('PRESENTATIONS');
  });
});

describe('header lines', () => {
  // Badge 3 is hidden and so is missing from the map, which makes it behave like the unknown id 42
  // below.
  const badges = visibleBadges({
    attendee_badges: [
      { id: 1, label: 'Speaker', bgColor: '#a00' },
      { id: 2, label: 'Exhibitor', bgColor: '#0a0' },
      { id: 3, label: 'Press', bgColor: '#00a', hidden: true },
      { id: 4, label: 'Jury', bgColor: '#aa0' },
      { id: 5, label: 'Host', bgColor: '#0aa' },
      { id: 6, label: 'Board', bgColor: '#a0a' },
    ],
  });

  // Columns are the ids, the number of tags and whether the "Attendee" tag shows. A first id
  // outside the map empties the whole row, yet the person still has badges, so no "Attendee" tag
  // replaces it. Of six ids only 1, 2, 4 and 5 are looked at, which gives 4.
  it.each([
    ['hidden first', [3, 1], 0, false],
    ['unknown first', [42, 1], 0, false],
    ['six visible', [1, 2, 4, 5, 6, '1'], 4, false],
    ['text ids', ['2'], 1, false],
    ['no badges', [], 0, true],
  ])('badges: %s', (_name, ids, count, attendee) => {
    expect(badgeTags({ badges: ids }, badges)).toHaveLength(count);
    expect(showsAttendeeTag({ badges: ids }, {})).toBe(attendee);
  });

  it('a non-registered author loses the Attendee tag only with the setting', () => {
    // The mark alone is not enough: the second check uses the same person with empty settings and
    // the tag stays.
    const person = { badges: [], nonattendee_author: 1 };
    expect(showsAttendeeTag(person, { non_registered_authors_badge_label: 'Guest' })).toBe(false);
    expect(showsAttendeeTag(person, {})).toBe(true);
  });

  // The USA address shows the state, with a trailing space that is part of the expected text; the
  // French one shows the country. A city alone gives undefined.
  it.each([
    [{ City: 'Boston', State: 'MA', Country: 'USA' }, 'Boston, MA '],
    [{ City: 'Lyon', State: 'ARA', Country: 'France' }, 'Lyon, France'],
    [{ City: 'Lyon' }, undefined],
  ])('location %o', (person, text) => expect(locationText(person)).toBe(text));

  // Shared by the cases below. A user without a uuid, or with an empty one, counts as a guest and
  // gets the note in place of the reply's lines. A failed reply holds neither Email nor Phone, so
  // it yields no lines.
  const reply = { Email: 'a@b.example', Phone: '+41 1' };
  const both = { attendee_connections_config: { email: 1, phone: 1 } };
  it.each([
    ['not connected', false, { uuid: 'u' }, reply, both, {}],
    ['signed in', true, { uuid: 'u' }, reply, both, { email: reply.Email, phone: reply.Phone }],
    ['guest', true, {}, reply, both, { loginNote: LOGIN_NOTE }],
    [
      'guest, own note',
      true,
      { uuid: '' },
      reply,
      { attendee_connections_config: { no_login_msg: 'Sign in first' } },
      { loginNote: 'Sign in first' },
    ],
    ['no Email in reply', true, { uuid: 'u' }, { Phone: '1' }, both, { phone: '1' }],
    [
      'phone switched off',
      true,
      { uuid: 'u' },
      reply,
      { attendee_connections_config: { email: 1 } },
      { email: reply.Email },
    ],
    ['failed request', true, { uuid: 'u' }, { success: false }, both, {}],
  ])('connection: %s', (_name, connected, user, contact, config, lines) => {
    expect(connectionLines(connected, user, contact, config)).toEqual(lines);
  });
});

describe('chat button', () => {
  const on = { chat_enabled: 1 };
  // The user has two ids, and a person matching either one is the user. The user's own
  // social_message must be the number 1, while the person's may also be the text "1".
  const user = { uuid: 'me', server_uuid: 'me-server', social_message: 1 };
  it.each([
    ['another person, text "1"', { uuid: 'p', social_message: '1' }, user, on, true],
    ['the user', { uuid: 'me', social_message: 1 }, user, on, false],
    ['the user by server uuid', { uuid: 'me-server', social_message: 1 }, user, on, false],
    ['person closed', { uuid: 'p', social_message: 0 }, user, on, false],
    ['user closed', { uuid: 'p', social_message: 1 }, { ...user, social_message: 0 }, on, false],
    ['chat off', { uuid: 'p', social_message: 1 }, user, {}, false],
    [
      'hidden on mobile',
      { uuid: 'p', social_message: 1 },
      user,
      { ...on, hide_chat_mobile: 1 },
      false,
    ],
  ])('%s', (_name, person, who, config, shown) => {
    expect(showsChatButton(person, who, config)).toBe(shown);
  });
});

describe('moderator card target', () => {
  const config = { session_type_array: [{ session_type_id: 4, proposal_type: 'Workshop' }] };
  // Type 4 is found in the settings and adds its proposal type under the key propposal_type. Type
  // 9 has no match and the last item has no type, so there the key is left out altogether. An item
  // without a start gives showTime false.
  it.each([
    [
      { _id: 's', session_type_id: 4, start_time_unix: 5 },
      { item: 's', propposal_type: 'Workshop', showTime: 5 },
    ],
    [
      { _id: 's', session_type_id: 9 },
      { item: 's', showTime: false },
    ],
    [{ _id: 's' }, { item: 's', showTime: false }],
  ])('%o', (item, params) => expect(moderatorParams(item, config)).toEqual(params));
});
