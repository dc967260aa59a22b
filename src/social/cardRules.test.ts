/*
 * Checks the rules behind the post cards on small hand-made records: likes, labels, badges, tag
 * rows, reply counts, menu options and authors. Many fixtures deliberately mix numbers and strings
 * for the same id, because the rules have to match them loosely. `toggleLike` changes its record
 * in place, so the steps of the likes test depend on their order.
 */
import { hosts } from '../core/settings';
import type { CommentRecord } from '../core/store/records';
import {
  actionText,
  avatarPicture,
  cardOptions,
  commentAuthor,
  drawnOf,
  isLikedBy,
  speakerBadge,
  tagRowTarget,
  tagRows,
  threadOf,
  toggleLike,
} from './cardRules';

/**
 * Builds a like with a fixed timestamp, so whole entries can be compared; the id is `unknown` to
 * allow both numbers and strings.
 */
const like = (ReviewID: unknown) => ({ ReviewID, timestamp: 1 });

describe('likes', () => {
  it('finds the user loosely, takes away exactly the user entry and appends a new one', () => {
    // 'me' stands first, so the test can tell removal from reordering: the others keep their
    // order, and the new like lands at the end, not in the old place.
    const post: CommentRecord = { CommentID: 'c', likes: [like('me'), like('a'), like('b')] };
    expect(isLikedBy(post, 'me')).toBe(true);
    expect(isLikedBy({ CommentID: 'n', likes: [like(42)] }, '42')).toBe(true);
    // Taken before the toggle, since `post` is changed in place and its earlier state could not be
    // read afterwards.
    const drawn = drawnOf(post);
    toggleLike(post, 'me', true);
    expect(post.likes).toEqual([like('a'), like('b')]);
    // The card's memo sees the change by what it draws, not by the record's identity.
    expect(drawnOf(post)).not.toBe(drawn);
    // The third argument is the state before the press: true removed the like above, false adds
    // one here.
    toggleLike(post, 'me', false);
    expect(post.likes).toEqual([
      like('a'),
      like('b'),
      { ReviewID: 'me', timestamp: expect.any(Number) },
    ]);
  });

  // A missing count gives the bare label. With a count the text starts with a space, has two
  // spaces before the word and takes the singular for 1 alone, so 0 reads 'Likes'.
  it.each([
    ['Reply', undefined, 'Reply'],
    ['Like', 3, ' 3  Likes'],
    ['Like', 1, ' 1  Like'],
    ['Like', 0, ' 0  Likes'],
    ['Comment', 5, ' 5  Comments'],
  ])('labels %s with %s as %j', (label, count, text) => {
    expect(actionText(label, count)).toBe(text);
  });
});

describe('the question badge', () => {
  // In `a1` the presenter is the second author, so simply taking the first name would fail. `a2`
  // has authors but no presenter.
  const sessions = {
    sessions: {
      a1: {
        _id: 'a1',
        ab_id: 77,
        author_array: [
          { Firstname: 'No', Lastname: 'Presenter', presenter: 0 },
          { Firstname: 'Mia', Lastname: 'Berg', presenter: 1 },
        ],
      },
      a2: { _id: 'a2', ab_id: 78, author_array: [{ Firstname: 'X', presenter: 0 }] },
    },
  };
  // Called with '77' while the session holds 77, which makes the first case cover the loose id
  // match too.
  const question = (ab_id: unknown, message_type = 'question'): CommentRecord => ({
    CommentID: 'q',
    message_object: { message_type, obj: { ab_id } },
  });
  it.each([
    ['the first presenter of the abstract', question('77'), '@Mia Berg'],
    ['none without a presenter', question(78), ''],
    ['none for an abstract not loaded', question(99), ''],
    ['none for a text post', question(77, 'text'), ''],
  ])('is %s', (_name, post, badge) => {
    expect(speakerBadge(post, sessions)).toBe(badge);
  });
});

describe('tag rows', () => {
  // 'conference_5' is there to be passed over: no expected result below has a row for it.
  const post: CommentRecord = {
    CommentID: 'p',
    tags: ['session_812', 'conference_5'],
    RelatedTags: [{ tag: 'session_812', label: 'Own label' }],
  };
  // The post's own label wins over the one from the feed.
  it('take the session id and a label only once the feed has labels', () => {
    expect(tagRows(post, { session_812: 'Soil day' })).toEqual([
      { session_Id: '812', label: 'Own label' },
    ]);
    // Without an own label, the feed's label for the same tag is used.
    expect(
      tagRows({ ...post, RelatedTags: [{ tag: 'session_812' }] }, { session_812: 'Soil day' }),
    ).toEqual([{ session_Id: '812', label: 'Soil day' }]);
    // With no feed labels at all, even the post's own label is left out and the row holds just the
    // id.
    expect(tagRows(post, {})).toEqual([{ session_Id: '812' }]);
    // The rows come from `RelatedTags`; 'session_812' in `tags` alone produces none.
    expect(tagRows({ ...post, RelatedTags: undefined }, { x: 'y' })).toEqual([]);
  });

  it('lead to the loaded item, to an abstract to look up, or nowhere', () => {
    // The type id is 3 here and '3' in the session, yet 'Workshop' must be found.
    const config = { session_type_array: [{ session_type_id: 3, proposal_type: 'Workshop' }] };
    const sessions = {
      sessions: {
        s812: {
          _id: 's812',
          type: 'session',
          session_id: 812,
          session_type_id: '3',
          start_time_unix: 1000,
        },
      },
    };
    // The row's '812' matches the numeric `session_id`, but the target carries the record's `_id`,
    // 's812', and its start time.
    expect(tagRowTarget({ session_Id: '812' }, sessions, config)).toEqual({
      item: 's812',
      propposal_type: 'Workshop',
      showTime: 1000,
    });
    // A session that is not loaded leads nowhere, whereas the abstract below still gives a target
    // with its id, to be looked up later.
    expect(tagRowTarget({ session_Id: '813' }, sessions, config)).toBeUndefined();
    expect(tagRowTarget({ ab_Id: '55' }, sessions, config)).toEqual({
      abid: '55',
      showTime: false,
    });
  });
});

it('counts replies over both levels', () => {
  const reply = (id: string, parent: string, at: number): CommentRecord => ({
    CommentID: id,
    ParentCommentID: parent,
    created_timestamp: at,
  });
  const post: CommentRecord = { CommentID: 'p', ParentCommentID: 0 };
  // Two replies to the post and three to `r1` make the expected 5. The last one hangs under 'q'
  // and must not be counted.
  const all = [
    reply('r1', 'p', 1),
    reply('r2', 'p', 2),
    reply('x1', 'r1', 3),
    reply('x2', 'r1', 4),
    reply('x3', 'r1', 5),
    reply('other', 'q', 6),
  ];
  const { direct, count } = threadOf(all, post);
  expect(direct.map((r) => r.CommentID)).toEqual(['r1', 'r2']);
  expect(count).toBe(5);
});

describe('options', () => {
  // Own posts can be edited, an administrator can delete but not edit those of others, and
  // reporting is open in each case. The last row guards against two missing ids being taken as
  // equal, which would give a guest the owner's options.
  it.each([
    ['own record', { id: 'me' }, { uuid: 'me' }, ['edit', 'delete', 'report']],
    [
      'someone else, an administrator',
      { id: 'x' },
      { uuid: 'me', is_admin: 1 },
      ['delete', 'report'],
    ],
    ['an unresolved author', {}, { uuid: 'me' }, ['report']],
    ['an unresolved author, a guest', {}, {}, ['report']],
  ])('for %s', (_name, author, user, options) => {
    expect(cardOptions(author, user)).toEqual(options);
  });
});

describe('the comment author', () => {
  const config = { appurl: 'https://app.test', primary_light_color: '#AABBCC' };
  const reply = { CommentID: 'c', author: { id: 'u1' } };
  // An empty `contact` list and a `ReviewID` of 0 both disqualify the contact, so 'Old' must not
  // appear. The bare file name 'lea.png' is completed with `appurl` and '/pictures/', and the
  // missing company becomes an empty string.
  it('passes over a contact without a current record for the feed lookup', () => {
    const contacts = { u1: { uuid: 'u1', contact: [], ReviewID: 0, Firstname: 'Old' } };
    const bucket = {
      contactInfo: { u1: { uuid: 'u1', Firstname: 'Lea', Lastname: 'Sand', Picture: 'lea.png' } },
    };
    expect(commentAuthor(reply, contacts, bucket, config)).toEqual({
      id: 'u1',
      firstname: 'Lea',
      lastname: 'Sand',
      company: '',
      image: 'https://app.test/pictures/lea.png',
    });
  });

  it('takes the current record of a contact, or the contact of a review id', () => {
    // A picture that is already a full address is kept unchanged.
    const current = { uuid: 'u1', Firstname: 'New', Picture: 'https://pics.test/n.png' };
    expect(
      commentAuthor(reply, { u1: { uuid: 'u1', contact: [current] } }, {}, config),
    ).toMatchObject({
      firstname: 'New',
      image: 'https://pics.test/n.png',
    });
    // Here there is no `contact` list, but the non-zero `ReviewID` lets the contact's own fields
    // count.
    expect(
      commentAuthor(reply, { u1: { uuid: 'u1', ReviewID: 9, Firstname: 'Rev' } }, {}, config),
    ).toMatchObject({
      firstname: 'Rev',
    });
    // An author found in neither place gives undefined, not an empty author.
    expect(commentAuthor(reply, {}, {}, config)).toBeUndefined();
  });

  it('draws a generated avatar without a picture, in the light colour or the lightened card colour', () => {
    // The name has to be percent-encoded: a raw '&' in 'A&B' would end the `name` parameter early.
    // The colour loses its '#'.
    expect(avatarPicture({ Firstname: 'Zoë', Lastname: 'A&B' }, config)).toBe(
      `${hosts.AvatarService}api/?name=Zo%C3%AB%20A%26B&size=128&background=AABBCC&color=000`,
    );
    // Without a light colour the dark one is lightened by hex 32 per channel: 10 becomes 42, 59
    // becomes 8b and 86 becomes b8.
    expect(
      avatarPicture({ Firstname: 'A', Lastname: 'B' }, { primary_dark_color: '#105986' }),
    ).toBe(`${hosts.AvatarService}api/?name=A%20B&size=128&background=428bb8&color=000`);
  });
});
