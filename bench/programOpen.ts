import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { programFor } from '../devserver/data/program';
import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/chromium';
import { median } from './stats';
import { ms, printTable } from './table';

/**
 * Program opening in the browser: for events of 100 and 10,000 items, the time from pressing
 * Program in the tab bar to the first program card in the page. Each run enters the event in a
 * fresh page and waits until the program has arrived and the page has gone quiet. It asserts
 * nothing; the figure to watch is the ratio of the two sizes.
 */

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const SIZES = [100, 10_000] as const;
const RUNS = 5;
const RATIO_GOAL = 1.3;
const QUIET_MS = 1_000;
const LOAD_TIMEOUT_MS = 90_000;
const CARD_TIMEOUT_MS = 30_000;

function newestIn(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestIn(join(path, name))));
}

/** Builds the web export when there is none or the app's sources changed after it. */
function ensureExport(): void {
  const page = join(DIST, 'index.html');
  const sources = ['src', 'index.ts', 'app.json'].map((p) => join(ROOT, p)).filter(existsSync);
  if (existsSync(page) && statSync(page).mtimeMs >= Math.max(...sources.map(newestIn))) return;
  console.log('Building the web export…');
  execFileSync('bash', [join(ROOT, 'scripts', 'export-web.sh')], { stdio: 'inherit' });
}

interface Backend {
  items: number;
  server: DevServer;
  slug: string;
  itemCount: number;
}

async function startBackend(items: number): Promise<Backend> {
  const server = await startDevServer({ staticDir: DIST, items });
  const event = server.state.data.events.find((e) => e.listed && !e.locked);
  const program = event && programFor(server.state.data, event.ConferenceID);
  if (!event || !program) throw new Error(`No listed, unlocked event with ${items} items`);
  return {
    items,
    server,
    slug: event.EventSlug,
    itemCount: Object.keys(program.session).length,
  };
}

/** A fresh page inside the event, its program loaded and its main thread quiet. */
async function enter(browser: Browser, backend: Backend, errors: string[]): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  // Long tasks mark the page busy; the press waits until none was seen for a while.
  await page.addInitScript(() => {
    const w = window as { benchBusyUntil?: number };
    w.benchBusyUntil = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.benchBusyUntil = Math.max(w.benchBusyUntil ?? 0, e.startTime + e.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(backend.server.url);
  await page.getByTestId(`picker-tile-${backend.slug}`).click({ timeout: LOAD_TIMEOUT_MS });
  await page
    .locator('[data-testid="tabbar-program"]:not([aria-disabled="true"])')
    .waitFor({ timeout: LOAD_TIMEOUT_MS });
  // The lobby's feed loads once the program's contacts are in the store: the program has arrived.
  await page
    .locator('[data-testid^="feed-post-author-"]')
    .first()
    .waitFor({ timeout: LOAD_TIMEOUT_MS });
  await page.waitForFunction(
    (quiet) =>
      performance.now() - ((window as { benchBusyUntil?: number }).benchBusyUntil ?? 0) > quiet,
    QUIET_MS,
    { polling: 100, timeout: LOAD_TIMEOUT_MS },
  );
  return page;
}

/** The page's JS heap after a full collection, in bytes. */
async function heapOf(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Presses Program inside the page and times the first card title, both on the page's clock. */
function pressProgram(page: Page): Promise<number> {
  return page.evaluate(
    ({ timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const card = '[data-testid="card-title"]';
        const tab = document.querySelector<HTMLElement>('[data-testid="tabbar-program"]');
        if (!tab) return reject(new Error('No Program tab'));
        if (document.querySelector(card)) return reject(new Error('A card before the press'));
        let pressedAt = 0;
        const observer = new MutationObserver(() => {
          if (!document.querySelector(card)) return;
          const at = performance.now();
          observer.disconnect();
          clearTimeout(timer);
          resolve(at - pressedAt);
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error('No card drawn'));
        }, timeoutMs);
        observer.observe(document.body, { childList: true, subtree: true });
        pressedAt = performance.now();
        tab.click();
      }),
    { timeoutMs: CARD_TIMEOUT_MS },
  );
}

async function main(): Promise<void> {
  ensureExport();
  const backends = await Promise.all(SIZES.map(startBackend));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: QUIET_CHROMIUM_ARGS,
  });
  const samples = new Map<number, number[]>(SIZES.map((n) => [n, []]));
  // The heap in the lobby once the program is in (and its Program tab made), and once open.
  const lobbyHeap = new Map<number, number[]>(SIZES.map((n) => [n, []]));
  const openHeap = new Map<number, number[]>(SIZES.map((n) => [n, []]));
  const pageErrors: string[] = [];
  try {
    for (let round = 0; round < RUNS; round++) {
      // Both pages enter at once (most of it is the splash's fixed wait); the presses take
      // turns, each page closed before the other is pressed, and the first size alternates.
      const pages = await Promise.all(backends.map((b) => enter(browser, b, pageErrors)));
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) {
        const items = backends[i].items;
        lobbyHeap.get(items)!.push(await heapOf(pages[i]));
        samples.get(items)!.push(await pressProgram(pages[i]));
        await pages[i].waitForTimeout(QUIET_MS);
        openHeap.get(items)!.push(await heapOf(pages[i]));
        await pages[i].context().close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(backends.map((b) => b.server.close()));
  }

  const medians = SIZES.map((n) => median(samples.get(n)!));
  printTable(
    `Program tab pressed to first card, Chromium 390×844 (${RUNS} fresh pages per size)`,
    ['items', 'median_ms', 'min_ms', 'max_ms'],
    SIZES.map((n, i) => {
      const s = samples.get(n)!;
      return [n, ms(medians[i]), ms(Math.min(...s)), ms(Math.max(...s))];
    }),
  );
  console.log(
    `ratio ${SIZES[1]}/${SIZES[0]} = ${(medians[1] / medians[0]).toFixed(2)} (goal ≤ ${RATIO_GOAL})`,
  );
  const mbOf = (bytes: number) => (bytes / 1e6).toFixed(1);
  const heapMedians = (of: Map<number, number[]>) => SIZES.map((n) => median(of.get(n)!));
  const lobby = heapMedians(lobbyHeap);
  const opened = heapMedians(openHeap);
  printTable(
    'JS heap after a full collection (median), MB',
    ['items', 'lobby', 'program_open'],
    SIZES.map((n, i) => [backends[i].itemCount, mbOf(lobby[i]), mbOf(opened[i])]),
  );
  const moreItems = backends[1].itemCount - backends[0].itemCount;
  const perItem = (heaps: number[]) => ((heaps[1] - heaps[0]) / moreItems / 1024).toFixed(2);
  console.log(
    `heap per program item: lobby ${perItem(lobby)} KB, Program open ${perItem(opened)} KB`,
  );
  if (pageErrors.length > 0)
    console.log(`page errors: ${pageErrors.length}, first: ${pageErrors[0]}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
