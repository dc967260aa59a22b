import { truncateHtml } from './truncateHtml';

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
    expect(truncateHtml(html)).toBe(expected);
  });

  it('a quote inside an attribute cannot end it early', () => {
    expect(truncateHtml(`<a title='say "hi"'>x</a>`)).toBe('<a title="say &quot;hi&quot;">x</a>');
  });

  it('takes another length and ellipsis', () => {
    expect(truncateHtml('<p>abcdef</p>', 3, '…')).toBe('<p>abc…</p>');
  });
});
