/*
 * Checks the app's header faces in a browser, in two groups that start from different places. The
 * first group enters a real event from the picker before each test and reaches its screens through
 * the tab bar and the side menu. The second loads a gallery page by its URL and opens one route
 * there, reading the effect of a header press from text the gallery shows. The groups also pick
 * elements differently: `front` skips what lies under an aria-hidden parent, while `shown` filters
 * by visibility. Many tests save screenshots along the way, so a look can be compared as well as
 * the behaviour.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, front, test } from './fixtures';

// Screens of the headers gallery keep earlier stack screens mounted; act on the one in front.
const shown = (app: Page, id: string) => app.getByTestId(id).filter({ visible: true });

/** The clear icon sits inside the search field, not beside or beyond it. */
async function expectClearInsideField(field: Locator, clearIcon: Locator) {
  // `boundingBox()` gives null for an element that is not visible, so both boxes are checked
  // before their numbers are used. Only the horizontal edges are compared; the half pixel allows
  // for fractional layout widths. A field at x 20 and 300 wide lets the icon end at 320.5 at most.
  const box = await field.boundingBox();
  const clear = await clearIcon.boundingBox();
  expect(box && clear).toBeTruthy();
  expect(clear!.x).toBeGreaterThan(box!.x);
  expect(clear!.x + clear!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
}

/**
 * Needs the picker on screen. The waits run in order: the bar appears, then its menu button takes
 * presses, then the lobby is in front, so a test can press the bar straight away.
 */
async function enterEvent(app: Page, slug: string) {
  await app.getByTestId(`picker-tile-${slug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
  // The bar takes presses once the lobby's conference feed has loaded.
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
  await expect(front(app, 'Home-screen')).toBeVisible();
}

/** Presses an entry of the side menu and waits until the menu has slid away. */
async function openMenuEntry(app: Page, id: string) {
  await app.getByTestId('tabbar-menu').click();
  await app.getByTestId(id).click();
  const menu = app.getByTestId('sidenav');
  // The menu counts as gone once its left edge is beyond -300. A menu without a box gives
  // -Infinity and passes as well, so it may either slide out of view or leave the page.
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -Infinity).toBeLessThan(-300);
}

/** A word of some titles shown, but not of the first: searching it changes the first card. */
function wordToSearch(titles: string[]): string {
  // Only runs of four or more letters a to z count, in lower case, so short words such as "in" are
  // never picked; a title without such a run gives an empty list.
  const words = (title: string) => title.toLowerCase().match(/[a-z]{4,}/g) ?? [];
  const first = new Set(words(titles[0]));
  // With "Soil in practice" first and "Water in practice" second, the first set holds soil and
  // practice, so "water" is the word found. The list must hold at least one title, as the first is
  // read without a check.
  const word = titles
    .slice(1)
    .flatMap(words)
    .find((w) => !first.has(w));
  expect(word, 'a word to search').toBeTruthy();
  return word!;
}

test.describe('headers of the app', () => {
  // Picks an event that is listed and not locked, so a tile press leads straight into it. The back
  // end is new for each test, so stars and searches do not carry over.
  test.beforeEach(async ({ app, backend }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await enterEvent(app, event.EventSlug);
  });

  test('program list: one search after the last keystroke, the itinerary star, the filter badge', async ({
    app,
    shot,
  }) => {
    await app.getByTestId('tabbar-program').click();
    const titles = front(app, 'card-title');
    await expect(titles.first()).toBeVisible({ timeout: 20_000 });
    await expect(front(app, 'header-itinerary')).toBeVisible();
    await expect(front(app, 'header-filter')).toBeVisible();
    await shot('program-face');

    // The title before any search is the baseline: it must still stand right after typing and come
    // back once the search or the itinerary is left.
    const firstTitle = (await titles.first().textContent())!;
    const word = wordToSearch(await titles.allTextContents());
    // Typed key by key, 120 ms apart, because `fill` would set the whole word in one go and leave
    // no time between keystrokes in which a search could start too early.
    await front(app, 'header-search-input').pressSequentially(word, { delay: 120 });
    await expect(front(app, 'header-search-clear')).toBeVisible();
    await expectClearInsideField(
      front(app, 'header-search-field'),
      front(app, 'header-search-clear'),
    );
    // Not searched while typing; once, after the last keystroke.
    await expect(titles.first()).toHaveText(firstTitle);
    const allHoldWord = async () => {
      const shownTitles = await titles.allTextContents();
      // The length check matters: `every` is true for an empty list, so a list that is being
      // redrawn would otherwise pass as a finished search.
      return shownTitles.length > 0 && shownTitles.every((t) => t.toLowerCase().includes(word));
    };
    await expect.poll(allHoldWord, { timeout: 10_000 }).toBe(true);
    await shot('program-search');
    await front(app, 'header-search-clear').click();
    await expect(titles.first()).toHaveText(firstTitle);

    // The itinerary lists the starred card alone, and counts no filter.
    const starrable = front(app, 'card-body')
      .filter({ has: app.getByTestId('card-star') })
      .first();
    // The title is read before the star is pressed, since the locator looks its card up again on
    // each use. The expected list with one entry below then demands exactly one card with this
    // title.
    const starred = (await starrable.getByTestId('card-title').textContent())!;
    await starrable.getByTestId('card-star').click();
    await expect(front(app, 'card-star-filled')).toHaveCount(1);
    await front(app, 'header-itinerary').click();
    await expect(titles).toHaveText([starred]);
    await expect(front(app, 'header-filter-count')).toHaveCount(0);
    await shot('program-itinerary');

    // The same button leaves the itinerary again. If the starred card is also the first of the
    // full list, the title alone cannot tell the two lists apart, so the count must rise above one
    // too.
    await front(app, 'header-itinerary').click();
    await expect(titles.first()).toHaveText(firstTitle);
    await expect.poll(() => titles.count()).toBeGreaterThan(1);
  });

  test('social feed: search and the filter icon', async ({ app, shot }) => {
    await openMenuEntry(app, 'sidenav-tile-socialFeed');
    await expect(front(app, 'Social-screen')).toBeVisible();
    await front(app, 'header-search-input').fill('poster');
    await expect(front(app, 'header-search-input')).toHaveValue('poster');
    await expect(front(app, 'header-filter')).toBeVisible();
    await shot('social-search-face');
  });

  test('back faces: a detail screen and a configured title', async ({ app, shot }) => {
    await expect(app.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await app.getByTestId('tabbar-program').click();
    await front(app, 'card-body').first().click();
    await expect(front(app, 'SessionDetailsLazyLoaded-screen')).toBeVisible();
    await expect(front(app, 'header-back')).toBeVisible();
    // An absent title proves something only once the header is drawn, which is why the back button
    // is awaited first.
    await expect(front(app, 'header-title')).toHaveCount(0);
    await shot('back-face');

    await openMenuEntry(app, 'sidenav-line-twitter');
    await expect(front(app, 'TwitterFeed-screen')).toBeVisible();
    await expect(front(app, 'header-title')).toHaveText('Twitter Feed');
    await shot('back-face-title');
  });

  test('flat headers: the back chevron and the close cross', async ({ app, shot }) => {
    await openMenuEntry(app, 'sidenav-action-scan');
    await expect(front(app, 'ScanLazy-screen')).toBeVisible();
    await expect(front(app, 'header-flat-left')).toBeVisible();
    await shot('flat-back');
    // The chevron here and the cross further down share one test id, so the screenshots tell the
    // two icons apart, while the presses check that both lead back to the lobby.
    await front(app, 'header-flat-left').click();
    await expect(front(app, 'Home-screen')).toBeVisible();

    // The Venue tile opens its page in the in-app web page.
    await openMenuEntry(app, 'sidenav-tile-custonHtml-101');
    await expect(front(app, 'webpage-screen')).toBeVisible();
    await shot('flat-close');
    await front(app, 'header-flat-left').click();
    await expect(front(app, 'Home-screen')).toBeVisible();
  });
});

// Faces that no screen of the app draws yet: the connections toggle, the exhibitor filter, the
// program categories, the logo header and the shared components.
test.describe('headers gallery', () => {
  async function openGallery(app: Page, url: string, route: string) {
    // Loads the page anew, so a second call within one test starts without what the first route
    // held in memory.
    await app.goto(`${url}/?gallery=headers`);
    await app.getByTestId(`headers-gallery-open-${route}`).click();
  }

  const expectClearInsideShownField = (app: Page) =>
    expectClearInsideField(shown(app, 'header-search-field'), shown(app, 'header-search-clear'));

  test('attendee list: the connections face and its toggle', async ({ app, backend, shot }) => {
    await openGallery(app, backend.url, 'SpeakersView');
    await shown(app, 'header-search-input').fill('Meier');
    await expect(app.getByTestId('headers-gallery-attendee-search')).toHaveText('Meier');
    // The toggle is pressed with text still in the field, so the clear icon is measured while it
    // shares the header with the connections button.
    await shown(app, 'header-connections').click();
    await expect(app.getByTestId('headers-gallery-connections')).toHaveText('true');
    await expectClearInsideShownField(app);
    await shot('connections-face');
    await shown(app, 'header-search-clear').click();
    await expect(app.getByTestId('headers-gallery-attendee-search')).toHaveText('');
  });

  test('exhibitor list: searches at once, and the filter kit applies and returns', async ({
    app,
    backend,
    shot,
  }) => {
    await openGallery(app, backend.url, 'ExhibitorsView');
    await shown(app, 'header-search-input').pressSequentially('alp', { delay: 50 });
    await expect(app.getByTestId('headers-gallery-exhibitor-search')).toHaveText('alp');
    await shot('plain-search-face');

    await shown(app, 'header-filter').click();
    await expect(app.getByTestId('filter-clear')).toBeVisible();
    await app.getByTestId('filter-section-supportType-header').click();
    // One tile is folded away behind "+ 1"; it is unfolded before the Start-up tile is pressed.
    await expect(app.getByTestId('filter-more-supportType')).toHaveText('+ 1');
    await shot('filter-kit-closed-tiles');
    await app.getByTestId('filter-more-supportType').click();
    await app.getByTestId('filter-tile-supportType-Start-up').click();
    await expect(app.getByTestId('filter-result-label')).toHaveText('NO RESULT');
    await expect(app.getByTestId('filter-clear-count')).toHaveText('1');
    await shot('filter-kit-no-result');
    // Pressing the result button with no match must leave the filter open, as the next steps go on
    // in it.
    await app.getByTestId('filter-result').click();
    await expect(app.getByTestId('filter-result')).toBeVisible();

    // The second press takes Start-up off again, so Gold is the one support type chosen when the
    // count of 2 is read.
    await app.getByTestId('filter-tile-supportType-Start-up').click();
    await app.getByTestId('filter-tile-supportType-Gold').click();
    await app.getByTestId('filter-section-sortBy-header').click();
    await app.getByTestId('filter-dropdown-sortBy').click();
    await app.getByTestId('filter-dropdown-sortBy-option-Country').click();
    await expect(app.getByTestId('filter-dropdown-sortBy-search')).toBeHidden();
    await expect(app.getByTestId('filter-result-count')).toHaveText('2');
    await shot('filter-kit-result');
    await app.getByTestId('filter-result').click();

    await expect(shown(app, 'headers-gallery-exhibitor-list')).toHaveText(
      'Brunner Labs, Cardiotec',
    );
    // Gold and a sort order are both set, yet the badge reads 1: sorting is not counted as a
    // filter.
    await expect(shown(app, 'header-filter-count')).toHaveText('1');
    // back on the same list screen: its header kept the search text
    await expect(shown(app, 'header-search-input')).toHaveValue('alp');
    await shot('plain-search-face-filtered');
    await shown(app, 'header-search-clear').click();
    await expect(app.getByTestId('headers-gallery-exhibitor-search')).toHaveText('');
  });

  test('social feed and program categories: the search reaches the store; categories have no filter icon', async ({
    app,
    backend,
    shot,
  }) => {
    await openGallery(app, backend.url, 'SocialFeed');
    await shown(app, 'header-search-input').fill('poster');
    await expect(app.getByTestId('headers-gallery-social-search')).toHaveText('poster');

    await openGallery(app, backend.url, 'ProgramView');
    await expect(shown(app, 'header-search-input')).toBeVisible();
    // The search field is awaited first, as a count of zero would also hold on a page that has not
    // drawn its header.
    await expect(shown(app, 'header-filter')).toHaveCount(0);
    await shot('program-categories-face');
  });

  // No screen of the app opens the live session yet (its tab on the session details comes later).
  test('live session: the back face shows the title it was opened with', async ({
    app,
    backend,
    shot,
  }) => {
    await openGallery(app, backend.url, 'SessionDetailsView');
    await expect(shown(app, 'header-back')).toBeVisible();
    // The detail screen shows no title, so the one that appears after the press belongs to the
    // live session.
    await expect(shown(app, 'header-title')).toHaveCount(0);
    await shown(app, 'headers-gallery-participate').click();
    await expect(shown(app, 'header-title')).toHaveText(
      'Opening keynote: the future of cardiology in practice',
    );
    await shot('back-face-live-title');
    await shown(app, 'header-back').click();
    await expect(shown(app, 'headers-gallery-participate')).toBeVisible();
  });

  test('header with logo', async ({ app, backend, shot }) => {
    await openGallery(app, backend.url, 'AboutView');
    const logo = app.getByTestId('header-logo-image');
    await expect(logo).toBeVisible();
    // the logo picture is drawn, not just its box
    await expect
      .poll(() => logo.evaluate((box) => getComputedStyle(box.firstElementChild!).backgroundImage))
      .toContain('url(');
    await shot('header-with-logo');
    // The id may match more than one element, and a click on several matches is an error in
    // Playwright, hence `first()`.
    await app.getByTestId('header-logo-back').first().click();
    await expect(app.getByTestId('headers-gallery-open-AboutView')).toBeVisible();
  });

  test('floating field, relative dates and the offline notice', async ({ app, backend, shot }) => {
    await openGallery(app, backend.url, 'ComponentsView');
    // The number in each id fits an age in seconds: 30 is still "Just now", and 3600 makes one
    // hour, with the plural kept for one.
    await expect(app.getByTestId('headers-gallery-date-30')).toHaveText('Just now');
    await expect(app.getByTestId('headers-gallery-date-3600')).toHaveText('1 hours ago');
    await expect(app.getByTestId('offline-view-subtitle')).toHaveText(
      'LIMITED FUNCTIONALITY WITHOUT INTERNET ',
    );
    await shot('components-rest');
    // The press goes to the label rather than the field, so a resting label must not block the way
    // to typing.
    await app.getByTestId('headers-gallery-email-label').click();
    await app.getByTestId('headers-gallery-email').fill('ada@olma.example');
    await app.waitForTimeout(300); // the label's 150 ms float
    await shot('components-typed');
  });
});
