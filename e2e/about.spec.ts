/*
 * Opens an event from the picker, goes through the side menu to the information screen, and checks
 * its rows, its version lines and the header logo. The event's configuration is changed in the
 * back end's state before the event is opened, and the update press comes last because it reloads
 * the page.
 */
import { expect, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

test.describe('app information', () => {
  test('shows the rows, the app version and the event’s configuration version', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    Object.assign(backend.state.data.configs[event.ConferenceID], {
      show_config_version: true,
      json_version: 42,
    });
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
    await app.getByTestId('tabbar-menu').click();
    await app.getByTestId('sidenav-about').click();
    await expect(front(app, 'about-title')).toHaveText('App Information');
    for (const [id, label] of [
      ['update', 'Check For Updates'],
      ['push', 'Push Notification Settings'],
      ['reset', 'Reset All App Data'],
    ]) {
      await expect(front(app, `about-${id}`)).toHaveText(label);
    }
    await expect(front(app, 'about-version')).toHaveText('Version 1.2.15');
    await expect(front(app, 'about-configuration')).toHaveText('Configuration 42');
    await expect(front(app, 'header-logo-image')).toBeVisible();
    // The box's x drops below -300 once the menu has slid off to the left, which keeps it out of
    // the picture and the scan that follow.
    await expect
      .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
      .toBeLessThan(-300);
    await shot('about');
    // The version lines are the colour table's grey (philippineGray), drawn as given.
    await noSeriousFindings(app, new Set(['#8f8f8f']));

    // On the web the update check finds nothing and restarts the app: the page reloads.
    await app.evaluate(() => Object.assign(window, { beforeUpdate: true }));
    await front(app, 'about-update').click();
    // The marker on window is lost with the reload. An evaluate that fails while the page is being
    // replaced counts as true, so the poll tries again.
    await expect
      .poll(() => app.evaluate(() => 'beforeUpdate' in window).catch(() => true))
      .toBe(false);
  });
});
