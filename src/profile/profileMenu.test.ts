/*
 * Checks the profile hub's plain functions without rendering: which menu rows an event's
 * configuration leaves, which handler a row calls, and how the name line is put together. The
 * cases are tables of input and exact result, so a new switch or target needs its own row here.
 */
import { handleNavigation, profileMenu, type ProfileTarget } from './profileMenu';
import { nameLine } from './userCard';

/**
 * The order matters, because `toEqual` compares the lists position by position.
 */
const ALL_SIX = [
  'Conference Badge',
  'Edit Profile',
  'Certificates',
  'Program Materials',
  'Public Settings',
  'Log Out',
];
const titles = (config: Record<string, unknown>) => profileMenu(config).map((e) => e.title);

describe('profile menu', () => {
  // Switches arrive as numbers or as text. 'false' is a truthy string in JavaScript, so a plain
  // truth test would hide that row.
  it.each([
    ['all six rows', {}, ALL_SIX],
    [
      'four rows without certificates and program materials',
      { hide_mobile_certificates: 1, hide_profile_program_materials: 'true' },
      ['Conference Badge', 'Edit Profile', 'Public Settings', 'Log Out'],
    ],
    [
      'switches that are off keep the rows',
      { hide_mobile_certificates: 0, hide_profile_program_materials: 'false' },
      ALL_SIX,
    ],
  ])('%s', (_case, config, expected) => {
    expect(titles(config)).toEqual(expected);
  });

  it.each<[ProfileTarget, string[]]>([
    ['logout', ['logout']],
    ['viewBadge', ['badge']],
    ['AttendeeEditView', ['open AttendeeEditView']],
    ['CertificateScreen', ['open CertificateScreen']],
    ['ProgramMaterials', ['open ProgramMaterials']],
    ['PublicSettings', ['open PublicSettings']],
  ])('a press on %s', (target, expected) => {
    // All handlers write to one list, so a second call or a wrong route shows up as well.
    const calls: string[] = [];
    handleNavigation(target, {
      open: (route) => calls.push(`open ${route}`),
      showBadge: () => calls.push('badge'),
      logout: () => calls.push('logout'),
    });
    expect(calls).toEqual(expected);
  });
});

describe('name line', () => {
  const ada = { Firstname: 'Ada', Lastname: 'Lind', ContactDegrees: 'PhD' };
  // With only a last name the joined text is ' Lind', trimmed to 'Lind'. Degrees alone never make
  // a line.
  it.each([
    ['names and degrees', ada, {}, 'Ada Lind, PhD'],
    ['no degrees with hide_degrees', ada, { attendee_name: { hide_degrees: 1 } }, 'Ada Lind'],
    [
      'no degrees with disable_degree',
      ada,
      { user_badge_setting: { disable_degree: true } },
      'Ada Lind',
    ],
    ['no ", " without degrees', { ...ada, ContactDegrees: '' }, {}, 'Ada Lind'],
    ['one name', { Lastname: 'Lind' }, {}, 'Lind'],
    ['no line without names', { ContactDegrees: 'PhD', Company: 'X' }, {}, undefined],
  ])('%s', (_case, user, config, line) => {
    expect(nameLine(user, config)).toBe(line);
  });
});
