/*
 * Checks which image address a person gets: an absolute picture address as it stands, a file name
 * placed under a picture host, or a generated initials avatar. The table walks through those
 * outcomes and the order in which they are tried; a last test covers a missing configuration or
 * person.
 */
import { hosts } from '../core/settings';
import { handleUserProfile } from './handleUserProfile';

const AVATAR = `${hosts.AvatarService}api/?background=fff&color=000&name=`;
const EVENT = { appdir: 'olma26' };
/**
 * Has an override so that the rows for absolute addresses and demo can show it being passed over.
 */
const OVERRIDDEN = { appdir: 'olma26', domainOverride: 'pics.example.org' };
const ANNA = { Firstname: 'Anna', Lastname: 'Berg' };

// Columns are case, configuration, person, demo flag and expected address. The http test looks
// only at the first letters and respects case, so 'httpdocs.png' comes back untouched while
// 'HTTP.png' is treated as a file name. Names are joined with a space and then encoded: 'A&B' and
// '#1' give A%26B%20%231, which keeps & and # from cutting the name short.
it.each([
  [
    'the no-photo name',
    EVENT,
    { ...ANNA, Picture: 'default-avatar.png' },
    false,
    `${AVATAR}Anna%20Berg&size=240`,
  ],
  [
    'the no-photo name with demo',
    EVENT,
    { ...ANNA, Picture: 'default-avatar.png' },
    true,
    `${AVATAR}Anna%20Berg&size=240`,
  ],
  ['an empty picture', EVENT, { ...ANNA, Picture: '' }, false, `${AVATAR}Anna%20Berg&size=240`],
  ['no picture', EVENT, ANNA, false, `${AVATAR}Anna%20Berg&size=240`],
  [
    'a picture that is no text',
    EVENT,
    { ...ANNA, Picture: 7 },
    false,
    `${AVATAR}Anna%20Berg&size=240`,
  ],
  ['no first name', EVENT, { Lastname: 'Berg' }, false, `${AVATAR}%20Berg&size=240`],
  ['neither name', EVENT, {}, false, `${AVATAR}%20&size=240`],
  [
    'a two-word first name',
    EVENT,
    { Firstname: 'Anna Lena', Lastname: 'Berg' },
    false,
    `${AVATAR}Anna%20Lena%20Berg&size=240`,
  ],
  [
    '& and # in a name',
    EVENT,
    { Firstname: 'A&B', Lastname: '#1' },
    false,
    `${AVATAR}A%26B%20%231&size=240`,
  ],
  [
    'an https address',
    OVERRIDDEN,
    { Picture: 'https://cdn.example.org/a.jpg' },
    true,
    'https://cdn.example.org/a.jpg',
  ],
  [
    'an http address',
    OVERRIDDEN,
    { Picture: 'http://cdn.example.org/a.jpg' },
    false,
    'http://cdn.example.org/a.jpg',
  ],
  ['a file name starting with http', EVENT, { Picture: 'httpdocs.png' }, false, 'httpdocs.png'],
  [
    'a file name starting with HTTP',
    EVENT,
    { Picture: 'HTTP.png' },
    false,
    `${hosts.PictureHost}olma26/pictures/HTTP.png`,
  ],
  [
    'a file name',
    EVENT,
    { Picture: 'p 1.jpg' },
    false,
    `${hosts.PictureHost}olma26/pictures/p 1.jpg`,
  ],
  [
    'a file name with demo',
    OVERRIDDEN,
    { Picture: 'p1.jpg' },
    true,
    `${hosts.PictureHost}demo/pictures/p1.jpg`,
  ],
  [
    'a file name on an overridden host',
    OVERRIDDEN,
    { Picture: 'p1.jpg' },
    false,
    'https://pics.example.org/olma26/pictures/p1.jpg',
  ],
  [
    'a file name with a null override',
    { appdir: 'olma26', domainOverride: null },
    { Picture: 'p1.jpg' },
    false,
    `${hosts.PictureHost}olma26/pictures/p1.jpg`,
  ],
  [
    'a file name with an empty override',
    { appdir: 'olma26', domainOverride: '' },
    { Picture: 'p1.jpg' },
    false,
    `${hosts.PictureHost}olma26/pictures/p1.jpg`,
  ],
])('%s', (_case, config, person, demo, expected) => {
  expect(handleUserProfile(config, person, demo)).toBe(expected);
});

it('never fails on a missing configuration or person', () => {
  // Both names fall back to empty text, and the space that joins them still becomes %20.
  expect(handleUserProfile(null, undefined)).toBe(`${AVATAR}%20&size=240`);
  // Without an appdir that part of the path is empty, so /pictures follows the host directly.
  expect(handleUserProfile(undefined, { Picture: 'p1.jpg' })).toBe(
    `${hosts.PictureHost}/pictures/p1.jpg`,
  );
});
