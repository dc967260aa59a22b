import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import type { DevServer } from '../devserver/server';
import { expect, front, loggedEvents, test } from './fixtures';

interface Ad {
  src: string;
  url: string;
}

const STEP_MS = 6500;
const FIRST_FLUSH_MS = 120_000;

/** The sample event with lobby ads, and the pictures of its rotator. */
function lobbyEvent(backend: DevServer) {
  const { events, configs } = backend.state.data;
  const event = events.find((e) => configs[e.ConferenceID].mobileapp_lobby_ads)!;
  const config = configs[event.ConferenceID];
  const pictures = (config.mobileapp_lobby_ads as Ad[]).map((ad) => ad.src);
  return { event, config, pictures };
}

async function enter(page: Page, backend: DevServer, slug: string) {
  // Records each decoded picture; the app's load handler runs right after the decode settles.
  await page.addInitScript(() => {
    const decode = HTMLImageElement.prototype.decode;
    const seen: string[] = [];
    (globalThis as { __decoded?: string[] }).__decoded = seen;
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      return decode.call(this).finally(() => seen.push(this.src));
    };
  });
  // The page clock runs on by itself; the flow jumps it ahead to the rotator's steps.
  await page.clock.install();
  await page.clock.resume();
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${slug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

/** The path of the picture the rotator shows now. */
const shownPicture = async (page: Page) => {
  const src = await front(page, 'lobby-rotator-picture').locator('img').getAttribute('src');
  return src === null ? null : new URL(src, 'http://app').pathname;
};

const bannerViews = (backend: DevServer) =>
  loggedEvents(backend).filter((e) => e.action === 'banner_view');

test.describe('lobby body', () => {
  test('the feed shows under the banner and the rotator, and the first flush sends each picture’s count', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const { event, config, pictures } = lobbyEvent(backend);
    await enter(page, backend, event.EventSlug);

    // 1. The feed with its header; the rotator begins with the second picture and steps.
    await expect(front(page, 'feed-banner')).toBeVisible({ timeout: 20_000 });
    await expect(front(page, 'feed-heading')).toHaveText('Social Feed');
    await expect(front(page, `feed-post-${event.ConferenceID}-1`)).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => shownPicture(page)).toBe(pictures[1]);
    await expect(front(page, 'lobby-write-post')).toHaveCount(0);
    await shot('feed');
    await page.clock.fastForward(STEP_MS);
    await expect.poll(() => shownPicture(page)).toBe(pictures[2]);
    await page.clock.fastForward(STEP_MS);
    await expect.poll(() => shownPicture(page)).toBe(pictures[0]);
    // Its count is taken when the image loader has decoded it, which can trail the shown <img>.
    await expect
      .poll(() =>
        page.evaluate(
          (path) =>
            ((globalThis as { __decoded?: string[] }).__decoded ?? []).some(
              (src) => new URL(src).pathname === path,
            ),
          pictures[0],
        ),
      )
      .toBe(true);
    await shot('rotated');

    // 2. The first flush: one record per picture shown in view, with its count.
    expect(bannerViews(backend)).toEqual([]);
    await page.clock.fastForward(FIRST_FLUSH_MS);
    // The lobby's footer banner counts under the same screen; the rest are the rotator's.
    const footer = (config.mobileapp_footer_ads as Ad[]).map((ad) => ad.src);
    // A footer entry may be a picture path or an ad-server tag ("dcm://…"), whose path is no src.
    const rotatorPaths = () =>
      bannerViews(backend)
        .filter((v) => v.screen === 'lobby' && !footer.includes(String(v.href)))
        .map((v) => new URL(String(v.href), 'http://app').pathname)
        .filter((path) => !footer.includes(path))
        .sort();
    // Each record is its own request, so they arrive one by one.
    await expect.poll(rotatorPaths).toEqual([...pictures].sort());
    // One record per key: a picture and its screen (the side menu's banner counts as well).
    const views = bannerViews(backend);
    const keys = views.map((v) => `${String(v.href)}&screen-${String(v.screen)}`);
    expect(new Set(keys).size).toBe(views.length);
    for (const view of views) {
      expect(view).toEqual({
        action: 'banner_view',
        module: 'public_program',
        screen: expect.any(String),
        href: expect.any(String),
        hits: expect.any(Number),
      });
      expect(view.hits).toBeGreaterThanOrEqual(1);
    }
    await shot('flushed');
    expect(errors, 'page errors').toEqual([]);
  });

  test('a signed-in user writes a post from the lobby', async ({ page, backend, shot }) => {
    const { event } = lobbyEvent(backend);
    await enter(page, backend, event.EventSlug);
    await expect(front(page, 'feed-heading')).toBeVisible({ timeout: 20_000 });

    // Signed in as the sign-in would leave it; a recent "last_open" goes straight back in.
    await page.evaluate((user) => {
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.setItem('last_open', String(Date.now()));
    }, sampleSignedInUser);
    await page.reload();
    await expect(front(page, 'lobby-write-post')).toBeVisible({ timeout: 30_000 });
    await shot('write-post-button');
    await front(page, 'lobby-write-post').click();
    await expect(page.getByTestId('WritePost-screen')).toBeVisible();
    await shot('composer');
  });
});
