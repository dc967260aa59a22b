import type { Locator, Page } from '@playwright/test';
import { expect, front, test } from './fixtures';
import { enterDetailsSample, pressProgramCard } from './sessionSample';

/** The element sits fully inside the window, with no script having scrolled it there. */
async function inWindow(page: Page, target: Locator) {
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 844;
    })
    .toBe(true);
}

/** Wheel turns over the middle of the window until the target is in it. */
async function wheelTo(page: Page, target: Locator) {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 20; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 844) return;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await inWindow(page, target);
}

/** Finger swipes upwards (touch events, as a phone sends them) until the target is in the window. */
async function swipeTo(page: Page, target: Locator) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  for (let i = 0; i < 10; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 844) return;
    await touch('touchStart', 700);
    for (let step = 1; step <= 10; step++) await touch('touchMove', 700 - step * 40);
    await touch('touchEnd');
    await page.waitForTimeout(200);
  }
  await inWindow(page, target);
}

test.describe('the web build for a newcomer', () => {
  test('the event picker scrolls to its last event by the wheel', async ({ app, backend }) => {
    const listed = backend.state.data.events.filter((e) => e.listed);
    const last = app.getByTestId(`picker-tile-${listed.at(-1)!.EventSlug}`);
    await expect(last).toBeAttached();
    await wheelTo(app, last);
  });

  test('the event picker scrolls to its last event by a finger swipe', async ({
    browser,
    backend,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(backend.url);
    const listed = backend.state.data.events.filter((e) => e.listed);
    const last = page.getByTestId(`picker-tile-${listed.at(-1)!.EventSlug}`);
    await expect(last).toBeAttached();
    await swipeTo(page, last);
    await context.close();
  });

  test('the side menu scrolls by the wheel to its last tile', async ({ page, backend }) => {
    await enterDetailsSample(page, backend);
    await expect(page.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
    await page.getByTestId('tabbar-menu').click();
    await wheelTo(page, page.locator('[data-testid^="sidenav-tile-"]').last());
  });

  test('browser Back and Forward step through the app and never leave it', async ({
    page,
    backend,
  }) => {
    await enterDetailsSample(page, backend);
    await expect(front(page, 'Home-screen')).toBeVisible();
    // Back from the lobby asks nothing and stays.
    const seen: string[] = [];
    page.on('dialog', (d) => {
      seen.push(d.message());
      void d.dismiss();
    });
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(front(page, 'Home-screen')).toBeVisible();
    expect(page.url()).toContain(backend.url);

    await pressProgramCard(page, 'seed markets workshop');
    await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
    await front(page, 'SessionDetails-tab-authors').click();
    await front(page, 'AuthorList-card').first().click();
    // The profile screen is a later chunk; on a loaded machine its first load takes a while.
    await expect(front(page, 'AttendeeDetails-name')).toBeVisible({ timeout: 20_000 });

    await page.goBack();
    await expect(front(page, 'SessionDetails-screen')).toBeVisible();
    await page.goBack();
    await expect(front(page, 'SessionListLazyLoaded-screen')).toBeVisible();
    await page.goForward();
    await expect(front(page, 'SessionDetails-screen')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(front(page, 'Home-screen')).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(front(page, 'Home-screen')).toBeVisible();
    expect(page.url()).toContain(backend.url);
    expect(seen).toEqual([]);
  });
});
