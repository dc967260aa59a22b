/*
 * Checks the decisions taken when the app starts: how a stored login is treated, where a magic
 * link leads, when the passcode is asked for, which news posts become reminders, and whether
 * offline abstracts are wanted or missing. The functions get their state as arguments and return a
 * decision or data, so the tables need no store. The current time is passed in as well, which
 * keeps the reminder tests independent of the real clock.
 */
import {
  abstractsMissing,
  cleanNewsText,
  gateDecision,
  loginCheck,
  magicLinkTarget,
  magicUserOf,
  newsReminders,
  wantsOfflineAbstracts,
} from './startWork';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

describe('the stored login', () => {
  // A sync takes both a ReviewID other than 0, as number or text, and a non-empty server_uuid. A
  // stored record lacking either is a guest; only the absence of a record gives none.
  it.each([
    [{ ReviewID: 12, server_uuid: 'abc' }, 'sync'],
    [{ ReviewID: '12', server_uuid: 'abc' }, 'sync'],
    [{ ReviewID: 12, server_uuid: '' }, 'guest'],
    [{ ReviewID: 12, server_uuid: false }, 'guest'],
    [{ ReviewID: 0, server_uuid: 'abc' }, 'guest'],
    [{ ItineraryID: 0 }, 'guest'],
    [undefined, 'none'],
  ])('%j → %s', (stored, expected) => {
    expect(loginCheck(stored)).toBe(expected);
  });
});

describe('the magic link', () => {
  // The part before the comma becomes auto_login_uuid and the part after it server_uuid.
  const magicUser = magicUserOf('A,B');
  it('splits the ids in order', () => {
    expect(magicUser).toEqual({ auto_login_uuid: 'A', server_uuid: 'B' });
  });
  it('opens the profile for a user with a uuid, else the sign-in', () => {
    expect(magicLinkTarget({ uuid: 'u1' }, magicUser)).toEqual({ name: 'ProfileView' });
    // A user record without a uuid is treated like no user, and the ids from the link go along to
    // the sign-in.
    expect(magicLinkTarget({ ReviewID: 0 }, magicUser)).toEqual({
      name: 'SignInMain',
      params: { magicUser },
    });
    expect(magicLinkTarget(undefined, magicUser).name).toBe('SignInMain');
  });
});

describe('the passcode gate', () => {
  const restricted = { RestrictAccessGlobalPassword: 'Secret' };
  // Each row changes only what it is about. With this base, the outcome depends on the access
  // record and the configuration.
  const base = { hasAccess: false, showing: false, adPlay: false, config: restricted };
  // An access record without a global value means the stored grant has not been looked up, so the
  // gate waits instead of asking. The number 0 is a passcode like any other, while empty or blank
  // text means the event is open.
  it.each([
    ['not tested yet', { access: {} }, 'wait'],
    ['no grant, no ad', { access: { global: false } }, 'ask'],
    ['no grant, ad playing', { access: { global: false }, adPlay: true }, 'wait'],
    ['already asking', { access: { global: false }, showing: true }, 'wait'],
    ['open event', { access: { global: false }, config: {} }, 'wait'],
    [
      'empty passcode',
      { access: { global: false }, config: { RestrictAccessGlobalPassword: '' } },
      'wait',
    ],
    [
      'whitespace-only passcode',
      { access: { global: false }, config: { RestrictAccessGlobalPassword: '  ' } },
      'wait',
    ],
    [
      'numeric passcode',
      { access: { global: false }, config: { RestrictAccessGlobalPassword: 1234 } },
      'ask',
    ],
    [
      'passcode 0',
      { access: { global: false }, config: { RestrictAccessGlobalPassword: 0 } },
      'ask',
    ],
    ['stored grant', { access: { global: true } }, 'grant'],
    ['grant taken', { access: { global: true }, hasAccess: true }, 'wait'],
  ])('%s', (_name, state, expected) => {
    expect(gateDecision({ ...base, ...state })).toBe(expected);
  });
});

describe('live-news reminders', () => {
  // The defaults describe a post that does produce a reminder, one hour ahead and marked live, so
  // each row spoils a single condition. Passing startTime as undefined overrides the default and
  // leaves the post without a start.
  const post = (fields: Record<string, unknown>, id = 'n1') => ({
    _id: id,
    post_object: { type: 'post', startTime: NOW + HOUR, actions: ['live'], title: 'T', ...fields },
  });
  const favourites = { session_7: { entity_id: 7, entity_type: 'session' } };
  // Only the ids are compared here; the content of a reminder has its own test.
  const ids = (news: unknown[], user: unknown = {}, favs = {}) =>
    newsReminders(news, user, favs, NOW).map((r) => r._id);

  it.each([
    ['a future live post', post({}), ['n1']],
    ['an instant post', post({ type: 'instant' }), []],
    ['a scheduled post', post({ type: 'scheduled' }), []],
    ['a post in the past', post({ startTime: NOW - HOUR }), []],
    ['a post without "live"', post({ actions: ['watch'] }), []],
    ['a web-only post', post({ platform: 'web' }), []],
    ['a post without a start', post({ startTime: undefined }), []],
  ])('%s', (_name, news, expected) => {
    expect(ids([news])).toEqual(expected);
  });

  it('targets itineraries and groups', () => {
    const byItinerary = post({
      notificationTarget: 'conference_participants_by_itinerary',
      notificationTargetValues: [7],
    });
    // The target value 7 matches the favourite's entity_id, and without that favourite the same
    // post yields nothing.
    expect(ids([byItinerary], {}, favourites)).toEqual(['n1']);
    expect(ids([byItinerary], {}, {})).toEqual([]);
    // Same type and value: the text "7" is not the favourite 7.
    const byText = {
      ...byItinerary,
      post_object: { ...byItinerary.post_object, notificationTargetValues: ['7'] },
    };
    expect(ids([byText], {}, favourites)).toEqual([]);
    const byGroup = post({
      notificationTarget: 'app_users_by_group',
      notificationTargetValues: ['3'],
    });
    // Group values match as text, so the group id 3 meets "3". The user also needs a uuid: the
    // same group without one gets no reminder.
    expect(ids([byGroup], { uuid: 'u', user_group_data: [{ group_id: 3 }] })).toEqual(['n1']);
    expect(ids([byGroup], { uuid: 'u' })).toEqual([]);
    expect(ids([byGroup], { user_group_data: [{ group_id: 3 }] })).toEqual([]);
    // A group's decimal text among the values: the number 12 schedules nothing for group 12.
    const byNumber = post({
      notificationTarget: 'app_users_by_group',
      notificationTargetValues: [12],
    });
    expect(ids([byNumber], { uuid: 'u', user_group_data: [{ group_id: 12 }] })).toEqual([]);
  });

  // Both texts are cleaned: the first break in the body turns into a newline, and the remaining
  // tags are removed without leaving a space.
  it('builds the reminder with the cleaned texts', () => {
    const [reminder] = newsReminders(
      [post({ shortMessage: '<p>Hall A<br>now<br/>open</p>', title: '<b>Live</b>' })],
      {},
      {},
      NOW,
    );
    expect(reminder).toEqual({
      _id: 'n1',
      start_time_unix: NOW + HOUR,
      remote_scheduled: true,
      body: 'Hall A\nnowopen',
      title: 'Live',
    });
  });

  // Neither a news value that is not a list nor entries without a post_object throw; they simply
  // give no reminders.
  it('takes malformed news as none', () => {
    expect(newsReminders({}, null, undefined, NOW)).toEqual([]);
    expect(newsReminders([null, 3, { _id: 'x' }], null, undefined, NOW)).toEqual([]);
  });
});

describe('cleaning news text', () => {
  // Only the first break becomes a newline, and a missing text gives an empty string. The form
  // with a space before the slash is removed like other tags.
  it.each([
    ['a<br>b<br>c', 'a\nbc'],
    ['a< br/>b', 'a\nb'],
    ['a<br />b', 'ab'],
    ['<i>x</i>', 'x'],
    [undefined, ''],
  ])('%j → %j', (html, expected) => {
    expect(cleanNewsText(html)).toBe(expected);
  });
});

describe('offline abstracts', () => {
  const config = { appdir: 'olma', make_app_awesome: true, appslug: 'olma' };
  // The first case meets the conditions; the others each take one away: the program,
  // make_app_awesome, or the absence of the disabling setting.
  it('are wanted only in light mode with a program', () => {
    expect(wantsOfflineAbstracts(config, { a: {} })).toBe(true);
    expect(wantsOfflineAbstracts(config, {})).toBe(false);
    expect(wantsOfflineAbstracts({ ...config, make_app_awesome: false }, { a: {} })).toBe(false);
    expect(
      wantsOfflineAbstracts({ ...config, disable_offine_abstract_download: 1 }, { a: {} }),
    ).toBe(false);
  });
  // Rows are matched by appslug, so rows of another event do not count, and a single matching row
  // is enough wherever it stands in the list.
  it('are missing until a row of the event is stored', () => {
    expect(abstractsMissing([], config)).toBe(true);
    expect(abstractsMissing([{ appslug: 'other' }], config)).toBe(true);
    expect(abstractsMissing([{ appslug: 'other' }, { appslug: 'olma' }], config)).toBe(false);
  });
});
