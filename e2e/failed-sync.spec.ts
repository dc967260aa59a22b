import type { Page } from '@playwright/test';
import { control, dialogs, expect, front, test } from './fixtures';

const SETTINGS_PATH = 'hublet_summer2012/controllers/mobileapp/settings/process_v2.cfm';

/** What the device keeps of the event: the stored event, its cached settings and the downloads. */
const storedCopies = (app: Page) =>
  app.evaluate((path) => {
    const cacheKey = Object.keys(window.localStorage).find(
      (k) => k.startsWith('options:') && k.includes(path),
    );
    const read = (key: string | undefined) =>
      JSON.parse(window.localStorage.getItem(key ?? '') ?? 'null');
    return {
      cached: read(cacheKey),
      downloaded: read('downloadedConferences'),
      event: read('activeConference'),
    };
  }, SETTINGS_PATH);

test.describe('a failed sync', () => {
  test('settings that name no event are reported, and the event still opens from its stored copy', async ({
    app,
    backend,
    shot,
  }) => {
    const seen = dialogs(app);
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
    const good = await storedCopies(app);
    expect(good.cached).toMatchObject({
      conferenceid: event.ConferenceID,
      appdir: expect.any(String),
    });
    await shot('event-open');

    // Back to the picker, as a later start would be.
    await app.evaluate(() => window.localStorage.removeItem('last_open'));
    await app.reload();
    await expect(app.getByTestId('picker-list')).toBeVisible();
    // The picker asks twice for the settings: the prefetch and the sync.
    await control(backend.url, 'settings', { answer: {}, times: 2 });
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect
      .poll(() => seen.at(-1))
      .toBe(
        'Could not load conference\n\nPlease ensure you have a stable network connection or try again later.',
      );
    await expect(app.getByTestId('picker-list')).toBeVisible();
    await shot('failure-reported');
    await expect.poll(() => storedCopies(app)).toEqual(good);

    // The start after a reload gets the same answer: the event opens from what the device kept.
    await control(backend.url, 'settings', { answer: {}, times: 1 });
    await app.reload();
    await expect(app.getByTestId('tabbar-program')).toBeVisible({ timeout: 20_000 });
    await expect(app.getByTestId('tabbar-program')).toBeEnabled({ timeout: 20_000 });
    await app.getByTestId('tabbar-program').click();
    await expect(front(app, 'card-title').first()).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => backend.state.portal.settingsAnswers.length, { timeout: 10_000 })
      .toBe(0);
    expect(await storedCopies(app)).toEqual(good);
    await shot('reopened-from-stored-copy');
  });
});
