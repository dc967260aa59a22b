import { expect, test } from './fixtures';

const SECTIONS = [
  'fonts',
  'colours',
  'buttons',
  'gradient-text',
  'offline',
  'svg-icons',
  'glyphs',
  'images',
];

test('the shared components draw in the browser build', async ({ app, backend, shot }) => {
  await app.goto(`${backend.url}/?gallery=ui`);
  await expect(app.getByTestId('ui-gallery')).toBeVisible();

  // the faces are loaded before anything is drawn
  const faces = await app.evaluate(() =>
    [
      'Poppins-Regular',
      'Poppins-Medium',
      'Poppins-SemiBold',
      'Poppins-Italic',
      'Raleway-Medium',
    ].map((face) => document.fonts.check(`16px "${face}"`)),
  );
  expect(faces).toEqual([true, true, true, true, true]);

  // buttons: the disabled and the loading one ignore presses, the rest take them
  await expect(app.getByTestId('ui-gallery-login')).toBeEnabled();
  await expect(app.getByTestId('ui-gallery-disabled')).toBeDisabled();
  await expect(app.getByTestId('ui-gallery-loading').getByRole('progressbar')).toBeVisible();

  // every packaged picture loads
  const broken = await app.evaluate(async () => {
    const imgs = [...document.querySelectorAll('img')];
    await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
    return imgs.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src);
  });
  expect(broken).toEqual([]);

  for (const section of SECTIONS) {
    const element = app.getByTestId(`ui-gallery-section-${section}`);
    await element.scrollIntoViewIfNeeded();
    await expect(element).toBeVisible();
    await shot(section);
  }
  await app.getByTestId('ui-gallery-header-icons').scrollIntoViewIfNeeded();
  await shot('header-icons');
});
