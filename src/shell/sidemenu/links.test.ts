/*
 * Checks the addresses that menu presses build: the sign-on link with its encoded query, the event
 * site address, and the test for PDF links.
 */
import { companyWebHost, eventSiteDomain } from '../../core/settings';
import { buildAuthorizedLink, eventSiteAddress, isPdfLink } from './links';

describe('the single sign-on address', () => {
  // An unencoded "&b=2" in the return address would become a parameter of the login page itself,
  // hence %26b%3D2.
  it.each([
    [
      'plain values',
      { uuid: 'u-1', ReviewID: 12, ssotoken: 'tok' },
      'https://x.org/portal',
      'uuid=u-1&reviewid=12&token=tok&returnurl=https%3A%2F%2Fx.org%2Fportal',
    ],
    [
      'values that would change the query are encoded',
      { uuid: 'a&b', ReviewID: '3 4', ssotoken: 't=1#x' },
      'https://x.org/p?a=1&b=2',
      'uuid=a%26b&reviewid=3%204&token=t%3D1%23x&returnurl=https%3A%2F%2Fx.org%2Fp%3Fa%3D1%26b%3D2',
    ],
    ['a user without values', {}, '', 'uuid=&reviewid=&token=&returnurl='],
  ])('%s', (_label, user, returnUrl, query) => {
    expect(buildAuthorizedLink({ appdir: 'fair' }, user, returnUrl)).toBe(
      `${companyWebHost}fair/login.cfm?${query}`,
    );
  });
});

describe('addresses', () => {
  it('names the event site by the event’s directory and public id', () => {
    expect(eventSiteAddress({ appdir: 'fair', confurlid: 'f-7' }, '/main/attendee')).toBe(
      `https://fair.${eventSiteDomain}/public/f-7/main/attendee`,
    );
  });

  // A link without a full stop is compared whole, because lastIndexOf gives -1 and the slice then
  // starts at 0: "pdf" passes. With a query the compared text is "pdf?x=1", which fails.
  it.each([
    ['https://x.org/a.pdf', true],
    ['pdf', true],
    ['https://x.org/a.PDF', false],
    ['https://x.org/a.pdf?x=1', false],
    ['https://x.org/a.pdfx', false],
  ])('%s is a PDF link: %s', (link, expected) => {
    expect(isPdfLink(link)).toBe(expected);
  });
});
