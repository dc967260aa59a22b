import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, realpathSync, rmSync, statSync } from 'node:fs';
import { symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/chromium';
import { findLighthouse, runLighthouse, type LighthouseFigures } from './lighthouse';
import { median } from './stats';
import { ms, printTable } from './table';

/**
 * First load in the browser: the app's shipped web export against a blank Expo web app of the
 * same SDK, both built here from the project's own packages and served by the same stand-in
 * server. Each run is a fresh Chromium context with the cache off; the figure is the time from
 * navigation to the first screen's content, and the JavaScript each build downloads.
 */

const ROOT = join(__dirname, '..');
const RUNS = 7;
const RATIO_GOAL = 1.5;
const FIRST_JS_GOAL = 1.5e6;
const ALL_JS_GOAL = 3e6;
const LOAD_TIMEOUT_MS = 60_000;
/** After the first screen, how long the page may go on fetching code before "all JS" is read. */
const SETTLE_MS = 1_500;
const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_GOAL = 90;

interface Build {
  name: string;
  dir: string;
  /** An element that stands for the first screen being drawn. */
  firstScreen: string;
}

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank app</Text>
    </View>
  );
}

registerRootComponent(App);
`;

function exportBlank(cwd: string): void {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  execFileSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/** A blank Expo app, one component drawing one text, built from the project's node_modules. */
function buildBlank(work: string): Build {
  const app = join(work, 'blank');
  mkdirSync(app);
  symlinkSync(realpathSync(join(ROOT, 'node_modules')), join(app, 'node_modules'));
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(join(app, 'index.js'), BLANK_APP);
  exportBlank(app);
  return {
    name: 'blank Expo app',
    dir: join(app, 'dist'),
    firstScreen: '[data-testid="blank-text"]',
  };
}

/** The app as shipped: the project's own export script, without the browser-flow variables. */
function buildProject(work: string): Build {
  const out = join(work, 'project');
  execFileSync('bash', [join(ROOT, 'scripts', 'export-web.sh')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_DEV_GALLERIES: '',
      EXPO_PUBLIC_SIMULATED_VIDEO: '',
      WEB_OUT_DIR: out,
    },
  });
  return {
    name: 'this app',
    dir: out,
    firstScreen: '[data-testid="picker-list"], [data-testid="picker-single"]',
  };
}

function jsFilesBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) total += jsFilesBytes(path);
    else if (name.endsWith('.js')) total += stat.size;
  }
  return total;
}

interface Sample {
  firstScreenMs: number;
  /** Decoded bytes of the scripts fetched before the first screen, and in all. */
  jsBeforeFirst: number;
  jsAll: number;
  /** Bytes on the wire for all scripts. */
  jsTransferred: number;
}

async function loadOnce(browser: Browser, url: string, build: Build): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // A plain script: tsx would wrap named functions of a callback in a helper the page lacks.
    await page.addInitScript(`{
      const selector = ${JSON.stringify(build.firstScreen)};
      new MutationObserver((_, observer) => {
        if (window.benchFirstScreenAt === undefined && document.querySelector(selector)) {
          window.benchFirstScreenAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }`);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { benchFirstScreenAt?: number }).benchFirstScreenAt !== undefined,
      undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 50 },
    );
    await page.waitForTimeout(SETTLE_MS);
    return (await page.evaluate(`(() => {
      const at = window.benchFirstScreenAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\\.js$/.test(new URL(e.name).pathname));
      let jsBeforeFirst = 0, jsAll = 0, jsTransferred = 0;
      for (const e of scripts) {
        if (e.responseEnd <= at) jsBeforeFirst += e.decodedBodySize;
        jsAll += e.decodedBodySize;
        jsTransferred += e.transferSize;
      }
      return { firstScreenMs: at, jsBeforeFirst, jsAll, jsTransferred };
    })()`)) as Sample;
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;

/** Lighthouse's mobile audit of each build, median of a few runs; skipped when not installed. */
async function lighthouseStep(builds: Build[], servers: DevServer[], work: string) {
  const cli = findLighthouse(ROOT);
  if (!cli) {
    console.log(
      '\nLighthouse skipped: not installed (npm i -E lighthouse@12.2.3, or set LIGHTHOUSE_PATH).',
    );
    return;
  }
  const chrome = findChromium();
  const figures: LighthouseFigures[] = [];
  for (let i = 0; i < builds.length; i++) {
    const runs: LighthouseFigures[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      runs.push(
        await runLighthouse(cli, servers[i].url, chrome, join(work, `lighthouse-${i}.json`)),
      );
    }
    const pick = (key: keyof LighthouseFigures) => median(runs.map((r) => r[key]));
    figures.push({
      performance: pick('performance'),
      fcpMs: pick('fcpMs'),
      lcpMs: pick('lcpMs'),
      tbtMs: pick('tbtMs'),
      speedIndexMs: pick('speedIndexMs'),
      bytes: pick('bytes'),
    });
  }
  printTable(
    `Lighthouse mobile (simulated slow 4G, 4× CPU), median of ${LIGHTHOUSE_RUNS}`,
    ['build', 'performance', 'fcp', 'lcp', 'tbt_ms', 'speed_index', 'transferred'],
    builds.map((build, i) => [
      build.name,
      figures[i].performance,
      seconds(figures[i].fcpMs),
      seconds(figures[i].lcpMs),
      ms(figures[i].tbtMs),
      seconds(figures[i].speedIndexMs),
      mb(figures[i].bytes),
    ]),
  );
  console.log(`app Lighthouse performance ${figures[1].performance} (goal ≥ ${LIGHTHOUSE_GOAL})`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'olma-first-load-'));
  const servers: DevServer[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Building the blank Expo app and the shipped web export…');
    const builds = [buildBlank(work), buildProject(work)];
    for (const build of builds) servers.push(await startDevServer({ staticDir: build.dir }));
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: QUIET_CHROMIUM_ARGS,
    });
    // One warm-up load each (the server's first file reads, Chromium's own start), not counted.
    for (let i = 0; i < builds.length; i++) await loadOnce(browser, servers[i].url, builds[i]);
    const samples: Sample[][] = builds.map(() => []);
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) samples[i].push(await loadOnce(browser, servers[i].url, builds[i]));
    }

    const pick = (i: number, key: keyof Sample) => median(samples[i].map((s) => s[key]));
    printTable(
      `First load, Chromium 390×844, cache off (${RUNS} fresh contexts per build)`,
      [
        'build',
        'first_screen_ms',
        'min_ms',
        'max_ms',
        'js_before_first',
        'js_loaded',
        'js_on_wire',
        'js_in_build',
      ],
      builds.map((build, i) => {
        const times = samples[i].map((s) => s.firstScreenMs);
        return [
          build.name,
          ms(pick(i, 'firstScreenMs')),
          ms(Math.min(...times)),
          ms(Math.max(...times)),
          mb(pick(i, 'jsBeforeFirst')),
          mb(pick(i, 'jsAll')),
          mb(pick(i, 'jsTransferred')),
          mb(jsFilesBytes(build.dir)),
        ];
      }),
    );
    const ratio = pick(1, 'firstScreenMs') / pick(0, 'firstScreenMs');
    console.log(`ratio app/blank = ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL})`);
    console.log(
      `app JS before first screen ${mb(pick(1, 'jsBeforeFirst'))} (goal ≤ ${mb(FIRST_JS_GOAL)}), ` +
        `all app JS ${mb(jsFilesBytes(builds[1].dir))} (goal ≤ ${mb(ALL_JS_GOAL)})`,
    );
    await browser.close();
    browser = undefined;
    await lighthouseStep(builds, servers, work);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
