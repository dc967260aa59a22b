/*
 * Checks how a scanned text is sorted into JSON, link or badge, and how a link's host is held
 * against a domain. The first table goes through `scannedAttendeeId`, which yields an id only for
 * the badge form, and the second compares the whole payload. The last group covers host parsing
 * apart from scanning.
 */
import { isOnDomain, linkHost, readScanPayload, scannedAttendeeId } from './scanCode';

describe('reading a scanned code as an attendee id', () => {
  // `parseInt` skips leading blanks and stops at the first non-digit, so "77abc" gives 77. The
  // e-mail row gives nothing because its domain makes the text a link before a number is read.
  it.each([
    ['plain digits', '4321', 4321],
    ['the number before the first "~"', '4321~olma~x', 4321],
    ['a badge with a name', '1234~Jane', 1234],
    ['a number with text after it', '77abc', 77],
    ['blanks around it', ' 12 ', 12],
    ['a sign', '-5~x', -5],
    ['a JSON record', '{"type":"session","id":4}', undefined],
    ['a web address', 'https://example.org/4321', undefined],
    ['another scheme', 'vornworks://user/1', undefined],
    ['no number before "~"', 'abc~12', undefined],
    ['an empty part before "~"', '~Jane', undefined],
    ['zero', '0~Jane', undefined],
    ['an e-mail address after "~"', '1234~jane@example.com', undefined],
    ['nothing', '', undefined],
  ])('%s', (_case, scanned, id) => {
    expect(scannedAttendeeId(scanned)).toBe(id);
  });
});

describe('the three forms of a scanned text', () => {
  // `{"t":1}x}` begins and ends with braces, so it goes to `JSON.parse`, fails there and never
  // falls back to a badge.
  it.each([
    ['a JSON record', '{"t":4,"a":{"id":7}}', { form: 'json', code: { t: 4, a: { id: 7 } } }],
    ['JSON that does not parse', '{t:1}', { form: 'malformed' }],
    ['JSON that is no record', '{"t":1}x}', { form: 'malformed' }],
    [
      'a link with a scheme',
      'https://a.example.com/x',
      { form: 'link', link: 'https://a.example.com/x' },
    ],
    [
      'a link without one',
      'host.example.com/eventapp/index.cfm',
      { form: 'link', link: 'host.example.com/eventapp/index.cfm' },
    ],
    [
      'a badge with an e-mail address',
      '12~jane@example.com',
      { form: 'link', link: '12~jane@example.com' },
    ],
    ['a badge', '12~Jane', { form: 'badge', id: 12 }],
    ['a text of letters', 'hello', { form: 'badge', id: undefined }],
  ])('%s', (_case, scanned, payload) => {
    expect(readScanPayload(scanned)).toEqual(payload);
  });
});

describe('links on the maker’s domain', () => {
  it.each([
    ['the domain itself', 'https://vornworks.com/a', true],
    ['a subdomain', 'http://events.vornworks.com', true],
    ['no scheme', 'www.vornworks.com/page', true],
    ['the name inside another name', 'https://notvornworks.com', false],
    ['the name as a subdomain of another', 'https://vornworks.com.evil.org', false],
    ['the name in the path', 'https://evil.org/vornworks.com', false],
    ['in the user part', 'https://vornworks.com@evil.org', false],
  ])('%s', (_case, link, on) => {
    expect(isOnDomain(link, 'vornworks.com')).toBe(on);
  });

  // The text already has a scheme, so none is added; `URL` throws on the empty host and the catch
  // turns that into undefined.
  it('reads no host from a text that is no address', () => {
    expect(linkHost('http://')).toBeUndefined();
  });
});
