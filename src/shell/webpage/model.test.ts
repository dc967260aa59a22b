/*
 * Checks the rules of the in-app web page without rendering it: how route parameters become an
 * opening, which address that opening shows, which view is chosen and where a navigation may go.
 * Most tables send raw parameters through readOpening first, so the link filter and flag reading
 * are exercised along with the rule under test. The later groups feed navigationStep addresses in
 * the form a browser reports them, where text comparison alone would miss a match.
 */
import { navigationStep, webPageView } from './model';
import { readOpening, signOnAddress, targetAddress, type WebPageOpening } from './opening';

/**
 * There is no trailing slash, because the segment cut from a link normally brings its own "/".
 */
const APP = 'https://app.example.org/olma';
/**
 * A one-character token is below the eight-character minimum for a text search, so it is
 * recognised only as the query's `token` field.
 */
const USER = { ssotoken: 'T', server_uuid: 'U', ReviewID: 'R' };
/**
 * The order matters, since the addresses are compared as text; `ref` is left out because it
 * differs with each link.
 */
const FIELDS = 'tokentype=MobileApp&token=T&uuid=U&reviewid=R';

const opening = (params: Record<string, unknown>): WebPageOpening => readOpening(params);

describe('signOnAddress', () => {
  // In the first row the cut at the last "/" leaves "/index.cfm?page=5". It already holds a "?",
  // so the fields join with "&", and the renamed page gives "/ssologin.cfm?page=5&…". In the last
  // row lastIndexOf gives -1, which is raised to 0, so the whole link is the segment.
  it.each([
    [
      'index.cfm with a query becomes ssologin.cfm, then "&"',
      'https://event.example.org/a/b/index.cfm?page=5',
      `${APP}/ssologin.cfm?page=5&${FIELDS}`,
    ],
    [
      'a segment without index.cfm and without a query gets "?"',
      'https://other.example.org/x/venue',
      `${APP}/venue?${FIELDS}`,
    ],
    [
      'a segment with a query but no index.cfm keeps its name',
      'https://other.example.org/x/page.cfm?id=2',
      `${APP}/page.cfm?id=2&${FIELDS}`,
    ],
    [
      'only the first index.cfm is renamed',
      '/index.cfm?next=index.cfm',
      `${APP}/ssologin.cfm?next=index.cfm&${FIELDS}`,
    ],
    ['a link without "/" goes in whole', 'index.cfm', `${APP}ssologin.cfm?${FIELDS}`],
  ])('%s', (_case, link, start) => {
    // `ref` carries the complete link, including the host and folders that the page part drops.
    expect(signOnAddress(APP, link, USER)).toBe(`${start}&ref=${encodeURIComponent(link)}`);
  });

  it('encodes a link holding a lone surrogate instead of failing', () => {
    // encodeURIComponent throws on half a surrogate pair, so `ref` gets U+FFFD in its place. The
    // page part is copied without encoding and keeps the original character.
    const address = signOnAddress(APP, 'https://e.org/index.cfm?x=\uD800', USER);
    expect(address).toBe(
      `${APP}/ssologin.cfm?x=\uD800&${FIELDS}&ref=${encodeURIComponent('https://e.org/index.cfm?x=\uFFFD')}`,
    );
  });

  it('encodes every field, so a token with reserved characters stays one field', () => {
    // The numeric `ReviewID` shows that numbers are turned into text before encoding.
    const user = { ssotoken: 'a+b&c=d', server_uuid: 'u/1?', ReviewID: 4711 };
    const address = signOnAddress(APP, 'https://e.org/index.cfm?page=5', user);
    // Parsing the address back proves the split: an unencoded "&c=d" would show up as an extra key
    // "c", and a bare "+" would be read as a blank.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['page', 'tokentype', 'token', 'uuid', 'reviewid', 'ref']);
    expect(query.get('token')).toBe('a+b&c=d');
    expect(query.get('uuid')).toBe('u/1?');
    expect(query.get('reviewid')).toBe('4711');
    expect(query.get('ref')).toBe('https://e.org/index.cfm?page=5');
    expect(address).toContain('token=a%2Bb%26c%3Dd&uuid=u%2F1%3F&reviewid=4711&');
  });
});

describe('targetAddress', () => {
  const link = 'https://event.example.org/index.cfm?page=5';
  it.each([
    ['SSO with a token', { SSO: true }, USER, `${APP}/ssologin.cfm?page=5&${FIELDS}&ref=`],
    ['SSO for a guest (token false)', { SSO: true }, { ssotoken: false }, link],
    ['SSO with an empty token', { SSO: 1 }, { ssotoken: '' }, link],
    ['no SSO', {}, USER, link],
  ])('%s', (_case, flags, user, expected) => {
    // Only the start is compared, so the sign-on row can leave out the encoded link after `ref=`.
    // A token of false or "" reads as empty text, which selects the plain link.
    const address = targetAddress(opening({ link, ...flags }), { appurl: APP }, user);
    expect(address.startsWith(expected)).toBe(true);
  });

  it('is empty without a link', () => {
    expect(targetAddress(opening({ openInBrowser: true }), { appurl: APP }, USER)).toBe('');
  });
});

describe('webPageView', () => {
  const https = 'https://e.org/p';
  it.each([
    ['records not read yet', {}, false, 'wifi', { kind: 'empty' }],
    ['no type read yet', { link: https }, true, undefined, { kind: 'offline' }],
    ['type "none"', { link: https }, true, 'none', { kind: 'offline' }],
    ['type "unknown"', { link: https }, true, 'unknown', { kind: 'offline' }],
    [
      'an https page',
      { link: https },
      true,
      'other',
      { kind: 'plain', backBar: false, logout: false },
    ],
    [
      '"https" anywhere in the link',
      { link: 'http://e.org/?next=https', backButton: true, logout: true },
      true,
      'wifi',
      { kind: 'plain', backBar: true, logout: true },
    ],
    [
      'a plain-HTTP page',
      { link: 'http://e.org/p' },
      true,
      'wifi',
      { kind: 'target', backBar: false },
    ],
    [
      'SSO shows the back bar',
      { link: https, SSO: true },
      true,
      'wifi',
      { kind: 'target', backBar: true },
    ],
    ['no link', {}, true, 'wifi', { kind: 'target', backBar: false }],
    [
      'open in the browser',
      { link: https, openInBrowser: true, SSO: true },
      true,
      'wifi',
      { kind: 'browser' },
    ],
  ])('%s', (_case, params, loaded, connection, expected) => {
    expect(webPageView(opening(params), loaded, connection)).toEqual(expected);
  });
});

describe('navigationStep', () => {
  const link = 'https://e.org/index.cfm?page=5';
  // Any target that differs from the link counts as a sign-on address, so a short `ref` is enough
  // here.
  const sso = `${APP}/ssologin.cfm?page=5&${FIELDS}&ref=x`;
  const other = 'https://e.org/next';
  // The columns are parameters, the open-outside rule, the target, the reported address and the
  // expected step. An address leaves the app only with the rule on, a link present, no screen
  // name, and an address that is neither the opening page nor the sign-on page.
  it.each([
    ['rule off: a new address moves link', {}, false, link, other, { kind: 'follow', url: other }],
    ['rule off: the opening address stays', {}, false, link, link, { kind: 'stay' }],
    [
      'rule on: another address leaves the app',
      {},
      true,
      link,
      other,
      { kind: 'external', url: other },
    ],
    ['rule on: the opening page stays', {}, true, link, link, { kind: 'stay' }],
    [
      'rule on: the Support page keeps links inside',
      { screen: 'support' },
      true,
      link,
      other,
      { kind: 'follow', url: other },
    ],
    [
      'rule on: no link, nothing leaves',
      { link: '' },
      true,
      '',
      other,
      { kind: 'follow', url: other },
    ],
    [
      'rule on: the sign-on address itself stays inside',
      { SSO: true },
      true,
      sso,
      sso,
      { kind: 'stay' },
    ],
    [
      'rule off: the sign-on address is never written into link',
      { SSO: true },
      false,
      sso,
      sso,
      { kind: 'stay' },
    ],
    [
      'rule on: a page after the sign-on page leaves',
      { SSO: true },
      true,
      sso,
      other,
      { kind: 'external', url: other },
    ],
  ])('%s', (_case, params, external, target, url, expected) => {
    // The row's parameters are spread last, so a row can replace the default link, as the one with
    // an empty link does.
    expect(navigationStep(url, opening({ link, ...params }), external, target)).toEqual(expected);
  });
});

describe('navigationStep on the address the browser reports', () => {
  // Twelve characters with "+" and "/" make the token long enough for the text search and
  // different once encoded.
  const user = { ssotoken: 'tok+en/12345', server_uuid: 'U', ReviewID: 'R' };
  // The browser hands back the sign-on address normalised: blanks, unicode and "|" encoded.
  it.each([
    ['a blank', 'https://e.org/index.cfm?x=a b'],
    ['a "|"', 'https://e.org/index.cfm?x=a|b'],
    ['unicode', 'https://e.org/index.cfm?x=Zürich'],
    ['a fragment', 'https://e.org/index.cfm?x=1#part'],
    ['a blank in the path', 'https://e.org/a b/index.cfm'],
  ])('a link with %s: the sign-on page stays and is never written into link', (_case, link) => {
    const open = opening({ link, SSO: true });
    const target = targetAddress(open, { appurl: APP }, user);
    // The URL parser stands for the browser here: "x=a b" in the target comes back as "x=a%20b",
    // so the two strings differ although the address is the same.
    const reported = new URL(target).href;
    // The rule must make no difference: the sign-on page is recognised before the setting is
    // looked at.
    for (const external of [true, false]) {
      expect(navigationStep(reported, open, external, target)).toEqual({ kind: 'stay' });
    }
  });

  it('keeps an address carrying the token inside, even when it is not the sign-on address', () => {
    const link = 'https://e.org/index.cfm?page=5';
    const open = opening({ link, SSO: true });
    const target = targetAddress(open, { appurl: APP }, user);
    // Another page name means the address comparison fails, so only the `token` field, decoded
    // back to the same text, keeps this one inside.
    const redirected = `${APP}/welcome.cfm?token=${encodeURIComponent(user.ssotoken)}`;
    expect(navigationStep(redirected, open, true, target)).toEqual({ kind: 'stay' });
    // The same opening lets an address without the token leave, so it is the token that made the
    // difference above.
    expect(navigationStep('https://e.org/next', open, true, target)).toEqual({
      kind: 'external',
      url: 'https://e.org/next',
    });
  });

  it('counts the opening link as reached in its normalised form', () => {
    const link = 'https://e.org/venue?x=a b';
    const open = opening({ link });
    // Here the target equals the link, so no sign-on check applies; "a%20b" has to match the
    // link's own "a b".
    expect(navigationStep('https://e.org/venue?x=a%20b', open, true, link)).toEqual({
      kind: 'stay',
    });
  });
});

describe('readOpening takes only web addresses as link', () => {
  // An accepted link is trimmed but keeps its letter case. Mentioning "https" is not enough, and
  // neither is the scheme without "//", as in "https:e.org".
  it.each([
    ['https://e.org/p', 'https://e.org/p'],
    ['  HTTP://E.ORG/p ', 'HTTP://E.ORG/p'],
    ["javascript:parent.localStorage.setItem('x','1')", ''],
    ['javascript:alert(1)//https://e.org', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['mailto:info@e.org', ''],
    ['https:e.org', ''],
    ['/relative/https', ''],
  ])('%j → %j', (link, expected) => {
    expect(readOpening({ link }).link).toBe(expected);
  });

  it('refuses a sign-on address whose appurl is not a web address', () => {
    // The link itself is valid, but the sign-on address begins with `appurl` and so takes its
    // scheme. The result is empty and does not fall back to the link.
    const open = opening({ link: 'https://e.org/index.cfm', SSO: true });
    expect(targetAddress(open, { appurl: 'javascript:alert(1)//' }, USER)).toBe('');
  });
});
