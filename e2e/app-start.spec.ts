/*
 * Checks what the app shows and stores when it starts from three states: a fresh device, no
 * reachable back end, and an event opened a minute ago. The second and third tests take the bare
 * page because they must set up the back end or the storage before the start they examine.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh device opens the event picker and is registered as a device user', async ({
    app,
    backend,
    shot,
  }) => {
    await expect(app.getByTestId('picker-list')).toBeVisible();
    await shot('picker');
    const stored = await app.evaluate(() => ({
      event: window.localStorage.getItem('activeConference'),
      user: window.localStorage.getItem('user'),
    }));
    // A missing key is read as an empty object, so the test fails on the compared value and not on
    // a thrown error.
    expect(JSON.parse(stored.event ?? '{}').source_hex).toBe('000');
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ ReviewID: 0, ItineraryID: 0 });
    // The device token arrives and the OS topic is subscribed with the push service.
    await expect
      .poll(async () => (await (await fetch(`${backend.url}/__control/recorded`)).json()).topics)
      .toEqual([expect.objectContaining({ topic: 'android', action: 'subscribe' })]);
  });

  test('with the back ends cut the app still reaches a screen', async ({ page, backend, shot }) => {
    // The cut is made before the page is opened, so the very first requests of the start already
    // meet it.
    await fetch(`${backend.url}/__control/offline`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"offline":true}',
    });
    const errors: string[] = [];
    // Listening starts before the page is opened; errors thrown during start-up would otherwise be
    // missed.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(backend.url);
    // Nothing stored and no network: the picker's offline view.
    await expect(page.getByTestId('picker-offline')).toBeVisible({ timeout: 30_000 });
    await shot('offline-start');
    expect(errors).toEqual([]);
  });

  test('an event opened recently starts at the loading screen, which opens the app', async ({
    page,
    backend,
  }) => {
    await page.goto(backend.url);
    // Local storage belongs to an origin, so the page is visited once to write the records and
    // then reloaded to start with them.
    await page.evaluate(() => {
      window.localStorage.setItem(
        'activeConference',
        JSON.stringify({ source_hex: 'HEX', conferenceid: 1 }),
      );
      window.localStorage.setItem('last_open', String(Date.now() - 60_000));
    });
    await page.reload();
    // This record has no splash picture and no loading ads: the app opens at once.
    await expect(page.getByTestId('tabbar')).toBeVisible();
  });
});
