import Graphemer from 'graphemer';

/** Texts longer than this show their start and ".....Show more". */
export const SHORT_TEXT_LENGTH = 215;

const splitter = new Graphemer();

/** The text as the card shows it folded: whole, or its first 215 characters and whether it was cut. */
export function foldText(text: string): { shown: string; cut: boolean } {
  const characters = splitter.splitGraphemes(text);
  if (characters.length <= SHORT_TEXT_LENGTH) return { shown: text, cut: false };
  return { shown: characters.slice(0, SHORT_TEXT_LENGTH).join(''), cut: true };
}

export interface TextPiece {
  text: string;
  /** The address to open, for a word that is a web link. */
  link?: string;
}

const LINK = /^https?:\//i;

/**
 * Splits the text at every whitespace character and joins it again with one blank per split;
 * each word that begins with "http:/" or "https:/" is a link.
 */
export function hyperTextPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const addPlain = (part: string) => {
    const last = pieces[pieces.length - 1];
    if (last && last.link === undefined) last.text += part;
    else if (part !== '') pieces.push({ text: part });
  };
  text.split(/\s/).forEach((word, index) => {
    if (index > 0) addPlain(' ');
    if (LINK.test(word)) pieces.push({ text: word, link: word });
    else addPlain(word);
  });
  return pieces;
}
