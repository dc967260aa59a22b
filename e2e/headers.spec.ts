import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Screens of the headers gallery keep earlier stack screens mounted; act on the one in front.
const front = (app: Page, id: string) => app.getByTestId(id).filter({ visible: true });

/** The clear icon sits inside the search field, not beside or beyond it. */
async function expectClearInsideField(app: Page) {
  const field = await front(app, 'header-search-field').boundingBox();
  const clear = await front(app, 'header-search-clear').boundingBox();
  expect(field && clear).toBeTruthy();
  expect(clear!.x).toBeGreaterThan(field!.x);
  expect(clear!.x + clear!.width).toBeLessThanOrEqual(field!.x + field!.width + 0.5);
}

async function openGallery(app: Page, url: string, route: string) {
  await app.goto(`${url}/?gallery=headers`);
  await app.getByTestId(`headers-gallery-open-${route}`).click();
}

test('program list: one search after the last keystroke, the itinerary star, the filter badge', async ({
  app,
  backend,
  shot,
}) => {
  await openGallery(app, backend.url, 'SessionListView');
  await expect(front(app, 'header-itinerary')).toBeVisible();
  await expect(front(app, 'header-filter')).toBeVisible();
  await shot('program-face');

  await front(app, 'header-search-input').pressSequentially('hea', { delay: 120 });
  await expect(front(app, 'header-search-clear')).toBeVisible();
  await expectClearInsideField(app);
  await expect(app.getByTestId('headers-gallery-session-search')).toHaveText('');
  await expect(app.getByTestId('headers-gallery-session-search')).toHaveText('hea');
  await shot('program-search');

  await front(app, 'header-itinerary').click();
  await expect(app.getByTestId('headers-gallery-session-list')).toHaveText('["s2"]');
  await expect(front(app, 'header-filter-count')).toHaveCount(0);
  await shot('program-itinerary');

  await front(app, 'header-itinerary').click();
  await expect(app.getByTestId('headers-gallery-session-list')).toHaveText('["s1","s2","s3"]');
});

test('attendee list: the connections face and its toggle', async ({ app, backend, shot }) => {
  await openGallery(app, backend.url, 'SpeakersView');
  await front(app, 'header-search-input').fill('Meier');
  await expect(app.getByTestId('headers-gallery-attendee-search')).toHaveText('Meier');
  await front(app, 'header-connections').click();
  await expect(app.getByTestId('headers-gallery-connections')).toHaveText('true');
  await expectClearInsideField(app);
  await shot('connections-face');
  await front(app, 'header-search-clear').click();
  await expect(app.getByTestId('headers-gallery-attendee-search')).toHaveText('');
});

test('exhibitor list: searches at once, and the filter kit applies and returns', async ({
  app,
  backend,
  shot,
}) => {
  await openGallery(app, backend.url, 'ExhibitorsView');
  await front(app, 'header-search-input').pressSequentially('alp', { delay: 50 });
  await expect(app.getByTestId('headers-gallery-exhibitor-search')).toHaveText('alp');
  await shot('plain-search-face');

  await front(app, 'header-filter').click();
  await expect(app.getByTestId('filter-clear')).toBeVisible();
  await app.getByTestId('filter-section-supportType-header').click();
  await expect(app.getByTestId('filter-more-supportType')).toHaveText('+ 1');
  await shot('filter-kit-closed-tiles');
  await app.getByTestId('filter-more-supportType').click();
  await app.getByTestId('filter-tile-supportType-Start-up').click();
  await expect(app.getByTestId('filter-result-label')).toHaveText('NO RESULT');
  await expect(app.getByTestId('filter-clear-count')).toHaveText('1');
  await shot('filter-kit-no-result');
  await app.getByTestId('filter-result').click();
  await expect(app.getByTestId('filter-result')).toBeVisible();

  await app.getByTestId('filter-tile-supportType-Start-up').click();
  await app.getByTestId('filter-tile-supportType-Gold').click();
  await app.getByTestId('filter-section-sortBy-header').click();
  await app.getByTestId('filter-dropdown-sortBy').click();
  await app.getByTestId('filter-dropdown-sortBy-option-Country').click();
  await expect(app.getByTestId('filter-dropdown-sortBy-search')).toBeHidden();
  await expect(app.getByTestId('filter-result-count')).toHaveText('2');
  await shot('filter-kit-result');
  await app.getByTestId('filter-result').click();

  await expect(front(app, 'headers-gallery-exhibitor-list')).toHaveText('Brunner Labs, Cardiotec');
  await expect(front(app, 'header-filter-count')).toHaveText('1');
  // back on the same list screen: its header kept the search text
  await expect(front(app, 'header-search-input')).toHaveValue('alp');
  await shot('plain-search-face-filtered');
  await front(app, 'header-search-clear').click();
  await expect(app.getByTestId('headers-gallery-exhibitor-search')).toHaveText('');
});

test('social feed and program categories: search without a filter icon', async ({
  app,
  backend,
  shot,
}) => {
  await openGallery(app, backend.url, 'SocialFeed');
  await front(app, 'header-search-input').fill('poster');
  await expect(app.getByTestId('headers-gallery-social-search')).toHaveText('poster');
  await expect(front(app, 'header-filter')).toHaveCount(0);
  await shot('social-search-face');

  await openGallery(app, backend.url, 'ProgramView');
  await expect(front(app, 'header-search-input')).toBeVisible();
  await expect(front(app, 'header-filter')).toHaveCount(0);
  await shot('program-categories-face');
});

test('back faces: detail screens, the live title and a configured title', async ({
  app,
  backend,
  shot,
}) => {
  await openGallery(app, backend.url, 'SessionDetailsView');
  await expect(front(app, 'header-back')).toBeVisible();
  await expect(front(app, 'header-title')).toHaveCount(0);
  await shot('back-face');

  await app.getByTestId('headers-gallery-participate').click();
  await expect(front(app, 'header-title')).toHaveText(
    'Opening keynote: the future of cardiology in practice',
  );
  await shot('back-face-live-title');
  await front(app, 'header-back').click();
  await expect(app.getByTestId('headers-gallery-participate')).toBeVisible();

  await openGallery(app, backend.url, 'TwitterFeed');
  await expect(front(app, 'header-title')).toHaveText('Twitter Feed');
  await shot('back-face-title');
});

test('flat headers: the back chevron and the close cross', async ({ app, backend, shot }) => {
  await openGallery(app, backend.url, 'ScanView');
  await expect(front(app, 'header-flat-left')).toBeVisible();
  await shot('flat-back');
  await front(app, 'header-flat-left').click();
  await expect(app.getByTestId('headers-gallery-open-WebPageView')).toBeVisible();

  await app.getByTestId('headers-gallery-open-WebPageView').click();
  await shot('flat-close');
  await front(app, 'header-flat-left').click();
  await expect(app.getByTestId('headers-gallery-open-WebPageView')).toBeVisible();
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
  await app.getByTestId('header-logo-back').first().click();
  await expect(app.getByTestId('headers-gallery-open-AboutView')).toBeVisible();
});

test('floating field, relative dates and the offline notice', async ({ app, backend, shot }) => {
  await openGallery(app, backend.url, 'ComponentsView');
  await expect(app.getByTestId('headers-gallery-date-30')).toHaveText('Just now');
  await expect(app.getByTestId('headers-gallery-date-3600')).toHaveText('1 hours ago');
  await expect(app.getByTestId('offline-view-subtitle')).toHaveText(
    'LIMITED FUNCTIONALITY WITHOUT INTERNET ',
  );
  await shot('components-rest');
  await app.getByTestId('headers-gallery-email-label').click();
  await app.getByTestId('headers-gallery-email').fill('ada@olma.example');
  await app.waitForTimeout(300); // the label's 150 ms float
  await shot('components-typed');
});
