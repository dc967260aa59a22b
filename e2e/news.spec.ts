import type { Page } from '@playwright/test';
import { sampleAccounts } from '../devserver/data/accounts';
import { addExhibitorSample } from '../devserver/data/exhibitorSample';
import { control, expect, front, signInByPassword, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// The news list of the first sample event: whom an item reaches, in what order, and where its
// buttons lead; the second event has no news.

const GREY = new Set(['#979797']);

const menuX = async (page: Page) =>
  (await page.getByTestId('sidenav').boundingBox())?.x ?? -Infinity;

async function openNews(page: Page) {
  await expect(page.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId('tabbar-menu').click();
  await expect.poll(() => menuX(page)).toBe(0);
  await page.getByTestId('sidenav-action-notification').click();
  // The list is shown in front: the menu has closed, whichever header it was pressed in.
  await expect.poll(() => menuX(page)).toBeLessThan(-300);
  await expect(front(page, 'NewsList-screen')).toBeVisible();
}

const titles = (page: Page) =>
  front(page, 'NewsList-screen').locator('[role="heading"]').allInnerTexts();

test('news: order, addressing, the body, the buttons, a reload and offline', async ({
  page,
  backend,
  shot,
}) => {
  test.setTimeout(150_000);
  addExhibitorSample(backend.state.data, backend.url);
  const event = backend.state.data.events[0];
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${event.EventSlug}`).click();

  // The exhibitor stack exists once the hall was shown.
  await expect(page.getByTestId('tabbar-hall')).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId('tabbar-hall').click();
  const ad = page.getByTestId('minimercial-close');
  if (await ad.isVisible({ timeout: 3000 }).catch(() => false)) await ad.click();

  await openNews(page);
  const expected = [
    'Pinned: hall map',
    'Doors open',
    'Cattle show in the main ring',
    'Visit our sponsor',
    'Keynote seats left',
    'Tickets online',
  ];
  await expect.poll(() => titles(page)).toEqual(expected);
  await noSeriousFindings(page, GREY);
  await shot('list');

  // The long body: cut, whole, cut again.
  const cattle = front(page, 'news-item-2');
  await expect(cattle).not.toContainText('its own entrance');
  await front(page, 'news-item-2-more').click();
  await expect(cattle).toContainText('its own entrance');
  await expect(front(page, 'news-item-2-more')).toHaveText('VIEW LESS');
  await noSeriousFindings(page, GREY);
  await shot('body-open');
  await front(page, 'news-item-2-more').click();
  await expect(cattle).not.toContainText('its own entrance');
  await expect(front(page, 'news-item-2-more')).toHaveText('VIEW MORE');

  // A guest's session button does nothing.
  await front(page, 'news-item-4-context').click();
  await expect(front(page, 'NewsList-screen')).toBeVisible();
  await expect(front(page, 'SessionDetailsLazyLoaded-screen')).toHaveCount(0);

  // The link opens in a page of its own.
  await page
    .context()
    .route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Tickets</h1>' }),
    );
  const opened = page.context().waitForEvent('page');
  await front(page, 'news-item-5-context').click();
  expect((await opened).url()).toBe('https://example.org/olma/tickets');

  // The exhibitor button opens the exhibitor.
  await front(page, 'news-item-3').scrollIntoViewIfNeeded();
  await shot('card-with-button');
  await front(page, 'news-item-3-context').click();
  await expect(front(page, 'ExhibitorsDetail-screen')).toBeVisible();

  // Offline, a reload finds the list in the response cache.
  await control(backend.url, 'offline', { offline: true });
  await page.reload();
  await openNews(page);
  await expect.poll(() => titles(page)).toEqual(expected);
  await control(backend.url, 'offline', { offline: false });
});

test('an event without news says so', async ({ page, backend, shot }) => {
  const event = backend.state.data.events[1];
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await openNews(page);
  await expect(front(page, 'NewsList-empty')).toContainText('NO NOTIFICATIONS YET');
  await noSeriousFindings(page, GREY);
  await shot('empty');
});

test('a signed-in user with access opens the session from its news item, also after a reload', async ({
  page,
  backend,
  shot,
}) => {
  test.setTimeout(150_000);
  const bea = sampleAccounts.find((a) => a.password !== undefined)!;
  const event = backend.state.data.events[0];
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(page.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId('tabbar-menu').click();
  await signInByPassword(page, bea.email, bea.password!);

  const openSession = async () => {
    // The signed-in header's Notifications.
    await openNews(page);
    await expect(page.getByTestId('sidenav-action-badge')).toHaveText('My Badge');
    await expect.poll(() => titles(page)).toContain('Keynote seats left');
    const index = (await titles(page)).indexOf('Keynote seats left');
    await front(page, `news-item-${index}-context`).click();
    await expect(front(page, 'SessionDetailsLazyLoaded-screen')).toBeVisible({ timeout: 20_000 });
    await expect(front(page, 'NewsList-screen')).toHaveCount(0);
  };
  await openSession();
  await shot('session-opened');

  // Still signed in after a reload, the same button opens the session again.
  await page.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
  await page.reload();
  await expect(front(page, 'Home-screen')).toBeVisible({ timeout: 30_000 });
  await openSession();
});
