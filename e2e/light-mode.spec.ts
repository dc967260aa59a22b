import { control, expect, front, test } from './fixtures';

test('light mode: a program item opens online, and again from the local copy offline', async ({
  page,
  backend,
  shot,
}) => {
  test.setTimeout(150_000);
  const light = backend.state.data.events.find((e) => !e.listed)!;
  // Without the picker's texts the event list shows the code form.
  await control(backend.url, 'portal', { listModulesConfig: false });
  page.on('dialog', (d) => d.accept());
  await page.goto(backend.url);
  await page.getByTestId('picker-code-input').fill(light.code!);
  await page.getByTestId('picker-submit').click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId('tabbar-program').click();
  const firstCard = front(page, 'card-body').first();
  await expect(firstCard).toBeVisible({ timeout: 20_000 });
  const title = (await front(page, 'card-title').first().textContent()) ?? '';
  await firstCard.click();
  await expect(front(page, 'session-item-title')).toHaveText(title, { timeout: 20_000 });
  await shot('online');

  // Cut the back ends and start again: the item comes from the local database.
  await control(backend.url, 'offline', { offline: true });
  await page.reload();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 40_000 });
  await page.getByTestId('tabbar-program').click();
  await expect(front(page, 'card-body').first()).toBeVisible({ timeout: 20_000 });
  await front(page, 'card-body').first().click();
  await expect(front(page, 'session-item-title')).toHaveText(title, { timeout: 20_000 });
  await shot('offline');
});
