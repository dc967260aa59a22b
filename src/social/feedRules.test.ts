/*
 * Pins down which posts a feed shows and how their authors and the user's log-in card are drawn,
 * using plain records without a store or network. One shared list of posts, each made later than
 * the one before, runs through the selection and post type tests, which compare ids and so check
 * order as well as membership. The other groups build small records of their own for the search,
 * author lookup, names and picture addresses.
 */
import type { CommentRecord, FeedBucket, UserRecord } from '../core/store/records';
import {
  feedAuthor,
  filterByPostTypes,
  isOfPostType,
  isWithheld,
  loginCardName,
  loginCardPicture,
  searchPosts,
  selectFeedPosts,
} from './feedRules';

const HEX = 'AB12';
const CONF = 'conference_5';
const CONFERENCE = { topic_identifier: `${HEX}_${CONF}`, NewPostTags: [CONF], key: CONF };
// An abstract's discussion: its own tag, its session's and the conference's.
const ABSTRACT = {
  topic_identifier: `${HEX}_abstract_77`,
  NewPostTags: ['session_81', 'abstract_77', CONF],
  key: CONF,
};
const SESSION = {
  topic_identifier: `${HEX}_session_81`,
  NewPostTags: ['session_81', CONF],
  key: CONF,
};

/**
 * Shared by every call of post and never reset, so a record made later is always newer. The
 * expected feeds therefore run in reverse order of POSTS.
 */
let at = 0;
/**
 * Fields in more replace the defaults whole: a message_object given there is not merged, so the
 * default type and body are gone.
 */
function post(id: string, topic: string, more: Partial<CommentRecord> = {}): CommentRecord {
  at += 10;
  return {
    CommentID: id,
    topic_identifier: topic,
    created_timestamp: at,
    author: { id: 'u-other' },
    message_object: { message_type: 'text', body: `Body of ${id}` },
    ...more,
  };
}
/**
 * Without an argument the obj key is left out altogether, which gives a question that carries no
 * moderation record at all.
 */
const question = (obj: Record<string, unknown> | undefined) => ({
  message_object: { message_type: 'question', body: 'A question', ...(obj ? { obj } : {}) },
});

/**
 * The post type tests pick entries by index (0, 2, 4, 6 and 8), so a new post belongs at the end.
 * The id session_812 begins with session_81 on purpose, to catch a match on part of an id. The
 * waiting question and the deleted post are expected in none of the selected feeds below.
 */
const POSTS = [
  post('wall', `${HEX}_${CONF}`),
  post('abstract', `${HEX}_abstract_77`),
  post('session', `${HEX}_session_81`),
  post('other_session', `${HEX}_session_812`),
  post('webinar_ok', `webinar_${HEX}_session_81`, question({ approved: true })),
  post('webinar_waiting', `webinar_${HEX}_session_81`, question({ approved: false })),
  post('wall_question', `${HEX}_${CONF}`, question({ approved: true })),
  post('deleted', `${HEX}_${CONF}`, {
    message_object: { body: 'gone', obj: { discussion_board_deleted: true } },
  }),
  post('page', `${HEX}_${CONF}_page_108`),
];
const bucket = (posts: CommentRecord[]): FeedBucket => ({
  post: Object.fromEntries(posts.map((p) => [String(p.CommentID), p])),
  tagInfoArray: {},
});
const ids = (posts: CommentRecord[]) => posts.map((p) => p.CommentID);

describe('withheld records', () => {
  // The columns are the name, the fields laid over a plain post, its topic and whether it is
  // withheld. Approval alone is not enough, since a discarded question stays hidden, and on a
  // webinar topic a record that is no question is withheld too.
  it.each<[string, Partial<CommentRecord>, string, boolean]>([
    ['a plain post', {}, 'x_conference_5', false],
    ['a soft-deleted post', { message_object: { obj: { discussion_board_deleted: 1 } } }, '', true],
    ['a question without moderation', question(undefined), 'x_conference_5', true],
    ['an unapproved question', question({ approved: false }), '', true],
    ['an approved question', question({ approved: true }), '', false],
    ['an approved but discarded question', question({ approved: true, discarded: true }), '', true],
    ['a plain record of a live topic', {}, 'webinar_x_session_1', true],
  ])('%s: %p', (_name, more, topic, withheld) => {
    expect(isWithheld(post('p', topic, more))).toBe(withheld);
  });
});

describe('the posts a feed shows', () => {
  // The boolean is the wall option, and the last column lists ids newest first.
  // include_qna_in_discussion is given as 1 and as true, and both must turn it on. With the wall
  // option, questions appear without that setting and conference_post_only has no effect.
  it.each<[string, object, Record<string, unknown>, boolean, string[]]>([
    [
      'the conference feed: no questions, no withheld, newest first',
      CONFERENCE,
      {},
      false,
      ['page', 'other_session', 'session', 'abstract', 'wall'],
    ],
    [
      'the conference feed with questions in discussions',
      CONFERENCE,
      { include_qna_in_discussion: 1 },
      false,
      ['page', 'wall_question', 'webinar_ok', 'other_session', 'session', 'abstract', 'wall'],
    ],
    [
      'the conference feed of conference posts only',
      CONFERENCE,
      { conference_post_only: '1' },
      false,
      ['page', 'wall'],
    ],
    [
      'an abstract’s discussion: its own, its session’s, never a longer id’s',
      ABSTRACT,
      {},
      false,
      ['session', 'abstract'],
    ],
    [
      'an abstract’s discussion with the session’s approved questions',
      ABSTRACT,
      { include_qna_in_discussion: true },
      false,
      ['webinar_ok', 'session', 'abstract'],
    ],
    [
      'a session’s discussion ignores the conference-only rule',
      SESSION,
      { conference_post_only: 1 },
      false,
      ['session'],
    ],
    [
      'the wall keeps questions and other topics (withheld ones aside)',
      CONFERENCE,
      { conference_post_only: 1 },
      true,
      ['page', 'wall_question', 'webinar_ok', 'other_session', 'session', 'abstract', 'wall'],
    ],
  ])('%s', (_name, params, config, wall, expected) => {
    expect(ids(selectFeedPosts(bucket(POSTS), params, config, { wall }))).toEqual(expected);
  });

  it('a feed without a post map gives none, and a topic-less feed keeps everything', () => {
    expect(selectFeedPosts(undefined, CONFERENCE, {})).toEqual([]);
    // With no topic to select by, even the deleted post and the unapproved question are kept, so
    // all eleven come back.
    expect(selectFeedPosts(bucket(POSTS), { key: CONF }, {})).toHaveLength(POSTS.length);
  });
});

describe('the search', () => {
  // Both a and b contain "poster", in different case, but only a goes on with "wall". An empty
  // search must keep the full list.
  const list = [
    post('a', '', { message_object: { body: 'Poster wall in <b>Hall 2</b>' } }),
    post('b', '', { message_object: { body: 'The poster session' } }),
    post('c', '', { message_object: { body: 'Lunch' } }),
  ];
  it.each<[string, string[]]>([
    ['poster wall', ['a']],
    ['POSTER', ['a', 'b']],
    ['', ['a', 'b', 'c']],
    ['nothing like it', []],
  ])('%p', (text, expected) => {
    expect(ids(searchPosts(list, text))).toEqual(expected);
  });
});

describe('post types', () => {
  const user = { uuid: 'me' };
  // The spread comes after the author and replaces only message_object, so this is an approved
  // question written by the user.
  const mine = post('mine', `webinar_${HEX}_session_81`, {
    author: { id: 'me' },
    ...question({ approved: true }),
  });
  // The types are not exclusive: a user's own question on the conference topic is both General and
  // My Posts, while another person's webinar question has no type.
  it.each<[string, CommentRecord, string[]]>([
    ['a conference post', POSTS[0], ['General']],
    ['a page post', POSTS[8], ['General']],
    ['a session discussion post', POSTS[2], ['Education']],
    ['a webinar question', POSTS[4], []],
    ['an own approved question', mine, ['My Posts']],
    [
      'an own question in the conference feed',
      { ...POSTS[6], author: { id: 'me' } },
      ['General', 'My Posts'],
    ],
  ])('%s', (_name, record, types) => {
    expect(
      ['General', 'Education', 'My Posts'].filter((type) => isOfPostType(record, type, user)),
    ).toEqual(types);
  });

  it('walks the types in order, each post once; no type keeps the whole list', () => {
    // The page post is made the user's own here, so it fits both My Posts and General.
    const list = [POSTS[2], POSTS[0], { ...POSTS[8], author: { id: 'me' } }];
    // My Posts is walked first and yields page, then General adds wall without repeating page. The
    // session post fits neither type.
    expect(ids(filterByPostTypes(list, ['My Posts', 'General'], user))).toEqual(['page', 'wall']);
    // With no types given, the order of the list itself is kept.
    expect(ids(filterByPostTypes(list, [], user))).toEqual(['session', 'wall', 'page']);
  });
});

describe('the author of a row', () => {
  const config = { appurl: 'https://olma.test', primary_light_color: '#AABBCC' };
  // c2 has a nested contact entry whose name and picture must win over the outer "Old". Its
  // picture is a full address and is used as it is, while ada.png is a bare file name and gets the
  // event's address and pictures folder in front.
  const contacts = {
    c1: { uuid: 'c1', Firstname: 'Ada', Lastname: 'Berg', Company: 'Acme', Picture: 'ada.png' },
    c2: {
      uuid: 'c2',
      Firstname: 'Old',
      contact: [{ uuid: 'c2', Firstname: 'New', Lastname: 'Name', Picture: 'https://p.test/n' }],
    },
  };
  // l1 is known only to the feed's own lookup and has no picture, so an avatar address is
  // expected: the name is percent-encoded and the colour loses its "#".
  const feed = { contactInfo: { l1: { uuid: 'l1', Firstname: 'Lou', Lastname: 'Ma Ré' } } };
  it.each<[string, string | undefined, object]>([
    [
      'a program contact',
      'c1',
      {
        id: 'c1',
        firstname: 'Ada',
        lastname: 'Berg',
        company: 'Acme',
        image: 'https://olma.test/pictures/ada.png',
      },
    ],
    ['a contact’s current record', 'c2', { firstname: 'New', image: 'https://p.test/n' }],
    [
      'the feed’s lookup, with an avatar',
      'l1',
      {
        firstname: 'Lou',
        image: expect.stringMatching(
          /name=Lou%20Ma%20R%C3%A9&size=128&background=AABBCC&color=000$/,
        ),
      },
    ],
    ['nobody known', 'x9', {}],
    ['no author id', undefined, {}],
  ])('%s', (_name, id, expected) => {
    const author = feedAuthor(post('p', '', { author: { id } }), contacts, feed, config);
    // An empty expectation is compared exactly, because objectContaining with no fields would
    // accept any object.
    if (Object.keys(expected).length === 0) expect(author).toEqual({});
    else expect(author).toEqual(expect.objectContaining(expected));
  });
});

describe('the log-in card', () => {
  // The prefix is read from the field Mr; when it is missing, the name must not begin with a
  // space.
  it.each<[string, UserRecord, string]>([
    ['with a prefix', { Mr: 'Dr.', Firstname: 'Ada', Lastname: 'Lind' }, 'Dr. Ada Lind'],
    ['without one', { Firstname: 'Ada', Lastname: 'Lind' }, 'Ada Lind'],
  ])('names the user %s', (_name, user, name) => {
    expect(loginCardName(user)).toBe(name);
  });

  // The names hold "&" and "#" because, unencoded, the first would end the name parameter and the
  // second would cut off the rest of the query, size included. The patterns for the avatar are
  // tied to the end of the address only, so its host is not checked.
  it.each<[string, UserRecord, Record<string, unknown>, RegExp]>([
    [
      'no picture: an avatar with each name encoded',
      { Firstname: 'Tom & Jo', Lastname: 'K#1' },
      {},
      /api\/\?background=fff&color=000&name=Tom%20%26%20Jo%20K%231&size=80$/,
    ],
    [
      'the signed-out file counts as none',
      { Picture: 'default-loggedOutAvatar.png' },
      {},
      /size=80$/,
    ],
    ['an address', { Picture: 'https://cdn.test/me.jpg' }, {}, /^https:\/\/cdn\.test\/me\.jpg$/],
    [
      'a file on the event’s own host',
      { Picture: 'me.jpg' },
      { domainOverride: 'pics.olma.test', appdir: 'olma26' },
      /^https:\/\/pics\.olma\.test\/olma26\/pictures\/me\.jpg$/,
    ],
  ])('%s', (_name, user, config, picture) => {
    expect(loginCardPicture(user, config)).toMatch(picture);
  });
});
