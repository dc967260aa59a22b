// What the stand-in refuses before a handler stores anything: bodies too large for the record
// they carry and JSON nested past any record the app writes. A stored record that cannot be
// written out again would break every later read of its collection.

/** How deep a JSON body may nest (the app's records go a handful of levels deep). */
export const MAX_DEPTH = 64;
/** Body size of the records of the live rooms, notes and feeds: a question, a chat message, a poll. */
export const MAX_RECORD_BODY = 64 * 1024;
/** Characters of one text of a record, as for the profile's fields. */
export const MAX_TEXT = 10_000;

const RECORD_PATHS = [
  '/interaction/dev/comment',
  '/interaction/dev/poll',
  '/interaction/dev/vote',
  '/interaction/dev/tags',
  '/interaction/dev/feed',
  '/social/',
  '/notify/',
  '/program/dev3/note',
];

/** The largest body a path takes, when it has a limit of its own. */
export function bodyLimitOf(path: string): number | undefined {
  const under = (prefix: string) =>
    path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
  return RECORD_PATHS.some(under) ? MAX_RECORD_BODY : undefined;
}

/** Whether a parsed value nests no deeper than `max`; walks without recursion. */
export function nestsWithin(value: unknown, max = MAX_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (node === null || typeof node !== 'object') continue;
    if (depth >= max) return false;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return true;
}
