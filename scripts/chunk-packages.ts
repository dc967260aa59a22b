import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

/**
 * The web export's chunks by package: for each script chunk, the minified bytes each npm
 * package (or each folder of the app's own code) contributes, read from the export's source
 * maps. Usage: `tsx scripts/chunk-packages.ts [export dir with source maps]`; without a folder
 * it builds the shipped export with source maps into a temporary one first (the cache cleared,
 * as the flows' build inlines other variables).
 */

const ROOT = join(__dirname, '..');
const SHOWN = 25;

function buildWithMaps(): string {
  const out = mkdtempSync(join(tmpdir(), 'chunk-packages-'));
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--clear',
      '--output-dir',
      out,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_DEV_GALLERIES: '',
        EXPO_PUBLIC_SIMULATED_VIDEO: '',
      },
    },
  );
  return out;
}

function filesIn(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesIn(path, ending);
    return name.endsWith(ending) ? [path] : [];
  });
}

/**
 * The package a source belongs to: `name` or `@scope/name`, the app's folder under src, or
 * Metro's own code (module wrappers, polyfills, virtual shims).
 */
export function packageOf(source: string): string {
  if (source === '' || source === '.' || source.startsWith('\0') || source.startsWith('__')) {
    return '(module wrappers, polyfills)';
  }
  const parts = source.split(/[\\/]/).filter((part) => part !== '');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const first = parts[nm + 1] ?? '?';
    return first.startsWith('@') ? `${first}/${parts[nm + 2] ?? '?'}` : first;
  }
  if (parts[0] === 'src' && parts.length > 2) return `app: src/${parts[1]}`;
  return `app: ${parts.join('/')}`;
}

/** Bytes of the generated file each package's code takes, from its source map. */
function bytesByPackage(code: string, map: RawSourceMap): Map<string, number> {
  const lines = code.split('\n').map((line) => line.length);
  const consumer = new SourceMapConsumer(map);
  const sized = new Map<string, number>();
  let previous: { line: number; column: number; pkg: string } | undefined;
  const close = (line: number, column: number) => {
    if (!previous) return;
    const end = line === previous.line ? column : lines[previous.line - 1];
    sized.set(previous.pkg, (sized.get(previous.pkg) ?? 0) + Math.max(0, end - previous.column));
  };
  consumer.eachMapping(
    (m) => {
      close(m.generatedLine, m.generatedColumn);
      const pkg = m.source ? packageOf(m.source) : '(unmapped)';
      previous = { line: m.generatedLine, column: m.generatedColumn, pkg };
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  close(lines.length + 1, 0);
  return sized;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main(): void {
  const dir = process.argv[2] ?? buildWithMaps();
  for (const script of filesIn(dir, '.js')) {
    let map: RawSourceMap;
    try {
      map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as RawSourceMap;
    } catch {
      console.log(`${relative(dir, script)}: no source map`);
      continue;
    }
    const code = readFileSync(script, 'utf8');
    const sized = [...bytesByPackage(code, map)].sort((a, b) => b[1] - a[1]);
    const name = relative(dir, script).split(sep).pop() ?? script;
    console.log(`\n${name}: ${kb(code.length)}, ${sized.length} packages`);
    for (const [pkg, bytes] of sized.slice(0, SHOWN)) {
      console.log(`  ${kb(bytes).padStart(10)}  ${pkg}`);
    }
    const rest = sized.slice(SHOWN).reduce((sum, [, bytes]) => sum + bytes, 0);
    if (rest > 0) console.log(`  ${kb(rest).padStart(10)}  (${sized.length - SHOWN} more)`);
  }
}

main();
