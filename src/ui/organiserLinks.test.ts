/*
 * Checks which organiser links are let through and which of them reach the opener. The table runs
 * openableLink alone and pins the exact string returned, trimmed but with its letter case kept.
 * The last test goes through openOrganiserLink with Linking.openURL replaced by a spy.
 */
import { Linking } from 'react-native';
import { openableLink, openOrganiserLink } from './organiserLinks';

describe('organiser links', () => {
  it.each([
    ['https://olma.example/plan', 'https://olma.example/plan'],
    ['http://olma.example', 'http://olma.example'],
    ['HTTPS://OLMA.EXAMPLE', 'HTTPS://OLMA.EXAMPLE'],
    ['  https://olma.example/  ', 'https://olma.example/'],
    ['mailto:info@olma.example', 'mailto:info@olma.example'],
    ['tel:+41712420101', 'tel:+41712420101'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['vornworks://user/1', undefined],
    ['https:evil', undefined],
    ['/relative/page', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j → %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });

  it('opens only the links it may', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openOrganiserLink('javascript:alert(1)');
    openOrganiserLink(' mailto:info@olma.example');
    // openOrganiserLink returns void, so there is no promise to wait for; this lets queued
    // microtasks run before the calls are read.
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['mailto:info@olma.example']]);
  });
});
