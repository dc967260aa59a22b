import { expect, test } from './fixtures';

test('the app loads without page errors and shows its first screen', async ({ app, shot }) => {
  await expect(app.getByTestId('app-first-screen')).toBeVisible();
  await expect(app.getByText('OLMA')).toBeVisible();
  await shot('first-screen');
});
