import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { expect, settled, test } from './fixtures';

async function openMenu(app: Page, entering = true) {
  if (entering) await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  // The bar takes presses once the lobby's conference feed has loaded.
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
  await app.getByTestId('tabbar-menu').click();
  const menu = app.getByTestId('sidenav');
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  return menu;
}

const menuClosed = async (app: Page) =>
  (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity;

test.describe('side menu drawing', () => {
  test('a guest, then a signed-in user, see their headers, sections and badge', async ({
    app,
    backend,
    shot,
  }) => {
    // Entering twice, each time through the splash and the loading ad.
    test.setTimeout(120_000);
    // The first listed event uses the default grid and has every bottom entry.
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    // The directory asks guests to sign in.
    backend.state.data.configs[event.ConferenceID].participant_directory_settings = {
      login_required: true,
    };
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await openMenu(app);

    await expect(app.getByTestId('sidenav-login')).toHaveText('LOG IN');
    for (const value of ['scan', 'notification', 'refresh']) {
      await expect(app.getByTestId(`sidenav-action-${value}`)).toHaveText('');
    }
    await expect(app.getByTestId('sidenav-action-badge')).toHaveCount(0);
    await expect(app.getByTestId('sidenav-info-heading')).toHaveText('Information');
    await expect(app.getByTestId('sidenav-bottom')).toHaveText(
      'AboutSupportHelp deskExit This Event',
    );
    await shot('guest');
    // A sub-menu opens in place, under its heading.
    await app.getByTestId('sidenav-submenu-105-header').click();
    await expect(app.getByTestId('sidenav-submenu-105')).toHaveText(
      'Practical informationOpening hoursLost and foundLost and foundHall guideCloakroomQuestions and answersSite map',
    );
    await app.getByTestId('sidenav-bottom').scrollIntoViewIfNeeded();
    await shot('guest-bottom');
    await app.getByTestId('sidenav-submenu-105-header').click();
    await app.getByTestId('sidenav-header').scrollIntoViewIfNeeded();

    // The directory's gate: the dialog over the open menu, and its way to the sign-in.
    await app.getByTestId('sidenav-tile-participants').click();
    await settled(app, 'login-modal');
    await expect(app.getByTestId('login-modal-message')).toHaveText('You are not logged in');
    await shot('login-modal');
    await app.getByTestId('login-modal-login').click();
    await expect(app.getByTestId('Login1-screen')).toBeVisible();
    await expect(app.getByTestId('login-modal')).toBeHidden();
    await expect.poll(() => menuClosed(app)).toBeLessThan(-300);
    await openMenu(app, false);

    // A guest's action closes the menu first.
    await app.getByTestId('sidenav-action-notification').click();
    await expect(app.getByTestId('NewsList-screen')).toBeVisible();
    await expect.poll(() => menuClosed(app)).toBeLessThan(-300);

    // Signed in as the sign-in would leave it; a recent "last_open" goes straight back in.
    await app.evaluate((user) => {
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.setItem('last_open', String(Date.now()));
    }, sampleSignedInUser);
    await app.reload();
    const menu = await openMenu(app);
    await expect(app.getByTestId('sidenav-name')).toHaveText('Dr. Ada Lindqvist');
    await expect
      .poll(() =>
        app
          .getByTestId('sidenav-picture')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBe(240);
    await expect(app.getByTestId('sidenav-action-badge')).toHaveText('My Badge');
    await expect(app.getByTestId('sidenav-action-scan')).toHaveText('Scan');
    await expect(menu.locator('[data-testid="sidenav-tile-itinerary"]')).toHaveText('My Itinerary');
    await shot('signed-in');

    // A signed-in user's action leaves the menu open.
    await app.getByTestId('sidenav-action-badge').click();
    await settled(app, 'badge-modal');
    await expect(app.getByTestId('badge-modal-name')).toHaveText('Ada Lindqvist');
    await expect(app.getByTestId('badge-modal-ribbon-1')).toHaveText('Speaker');
    await expect(app.getByTestId('badge-modal-ribbon-3')).toHaveCount(0);
    await shot('badge');
    await app.getByTestId('badge-modal-close').click();
    await expect(app.getByTestId('badge-modal')).toBeHidden();
    expect(await menuClosed(app)).toBe(0);

    // Support without a chat key opens the support form; the name line opens the profile.
    await app.getByTestId('sidenav-support').click();
    await expect(app.getByTestId('Support-screen')).toBeVisible();
    await expect.poll(() => menuClosed(app)).toBeLessThan(-300);
    await openMenu(app, false);
    await app.getByTestId('sidenav-profile').click();
    await expect(app.getByTestId('ProfileScreen-screen')).toBeVisible();
    await expect.poll(() => menuClosed(app)).toBeLessThan(-300);

    await openMenu(app, false);
    await app.getByTestId('sidenav-exit').click();
    await expect(app.getByTestId(`picker-tile-${event.EventSlug}`)).toBeVisible();
    await shot('exit');
  });
});
