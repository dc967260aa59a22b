/*
 * Drives the custom section of the side menu through a real browser: pictures, a PDF, HTML pages,
 * a feed and an external link. The flows share helpers that open the menu and its section, wait
 * for the menu to slide away and go back, so a new page is always reached from an open section.
 * What the app reports is read from the server's recorded events: the first flow compares menu
 * clicks in the order they were made, the second counts downloads across a reload, and the third
 * opens a file with the network cut.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { expect, front, loggedEvents, test } from './fixtures';

/**
 * Stem of the section's test ids; the header, the plus and minus signs and the rows all add their
 * own suffix to it.
 */
const SECTION = 'sidenav-submenu-105';

/**
 * Ends with the menu slid in and the section open, whatever state the section was in. Pass false
 * when already inside the event; the default also allows 30 seconds for the event to load after
 * the picker.
 */
async function openSection(app: Page, entering = true) {
  if (entering) await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  // The bar takes presses once the lobby's conference feed has loaded.
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
  // The section keeps its state while the menu lives: open it only when closed.
  if (await app.getByTestId(`${SECTION}-plus`).isVisible()) {
    await app.getByTestId(`${SECTION}-header`).click();
  }
  await expect(app.getByTestId(`${SECTION}-minus`)).toBeVisible();
}

/**
 * The menu stays in the page and is moved off to the left, so its position is tested rather than
 * its visibility. No box at all also counts as closed.
 */
const menuClosed = (app: Page) =>
  expect
    .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
    .toBeLessThan(-300);

/**
 * Keeps only clicks logged from the menu, so events from other screens cannot disturb the exact
 * comparison at the end of the flow.
 */
const clicks = (backend: DevServer) =>
  loggedEvents(backend).filter((e) => e.action === 'click' && e.screen === 'menu');

const back = (app: Page) => front(app, 'header-flat-left').click();

test.describe('custom pages of the side menu', () => {
  test('each kind of row opens its page and is logged once', async ({
    app,
    backend,
    page,
    shot,
  }) => {
    test.setTimeout(90_000);
    const event = backend.state.data.events.find((e) => e.EventSlug === 'olma-fair')!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
    await app.getByTestId('tabbar-menu').click();
    // Opened by hand here instead of through openSection, because that helper accepts either state
    // and would not show that the section starts closed.
    await expect(app.getByTestId(`${SECTION}-plus`)).toBeVisible();
    await app.getByTestId(`${SECTION}-header`).click();
    await expect(app.getByTestId(`${SECTION}-minus`)).toBeVisible();
    // The text of all rows is joined without separators, so this one string fixes their titles and
    // order. Two separate rows are titled "Lost and found".
    await expect(app.getByTestId(`${SECTION}-rows`)).toHaveText(
      'Opening hoursLost and foundLost and foundHall guideCloakroomQuestions and answersSite map',
    );
    await shot('section-open');

    // A file page whose address is a picture.
    await app.getByTestId(`${SECTION}-file-115`).click();
    await menuClosed(app);
    const image = front(app, 'imageView-image-image');
    await expect(image).toBeVisible();
    // Searching the whole markup finds the blob address whether it sits on the element itself or
    // on one inside it.
    await expect.poll(() => image.evaluate((el) => el.outerHTML)).toContain('blob:');
    await shot('picture');
    await back(app);

    // A PDF, from the stored copy once downloaded.
    await openSection(app, false);
    await app.getByTestId(`${SECTION}-file-112`).click();
    const frame = front(app, 'imageView-pdf').locator('iframe');
    await expect.poll(() => frame.getAttribute('src')).toMatch(/^blob:/);
    // The frame holds the document itself, not the browser's refusal page.
    await expect
      .poll(async () => {
        // Until the frame has reached its blob address the lookup gives undefined, which keeps the
        // poll going instead of throwing.
        const doc = app.frames().find((f) => f.url().startsWith('blob:'));
        return doc?.evaluate(() => document.contentType);
      })
      .toBe('application/pdf');
    expect(app.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(false);
    await menuClosed(app);
    await shot('pdf');
    await back(app);

    // The HTML page, then the page's own feed.
    await openSection(app, false);
    await app.getByTestId(`${SECTION}-custom-107`).click();
    await expect(front(app, 'customScreen-scroll')).toContainText(
      'Ask at the info desk in hall 1.',
    );
    await menuClosed(app);
    await shot('custom-page');
    await back(app);
    await openSection(app, false);
    await app.getByTestId(`${SECTION}-custom-114`).click();
    await expect(front(app, 'Social-screen')).toBeVisible();
    await menuClosed(app);
    await shot('page-feed');

    // An external row opens a page outside the app.
    await openSection(app, false);
    // The organiser's site is not reachable here: the outside page gets a stand-in answer.
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Opening hours</p>' }),
      );
    // Registered before the click so that the new page is not missed. The route above is set on
    // the context because the page it must answer for does not exist yet.
    const popup = page.context().waitForEvent('page');
    await app.getByTestId(`${SECTION}-link-106`).click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toBe('https://example.org/olma/olma-fair/hours');
    await opened.close();

    // Listed in the order of the clicks above. Equality of the whole list also proves that no row
    // was logged twice and that opening the section header adds no entry. The feed row has no
    // target.
    await expect
      .poll(() => clicks(backend).map((e) => [e.title, e.title_id, e.target]))
      .toEqual([
        ['Site map', 115, '/static/posters/poster_2.png'],
        ['Hall guide', 112, '/media/poster_1.pdf'],
        ['Lost and found', 107, 'https://example.org/olma/olma-fair/lost-found'],
        ['Questions and answers', 114, undefined],
        ['Opening hours', 106, 'https://example.org/olma/olma-fair/hours'],
      ]);
  });

  test('a downloaded file is kept across a reload and not fetched again', async ({
    app,
    backend,
  }) => {
    test.setTimeout(90_000);
    const downloads = () =>
      backend.state.recorded.analytics
        .map((r) => (r as { event: Record<string, unknown> }).event)
        .filter((e) => e.action === 'download');
    await app.getByTestId('picker-tile-olma-fair').click();
    // The first pass downloads the file, reloads and enters the event again; the second pass opens
    // the same file and leaves the loop without another reload.
    for (const entering of [true, false]) {
      await openSection(app);
      await app.getByTestId(`${SECTION}-file-115`).click();
      const image = front(app, 'imageView-image-image');
      await expect.poll(() => image.evaluate((el) => el.outerHTML)).toContain('blob:');
      if (entering) {
        await app.reload();
        await app.getByTestId('picker-tile-olma-fair').click();
      }
    }
    // Two viewings may leave only one download record. Its title is the last part of the file's
    // path, poster_2.png.
    await expect
      .poll(downloads)
      .toEqual([
        expect.objectContaining({ screen: 'ImageView', type: 'MenuFile', title: 'poster_2.png' }),
      ]);
  });

  test('offline, the file viewer shows only the notice', async ({ app, backend, page, shot }) => {
    const event = backend.state.data.events.find((e) => e.EventSlug === 'olma-fair')!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await openSection(app);
    // Cut only once the section is open, since entering the event and enabling the menu need the
    // server.
    await page.context().setOffline(true);
    await app.getByTestId(`${SECTION}-file-112`).click();
    await expect(front(app, 'imageView-offline-text')).toHaveText('Network Connection Required');
    // The PDF view must not be mounted at all, not just hidden behind the notice.
    await expect(front(app, 'imageView-pdf')).toHaveCount(0);
    await menuClosed(app);
    await shot('offline');
    await page.context().setOffline(false);
  });
});
