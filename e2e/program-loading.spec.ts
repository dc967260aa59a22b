/*
 * Follows the program from the server into the page and into the browser's storage, for a normal
 * event and for a light-mode one. The first test renames a session while the list is open, waits
 * for the stored copy to take the change, then cuts the back ends off and reloads. The second
 * shows that light mode fetches a session file and never touches the live database paths.
 */
import { programFor } from '../devserver/data/program';
import type { Page } from '@playwright/test';
import { control, expect, front, test } from './fixtures';

/** The Program list's card titles, as the list in front shows them. */
async function programCards(app: Page) {
  await app.getByTestId('tabbar-program').click();
  const titles = front(app, 'card-title');
  await expect(titles.first()).toBeVisible({ timeout: 20_000 });
  // Returns a locator, not a snapshot: it is resolved anew on each use, so the same value also
  // finds titles that change later.
  return titles;
}

test.describe('program loading', () => {
  test('the program arrives, follows a change live, and is rebuilt offline from the copies', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    const program = programFor(backend.state.data, event.ConferenceID)!;

    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    const cards = await programCards(app);
    // Taken as plain text, because the locator would give the new title after the rename.
    const before = (await cards.first().textContent())!;
    await shot('loaded');

    // A mark on the page that a reload would wipe.
    await app.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
    const item = Object.values(program.session).find((i) => i.title === before)!;
    // The old title stays in front, and the added ending is what tells the renamed card from the
    // old one.
    const renamed = `${before} (moved to Hall B)`;
    const reply = await control(backend.url, 'session-title', {
      conferenceId: event.ConferenceID,
      id: item._id,
      title: renamed,
    });
    expect(reply.status).toBe(200);
    await expect(cards.filter({ hasText: renamed })).toBeVisible({ timeout: 15_000 });
    // The mark is still there, so the new title reached the list without a page load.
    expect(await app.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
    // The copy is written some time after the list changes. Going offline before it holds the new
    // title could bring the old one back after the reload.
    await expect
      .poll(() => app.evaluate(() => window.localStorage.getItem('session_store') ?? ''))
      .toContain(renamed);
    await shot('changed-live');

    await control(backend.url, 'offline', { offline: true });
    await app.reload();
    await expect(app.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    const stored = await programCards(app);
    await expect(stored.filter({ hasText: renamed })).toBeVisible({ timeout: 20_000 });
    await shot('offline-from-copies');
  });

  test('a light-mode event takes its program from the session file', async ({
    page,
    backend,
    shot,
  }) => {
    // Has to be switched before the page first loads, since it decides where the app gets its
    // program.
    await control(backend.url, 'portal', { listModulesConfig: false });
    const event = backend.state.data.events.find((e) => !e.listed)!;
    const titles = Object.values(programFor(backend.state.data, event.ConferenceID)!.session).map(
      (item) => item.title,
    );
    await page.goto(backend.url);
    await page.getByTestId('picker-code-input').fill(event.code!);
    await page.getByTestId('picker-submit').click();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    const cards = await programCards(page);
    // The shown title only has to be one of the program's, so the test does not depend on the sort
    // order.
    expect(titles).toContain(await cards.first().textContent());
    const paths = backend.state.recorded.requests.map((r) => r.path);
    expect(paths).toContain(
      `/program/dev3/sessionlight/${event.CustomerSourceHexID}/${event.ConferenceID}`,
    );
    // Covers all requests recorded so far, including those from starting the app.
    expect(paths.some((p) => p.startsWith('/rtdb/'))).toBe(false);
    expect(
      await page.evaluate(() => window.localStorage.getItem('session_store_awesome')),
    ).toBeTruthy();
    await shot('light-mode');
  });
});
