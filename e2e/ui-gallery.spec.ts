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

  // the first screen's faces are loaded before anything is drawn; the other faces follow it.
  // A face may come as a Latin part beside the whole: one loaded part is what Latin text takes.
  const loaded = (faces: string[]) =>
    app.evaluate(
      (names) =>
        names.map((name) =>
          [...document.fonts].some(
            (face) => face.family.replace(/["']/g, '') === name && face.status === 'loaded',
          ),
        ),
      faces,
    );
  expect(await loaded(['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold'])).toEqual([
    true,
    true,
    true,
  ]);
  await expect.poll(() => loaded(['Poppins-Italic', 'Raleway-Medium'])).toEqual([true, true]);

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
