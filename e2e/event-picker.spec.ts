/*
 * Drives the start screen through three ways into an event: a tile in the list, a typed event
 * code, and a tile while the back ends are cut. Two tests begin from a page that is already open,
 * while the code test loads it itself because a portal setting must change first. The offline test
 * depends on the localStorage key last_open: it is removed before each reload so that the app
 * starts on the picker and not inside the event last entered.
 */
import { control, dialogs, expect, test } from './fixtures';

test.describe('event picker', () => {
  test('shows the sample events; choosing one syncs it and opens the loading screen', async ({
    app,
    backend,
    shot,
  }) => {
    const listed = backend.state.data.events.filter((e) => e.listed);
    for (const e of listed)
      await expect(app.getByTestId(`picker-tile-${e.EventSlug}`)).toBeVisible();
    await expect(app.getByText('Choose your event')).toBeVisible();
    await shot('list');
    // The second tile is used, so the id stored below cannot come from falling back to the first
    // event.
    await app.getByTestId(`picker-tile-${listed[1].EventSlug}`).click();
    await expect(app.getByTestId('loading-screen')).toBeVisible();
    await shot('loading');
    const stored = await app.evaluate(() =>
      JSON.parse(window.localStorage.getItem('activeConference') ?? '{}'),
    );
    expect(stored).toMatchObject({
      conferenceid: listed[1].ConferenceID,
      appdir: expect.any(String),
    });
  });

  test('an event code: a wrong one is refused, the right one opens the private event', async ({
    page,
    backend,
    shot,
  }) => {
    // Must come before page.goto: the setting has to be in force when the picker first loads, for
    // this test expects the code form.
    await control(backend.url, 'portal', { listModulesConfig: false });
    const seen = dialogs(page);
    await page.goto(backend.url);
    const input = page.getByTestId('picker-code-input');
    await page.getByTestId('picker-submit').click();
    await expect.poll(() => seen.at(-1)).toContain('Code Required');
    await input.fill('WRONG-CODE');
    await shot('code-form');
    await page.getByTestId('picker-submit').click();
    await expect
      .poll(() => seen.at(-1))
      .toBe('Event Code Unsuccessful\n\nPlease try another code.');
    // An error page instead of a JSON answer is a refused code too, and the form stays.
    await page.route('**/*method=validate_event*', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
    );
    // Emptied in place because the dialog listener keeps filling this same array. The refusal text
    // is the same as before, so an old entry would satisfy the check at once; the whole-array
    // match also proves that one submit raises exactly one dialog.
    seen.length = 0;
    await page.getByTestId('picker-submit').click();
    await expect.poll(() => seen).toEqual(['Event Code Unsuccessful\n\nPlease try another code.']);
    await expect(page.getByTestId('picker-submit')).toHaveText('SUBMIT');
    // Without this the right code would get the 502 page too.
    await page.unroute('**/*method=validate_event*');
    const hidden = backend.state.data.events.find((e) => !e.listed)!;
    await input.fill(hidden.code!);
    await page.getByTestId('picker-submit').click();
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    const lastOpen = await page.evaluate(() => window.localStorage.getItem('last_open'));
    // Number(null) is 0, so a missing last_open fails here as well.
    expect(Number(lastOpen)).toBeGreaterThan(0);
  });

  test('offline, the picker offers the downloaded events and enters one from the cache', async ({
    app,
    backend,
    shot,
  }) => {
    const [first, second] = backend.state.data.events.filter((e) => e.listed);
    const notDownloaded = backend.state.data.events.find((e) => !e.listed)!;
    // Each event is entered once while online, which is what puts it in the cache for the offline
    // part.
    for (const e of [first, second]) {
      await app.getByTestId(`picker-tile-${e.EventSlug}`).click();
      await expect(app.getByTestId('loading-screen')).toBeVisible();
      // Back to the picker as a later start would: no recent "last_open".
      await app.evaluate(() => window.localStorage.removeItem('last_open'));
      await app.reload();
      await expect(app.getByTestId('picker-list')).toBeVisible();
    }
    await control(backend.url, 'offline', { offline: true });
    await app.evaluate(() => window.localStorage.removeItem('last_open'));
    await app.reload();
    await expect(app.getByTestId(`picker-tile-${first.EventSlug}`)).toBeVisible();
    await expect(app.getByTestId(`picker-tile-${second.EventSlug}`)).toBeVisible();
    // Checked after the two tiles are visible, so the absence is read from a drawn list and not
    // from an empty page.
    await expect(app.getByTestId(`picker-tile-${notDownloaded.EventSlug}`)).toHaveCount(0);
    await shot('offline-downloaded');
    await app.getByTestId(`picker-tile-${first.EventSlug}`).click();
    await expect(app.getByTestId('loading-screen')).toBeVisible();
  });
});
