/*
 * Runs two browser flows over the banner ads of one event on the dev server. Each flow first trims
 * the footer banners in the server's configuration, then opens the event under a controlled page
 * clock, so the app loads the trimmed list and its rotation can be stepped without waiting. The
 * first follows link banners in the program footer and the side menu to the opened page and the
 * logged click. The second clicks a tag drawn in a frame, which opens a page but leaves no click
 * record.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { expect, front, loggedEvents, test } from './fixtures';

/**
 * An entry as the flows read it: an empty url marks a banner without a link, and a src starting
 * with dcm is drawn as a tag instead of a picture.
 */
interface Banner {
  id: string;
  src: string;
  url: string;
}

/**
 * Goes into the event's configuration and also sets the clock jump, so the two stay in step: 6
 * gives a jump of 6000 ms.
 */
const SECONDS = 6;

/** The event with sample banners; the flow keeps the banners it wants of them. */
function bannerEvent(backend: DevServer, keep: (footer: Banner[]) => Banner[]) {
  const event = backend.state.data.events.find((e) => e.EventSlug === 'agri-summit')!;
  const config = backend.state.data.configs[event.ConferenceID];
  // Replaces the list in the server's own state, so this has to run before the page loads the
  // event.
  config.mobileapp_footer_ads = keep(config.mobileapp_footer_ads as Banner[]);
  config.mobileapp_footer_ads_seconds = SECONDS;
  return { event, config };
}

async function openEvent(page: Page, backend: DevServer, slug: string) {
  // The page clock runs on by itself; the flow jumps it ahead to the next banner.
  await page.clock.install();
  await page.clock.resume();
  // The clock has to be in place before this navigation, because the rotation timer must be
  // created on it to follow the later jumps.
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${slug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

/** The address of the picture a banner shows now (relative, as the configuration gives it). */
const shownPicture = async (page: Page, screen: string) => {
  const src = await front(page, `${screen}-banner-picture`).locator('img').getAttribute('src');
  // Reduces the address to its path, whether it is absolute or relative: both forms end as
  // something like /static/a.png. The base only serves to resolve relative ones.
  return src === null ? null : new URL(src, 'http://app').pathname;
};

/** Jumps one banner interval ahead and waits for the banner to change. */
async function nextBanner(page: Page, screen: string, before: string | null) {
  await page.clock.fastForward(SECONDS * 1000);
  // Ends only when the path differs from the one before, so the rotation needs at least two
  // banners with different pictures.
  await expect.poll(() => shownPicture(page, screen)).not.toBe(before);
  return shownPicture(page, screen);
}

const bannerClicks = (backend: DevServer) =>
  loggedEvents(backend).filter((e) => e.action === 'banner_click');

test.describe('banner ads', () => {
  test('the program footer and the side menu change their banner at each interval; a link banner opens its sponsor and is logged', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const { event, config } = bannerEvent(backend, (footer) => footer.filter((b) => b.url !== ''));
    // Keyed by src because the path is what shownPicture reads from the screen. The side menu's
    // list was not trimmed, so entries without a link are dropped here.
    const urlOf = new Map(
      [...(config.mobileapp_footer_ads as Banner[]), ...(config.mobileapp_sidenav_ads as Banner[])]
        .filter((b) => b.url !== '')
        .map((b) => [b.src, b.url]),
    );
    // The sponsors' sites stand in for the external browser's pages.
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Sponsor</h1>' }),
      );
    await openEvent(page, backend, event.EventSlug);

    await page.getByTestId('tabbar-program').click();
    await expect(front(page, 'sessionList-banner-image')).toBeVisible({ timeout: 20_000 });
    const first = await shownPicture(page, 'sessionList');
    expect(urlOf.has(first!)).toBe(true);
    await shot('program-footer');
    const second = await nextBanner(page, 'sessionList', first);
    await nextBanner(page, 'sessionList', second);

    await page.getByTestId('tabbar-menu').click();
    const menu = page.getByTestId('sidenav');
    await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
    await expect(page.getByTestId('sidemenu-banner-image')).toBeVisible();
    const side = await shownPicture(page, 'sidemenu');
    await shot('side-menu');
    const nextSide = await nextBanner(page, 'sidemenu', side);

    // The wait is registered before the click; a popup that opened first would otherwise be
    // missed.
    const opened = page.waitForEvent('popup');
    await page.getByTestId('sidemenu-banner-image').click();
    const sponsor = await opened;
    await expect.poll(() => sponsor.url()).toBe(urlOf.get(nextSide!));
    // The record reaches the server some time after the click, hence the poll. The href must
    // belong to the banner shown after the change, not to the one before it.
    await expect
      .poll(() => bannerClicks(backend))
      .toContainEqual({
        action: 'banner_click',
        module: 'public_program',
        screen: 'bottom_banner',
        href: urlOf.get(nextSide!),
      });
    expect(errors, 'page errors').toEqual([]);
  });

  test('an ad-server placement draws the ad server’s tag; its link opens outside without a record', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const { event } = bannerEvent(backend, (footer) =>
      footer.filter((b) => b.src.startsWith('dcm')),
    );
    await openEvent(page, backend, event.EventSlug);
    await page.getByTestId('tabbar-program').click();
    await expect(front(page, 'sessionList-banner-tag')).toBeVisible({ timeout: 20_000 });
    const tag = page.frameLocator('[data-testid="sessionList-banner-webview"] iframe');
    const placeholder = tag.locator('#adtag-placeholder');
    await expect(placeholder).toHaveText('Sponsored · N28.olma/B1001');
    await shot('tag-footer');

    const opened = page.waitForEvent('popup');
    await placeholder.click();
    const sponsor = await opened;
    // The slash in the placement is escaped, so the last path segment reads N28.olma%2FB1001.
    await expect
      .poll(() => sponsor.url())
      .toBe(`${backend.url}/adtag/click/${encodeURIComponent('N28.olma/B1001')}`);
    // The tag page itself stays as it was.
    await expect(placeholder).toBeVisible();
    // Checked only after the popup has reached its address, when the click has taken effect.
    expect(bannerClicks(backend)).toEqual([]);
  });
});
