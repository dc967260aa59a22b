/*
 * Pins down how organiser HTML is shortened: by characters with an ellipsis, and by words without
 * one. Table rows give the exact markup expected, so they cover which tags are closed or dropped
 * as well as where the text ends. The last test ties the word cut to reserialisedHtml, the form it
 * must equal when nothing was removed.
 */
import { reserialisedHtml, truncateHtml, truncateHtmlWords } from './truncateHtml';

/**
 * An unbroken run of one letter, so n is exactly what it uses up of the limit.
 */
const text = (n: number, letter = 'a') => letter.repeat(n);
// A family of four joined by zero-width joiners: seven code points, one character.
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';

describe('truncateHtml at 160 characters', () => {
  it.each<[string, string, string]>([
    ['100 characters stay whole', `<p>${text(100)}</p>`, `<p>${text(100)}</p>`],
    [
      'two paragraphs of 120: the second is cut after 40 and closed',
      `<p>${text(120)}</p><p>${text(120, 'b')}</p>`,
      `<p>${text(120)}</p><p>${text(40, 'b')}...</p>`,
    ],
    ['exactly 160 alone: whole, no ellipsis', `<p>${text(160)}</p>`, `<p>${text(160)}</p>`],
    [
      'exactly 160 then a paragraph: the ellipsis, the paragraph goes',
      `<p>${text(160)}</p><p>more</p>`,
      `<p>${text(160)}...</p>`,
    ],
    [
      'exactly 160 then an empty element still counts as something after',
      `<p>${text(160)}</p><br>`,
      `<p>${text(160)}...</p>`,
    ],
    [
      'a run of spaces and a line break count one each',
      `<p>${text(80)}   \n\n${text(80, 'b')}</p><p>x</p>`,
      `<p>${text(80)} ${text(79, 'b')}...</p>`,
    ],
    [
      'a joined emoji counts one character',
      `<p>${FAMILY}${text(159)}</p><p>x</p>`,
      `<p>${FAMILY}${text(159)}...</p>`,
    ],
    [
      'an emoji at the cut is kept whole',
      `<p>${text(159)}${FAMILY}${FAMILY}</p>`,
      `<p>${text(159)}${FAMILY}...</p>`,
    ],
    [
      'elements around the cut are closed, later elements go',
      `<div><b>${text(150)}<i>${text(20)}</i></b><img src="x.png"></div>`,
      `<div><b>${text(150)}<i>${text(10)}...</i></b></div>`,
    ],
    [
      'character references stay and count as written',
      `<p>${text(155)}&amp;&amp;</p>`,
      `<p>${text(155)}&amp;...</p>`,
    ],
    [
      'comments go everywhere, even in a short text',
      '<p>short<!-- note --> text</p>',
      '<p>short text</p>',
    ],
    [
      'markup and attributes are kept',
      '<p class="x"><a href="https://e.org/?a=1&amp;b=2">Link</a></p>',
      '<p class="x"><a href="https://e.org/?a=1&amp;b=2">Link</a></p>',
    ],
    ['an empty text gives nothing', '', ''],
  ])('%s', (_name, html, expected) => {
    // The default length and ellipsis apply. In the character reference row, 155 letters leave 5,
    // and the first reference is five characters as written, so it just fits and the second goes.
    expect(truncateHtml(html)).toBe(expected);
  });

  it('a quote inside an attribute cannot end it early', () => {
    // The value is written back between double quotes, so the inner ones, harmless between single
    // quotes, have to become references.
    expect(truncateHtml(`<a title='say "hi"'>x</a>`)).toBe('<a title="say &quot;hi&quot;">x</a>');
  });

  it('takes another length and ellipsis', () => {
    // The ellipsis comes on top of the limit: three letters are kept and the result shows four
    // characters.
    expect(truncateHtml('<p>abcdef</p>', 3, '…')).toBe('<p>abc…</p>');
  });
});

describe('truncateHtmlWords', () => {
  // Numbered words show which one came last; `from` continues the numbering, so words(3, 4) gives
  // w4 w5 w6.
  const words = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => `w${i + from}`).join(' ');
  it.each<[string, string, number, string]>([
    ['within the limit: whole', `<p>${words(30)}</p>`, 30, `<p>${words(30)}</p>`],
    ['31 words: the last goes', `<p>${words(31)}</p>`, 30, `<p>${words(30)}</p>`],
    [
      'the cut closes the elements around it and drops what follows',
      `<div><p><b>${words(3)}</b> ${words(3, 4)}</p><p>after</p></div>`,
      4,
      '<div><p><b>w1 w2 w3</b> w4</p></div>',
    ],
    [
      'white space stays as written',
      `<p>one  \n two\tthree four</p>`,
      3,
      '<p>one  \n two\tthree</p>',
    ],
    ['a word split by markup counts once', '<p>ab<i>cd</i> ef gh</p>', 2, '<p>ab<i>cd</i> ef</p>'],
    [
      'images go, also within the limit',
      '<p>one <img src="https://x.test/a.png"> two</p>',
      30,
      '<p>one  two</p>',
    ],
    ['no ellipsis and entities as written', '<p>a &amp; b c</p>', 2, '<p>a &amp;</p>'],
    ['empty body', '', 30, ''],
  ])('%s', (_name, html, limit, expected) => {
    // In the row with a split word, "ab" ends inside a word and "cd" continues it, so "ef" is the
    // second word and "gh" is past the limit.
    expect(truncateHtmlWords(html, limit)).toBe(expected);
  });

  it('a body within the limit and without images has the length of its re-serialised form', () => {
    const body = '<p>Doors open<br/>at nine &amp; close late</p>';
    // Compared with the re-serialised body and not the raw one, since the serializer may spell a
    // tag such as the line break differently without anything being cut.
    expect(truncateHtmlWords(body, 30)).toBe(reserialisedHtml(body));
    // The text is still under 30 words, so the dropped image alone makes the two differ.
    expect(truncateHtmlWords(`${body}<img src="a.png">`, 30)).not.toBe(
      reserialisedHtml(`${body}<img src="a.png">`),
    );
  });
});
