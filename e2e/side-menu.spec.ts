/*
 * Opens the side menu as a guest on the first listed, unlocked event and checks it against the dev
 * server's data. One test follows tiles to their screens and looks for the press in the recorded
 * analytics; the other watches the cover that Refresh lays over the menu. Both judge movement by
 * the measured box, where an x of 0 means fully open.
 */
import { expect, test } from './fixtures';

test.describe('side menu', () => {
  test('lists the event’s tiles and pages; a tile opens its screen and is logged', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
    // The bar takes presses once the lobby's conference feed has loaded.
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
    await app.getByTestId('tabbar-menu').click();
    const menu = app.getByTestId('sidenav');
    await expect(menu).toBeVisible();
    // The menu already counts as visible while it slides, so its position is what shows that it
    // has arrived.
    await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);

    // The prefix selector gathers all the tiles, so the list below fixes their order and number.
    const tiles = menu.locator('[data-testid^="sidenav-tile-"]');
    await expect(tiles).toHaveText([
      'Home',
      'Program',
      'Participants',
      'Speakers',
      'Exhibit Hall',
      'Startup Hall',
      'Venue',
      'Poster hall',
      'Social Feed',
    ]);
    await expect(app.getByTestId('sidenav-info-heading')).toHaveText('Information');
    await expect(app.getByTestId('sidenav-line-twitter')).toBeVisible();
    // A guest's header: no badge.
    await expect(app.getByTestId('sidenav-action-badge')).toHaveCount(0);
    await shot('menu');

    await app.getByTestId('sidenav-tile-exhibitHall').click();
    await expect(app.getByTestId('Exhibitors-screen')).toBeVisible();
    // The press closes the menu.
    await expect.poll(async () => (await menu.boundingBox())?.x ?? -Infinity).toBeLessThan(-300);
    // The record reaches the server some time after the press, hence the poll. Other records and
    // further fields of this one are ignored.
    await expect
      .poll(() =>
        backend.state.recorded.analytics.map((r) => (r as { event: { title?: string } }).event),
      )
      .toContainEqual(
        expect.objectContaining({ action: 'click', title: 'Exhibit Hall', target_type: 'native' }),
      );
    await shot('exhibit-hall');

    await app.getByTestId('tabbar-menu').click();
    // No wait for the slide is needed here, because Playwright clicks an element only once it has
    // stopped moving.
    await app.getByTestId('sidenav-tile-program').click();
    await expect(app.getByTestId('SessionListLazyLoaded-screen')).toBeVisible();
  });

  test('Refresh covers the menu until the configuration arrives again', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
    // The bar takes presses once the lobby's conference feed has loaded.
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
    await app.getByTestId('tabbar-menu').click();
    await app.getByTestId('sidenav-action-refresh').click();
    const spinner = app.getByTestId('sidenav-refresh-spinner');
    // The cover slides in (its place mid-slide depends on the machine's load); it is as tall
    // as the window.
    await expect(spinner).toBeVisible();
    // The expected height comes from the window itself, so the check holds for any viewport. A
    // missing box counts as 0 and keeps the poll going.
    const height = app.viewportSize()!.height;
    await expect
      .poll(async () => Math.round((await spinner.boundingBox())?.height ?? 0))
      .toBe(height);
    await shot('refreshing');
    // The cover has to go away by itself; nothing is pressed to close it.
    await expect(spinner).toBeHidden({ timeout: 10_000 });
  });
});
