const fs = require('node:fs');
const path = require('node:path');

// npm keeps a nested copy of a package under each parent that needs a version the top level
// lacks, so two parents wanting the same older version each get their own copy. Those copies are
// the same code: the bundle takes one of them, the first by path.

function packagesIn(dir, found) {
  let names;
  try {
    names = fs.readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith('.')) continue;
    const full = path.join(dir, name);
    if (name.startsWith('@')) {
      packagesIn(full, found);
      continue;
    }
    let version;
    try {
      version = JSON.parse(fs.readFileSync(path.join(full, 'package.json'), 'utf8')).version;
    } catch {
      continue;
    }
    const packageName = path.basename(dir).startsWith('@') ? `${path.basename(dir)}/${name}` : name;
    found.push({ key: `${packageName}@${version}`, root: full });
    packagesIn(path.join(full, 'node_modules'), found);
  }
}

/** Package folder → the one copy of the same name and version the bundle uses instead. */
function sameVersionCopies(nodeModules) {
  const found = [];
  packagesIn(nodeModules, found);
  const first = new Map();
  for (const { key, root } of found.sort((a, b) => a.root.localeCompare(b.root))) {
    if (!first.has(key)) first.set(key, root);
  }
  const canonical = new Map();
  for (const { key, root } of found) {
    if (first.get(key) !== root) canonical.set(root, first.get(key));
  }
  return canonical;
}

const packageRoot = /^(.*[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/@][^\\/]*)([\\/].*)$/;

/** Rewrites a resolved file inside a duplicate copy to the same file in the kept copy. */
function dedupeResolution(canonical, resolution) {
  if (resolution?.type !== 'sourceFile') return resolution;
  const match = packageRoot.exec(resolution.filePath);
  const kept = match && canonical.get(match[1]);
  return kept ? { ...resolution, filePath: kept + match[2] } : resolution;
}

module.exports = { sameVersionCopies, dedupeResolution };
