/*
 * Lays out a small package tree in a temporary folder and checks which copy of a package a
 * resolved file ends up in. The tree is written once and only read afterwards, so the cases share
 * it and can run in any order. Each case builds the copy map from the tree, passes one path
 * through it and compares the resulting path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
const { dedupeResolution, sameVersionCopies } = require('./metroDedupe') as {
  sameVersionCopies(dir: string): Map<string, string>;
  dedupeResolution(
    copies: Map<string, string>,
    resolution: { type: string; filePath?: string },
  ): { type: string; filePath?: string };
};

describe('same-version package copies', () => {
  let root: string;
  // Writes nothing but package.json: the lib and index files in the cases need not exist, since
  // the rewrite works on the path text alone.
  const pkg = (dir: string, name: string, version: string) => {
    mkdirSync(join(root, dir), { recursive: true });
    writeFileSync(join(root, dir, 'package.json'), JSON.stringify({ name, version }));
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'dedupe-'));
    pkg('domhandler', 'domhandler', '5.0.3');
    pkg('htmlparser2', 'htmlparser2', '7.2.0');
    pkg('htmlparser2/node_modules/domhandler', 'domhandler', '4.3.1');
    pkg('renderer/node_modules/domhandler', 'domhandler', '4.3.1');
    // The parent needs its own package.json, because the scan skips a folder without one and never
    // reaches its node_modules.
    pkg('renderer', 'renderer', '1.0.0');
    pkg('@scope/kit/node_modules/@scope/colour', '@scope/colour', '1.0.0');
    pkg('@scope/kit', '@scope/kit', '2.0.0');
    pkg('other/node_modules/@scope/colour', '@scope/colour', '1.0.0');
    pkg('other', 'other', '1.0.0');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    [
      'a nested copy of one version goes to the first by path',
      'renderer/node_modules/domhandler/lib/index.js',
      'htmlparser2/node_modules/domhandler/lib/index.js',
    ],
    [
      'the first copy stays',
      'htmlparser2/node_modules/domhandler/lib/index.js',
      'htmlparser2/node_modules/domhandler/lib/index.js',
    ],
    ['another version stays', 'domhandler/lib/index.js', 'domhandler/lib/index.js'],
    [
      'scoped packages too',
      'other/node_modules/@scope/colour/index.js',
      '@scope/kit/node_modules/@scope/colour/index.js',
    ],
    ['a package of its own name stays', 'renderer/index.js', 'renderer/index.js'],
  ])('%s', (_, from, to) => {
    const copies = sameVersionCopies(root);
    // For the first case the path splits after node_modules/domhandler; that folder maps to the
    // copy under htmlparser2, and /lib/index.js is appended unchanged.
    const resolved = dedupeResolution(copies, { type: 'sourceFile', filePath: join(root, from) });
    expect(resolved.filePath).toBe(join(root, to));
  });

  it('leaves resolutions that are no file alone', () => {
    expect(dedupeResolution(sameVersionCopies(root), { type: 'empty' })).toEqual({ type: 'empty' });
  });
});
