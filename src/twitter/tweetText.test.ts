/*
 * Pins down how tweet text is readied for display: where a long text is cut, and which words
 * become links. Both tables compare the entire returned value, so an extra, missing or wrongly
 * merged piece fails a case just as a wrong character does.
 */
import { foldText, hyperTextPieces, SHORT_TEXT_LENGTH } from './tweetText';

describe('folding a tweet', () => {
  it.each([
    ['215 characters', 'a'.repeat(215), 'a'.repeat(215), false],
    ['216 characters', 'a'.repeat(216), 'a'.repeat(215), true],
    // A flag is one character, not the two code points it is made of.
    ['215 flags', '🇨🇭'.repeat(215), '🇨🇭'.repeat(215), false],
    ['216 flags', '🇨🇭'.repeat(216), '🇨🇭'.repeat(215), true],
    ['nothing', '', '', false],
  ])('%s', (_name, text, shown, cut) => {
    expect(foldText(text)).toEqual({ shown, cut });
    expect(SHORT_TEXT_LENGTH).toBe(215);
  });
});

describe('hyper text', () => {
  // Neighbouring plain parts merge, so "hello\nworld" comes back as one piece. A link stands as
  // its own piece, and the blank after it opens the next plain one, which is why " now" keeps its
  // leading space.
  it.each([
    ['a line break between words is one blank', 'hello\nworld', [{ text: 'hello world' }]],
    ['each whitespace character is one blank', 'a  b\t', [{ text: 'a  b ' }]],
    [
      'a word beginning with a scheme and a slash is a link',
      'see https://olma.ch/x now',
      [
        { text: 'see ' },
        { text: 'https://olma.ch/x', link: 'https://olma.ch/x' },
        { text: ' now' },
      ],
    ],
    [
      'an address without a scheme is plain',
      'www.olma.ch olma.ch',
      [{ text: 'www.olma.ch olma.ch' }],
    ],
    [
      'http and a single slash count; other schemes do not',
      'HTTP:/a javascript:alert(1) ftp://x',
      [{ text: 'HTTP:/a', link: 'HTTP:/a' }, { text: ' javascript:alert(1) ftp://x' }],
    ],
    ['a link inside a word is not one', 'xhttp://a', [{ text: 'xhttp://a' }]],
  ])('%s', (_name, text, pieces) => {
    expect(hyperTextPieces(text)).toEqual(pieces);
  });
});
