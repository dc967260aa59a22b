/*
 * Checks which entries the bottom section holds, in what order and with which labels, and the
 * exact query of the support chat address. Both functions get plain literals and return plain
 * data, so the cases need no set-up or order among themselves.
 */
import { hosts } from '../../core/settings';
import { bottomEntries, supportChatAddress } from './bottom';

/**
 * Reduces the entries to their kinds, so the table below checks presence and order while labels
 * are left to their own test.
 */
const kinds = (...args: Parameters<typeof bottomEntries>) =>
  bottomEntries(...args).map((e) => e.kind);

describe('the bottom section', () => {
  it.each([
    ['one event, no code entry', {}, [{}], false, ['about', 'support']],
    ['two events', {}, [{}, {}], false, ['about', 'support', 'exit']],
    ['a build with code entry', {}, [], true, ['about', 'support', 'exit']],
    ['support hidden', { hide_support_mobile: true }, undefined, false, ['about']],
    [
      'an external support link',
      { externalSupportLink: { label: 'Help desk', link: 'https://help.example' } },
      [],
      false,
      ['about', 'support', 'externalSupport'],
    ],
    [
      'an external support link without address',
      { externalSupportLink: { label: 'Help' } },
      [],
      false,
      ['about', 'support'],
    ],
  ])('%s', (_case, config, events, codeEntry, expected) => {
    expect(kinds(config, events, codeEntry)).toEqual(expected);
  });

  it('takes the organiser’s labels, except for Exit This Event', () => {
    // The exit key is here to show that it is ignored: bottomEntries looks up about and
    // sidebar.support, but writes the exit label as a fixed text.
    const config = {
      sidebar_language_overwrite: { about: 'Über', 'sidebar.support': 'Hilfe', exit: 'Raus' },
      externalSupportLink: { label: 'Help desk', link: 'https://help.example' },
    };
    expect(bottomEntries(config, [{}, {}], false).map((e) => e.label)).toEqual([
      'Über',
      'Hilfe',
      'Help desk',
      'Exit This Event',
    ]);
  });
});

describe('the support chat address', () => {
  const loader = `${hosts.Portal}hublet_summer2012/support/si_loader.cfm`;
  it.each([
    [
      'every value encoded',
      { Firstname: 'Zoë', Lastname: 'Doe&Co', uuid: 'u 1', Email: 'z+d@x.example' },
      `?name=Zo%C3%AB%20Doe%26Co&uuid=u%201&appdir=olma%2Ffair&email=z%2Bd%40x.example&apikey=k%3D1%23`,
    ],
    ['a guest', {}, '?name=&uuid=&appdir=olma%2Ffair&email=&apikey=k%3D1%23'],
    [
      'no first name',
      { Lastname: 'Doe' },
      '?name=Doe&uuid=&appdir=olma%2Ffair&email=&apikey=k%3D1%23',
    ],
  ])('%s', (_case, user, query) => {
    // Both values hold characters that would break the query: a bare "#" would cut off the rest,
    // so "k=1#" must arrive as k%3D1%23.
    const config = { appdir: 'olma/fair', socialintents_api_key: 'k=1#' };
    expect(supportChatAddress(user, config)).toBe(loader + query);
  });
});
