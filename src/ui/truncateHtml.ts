import render from 'dom-serializer';
import { isTag, isText, type Element, type Node, type Text } from 'domhandler';
import Graphemer from 'graphemer';
import { parseDocument } from 'htmlparser2';

// The beginning of organiser HTML, cut by characters of text without breaking its markup.
// Character references stay as written and count as written; white space runs count as one.

const splitter = new Graphemer();

interface Walk {
  /** Characters of text still allowed. */
  left: number;
  /** The cut is made: every node from here on goes. */
  done: boolean;
  /** A text that ended exactly on the limit; it takes the ellipsis once anything follows it. */
  exact?: Text;
  ellipsis: string;
}

function visitText(node: Text, walk: Walk): void {
  const characters = splitter.splitGraphemes(node.data.replace(/\s+/g, ' '));
  if (characters.length < walk.left) {
    node.data = characters.join('');
    walk.left -= characters.length;
    return;
  }
  walk.done = true;
  if (characters.length === walk.left) {
    node.data = characters.join('');
    walk.exact = node;
    return;
  }
  node.data = characters.slice(0, walk.left).join('') + walk.ellipsis;
}

/** Attribute values are written back as they came; a quote in one would end it early. */
function quoteSafe(element: Element): void {
  for (const [name, value] of Object.entries(element.attribs)) {
    if (value.includes('"')) element.attribs[name] = value.replace(/"/g, '&quot;');
  }
}

/** Walks `nodes` in document order; returns the ones that stay. */
function visit(nodes: Node[], walk: Walk): Node[] {
  const kept: Node[] = [];
  for (const node of nodes) {
    if (!isText(node) && !isTag(node)) continue;
    if (walk.done) {
      if (walk.exact) {
        walk.exact.data += walk.ellipsis;
        walk.exact = undefined;
      }
      continue;
    }
    if (isText(node)) visitText(node, walk);
    else {
      quoteSafe(node);
      node.children = visit(node.children, walk);
    }
    kept.push(node);
  }
  return kept;
}

/**
 * `html` with at most `length` characters of text: the text node where the count reaches the
 * limit is cut there and gets `ellipsis`, and every node after it goes; elements around the cut
 * are closed. Comments and other nodes that are neither text nor elements are dropped. A text
 * that ends exactly on the limit with nothing after it gets no ellipsis.
 */
export function truncateHtml(html: string, length = 160, ellipsis = '...'): string {
  const document = parseDocument(html, { decodeEntities: false });
  const walk: Walk = { left: Math.max(0, Math.floor(length)), done: length <= 0, ellipsis };
  const kept = visit(document.children, walk);
  return render(kept, { decodeEntities: false });
}

interface WordWalk {
  /** Words started so far. */
  words: number;
  limit: number;
  /** The last text seen ended inside a word, so a text that goes on continues it. */
  inWord: boolean;
  done: boolean;
}

/** Keeps `node`'s text up to the end of the limit's last word; white space stays as written. */
function visitWords(node: Text, walk: WordWalk): void {
  const parts = node.data.match(/\s+|\S+/g) ?? [];
  let kept = '';
  for (const part of parts) {
    const space = /^\s/.test(part);
    if (!space && !walk.inWord) {
      if (walk.words === walk.limit) {
        walk.done = true;
        node.data = kept.replace(/\s+$/, '');
        return;
      }
      walk.words += 1;
    }
    walk.inWord = !space;
    kept += part;
  }
  node.data = kept;
}

function visitWordNodes(nodes: Node[], walk: WordWalk): Node[] {
  const kept: Node[] = [];
  for (const node of nodes) {
    if (walk.done) break;
    if (isTag(node)) {
      if (node.name === 'img') continue;
      quoteSafe(node);
      node.children = visitWordNodes(node.children, walk);
      kept.push(node);
    } else if (isText(node)) {
      visitWords(node, walk);
      kept.push(node);
    }
  }
  return kept;
}

/**
 * `html` cut to its first `words` words: images go, white space stays as written, elements around
 * the cut are closed and no ellipsis is added. A body within the limit comes back whole (as
 * re-serialised), minus its images.
 */
export function truncateHtmlWords(html: string, words: number): string {
  const document = parseDocument(html, { decodeEntities: false });
  const walk: WordWalk = {
    words: 0,
    limit: Math.max(0, Math.floor(words)),
    inWord: false,
    done: false,
  };
  return render(visitWordNodes(document.children, walk), { decodeEntities: false });
}

/** `html` as the cut writes it back, so the two can be compared by length. */
export function reserialisedHtml(html: string): string {
  return render(parseDocument(html, { decodeEntities: false }).children, { decodeEntities: false });
}
