/*
 * Checks the name and the picture address shown in the signed-in header. Expected addresses are
 * built from the same hosts the code reads, so a change of host in the settings does not break the
 * cases.
 */
import { hosts } from '../../core/settings';
import { displayName, headerPicture } from './header';

describe('the signed-in header', () => {
  // A null last name leaves "Ada " after joining, and the final trim gives "Ada".
  it.each([
    [
      'prefix, first and last name',
      { Mr: 'Dr.', Firstname: 'Ada', Lastname: 'Lind' },
      {},
      'Dr. Ada Lind',
    ],
    [
      'no prefix when the event hides it',
      { Mr: 'Dr.', Firstname: 'Ada', Lastname: 'Lind' },
      { attendee_name: { hide_prefix: true } },
      'Ada Lind',
    ],
    [
      'no prefix when there is none',
      { Mr: '', Firstname: 'Ada', Lastname: 'Lind' },
      {},
      'Ada Lind',
    ],
    ['missing names', { Firstname: 'Ada', Lastname: null }, {}, 'Ada'],
  ])('names the user: %s', (_case, user, config, expected) => {
    expect(displayName(user, config)).toBe(expected);
  });

  // The name goes in already encoded, so a missing encoding step shows as a difference. The size
  // is the 240 that headerPicture passes.
  const avatar = (name: string) =>
    `${hosts.AvatarService}api/?background=fff&color=000&name=${name}&size=240`;
  it.each([
    ['no picture', {}, {}, avatar('Zo%C3%AB%20M%C3%BCller%20%26%20Co')],
    [
      'the signed-out avatar file',
      { Picture: 'default-loggedOutAvatar.png' },
      {},
      avatar('Zo%C3%AB%20M%C3%BCller%20%26%20Co'),
    ],
    ['an address', { Picture: 'https://cdn.example/p.jpg' }, {}, 'https://cdn.example/p.jpg'],
    [
      'a file on the event’s own host',
      { Picture: 'p.jpg' },
      { appdir: 'fair', domainOverride: 'pics.fair.example' },
      'https://pics.fair.example/fair/pictures/p.jpg',
    ],
    [
      'a file on the picture host',
      { Picture: 'p.jpg' },
      { appdir: 'fair' },
      `${hosts.PictureHost}fair/pictures/p.jpg`,
    ],
  ])('pictures %s', (_case, picture, config, expected) => {
    // The ampersand in the last name would end the name parameter if it were not encoded as %26.
    const user = { Firstname: 'Zoë', Lastname: 'Müller & Co', ...picture };
    expect(headerPicture(user, config)).toBe(expected);
  });
});
