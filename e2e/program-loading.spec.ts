import { programFor } from '../devserver/data/program';
import { control, expect, test } from './fixtures';

test.describe('program loading', () => {
  test('the program arrives, follows a change live, and is rebuilt offline from the copies', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    const program = programFor(backend.state.data, event.ConferenceID)!;
    const itemCount = Object.keys(program.session).length;

    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
    await expect(app.getByTestId('lobby-program-count')).toHaveText(`${itemCount} program items`, {
      timeout: 20_000,
    });
    const first = app.getByTestId('lobby-program-title-0');
    const before = (await first.textContent())!;
    await shot('loaded');

    // A mark on the page that a reload would wipe.
    await app.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
    const item = Object.values(program.session).find((i) => i.title === before)!;
    const renamed = `${before} (moved to Hall B)`;
    const reply = await control(backend.url, 'session-title', {
      conferenceId: event.ConferenceID,
      id: item._id,
      title: renamed,
    });
    expect(reply.status).toBe(200);
    await expect(first).toHaveText(renamed, { timeout: 15_000 });
    expect(await app.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
    await expect
      .poll(() => app.evaluate(() => window.localStorage.getItem('session_store') ?? ''))
      .toContain(renamed);
    await shot('changed-live');

    await control(backend.url, 'offline', { offline: true });
    await app.reload();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
    await expect(app.getByTestId('lobby-program-count')).toHaveText(`${itemCount} program items`, {
      timeout: 20_000,
    });
    await expect(app.getByTestId('lobby-program-title-0')).toHaveText(renamed);
    await shot('offline-from-copies');
  });

  test('a light-mode event takes its program from the session file', async ({
    page,
    backend,
    shot,
  }) => {
    await control(backend.url, 'portal', { listModulesConfig: false });
    const event = backend.state.data.events.find((e) => !e.listed)!;
    const itemCount = Object.keys(
      programFor(backend.state.data, event.ConferenceID)!.session,
    ).length;
    await page.goto(backend.url);
    await page.getByTestId('picker-code-input').fill(event.code!);
    await page.getByTestId('picker-submit').click();
    await expect(page.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('lobby-program-count')).toHaveText(`${itemCount} program items`, {
      timeout: 20_000,
    });
    const paths = backend.state.recorded.requests.map((r) => r.path);
    expect(paths).toContain(
      `/program/dev3/sessionlight/${event.CustomerSourceHexID}/${event.ConferenceID}`,
    );
    expect(paths.some((p) => p.startsWith('/rtdb/'))).toBe(false);
    expect(
      await page.evaluate(() => window.localStorage.getItem('session_store_awesome')),
    ).toBeTruthy();
    await shot('light-mode');
  });
});
