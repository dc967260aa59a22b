import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import type { DevServer } from '../devserver/server';
import { enterSignedIn, expect, front, test } from './fixtures';

async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  // The bar takes presses once the lobby's conference feed has loaded.
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}

const frameOf = (app: Page) => app.frameLocator('[data-testid="webpage-webview"]:visible iframe');

const menuClosed = (app: Page) =>
  expect
    .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
    .toBeLessThan(-300);

async function openPortal(app: Page) {
  await openMenu(app);
  await app.getByTestId('sidenav-info').getByText('Event portal').click();
  await expect(front(app, 'webpage-webview')).toBeVisible();
  await menuClosed(app);
}

const eventBy = (backend: DevServer, slug: string) =>
  backend.state.data.events.find((e) => e.EventSlug === slug)!;

test.describe('in-app web page', () => {
  test('a signed-in user’s SSO page opens the sign-on page with the token intact', async ({
    app,
    backend,
    shot,
  }) => {
    const event = eventBy(backend, 'olma-fair');
    await enterSignedIn(app, event.EventSlug);
    await openPortal(app);
    await expect(frameOf(app).locator('#eventapp-user')).toHaveText(sampleSignedInUser.server_uuid);
    const link = 'https://example.org/olma/olma-fair/index.cfm?page=5';
    // The back bar shows the page's own link, never the sign-on address.
    await expect(front(app, 'webpage-link')).toHaveText(link);
    await expect(front(app, 'webpage-back')).toBeDisabled();
    expect(backend.state.recorded.signOns).toEqual([
      {
        page: '5',
        tokentype: 'MobileApp',
        token: sampleSignedInUser.ssotoken,
        uuid: sampleSignedInUser.server_uuid,
        reviewid: String(sampleSignedInUser.ReviewID),
        ref: link,
      },
    ]);
    await shot('sign-on-page');

    // A link inside the event's web app stays inside, and the back bar then steps back.
    await frameOf(app).locator('#eventapp-link-program').click();
    await expect(frameOf(app).locator('h1')).toHaveText('Event page program');
    await expect(front(app, 'webpage-back')).toBeEnabled();
    await shot('followed-link');
    await front(app, 'webpage-back').click();
    await expect(frameOf(app).locator('#eventapp-user')).toBeVisible();

    // The cross closes the page; the user is still signed in after a reload.
    await front(app, 'header-flat-left').click();
    await expect(front(app, 'Home-screen')).toBeVisible();
    await app.reload();
    await openPortal(app);
    await expect(frameOf(app).locator('#eventapp-user')).toHaveText(sampleSignedInUser.server_uuid);
  });

  test('with links opening outside, a followed link opens a browser page; the Support page keeps its own', async ({
    app,
    backend,
    page,
    shot,
  }) => {
    const event = eventBy(backend, 'members-day');
    await enterSignedIn(app, event.EventSlug);
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await openPortal(app);
    await expect(frameOf(app).locator('#eventapp-user')).toBeVisible();
    // The sign-on page itself is the opening page: nothing left the app.
    expect(popups).toEqual([]);

    const popup = page.context().waitForEvent('page');
    await frameOf(app).locator('#eventapp-link-program').click();
    const opened = await popup;
    await opened.waitForLoadState();
    // The event's web app is another origin than the app's: the loopback's other name.
    const eventApp = backend.url.replace('127.0.0.1', 'localhost');
    expect(opened.url()).toBe(`${eventApp}/eventapp/index.cfm?page=program`);
    await opened.close();
    // The page stays where it was.
    await expect(frameOf(app).locator('#eventapp-user')).toBeVisible();
    await shot('page-stays');

    await openMenu(app);
    await app.getByTestId('sidenav-support').click();
    await menuClosed(app);
    // Closing the menu steps the app's page back in its history, to an entry made while the
    // frame still held the portal: the Support page must stay.
    await expect(frameOf(app).locator('#support-name')).toHaveText('Ada Lindqvist');
    await expect(frameOf(app).locator('#eventapp-user')).toHaveCount(0);
    await frameOf(app).locator('#support-link-faq').click();
    await expect.poll(() => app.frames().some((f) => f.url().includes('topic=faq'))).toBe(true);
    expect(popups).toHaveLength(1);
    await shot('support-inside');
  });

  test('with the browser offline, only the notice shows', async ({ app, backend, page, shot }) => {
    const event = eventBy(backend, 'olma-fair');
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await openMenu(app);
    await page.context().setOffline(true);
    await app.getByTestId('sidenav-info').getByText('Event portal').click();
    await expect(front(app, 'webpage-offline-text')).toHaveText('Network Connection Required');
    await expect(front(app, 'webpage-offline-icon')).toBeVisible();
    await expect(front(app, 'webpage-webview')).toHaveCount(0);
    await menuClosed(app);
    await shot('offline');
    await page.context().setOffline(false);
  });
});
