/*
 * Checks the certificate rules as plain function calls, with no portal or screen. A raw reply
 * becomes a list, the list decides whether cards are drawn, and an entry yields its PDF address.
 * The second group covers the typed address and the message and colour that follow a reply.
 */
import {
  certificateList,
  certificatePdf,
  certificateResult,
  hasCertificateMark,
  isCertificateAddress,
  showsCards,
} from './certificates';

describe('the certificate reply', () => {
  it.each([
    [true, true],
    ['1', true],
    ['no', true],
    [1, true],
    [false, false],
    ['', false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('reads iframe %p as a mark: %p', (iframe, mark) => {
    // Text counts by being non-empty, not by its meaning, so even "no" is a mark.
    expect(hasCertificateMark(iframe)).toBe(mark);
  });

  it.each([
    ['a marked record', { iframe: true, base64: 'QQ==' }, true, 1],
    ['a record marked "1"', { iframe: '1', content: '<p>x</p>' }, true, 1],
    ['a record without iframe, with a PDF', { base64: 'QQ==' }, false, 1],
    ['a record with iframe false and HTML', { iframe: false, content: '<p>x</p>' }, false, 1],
    ['an empty record', {}, false, 0],
    ['no reply', undefined, false, 0],
    ['a text', 'oops', false, 0],
    [
      'a list with one marked element',
      [{ iframe: false }, { iframe: true, base64: 'QQ==' }],
      true,
      1,
    ],
    ['a list without marks', [{ base64: 'QQ==' }], false, 0],
  ])('%s', (_name, reply, cards, entries) => {
    // A lone record keeps its entry even when unmarked, while a list drops unmarked ones: { base64
    // } gives 1 entry, [{ base64 }] gives 0.
    const list = certificateList(reply);
    expect(showsCards(list)).toBe(cards);
    expect(list.entries).toHaveLength(entries);
  });

  it('views the PDF when there is one, else the HTML', () => {
    expect(certificatePdf({ base64: 'QQ==', content: '<p>x</p>' })).toBe(
      'data:application/pdf;base64,QQ==',
    );
    expect(certificatePdf({ content: '<p>x</p>' })).toBeUndefined();
    // Empty base64 counts as no file, which leaves the HTML to be shown.
    expect(certificatePdf({ base64: '' })).toBeUndefined();
  });
});

describe('the certificate e-mail', () => {
  it.each([
    ['ann@example.com', true],
    ['  ann@example.com', true],
    ['see ann@ex.co please', true],
    ['ann@example', false],
    ['ann example.com', false],
    ['@example.com', false],
    ['', false],
  ])('checks %p: %p', (text, ok) => {
    // The pattern is not anchored, so blanks or words around an address pass.
    expect(isCertificateAddress(text)).toBe(ok);
  });

  it.each([
    [{ msg: 'Sent to ann@example.com' }, 'Sent to ann@example.com', '#0da935'],
    [{ msg: '' }, 'Something went wrong.', '#cc0000'],
    [{ success: false }, 'Something went wrong.', '#cc0000'],
    [undefined, 'Something went wrong.', '#cc0000'],
  ])('tells the user of %p', (reply, text, backgroundColor) => {
    expect(certificateResult(reply)).toEqual({ text, backgroundColor });
  });
});
