/*
 * Walks one password user from sign-in to the profile hub, opens the badge by two routes, logs out
 * and checks that a reload does not bring the session back. The small helpers wait for the side
 * menu or the badge to finish moving, so that the next click meets a settled screen. Two records
 * carry the proof: the `user` entry in the page's localStorage and the logouts that the dev server
 * notes. The device's identifiers must be read before the logout, because the entry expected
 * afterwards is built from them.
 */
import type { Page } from '@playwright/test';
import { sampleAccounts } from '../devserver/data/accounts';
import { expect, front, serveEventSite, signInByPassword, test } from './fixtures';

// The signed-in user's hub: the card, the badge with its QR code, the side menu's badge, and the
// logout through the event's web logout page.

const bea = sampleAccounts.find((a) => a.password !== undefined)!;
// The logout page loads only from an https address; the flow serves it from the stand-in.
const EVENT_SITE = 'https://olma-event.test';

/**
 * Returns only when the drawer's left edge stands at x = 0. The drawer slides in, so being visible
 * would not mean that it has arrived.
 */
async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}

/**
 * The closed drawer stays in the page, moved off to the left, so its position is polled rather
 * than its visibility. A drawer without a box reads as -Infinity and counts as closed too.
 */
const menuClosed = (app: Page) =>
  expect
    .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
    .toBeLessThan(-300);

/** The badge covers the screen once it has slid in. */
const badgeShown = (app: Page) =>
  expect.poll(async () => (await app.getByTestId('badge-modal').boundingBox())?.y).toBe(0);

/**
 * A missing entry gives an empty object, so callers can destructure or compare the result without
 * a null check.
 */
const storedUser = async (app: Page) =>
  JSON.parse((await app.evaluate(() => localStorage.getItem('user'))) ?? '{}');

test.describe('profile hub', () => {
  test('the hub, the badge, the menu’s badge and the logout', async ({ app, backend, shot }) => {
    test.setTimeout(120_000);
    const event = backend.state.data.events.find((e) => e.EventSlug === 'olma-fair')!;
    // Set before the picker tile is clicked, so the address is in place when the app opens the
    // event.
    backend.state.data.configs[event.ConferenceID].appurl = `${EVENT_SITE}/eventapp`;
    await serveEventSite(app, backend, EVENT_SITE);

    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
    await openMenu(app);
    await signInByPassword(app, bea.email, bea.password!);
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible({ timeout: 20_000 });

    // From the lobby, the side menu's header opens the hub.
    await app.getByTestId('tabbar-home').click();
    await expect(front(app, 'Home-screen')).toBeVisible();
    await openMenu(app);
    await app.getByTestId('sidenav-profile').click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible();
    await menuClosed(app);
    await expect(front(app, 'profile-name')).toHaveText('Bea Keller, MSc');
    await expect(front(app, 'profile-company')).toHaveText('Keller Landtechnik');
    await expect(front(app, 'profile-chip')).toHaveText('Exhibitor');
    // The text of the whole menu is compared as one string, with the labels joined without a
    // separator. This fixes the six entries and their order, on which the clicks on row 1 (the
    // badge) and row 6 (the logout) depend.
    await expect(front(app, 'profile-menu')).toHaveText(
      'Conference BadgeEdit ProfileCertificatesProgram MaterialsPublic SettingsLog Out',
    );
    await shot('hub');

    // Shared by both routes to the badge, so the one opened from the hub and the one opened from
    // the side menu must show the same data.
    const badge = async () => {
      await expect(app.getByTestId('badge-modal-name')).toHaveText('Bea Keller, MSc');
      await expect(app.getByTestId('badge-modal-country')).toHaveText('CH');
      // The code's content is checked through its label, not by decoding the picture. Attributes
      // are text, hence the String() around the id.
      await expect(app.getByTestId('badge-modal-qr')).toHaveAttribute(
        'aria-label',
        String(bea.login.attenidthisconfid),
      );
      await expect(app.getByTestId('badge-modal-qr').locator('svg')).toBeVisible();
      await expect(app.getByTestId('badge-modal-tag')).toHaveText('Association member');
      // Badge 3 is hidden by the event: two ribbons for the three ids.
      await expect(app.getByTestId('badge-modal-ribbon-2')).toHaveText('Exhibitor');
      await expect(app.getByTestId('badge-modal-ribbon-1')).toHaveText('Speaker');
      await expect(app.getByTestId('badge-modal-ribbon-3')).toHaveCount(0);
    };
    await front(app, 'profile-row-1').click();
    await badgeShown(app);
    await badge();
    await shot('badge');
    await app.getByTestId('badge-modal-close').click();
    // Waits until the badge has left the page; while it is there it covers the screen and would
    // take the next click.
    await expect(app.getByTestId('badge-modal')).toHaveCount(0);

    await openMenu(app);
    await app.getByTestId('sidenav-action-badge').click();
    await badgeShown(app);
    await badge();
    await shot('menu-badge');
    await app.getByTestId('badge-modal-close').click();
    await expect(app.getByTestId('badge-modal')).toHaveCount(0);
    // The menu is not opened again here: the step relies on it still being open once the badge
    // above it has closed.
    await app.getByTestId('sidenav-profile').click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible();

    // Read while still signed in. After the logout both values must be unchanged, which shows that
    // the device keeps its identity when the user goes.
    const { vornuserdeviceuuid, push_token } = await storedUser(app);
    expect(vornuserdeviceuuid).toBeTruthy();
    await front(app, 'profile-row-6').click();
    // Comparing the whole list also catches a second logout request, not just a missing one.
    await expect.poll(() => backend.state.recorded.logouts).toEqual([{ mobileapp: '1' }]);
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 20_000 });
    await menuClosed(app);
    await shot('lobby-after-logout');
    // toEqual compares the whole entry, so a personal field left behind fails the test. It treats
    // an undefined property as absent: if there was no push_token before, there must be none now.
    expect(await storedUser(app)).toEqual({
      vornuserdeviceuuid,
      push_token,
      ReviewID: 0,
      ItineraryID: 0,
      NativeDeviceUserID: false,
      hasDownloadedItinerary: false,
      ssotoken: false,
      server_uuid: false,
    });
    expect(await app.evaluate(() => sessionStorage.getItem('user_ssotoken'))).toBeNull();
    // The profile tab's stack holds the sign-in screens now.
    await expect(app.getByTestId('ProfileScreen-screen')).toHaveCount(0);
    await openMenu(app);
    await expect(app.getByTestId('sidenav-action-badge')).toHaveCount(0);
    await expect(app.getByTestId('sidenav-login')).toBeVisible();
    await shot('menu-after-logout');

    // Still signed out after a reload.
    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await app.reload();
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    await openMenu(app);
    await expect(app.getByTestId('sidenav-login')).toBeVisible();
    await app.getByTestId('sidenav-login').click();
    await expect(front(app, 'Login1-screen')).toBeVisible();
    // Only the signed-out markers are compared here, so other fields may have been written since
    // the reload.
    expect(await storedUser(app)).toMatchObject({ ReviewID: 0, ssotoken: false });
  });
});
