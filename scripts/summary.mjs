// Sums every suite of a test run into one line: "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
};

let passed = 0;
let failed = 0;
const lines = [];

for (const file of readdirSync('test-results')
  .filter((f) => f.endsWith('.check'))
  .sort()) {
  const name = file.replace(/\.check$/, '');
  if (name === 'jest' || name === 'e2e') continue;
  const ok = readFileSync(`test-results/${file}`, 'utf8').trim() === 'ok';
  if (ok) passed++;
  else failed++;
  lines.push(`${name}: ${ok ? 'ok' : 'failed'}`);
}

const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that fails to load has no failed tests of its own; count it too.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  lines.push(`jest: ${jest.numPassedTests} passed, ${jest.numFailedTests} failed`);
} else if (existsSync('test-results/jest.check')) {
  failed++;
  lines.push('jest: no report');
}

const e2e = readJson('e2e-results/report.json');
if (e2e?.stats) {
  const ok = e2e.stats.expected + e2e.stats.flaky;
  const bad = e2e.stats.unexpected;
  passed += ok;
  failed += bad;
  lines.push(`browser: ${ok} passed, ${bad} failed`);
} else if (existsSync('test-results/e2e.check')) {
  failed++;
  lines.push('browser: no report');
}

console.log(lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
