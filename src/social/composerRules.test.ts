/*
 * Checks pure functions by calling them with literal input, so no store, network or rendering is
 * involved. Tables drive many of the cases, with the first column supplying the test title. The
 * guard's cases build on one another: first the hash of a text, then the key made from text and
 * picture addresses, then the list that remembers hashes. When several fail together, the earliest
 * is the one to read first.
 */
import { hashCode } from '../core/actions/utils';
import { hosts } from '../core/settings';
import type { CommentRecord } from '../core/store/records';
import {
  editableBody,
  editPushesAsNewPost,
  isDuplicate,
  postHash,
  postKeyText,
  postTask,
  relatedTagOf,
  replyNameOf,
  requestedPost,
  uploadUrl,
  withHash,
  withoutHash,
  writeBoxPicture,
} from './composerRules';

/**
 * The caption can stay the same for every picture because the key is built from `file_url` alone.
 */
const pic = (url: string) => ({ file_url: url, caption: 'image-0' });

describe('the duplicate guard', () => {
  // The value for "abc" can be followed by hand, multiplying by 31 and adding the next character
  // code: 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
  it.each<[string, string, number]>([
    ['the empty key', '', 0],
    ['"abc"', 'abc', 96354],
    ['a text that wraps past 32 bits', 'Hello, conference!', 1385443615],
  ])('hashes %s', (_name, text, hash) => {
    expect(hashCode(text)).toBe(hash);
    expect(Number.isInteger(hash) && hash >= -(2 ** 31) && hash < 2 ** 31).toBe(true);
  });

  // The unwrapped sum for ten "z" is 3333155033721920, which leaves 2713988160 modulo 2^32. That
  // is above 2^31 - 1, so it reads as 2713988160 - 4294967296 = -1580979136.
  it('wraps as a signed 32-bit integer', () => {
    // Worked out with arbitrary-precision arithmetic modulo 2^32, read as two's complement.
    expect(hashCode('zzzzzzzzzz')).toBe(-1580979136);
  });

  it('keys the text and each picture address in order', () => {
    expect(postKeyText('abc', [pic('u1'), pic('u2')])).toBe('abc&u1&u2');
    expect(postHash('abc', [])).toBe(96354);
    // A picture has to change the hash, otherwise the same text sent again with a picture would be
    // refused as a duplicate.
    expect(postHash('abc', [pic('u1')])).not.toBe(postHash('abc', []));
    // An empty post has the valid hash 0, so code around the guard must not take a falsy hash for
    // a missing one.
    expect(postHash('', [])).toBe(0);
  });

  // The comparison is strict, so "96354" as text does not match the number, and a value that is no
  // list counts as nothing sent yet.
  it.each<[string, unknown, boolean]>([
    ['a list holding it', [1, 96354], true],
    ['a list without it', [1, 2], false],
    ['its text form only', ['96354'], false],
    ['no list', undefined, false],
  ])('finds the hash in %s', (_name, list, found) => {
    expect(isDuplicate(96354, list)).toBe(found);
  });

  // The input list stays untouched because it normally comes from the store. Removal takes the
  // last match: [3, 1, 3] without 3 gives [3, 1].
  it('adds to a copy and takes one occurrence back out', () => {
    const list = [1, 2];
    expect(withHash(list, 3)).toEqual([1, 2, 3]);
    expect(list).toEqual([1, 2]);
    expect(withHash(null, 3)).toEqual([3]);
    expect(withoutHash([3, 1, 3], 3)).toEqual([3, 1]);
    expect(withoutHash([1], 3)).toEqual([1]);
  });
});

describe('the game task of a post', () => {
  const on = { gamification_enabled: 1 };
  // Pictures are looked at before the parent, so a reply with a picture earns the picture task and
  // not the reply task.
  it.each<[string, Record<string, unknown>, boolean, number, string | undefined]>([
    ['a reply with a picture', on, true, 1, 'mobile_make_social_post_with_picture'],
    ['a reply without', on, true, 0, 'mobile_reply_to_social_post'],
    ['a new post without', on, false, 0, 'mobile_make_social_post'],
    ['a new post with a picture', on, false, 2, 'mobile_make_social_post_with_picture'],
    ['no game', {}, true, 1, undefined],
    ['the game switched off as text', { gamification_enabled: '0' }, false, 0, undefined],
  ])('%s', (_name, config, parent, pictures, task) => {
    expect(postTask(config, parent, pictures)).toBe(task);
  });
});

describe('reply and edit requests', () => {
  const post: CommentRecord = { CommentID: 'p1', ParentCommentID: 0 };
  // Target and name are read independently: a request without an author still names its post. A
  // missing last name becomes empty text, which leaves the blank after "Ada".
  it.each<[string, unknown, CommentRecord | undefined, string | undefined]>([
    ['none', {}, undefined, undefined],
    [
      'a full one',
      { parentPost: post, author: { firstname: 'Ada', lastname: 'Lo' } },
      post,
      'Ada Lo',
    ],
    [
      'an author without a last name',
      { parentPost: post, author: { firstname: 'Ada' } },
      post,
      'Ada ',
    ],
    ['a post without author', { parentPost: post }, post, undefined],
    ['something else', 'p1', undefined, undefined],
  ])('%s', (_name, request, target, name) => {
    // `toBe` compares identity: the very record of the request must come back, not a copy.
    expect(requestedPost(request)).toBe(target);
    expect(replyNameOf(request)).toBe(name);
  });

  // Each tag becomes one blank: `<p>` gives the leading one, `<b>` adds a second after "Hi ", and
  // the two closing tags leave two at the end. A "<" with no ">" after it is no tag and stays.
  it.each<[string, unknown, string]>([
    ['tags', '<p>Hi <b>you</b></p>', ' Hi  you  '],
    ['a lone "<"', 'a < b', 'a < b'],
    ['no body', undefined, ''],
  ])('an edit loads the body with %s', (_name, body, text) => {
    expect(editableBody({ CommentID: 'x', message_object: { body } })).toBe(text);
  });

  // Only an explicit 0, as number or text, marks a top-level post; a record without the field goes
  // back as a reply.
  it.each<[0 | '0' | 'p1' | undefined, boolean]>([
    [0, true],
    ['0', true],
    ['p1', false],
    [undefined, false],
  ])('an edit of a record with parent %p goes back as a new post: %p', (parent, asPost) => {
    expect(editPushesAsNewPost({ CommentID: 'x', ParentCommentID: parent })).toBe(asPost);
  });
});

describe('the related tag of a new post', () => {
  const record = (tags: unknown): CommentRecord => ({ CommentID: 'n', RelatedTags: tags });
  // An empty label and a missing map end the same way: the tag is handed back for a lookup instead
  // of being shown without a label.
  it.each<[string, unknown, Record<string, string> | undefined, object]>([
    ['no tag', [], { session_1: 'A' }, {}],
    [
      'a labelled tag',
      ['session_1'],
      { session_1: 'Keynote' },
      { ready: { tag: 'session_1', label: 'Keynote' } },
    ],
    ['an empty label', ['session_1'], { session_1: '' }, { lookup: 'session_1' }],
    ['no label map', ['abstract_2'], undefined, { lookup: 'abstract_2' }],
  ])('%s', (_name, tags, labels, outcome) => {
    expect(relatedTagOf(record(tags), { tagInfoArray: labels })).toEqual(outcome);
  });
});

describe('addresses', () => {
  it('uploads under the event source id', () => {
    expect(uploadUrl({ sourcehexid: 'AB12' })).toBe(
      `${hosts.UploadApi}Prod/api/file/upload/AB12/social`,
    );
    expect(uploadUrl({})).toBeUndefined();
  });

  // The tint loses its "#", since that character would start the URL fragment and cut off the
  // parameters after it. The blank between the names is encoded as %20.
  it.each<[string, Record<string, unknown>, string]>([
    ['an address', { Picture: 'https://x/p.jpg' }, 'https://x/p.jpg'],
    ['a file', { Picture: 'p.jpg' }, 'https://olma.example/app/pictures_mobile/p.jpg'],
    [
      'no picture',
      { Firstname: 'Ada', Lastname: 'Lo' },
      `${hosts.AvatarService}api/?name=Ada%20Lo&size=128&background=123456&color=fff`,
    ],
  ])('the bar draws %s', (_name, user, url) => {
    expect(
      writeBoxPicture({ appurl: 'https://olma.example/app', primary_dark_color: '#123456' }, user),
    ).toBe(url);
  });
});
