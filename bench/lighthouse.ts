import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

/**
 * Lighthouse's mobile audit (simulated slow 4G, 4× CPU) run with the system Chromium. The bench
 * uses the CLI named by LIGHTHOUSE_PATH, else the project's own (a 12.x dev dependency; 13 needs a
 * newer Node), and skips it when neither is there.
 */

const AUDIT_TIMEOUT_MS = 180_000;

export interface LighthouseFigures {
  /** 0–100 */
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  bytes: number;
}

export function findLighthouse(root: string): string | undefined {
  const fromEnv = process.env.LIGHTHOUSE_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  const installed = join(root, 'node_modules', '.bin', 'lighthouse');
  return existsSync(installed) ? installed : undefined;
}

function audit(report: Record<string, unknown>, id: string): number {
  const audits = report.audits as Record<string, { numericValue?: unknown }> | undefined;
  const value = audits?.[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse report without ${id}`);
  return value;
}

/**
 * One audit of the page at url; the report is written to reportPath and read back. Run without
 * blocking: the servers being audited live in this same process.
 */
export async function runLighthouse(
  cli: string,
  url: string,
  chromePath: string,
  reportPath: string,
): Promise<LighthouseFigures> {
  await promisify(execFile)(
    cli,
    [
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${reportPath}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath }, timeout: AUDIT_TIMEOUT_MS },
  );
  const report = JSON.parse(readFileSync(reportPath, 'utf8')) as Record<string, unknown>;
  if (report.runtimeError) {
    throw new Error(`Lighthouse could not audit ${url}: ${JSON.stringify(report.runtimeError)}`);
  }
  const categories = report.categories as { performance?: { score?: unknown } } | undefined;
  const score = categories?.performance?.score;
  if (typeof score !== 'number') throw new Error('Lighthouse report without a performance score');
  return {
    performance: Math.round(score * 100),
    fcpMs: audit(report, 'first-contentful-paint'),
    lcpMs: audit(report, 'largest-contentful-paint'),
    tbtMs: audit(report, 'total-blocking-time'),
    speedIndexMs: audit(report, 'speed-index'),
    bytes: audit(report, 'total-byte-weight'),
  };
}
