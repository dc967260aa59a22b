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
