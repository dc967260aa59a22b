import { expect, test } from './fixtures';

// What the page does before and around the app's first screen: it draws a spinner before the
// app's code has run, sends the start's requests once, and fetches only the first screen's needs.

const PROBE = '/appbucket/test.txt';
const LIST = '/portal/hublet_summer2012/controllers/mobileapp/remote_sync/index.cfm';

test('the page draws a spinner before the code runs, and the picker replaces it', async ({
  page,
  backend,
  shot,
}) => {
  // Hold the app's code back until the spinner has been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(backend.url, { waitUntil: 'commit' });
  await expect(page.locator('#page-spinner')).toBeVisible();
  await shot('page-spinner');
  release();
  await expect(page.getByTestId('picker-list')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('#page-spinner')).toHaveCount(0);
});

test('one probe and one list request at start; the engine and later fonts after the picker', async ({
  page,
  backend,
}) => {
  const seen: { path: string; at: number }[] = [];
  page.context().on('request', (request) => {
    seen.push({ path: new URL(request.url()).pathname, at: Date.now() });
  });
  // The moment the picker enters the page, by the page's own clock (this machine's).
  await page.addInitScript(`new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="picker-list"]')) {
      window.pickerAt = Date.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });`);
  await page.goto(backend.url);
  await expect(page.getByTestId('picker-list')).toBeVisible({ timeout: 30_000 });
  const pickerAt = (await page.evaluate('window.pickerAt')) as number;
  // The database engine comes once the picker is drawn.
  await expect.poll(() => seen.some((r) => r.path.endsWith('.wasm'))).toBe(true);
  await expect.poll(() => seen.some((r) => r.path.includes('Raleway'))).toBe(true);
  const before = seen.filter((r) => r.at < pickerAt).map((r) => r.path);
  expect(before.filter((p) => p === PROBE)).toHaveLength(1);
  expect(before.filter((p) => p === LIST)).toHaveLength(1);
  for (const later of [/worker-[0-9a-f]+\.js$/, /\.wasm$/, /Raleway|Italic|AntDesign|Entypo/]) {
    expect(before.filter((p) => later.test(p))).toEqual([]);
  }
  // The first faces come as Latin parts; the whole faces are not fetched for Latin text.
  expect(before.filter((p) => p.endsWith('.woff2'))).toHaveLength(3);
  expect(seen.filter((r) => /Poppins_(400Regular|500Medium|600SemiBold)\./.test(r.path))).toEqual(
    [],
  );
  // Later, still one probe at a time: nothing more within the first seconds.
  await page.waitForTimeout(1_500);
  expect(seen.filter((r) => r.path === PROBE)).toHaveLength(1);
  expect(seen.filter((r) => r.path === LIST)).toHaveLength(1);
});
