/*
 * Picks a poster with a PDF link from the generated program, opens it from the poster hall and
 * checks that the frame really loaded the PDF before closing it again.
 */
import { programFor } from '../devserver/data/program';
import { expect, front, test } from './fixtures';

test('a PDF poster opens in the viewer frame under the app’s cross-origin isolation', async ({
  app,
  backend,
  shot,
}) => {
  test.setTimeout(90_000);
  const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
  const program = programFor(backend.state.data, event.ConferenceID)!;
  // Takes the first link's address: [{ href: 'a.pdf' }] gives 'a.pdf'. A value that is no array,
  // or an empty one, gives '', which fails the .pdf test below.
  const hrefOf = (links: unknown) =>
    String((Array.isArray(links) ? (links[0] as { href?: unknown }) : undefined)?.href ?? '');
  const poster = Object.values(program.session).find(
    (i) => i.type !== 'session' && hrefOf(i.poster_links_array).endsWith('.pdf'),
  )!;
  const href = hrefOf(poster.poster_links_array);

  await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await app.getByRole('button', { name: 'Poster hall' }).click();
  await expect(front(app, 'sessionList-posters')).toBeVisible({ timeout: 20_000 });
  // The exact title keeps a card whose title merely contains this one from matching.
  const card = front(app, 'card-body').filter({
    has: app.getByTestId('card-title').getByText(String(poster.title), { exact: true }),
  });
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('card-view-poster').click();
  await expect(app.getByTestId('poster-pdf')).toBeVisible();

  // The frame holds the document itself, not the browser's refusal page.
  await expect
    .poll(async () => {
      // Until the frame exists this yields undefined and the poll tries again.
      const frame = app.frames().find((f) => f.url().endsWith(href));
      return frame?.evaluate(() => document.contentType);
    })
    .toBe('application/pdf');
  // Chromium gives a failed frame an address with this scheme.
  expect(app.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(false);
  // The viewer has slid in over the whole screen.
  await expect.poll(async () => (await app.getByTestId('poster-viewer').boundingBox())?.y).toBe(0);
  await shot('pdf-poster');
  await app.getByTestId('poster-close').click();
  await expect(app.getByTestId('poster-pdf')).toHaveCount(0);
});
