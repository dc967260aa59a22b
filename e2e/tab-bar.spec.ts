/*
 * Drives the bottom tab bar through its states: inert while the feed is held, switching screens,
 * asking a guest to sign in, reduced for a membership event, with the organiser's own hall, and
 * offline. Each test picks an event with the property it needs from the dev server's data, enters
 * it from the picker and reads the bar by test ids. Two tests change the back end through
 * `control`, and there the order counts: the feed is held before the event is entered, and the
 * connection is cut only after the program has been stored.
 */
import type { Page } from '@playwright/test';
import { control, expect, framedAddress, front, test } from './fixtures';

/**
 * Suffixes of the `tabbar-` test ids. They fit the standard bar only: a membership event lacks
 * three of them, and an organiser's own hall has the id `custom-hall`.
 */
const ITEMS = ['menu', 'hall', 'program', 'participants', 'home'];

async function enterEvent(app: Page, slug: string) {
  await app.getByTestId(`picker-tile-${slug}`).click();
  // Waits for the bar to be visible, not enabled, since the first test enters while the feed is
  // held and the items are still inert.
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
}

/**
 * Both ends of the id are needed: the prefix alone would also match the items themselves. Compared
 * with an array, the labels must agree in number and order.
 */
const labels = (app: Page) => app.locator('[data-testid^="tabbar-"][data-testid$="-label"]');

test.describe('bottom tab bar', () => {
  test('its items show at once and do nothing until the conference feed has loaded', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    // Held before entering, or the feed could arrive before the disabled items are looked at.
    await control(backend.url, 'feed', { held: true });
    await enterEvent(app, event.EventSlug);
    await expect(labels(app)).toHaveText([
      'Menu',
      'Exhibit Hall',
      'Program',
      'Participants',
      'Home',
    ]);
    for (const item of ITEMS) await expect(app.getByTestId(`tabbar-${item}`)).toBeDisabled();
    await shot('waiting-for-feed');

    // A press on an inert item changes nothing.
    await app.getByTestId('tabbar-program').click({ force: true });
    // Without `force` Playwright would wait for the item to become enabled and the click would
    // time out.
    await app.getByTestId('tabbar-menu').click({ force: true });
    await expect(front(app, 'Home-screen')).toBeVisible();
    // The closed side menu lies beyond the left edge, at a negative x. A menu with no box at all
    // counts as -1, thus as closed.
    await expect
      .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -1)
      .toBeLessThan(0);

    // Released without a reload: the bar that is already drawn has to come alive by itself.
    await control(backend.url, 'feed', { held: false });
    for (const item of ITEMS) await expect(app.getByTestId(`tabbar-${item}`)).toBeEnabled();
    await expect(app.getByTestId('tabbar-home')).toHaveAttribute('aria-selected', 'true');
    await shot('enabled');
  });

  test('Program opens the program and is highlighted; Home returns to the lobby', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await enterEvent(app, event.EventSlug);
    await app.getByTestId('tabbar-program').click();
    await expect(front(app, 'SessionListLazyLoaded-screen')).toBeVisible();
    await expect(app.getByTestId('tabbar-program')).toHaveAttribute('aria-selected', 'true');
    // Checked along with Program, so that the highlight is seen to move and not merely to be
    // added.
    await expect(app.getByTestId('tabbar-home')).toHaveAttribute('aria-selected', 'false');
    await shot('program');

    await app.getByTestId('tabbar-home').click();
    await expect(front(app, 'Home-screen')).toBeVisible();
    await expect(app.getByTestId('tabbar-home')).toHaveAttribute('aria-selected', 'true');
  });

  test('a guest is asked to sign in before the directory, and LOGIN opens the sign-in', async ({
    app,
    backend,
    shot,
  }) => {
    const { events, configs } = backend.state.data;
    // Chosen by its configuration; an event without directory settings is passed over by the `?.`.
    const event = events.find(
      (e) =>
        (configs[e.ConferenceID].participant_directory_settings as { login_required?: boolean })
          ?.login_required,
    )!;
    await enterEvent(app, event.EventSlug);
    await app.getByTestId('tabbar-participants').click();
    await expect(app.getByTestId('login-modal-message')).toHaveText('You are not logged in');
    // The dialog comes in place of the directory, not on top of it.
    await expect(front(app, 'ParticipantLazy-screen')).toHaveCount(0);
    // Let the dialog finish sliding in.
    const dialog = app.getByTestId('login-modal');
    // A dialog without a box counts as infinitely far down, so the poll goes on until it is drawn
    // and has risen above 360.
    await expect.poll(async () => (await dialog.boundingBox())?.y ?? Infinity).toBeLessThan(360);
    await shot('login-dialog');

    await app.getByTestId('login-modal-login').click();
    await expect(front(app, 'Login1-screen')).toBeVisible();
    await expect(app.getByTestId('login-modal')).toHaveCount(0);
    await shot('sign-in');
  });

  test('a membership event shows only Menu and Home', async ({ app, backend, shot }) => {
    const members = backend.state.data.events.find((e) => e.ConferenceID === 0)!;
    await enterEvent(app, members.EventSlug);
    // The whole list is compared, so a hall, program or participants item would fail here.
    await expect(labels(app)).toHaveText(['Menu', 'Home']);
    await expect(app.getByTestId('tabbar-home')).toBeEnabled();
    await shot('membership');
    await app.getByTestId('tabbar-menu').click();
    // No fallback value here: a missing menu gives undefined, which never equals 0, so only the
    // fully opened menu passes.
    await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
  });

  test('the organiser’s own hall takes the hall’s place and opens its page', async ({
    app,
    backend,
    shot,
  }) => {
    const { events, configs } = backend.state.data;
    const event = events.find((e) => configs[e.ConferenceID].custom_exibitor_bottom_menu)!;
    await enterEvent(app, event.EventSlug);
    await expect(labels(app)).toHaveText([
      'Menu',
      'Partner Village',
      'Program',
      'Participants',
      'Home',
    ]);
    // This address serves twice: followed by `**` as the pattern of the route, and as the address
    // the frame must show. The route is set before the press, so the frame's first request already
    // meets it.
    const hall = configs[event.ConferenceID].custom_exibitor_bottom_menu as { href: string };
    // The organiser's site stands in for itself, framed as a page of another site may be.
    await app.route(`${hall.href}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<h1>Partner Village</h1>',
        headers: {
          'Cross-Origin-Embedder-Policy': 'require-corp',
          'Cross-Origin-Resource-Policy': 'cross-origin',
        },
      }),
    );
    await app.getByTestId('tabbar-custom-hall').click();
    await expect.poll(() => framedAddress(app, 'webpage-webview')).toBe(hall.href);
    await shot('custom-hall');
  });

  test('with the back ends cut and a stored program, the bar comes alive without a feed', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await enterEvent(app, event.EventSlug);
    // The stored copy must exist before the connection is cut, as the reload has nothing else to
    // draw the program from.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('session_store') !== null), {
        timeout: 20_000,
      })
      .toBe(true);

    // Offline no feed can load; the program comes back from the stored copies.
    await control(backend.url, 'offline', { offline: true });
    await app.reload();
    // The bar is awaited directly, with no pick: offline, the reload is expected to return to the
    // event by itself.
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
    for (const item of ITEMS)
      await expect(app.getByTestId(`tabbar-${item}`)).toBeEnabled({ timeout: 20_000 });
    await shot('offline-enabled');

    await app.getByTestId('tabbar-program').click();
    await expect(front(app, 'SessionListLazyLoaded-screen')).toBeVisible();
    // The screen alone could be empty; a card shows that the stored sessions were read.
    await expect(front(app, 'card-title').first()).toBeVisible({ timeout: 20_000 });
    await shot('offline-program');
  });
});
