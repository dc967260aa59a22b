import type { Locator, Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { expect, front, settled, test } from './fixtures';

/** The gradients drawn inside an element, as the browser computed them. */
const gradientsIn = (element: Locator) =>
  element.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .map((node) => getComputedStyle(node).backgroundImage)
      .filter((image) => image.includes('linear-gradient')),
  );

// bahamaBlue and its light partner, as the browser writes them.
const TABLE_STOPS = ['rgb(16, 89, 134)', 'rgb(66, 139, 184)'];

async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}

test('an event colour the app cannot lighten: headers, menu and dialogs draw in the table colour', async ({
  app,
  backend,
  shot,
}) => {
  test.setTimeout(120_000);
  const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
  const config = backend.state.data.configs[event.ConferenceID];
  config.primary_dark_color = 'rgb(16,89,134)';
  // Guests are asked to sign in; the sample user's first ribbon is refused.
  config.participant_directory_settings = { login_required: true, exclude_ribbon_access: [1] };

  await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(app.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-program').click();
  const header = front(app, 'header');
  await expect(front(app, 'header-search-input')).toBeVisible({ timeout: 20_000 });
  const [gradient] = await gradientsIn(header);
  for (const stop of TABLE_STOPS) expect(gradient).toContain(stop);
  await shot('program-header');

  await openMenu(app);
  const [menu] = await gradientsIn(app.getByTestId('sidenav'));
  for (const stop of TABLE_STOPS) expect(menu).toContain(stop);
  await app.getByTestId('sidenav-tile-participants').click();
  await settled(app, 'login-modal');
  const [login] = await gradientsIn(app.getByTestId('login-modal'));
  for (const stop of TABLE_STOPS) expect(login).toContain(stop);
  await shot('login-modal');
  await app.getByTestId('login-modal-close').click();
  await expect(app.getByTestId('login-modal')).toBeHidden();

  // Signed in as the sign-in would leave it; a recent "last_open" goes straight back in.
  await app.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    localStorage.setItem('last_open', String(Date.now()));
  }, sampleSignedInUser);
  await app.reload();
  await openMenu(app);
  await app.getByTestId('sidenav-tile-participants').click();
  await settled(app, 'access-modal');
  await expect(app.getByTestId('access-modal-message')).toHaveText('Access Denied');
  // The message sits under the close icon, not at the bottom edge of the box.
  const box = (await app.getByTestId('access-modal').boundingBox())!;
  const close = (await app.getByTestId('access-modal-close').boundingBox())!;
  const message = (await app.getByTestId('access-modal-message').boundingBox())!;
  expect(message.y).toBeGreaterThanOrEqual(close.y + close.height);
  expect(message.y - (close.y + close.height)).toBeLessThan(box.height / 4);
  await shot('access-modal');
});
