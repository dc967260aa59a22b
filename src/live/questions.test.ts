/*
 * Checks the question list from loading to display. Replies are merged into a map by id, the
 * filter and the user's role decide which ids are listed and in what order, and each row derives
 * its visibility, labels and menu from the flags in `message_object.obj`. The last part covers the
 * author's name line, badges and contact lookup. The records at the top are shared by the filter
 * cases, so changing a timestamp, like count or flag there shifts several expected orders.
 */
import {
  cardBadges,
  cardNameLine,
  likeText,
  listedIds,
  mergeLoaded,
  missingPeople,
  moderatorEntries,
  pollJump,
  showsCard,
  statusLabels,
  storeContactOf,
  withQuestion,
} from './questions';

const ME = 'me';
const q = (id: string, author: string, created: number, likes: number, obj: object = {}) => ({
  _id: id,
  CommentID: id,
  author: { id: author },
  created_timestamp: created,
  likes: Array.from({ length: likes }, (_, i) => ({ ReviewID: `r${i}` })),
  message_object: { message_type: 'question', body: id, obj: { ab_id: 'none', ...obj } },
});

// Own q1 (old, 1 like), another's pinned q2 to my presentation, another's discarded q3
// (newest, 3 likes), another's pinned and discarded q4 (2 likes).
const LIST = new Map(
  [
    q('q1', ME, 10, 1),
    q('q2', 'ann', 20, 0, { pinned: true, ab_id: 'a1' }),
    q('q3', 'bob', 40, 3, { discarded: true }),
    q('q4', 'bob', 30, 2, { pinned: true, discarded: true }),
  ].map((r) => [r._id, r]),
);
/**
 * Only q2 carries the id a1, and its presenter is the user, so q2 alone counts as asked to the
 * user's own presentation.
 */
const ITEMS = { a1: { presenter: { uuid: ME } } };

describe('listedIds', () => {
  // By time the order is q3 (40), q4 (30), q2 (20), q1 (10). For a moderator the pinned q4 and q2
  // move ahead, each group still by time. Popular ignores pins and goes by 3, 2, 1 and 0 likes. In
  // the row without a sort order, the pinned q2 and q4 come first and the discarded q3 follows,
  // with q4 not repeated.
  it.each<[string, object, boolean, string[], { user?: object }?]>([
    ['all, latest first', { sortBy: 'Latest' }, false, ['q3', 'q4', 'q2', 'q1']],
    ['a moderator gets pinned ones on top', { sortBy: 'Latest' }, true, ['q4', 'q2', 'q3', 'q1']],
    ['popular goes by likes, pinned or not', { sortBy: 'Popular' }, true, ['q3', 'q4', 'q1', 'q2']],
    ['my questions alone', { questionType: ['My Questions'] }, false, ['q1']],
    [
      'all and mine add those to my presentations',
      { questionType: ['All Questions', 'My Questions'], sortBy: 'Latest' },
      false,
      ['q2', 'q1'],
    ],
    [
      'mine and pinned: own and pinned to my presentations',
      { questionType: ['My Questions', 'Pinned'], sortBy: 'Latest' },
      false,
      ['q2', 'q1'],
    ],
    [
      'pinned and discarded, each once',
      { questionType: ['Pinned', 'Discarded'] },
      false,
      ['q2', 'q4', 'q3'],
    ],
    [
      'mine without the own record matches nothing',
      { questionType: ['My Questions'] },
      false,
      [],
      { user: undefined },
    ],
  ])('%s', (_name, filter, isModerator, ids, over = {}) => {
    // The `in` check tells a row that sets `user` to undefined from one that sets nothing; a plain
    // fallback would give the former the default user too.
    const user = 'user' in over ? over.user : { uuid: ME };
    expect(
      listedIds(LIST, { filter, isModerator, sessionItems: ITEMS, user: user as never }),
    ).toEqual(ids);
  });
});

describe('rows', () => {
  // `zed` is left out on purpose: without a record of its asker, even an approved question is
  // hidden from a moderator.
  const users = { me: {}, ann: {} };
  it.each<[string, Record<string, unknown>, string | undefined, boolean, boolean]>([
    ['own unapproved, to its asker', q('a', ME, 1, 0), ME, false, true],
    ["another's unapproved, to an attendee", q('b', 'ann', 1, 0), ME, false, false],
    ["another's unapproved, to a moderator", q('b', 'ann', 1, 0), ME, true, true],
    [
      'approved and discarded, to an attendee',
      q('c', 'ann', 1, 0, { approved: true, discarded: true }),
      ME,
      false,
      true,
    ],
    [
      'an asker without record, to a moderator',
      q('d', 'zed', 1, 0, { approved: true }),
      ME,
      true,
      false,
    ],
  ])('%s', (_name, question, uuid, moderator, shown) => {
    expect(showsCard(question, users, uuid, moderator)).toBe(shown);
  });

  // The leading blank belongs to the text, and only a count of exactly 1 takes the singular.
  it.each<[number, string]>([
    [0, ' 0 likes'],
    [1, ' 1 like'],
    [2, ' 2 likes'],
  ])('%i likes read %j', (n, text) => expect(likeText(q('x', ME, 1, n))).toBe(text));

  it.each<[string, object, string[]]>([
    ['waiting', {}, ['Waiting for approval']],
    ['approved and pinned', { approved: true, pinned: true }, ['Approved', 'Pinned']],
    ['discarded, never waiting', { discarded: true }, ['Discarded']],
  ])('status labels: %s', (_name, obj, labels) => {
    expect(statusLabels(q('x', ME, 1, 0, obj), 'red').map((l) => l.text)).toEqual(labels);
  });

  // Both calls expect the same five positions. Four labels flip with their flags, while Reply
  // stays as it is even on an answered question.
  it('the menu follows the flags; "answered" changes only its own entry', () => {
    const labels = (obj: object) => moderatorEntries(q('x', ME, 1, 0, obj)).map((e) => e.label);
    expect(labels({})).toEqual(['Approve', 'Reply', 'Pin', 'Asked & Answered', 'Discard']);
    expect(labels({ approved: true, pinned: true, answered: true, discarded: true })).toEqual([
      'Unapprove',
      'Reply',
      'Unpin',
      'Not Asked',
      'Restore',
    ]);
  });
});

describe('merging', () => {
  it('a load lays its questions over the list, keeps missing ones and skips chat', () => {
    const list = new Map([
      ['q1', q('q1', ME, 1, 0)],
      ['q9', q('q9', ME, 1, 0)],
    ]);
    const chat = { _id: 'c1', message_object: { message_type: 'chatMessage' } };
    // q1 is replaced in its place and now has 5 likes, q9 is kept though the load lacks it, the
    // chat message is skipped and q2 goes last.
    const merged = mergeLoaded(list, [q('q1', ME, 1, 5), chat, q('q2', 'ann', 2, 0)]);
    expect([...merged!.keys()]).toEqual(['q1', 'q9', 'q2']);
    expect(merged!.get('q1')!.likes).toHaveLength(5);
    expect(mergeLoaded(list, { error: 1 })).toBeUndefined();
    // A list holding no question gives undefined, just like a reply that is no list at all, and
    // not an unchanged map.
    expect(mergeLoaded(list, [{ _id: 'x' }])).toBeUndefined();
  });

  it('a reply without an id changes nothing', () => {
    const list = new Map();
    // `toBe` compares identity: the very same map must come back, not an equal copy.
    expect(withQuestion(list, { error: 'failed' })).toBe(list);
  });

  it('missing people: askers and responders not known, once each', () => {
    const list = new Map([
      ['a', q('a', 'ann', 1, 0, { uuid: 'mod' })],
      ['b', q('b', 'ann', 1, 0)],
      ['c', q('c', ME, 1, 0)],
    ]);
    // ann asked twice but is named once, mod comes from the `uuid` in the first question's `obj`,
    // and me is already known.
    expect(missingPeople(list, { me: {} })).toEqual(['ann', 'mod']);
  });

  // The extra pair of brackets makes all six cases one table row, so they arrive together as
  // `cases` in a single test.
  it.each<[string, string | undefined][]>([
    [
      ['NEW', undefined],
      ['LIVE', 'polling'],
      ['DISPLAY', undefined],
      ['PUBLIC', undefined],
      ['CLOSE', 'qna'],
      ['DELETE', undefined],
    ],
  ])('poll states switch tabs only on LIVE and CLOSE', (...cases) => {
    for (const [state, tab] of cases)
      expect(pollJump({ type: 'sync_poll', obj: { _id: 'p', state } })).toBe(tab);
    // The state alone is not enough: LIVE in an event of another type switches no tab.
    expect(pollJump({ type: 'sync_one', obj: { _id: 'p', state: 'LIVE' } })).toBeUndefined();
  });
});

describe('author card', () => {
  const config = { primary_dark_color: '#111111' };
  // A missing prefix still leaves its separating blank, hence ' Ann Oak'. Degrees are joined with
  // a comma unless the config disables them.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['no prefix gives a leading blank', { Firstname: 'Ann', Lastname: 'Oak' }, {}, ' Ann Oak'],
    [
      'degrees follow',
      { Mr: 'Dr.', Firstname: 'A', Lastname: 'B', ContactDegrees: 'PhD' },
      {},
      'Dr. A B, PhD',
    ],
    [
      'degrees switched off',
      { Mr: 'Dr.', Firstname: 'A', Lastname: 'B', ContactDegrees: 'PhD' },
      { user_badge_setting: { disable_degree: 1 } },
      'Dr. A B',
    ],
  ])('%s', (_name, person, extra, line) => {
    expect(cardNameLine(person, { ...config, ...extra })).toBe(line);
  });

  const map = { '1': { label: 'Press', bgColor: '#222' } };
  // Badge 1 is found under the text key '1', while 9 is not in the map. A list of only unknown
  // badges gives no badge at all; the default appears just for an empty list or a missing record.
  it.each<[string, object | undefined, Record<string, unknown>, string[]]>([
    ['known badges', { badges: [1, 9] }, config, ['Press']],
    ['only unknown or hidden badges', { badges: [9] }, config, []],
    ['no badges: the default', { badges: [] }, config, ['Attendee']],
    [
      'no record: the default, overwritten',
      undefined,
      { app_language_overwrite: { 'badge.attendee': 'Guest' } },
      ['Guest'],
    ],
  ])('%s', (_name, cont, cfg, labels) => {
    expect(cardBadges(cont as never, map, cfg, '#111').map((b) => b.label)).toEqual(labels);
  });

  it("takes the store's wrapped record with its badges, else the embedded person", () => {
    const contacts = { u1: { uuid: 'u1', contact: [{ Firstname: 'Store' }], badges: [1] } };
    // The person is taken from inside the `contact` list, while the badges come from the record
    // around it and are added to the result.
    expect(storeContactOf(contacts, 'u1', {})).toEqual({ Firstname: 'Store', badges: [1] });
    const question = { message_object: { obj: { user: { Firstname: 'Embedded' } } } };
    // A store record without a `contact` list is passed over, so the person embedded in the
    // question wins over 'Flat'.
    expect(storeContactOf({ u1: { uuid: 'u1', Firstname: 'Flat' } }, 'u1', question)).toEqual({
      Firstname: 'Embedded',
    });
  });
});
