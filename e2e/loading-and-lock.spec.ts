/*
 * Follows the way into an event from the picker, and the ways back out to it. One test watches the
 * loading screens give way to the app, one ends on the lock page of a closed event, and one resets
 * the app and compares the device id in local storage before and after. Events are picked from the
 * dev server's data by their listed and locked flags, so no slug is fixed here.
 */
import { expect, test } from './fixtures';

test.describe('entering an event', () => {
  test('splash, then the loading ad, then the app; Menu opens the side menu', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    // The two loading items are checked in the order they appear; the longer timeout on the second
    // leaves time for the first to finish.
    await expect(app.getByTestId('loading-item-0')).toBeVisible();
    await shot('splash');
    await expect(app.getByTestId('loading-item-1')).toBeVisible({ timeout: 10_000 });
    await shot('loading-ad');
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 10_000 });
    // The bar takes presses once the lobby's conference feed has loaded.
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
    await app.getByTestId('tabbar-menu').click();
    await expect(app.getByTestId('sidenav')).toBeVisible();
    // Let the panel finish sliding in.
    await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
    await shot('side-menu');
  });

  test('a locked event ends on the lock page, whose button returns to the picker', async ({
    app,
    backend,
    shot,
  }) => {
    const locked = backend.state.data.events.find((e) => e.locked)!;
    await app.getByTestId(`picker-tile-${locked.EventSlug}`).click();
    await expect(app.getByTestId('lock-screen')).toBeVisible({ timeout: 15_000 });
    await expect(app.getByText('is closed')).toBeVisible();
    await shot('lock-page');
    await app.getByTestId('lock-change-conference').click();
    await expect(app.getByTestId('picker-list')).toBeVisible();
  });

  test('Reset All App Data asks first, then starts over as a new device at the picker', async ({
    app,
    backend,
    page,
  }) => {
    // Without a listener Playwright dismisses dialogs, which would answer the reset question with
    // no. It must be in place before the reset button is pressed.
    page.on('dialog', (d) => d.accept());
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
    const before = await app.evaluate(() =>
      JSON.parse(window.localStorage.getItem('user') ?? '{}'),
    );
    // The bar takes presses once the lobby's conference feed has loaded.
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
    await app.getByTestId('tabbar-menu').click();
    await app.getByTestId('sidenav-about').click();
    await app.getByTestId('about-reset').click();
    await expect(app.getByTestId('picker-list')).toBeVisible();
    const after = await app.evaluate(() => ({
      user: JSON.parse(window.localStorage.getItem('user') ?? '{}'),
      event: window.localStorage.getItem('activeConference'),
    }));
    // Checked first because a missing id would also differ from the old one and let the next line
    // pass.
    expect(after.user.vornuserdeviceuuid).toBeDefined();
    expect(after.user.vornuserdeviceuuid).not.toBe(before.vornuserdeviceuuid);
  });
});
