/*
 * Builds two web exports into a temporary folder, serves them from dev servers in this process,
 * loads them by turns in one Chromium and prints medians beside goals. Builds, servers, samples
 * and traces are parallel arrays: index 0 is the blank app, index 1 the project, and the ratio and
 * goal lines rely on that order. Timed loads come first, then traced loads, then the Lighthouse
 * audits once the shared browser is closed. A missed goal shows in the printed text alone; a
 * thrown error is what makes the process exit with 1.
 */
import { chromium, type Browser, type Page, type Request } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, realpathSync, rmSync, statSync } from 'node:fs';
import { symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/chromium';
import {
  bytesBefore,
  KINDS,
  totalOf,
  type BytesByKind,
  type FinishedRequest,
  type Kind,
} from './loadBytes';
import { findLighthouse, runLighthouse, type LighthouseFigures } from './lighthouse';
import { mainThreadBefore, TRACE_CATEGORIES, type MainThreadFigures } from './mainThread';
import { median } from './stats';
import { ms, printTable } from './table';

/**
 * First load in the browser: the app's shipped web export against a blank Expo web app of the
 * same SDK, both built here from the project's own packages and served by the same stand-in
 * server. Each run is a fresh Chromium context with the cache off; the figures are the time from
 * navigation to the first screen's content, everything fetched before it (page, scripts, the
 * workers' code, wasm, fonts, images, data), and the main thread's work until then.
 */

const ROOT = join(__dirname, '..');
/**
 * Counted loads per build. Because the order swaps from round to round, the blank app goes first
 * in four rounds and second in three.
 */
const RUNS = 7;
const TRACE_RUNS = 3;
/**
 * This goal and the others below are printed beside the measured figures and not compared in code.
 * For scale, a blank app at 400 ms and this app at 1,000 ms give exactly 2.5.
 */
const RATIO_GOAL = 2.5;
/**
 * In thousands of bytes, as kb() counts them: 450 stands for 450,000 bytes, headers included.
 */
const WIRE_GOAL_KB = 450;
const LONGEST_TASK_GOAL_MS = 150;
/**
 * Limits the wait for the first screen's element; page.goto keeps Playwright's own timeout.
 */
const LOAD_TIMEOUT_MS = 60_000;
/** After the first screen, how long the page may go on fetching code before "all JS" is read. */
const SETTLE_MS = 1_500;
const LIGHTHOUSE_RUNS = 5;
const LIGHTHOUSE_GOAL = { performance: 85, fcpMs: 1_000, lcpMs: 3_000, tbtMs: 300 };

/**
 * One export to measure: dir is both the folder the server serves and the one walked for the
 * js_in_build column.
 */
interface Build {
  name: string;
  dir: string;
  /** An element that stands for the first screen being drawn. */
  firstScreen: string;
}

/**
 * React Native Web renders testID as data-testid, which is what buildBlank's firstScreen selector
 * looks for. Change one without the other and the blank app's loads time out.
 */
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

/**
 * Runs the project's Expo CLI with the current Node binary. The relative output folder resolves
 * against cwd, which is where buildBlank expects dist. Standard output is dropped while errors
 * still reach the terminal, and a non-zero exit throws, ending the bench.
 */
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
  // Links the installed packages instead of installing a second set, so both apps are built from
  // the same versions. realpathSync makes the link point at the real folder even when the
  // project's node_modules is itself a link.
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
  // The file name has to match main in the package.json written above.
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
  // process.env is spread first so that the three keys after it win over anything exported in the
  // shell. WEB_OUT_DIR must name the same folder that is returned as dir, or the server would be
  // pointed at the wrong place.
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
  // The comma in the selector lets either picker element count as the first screen, whichever is
  // drawn.
  return {
    name: 'this app',
    dir: out,
    firstScreen: '[data-testid="picker-list"], [data-testid="picker-single"]',
  };
}

/**
 * Sums the on-disk size of .js files through all subfolders, whether or not a page load fetches
 * them. With a.js of 300 bytes, sub/b.js of 200 and a.js.map of 900, the result is 500, as the
 * map's name does not end in .js.
 */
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
  /** What came before the first screen, by kind. */
  bytes: BytesByKind;
}

/**
 * Shared by the page script that sets the mark and by mainThreadBefore, which throws when the
 * trace lacks it.
 */
const FIRST_SCREEN_MARK = 'bench-first-screen';

/** Notes the first screen's time, and marks it for the trace, from the page's own clock. */
function firstScreenWatch(build: Build): string {
  // A plain script: tsx would wrap named functions of a callback in a helper the page lacks.
  return `{
    const selector = ${JSON.stringify(build.firstScreen)};
    new MutationObserver((_, observer) => {
      if (window.benchFirstScreenAt === undefined && document.querySelector(selector)) {
        window.benchFirstScreenAt = performance.now();
        performance.mark(${JSON.stringify(FIRST_SCREEN_MARK)});
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }`;
}

/**
 * Prepares a page without navigating it. The init script applies to later navigations, so the
 * observer is in place before the app's own scripts run. The caller owns the returned context and
 * has to close it.
 */
async function freshPage(browser: Browser, build: Build) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(firstScreenWatch(build));
  return { context, page };
}

/**
 * Polling every 50 ms does not blur the figure: the observer has already stored the exact time in
 * the page, and this merely notices it. Rejects after the timeout.
 */
async function waitForFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as { benchFirstScreenAt?: number }).benchFirstScreenAt !== undefined,
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
}

/**
 * Turns a finished Playwright request into plain numbers. Negative sizes are raised to 0 so they
 * cannot lower a sum, and a missing response falls back to the wire size of the body.
 */
async function finished(request: Request): Promise<FinishedRequest> {
  const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
  // startTime is wall-clock and responseEnd is relative to it, so a start of 5,000 and an end of
  // 40 give endedAt 5,040, comparable with the page's timeOrigin.
  const timing = request.timing();
  const body = Math.max(0, sizes.responseBodySize);
  // A worker's answers cannot always be read back; their bodies then count as sent.
  const decoded = await response
    ?.body()
    .then((b) => b.length)
    .catch(() => body);
  return {
    url: request.url(),
    resourceType: request.resourceType(),
    endedAt: timing.startTime + timing.responseEnd,
    wireBytes: body + Math.max(0, sizes.responseHeadersSize),
    decodedBytes: decoded ?? body,
  };
}

async function loadOnce(browser: Browser, url: string, build: Build): Promise<Sample> {
  const { context, page } = await freshPage(browser, build);
  try {
    // Holds promises because sizes and bodies are read asynchronously while the page goes on
    // loading. The listener has to be attached before goto, or the document's own request could be
    // missed.
    const requests: Promise<FinishedRequest>[] = [];
    // Context-wide, so the requests of the page's workers count too.
    context.on('requestfinished', (request) => requests.push(finished(request)));
    await page.goto(url);
    await waitForFirstScreen(page);
    // Gives late requestfinished events time to arrive; answers that ended after the first screen
    // are still dropped by bytesBefore.
    await page.waitForTimeout(SETTLE_MS);
    // at counts from the page's timeOrigin, while endedAt is wall-clock, so the cutoff is their
    // sum. With origin 5,000 and at 800, an answer that ended at 5,790 counts and one at 5,801
    // does not.
    const { at, origin } = (await page.evaluate(
      '({ at: window.benchFirstScreenAt, origin: performance.timeOrigin })',
    )) as { at: number; origin: number };
    // A request whose sizes could not be read is left out of the sums instead of failing the whole
    // load.
    const done = (await Promise.allSettled(requests)).flatMap((r) =>
      r.status === 'fulfilled' ? [r.value] : [],
    );
    return { firstScreenMs: at, bytes: bytesBefore(done, origin + at) };
  } finally {
    await context.close();
  }
}

/** One traced load: the main thread's tasks up to the first screen. */
async function traceOnce(browser: Browser, url: string, build: Build): Promise<MainThreadFigures> {
  const { context, page } = await freshPage(browser, build);
  try {
    // Tracing starts before navigation so the earliest tasks are recorded. These loads add nothing
    // to the timing samples, which keeps the cost of tracing out of them.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await waitForFirstScreen(page);
    return mainThreadBefore(await browser.stopTracing(), FIRST_SCREEN_MARK);
  } finally {
    await context.close();
  }
}

/**
 * Decimal units: 1,234,567 bytes print as 1.23 MB, and as 1235 KB below.
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / 1e3)} KB`;
/**
 * Takes milliseconds: 1,530 prints as 1.53 s.
 */
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

/** Lighthouse's mobile audit of each build, median of a few runs; skipped when not installed. */
async function lighthouseStep(builds: Build[], servers: DevServer[], work: string) {
  const cli = findLighthouse(ROOT);
  if (!cli) {
    console.log(
      '\nLighthouse skipped: not installed (npm install, or set LIGHTHOUSE_PATH to a 12.x CLI).',
    );
    return;
  }
  const chrome = findChromium();
  const figures: LighthouseFigures[] = [];
  for (let i = 0; i < builds.length; i++) {
    const runs: LighthouseFigures[] = [];
    // Runs go one after another, so audits do not compete for the processor. They reuse one report
    // file per build, which works because runLighthouse reads the report before the next run
    // overwrites it.
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      runs.push(
        await runLighthouse(cli, servers[i].url, chrome, join(work, `lighthouse-${i}.json`)),
      );
    }
    // Takes the median of each figure separately, so a printed row may combine values from
    // different runs.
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
  const app = figures[1];
  console.log(
    `app Lighthouse performance ${app.performance} (goal ≥ ${LIGHTHOUSE_GOAL.performance}), ` +
      `FCP ${seconds(app.fcpMs)} (goal ≤ ${seconds(LIGHTHOUSE_GOAL.fcpMs)}), ` +
      `LCP ${seconds(app.lcpMs)} (goal ≤ ${seconds(LIGHTHOUSE_GOAL.lcpMs)}), ` +
      `TBT ${Math.round(app.tbtMs)} ms (goal ≤ ${LIGHTHOUSE_GOAL.tbtMs} ms)`,
  );
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'olma-first-load-'));
  const servers: DevServer[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Building the blank Expo app and the shipped web export…');
    const builds = [buildBlank(work), buildProject(work)];
    // Servers are pushed as they start, so if the second fails the finally block still closes the
    // first.
    for (const build of builds) servers.push(await startDevServer({ staticDir: build.dir }));
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: QUIET_CHROMIUM_ARGS,
    });
    // One warm-up load each (the server's first file reads, Chromium's own start), not counted.
    for (let i = 0; i < builds.length; i++) await loadOnce(browser, servers[i].url, builds[i]);
    const samples: Sample[][] = builds.map(() => []);
    for (let round = 0; round < RUNS; round++) {
      // Alternating who goes first spreads slow drift of the machine over both builds instead of
      // charging it to one.
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) samples[i].push(await loadOnce(browser, servers[i].url, builds[i]));
    }

    const traces: MainThreadFigures[][] = builds.map(() => []);
    for (let round = 0; round < TRACE_RUNS; round++) {
      for (let i = 0; i < builds.length; i++) {
        traces[i].push(await traceOnce(browser, servers[i].url, builds[i]));
      }
    }

    const firstMs = (i: number) => median(samples[i].map((s) => s.firstScreenMs));
    const kindMedian = (i: number, kind: Kind, side: 'wire' | 'decoded') =>
      median(samples[i].map((s) => s.bytes[kind][side]));
    // The median of per-load totals, which need not equal the sum of the kinds' medians. Scripts
    // of 10, 20, 30 with fonts of 30, 5, 10 have medians 20 and 10, yet the totals 40, 25, 40 have
    // median 40.
    const totalMedian = (i: number, side: 'wire' | 'decoded') =>
      median(samples[i].map((s) => totalOf(s.bytes, side)));
    const busy = (i: number, key: keyof MainThreadFigures) => median(traces[i].map((t) => t[key]));
    printTable(
      `First load, Chromium 390×844, cache off (${RUNS} fresh contexts per build; ` +
        `main thread from ${TRACE_RUNS} traced loads)`,
      [
        'build',
        'first_screen_ms',
        'min_ms',
        'max_ms',
        'main_thread_busy_ms',
        'longest_task_ms',
        'js_in_build',
      ],
      builds.map((build, i) => {
        const times = samples[i].map((s) => s.firstScreenMs);
        return [
          build.name,
          ms(firstMs(i)),
          ms(Math.min(...times)),
          ms(Math.max(...times)),
          ms(busy(i, 'busyMs')),
          ms(busy(i, 'longestTaskMs')),
          mb(jsFilesBytes(build.dir)),
        ];
      }),
    );
    printTable(
      'Before the first screen, by kind (median; on the wire / decoded)',
      ['build', ...KINDS, 'total'],
      builds.map((build, i) => [
        build.name,
        ...KINDS.map((k) => `${kb(kindMedian(i, k, 'wire'))} / ${kb(kindMedian(i, k, 'decoded'))}`),
        `${kb(totalMedian(i, 'wire'))} / ${kb(totalMedian(i, 'decoded'))}`,
      ]),
    );
    const ratio = firstMs(1) / firstMs(0);
    console.log(`\nratio app/blank = ${ratio.toFixed(2)} (goal ≤ ${RATIO_GOAL})`);
    console.log(
      `app before the first screen on the wire: ${Math.round(totalMedian(1, 'wire') / 1e3)} KB ` +
        `(goal ≤ ${WIRE_GOAL_KB} KB; decoded ${kb(totalMedian(1, 'decoded'))})`,
    );
    console.log(
      `app main thread before the first screen: ${ms(busy(1, 'busyMs'))} ms busy, ` +
        `longest task ${ms(busy(1, 'longestTaskMs'))} ms (goal ≤ ${LONGEST_TASK_GOAL_MS} ms)`,
    );
    // Lighthouse starts its own Chromium, so this one is closed first to leave the machine to it.
    // Clearing the variable keeps the finally block from closing it a second time.
    await browser.close();
    browser = undefined;
    await lighthouseStep(builds, servers, work);
  } finally {
    // Cleans up from the user inward: the browser that loads the pages, the servers that answer
    // it, then the folder they serve from.
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

// main rejects after its finally block has run, so exiting here does not cut the cleanup short.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
