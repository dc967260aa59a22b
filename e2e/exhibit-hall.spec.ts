import type { Locator, Page } from '@playwright/test';
import {
  addExhibitorSample,
  exhibitorsFor,
  SAMPLE_COMPANIES,
} from '../devserver/data/exhibitorSample';
import { control, expect, front, standInVideoSites, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// The exhibit hall of the second sample event: number orders, a notice, footer banners and a
// sponsor video in the hall.

async function enterEvent(page: Page, slug: string) {
  await page.getByTestId(`picker-tile-${slug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

const titles = (page: Page) => front(page, 'exhibitors-section-title');
const rows = (page: Page) =>
  front(page, 'exhibitors-list').locator('[data-testid^="exhibitors-row-"]');
const rowIds = async (page: Page) =>
  (await rows(page).evaluateAll((all) => all.map((r) => r.getAttribute('data-testid')))).map((id) =>
    Number(String(id).replace('exhibitors-row-', '')),
  );
const background = (badge: Locator) =>
  badge.evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor);

async function closeHallAd(page: Page) {
  await expect(page.getByTestId('minimercial-modal')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('minimercial-close').click();
  await expect(page.getByTestId('minimercial-modal')).toHaveCount(0);
}

async function openFilter(page: Page) {
  await front(page, 'header-filter').click();
  await expect(front(page, 'exhibitorFilter')).toBeVisible();
  await front(page, 'filter-section-supportType-header').click();
}

const MAIN_HALL = ['Platinum', 'Gold', 'Silver', 'Virtual Booth'];

test('the exhibit hall: levels, cut descriptions, search, the filter and offline', async ({
  page,
  backend,
  shot,
}) => {
  test.setTimeout(150_000);
  addExhibitorSample(backend.state.data, backend.url);
  const event = backend.state.data.events.find((e) => e.EventSlug === 'agri-summit')!;
  const config = backend.state.data.configs[event.ConferenceID];
  await standInVideoSites(page);
  await page.goto(backend.url);
  await enterEvent(page, event.EventSlug);

  // The hall, its video ad over the list, closed.
  await page.getByTestId('tabbar-hall').click();
  await closeHallAd(page);
  await expect(titles(page)).toHaveText(MAIN_HALL);
  await expect(front(page, 'exhibitors-notice')).toContainText('The hall opens at 9:00.');
  // The footer banner, drawn at the foot of the hall.
  await expect(
    front(page, 'exhibitors-banner').locator('[data-testid^="exhibitor-banner-"]').first(),
  ).toBeVisible({ timeout: 20_000 });

  // Header colours: the level's own, the event's for an empty one, dark grey for none.
  const dark = String(config.primary_dark_color || '#105986');
  const rgb = (hex: string) =>
    `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  expect(await background(titles(page).nth(0))).toBe(rgb('#4a4a4a'));
  expect(await background(titles(page).nth(2))).toBe(rgb(dark));
  await titles(page).nth(3).scrollIntoViewIfNeeded();
  expect(await background(titles(page).nth(3))).toBe(rgb('#333333'));
  // A long description is cut after 160 characters and closed.
  const dairy = front(page, `exhibitors-row-${SAMPLE_COMPANIES.dairy}`);
  await dairy.scrollIntoViewIfNeeded();
  await expect(dairy.getByTestId('exhibitor-card-description')).toHaveText(/\.\.\.$/);
  await expect(dairy.getByTestId('exhibitor-card-booth')).toHaveText('Booth: A1, A2');
  await page.evaluate(() =>
    document.querySelector('[data-testid="exhibitors-list"]')?.scrollTo(0, 0),
  );
  await dairy.screenshot({ path: 'e2e-results/screenshots/exhibit-hall--card.png' });
  await shot('sections');
  const whole = (await rowIds(page)).length;
  const named = new Set(['#4a4a4a', '#7d6608', dark.toLowerCase(), '#333333']);
  await noSeriousFindings(page, named);

  // Search: three capitals of a country, then cleared.
  await front(page, 'header-search-input').fill('AUS');
  await expect(titles(page)).toHaveText(['Gold', 'Silver']);
  expect((await rowIds(page)).sort()).toEqual([12, 14]);
  await shot('search');
  await front(page, 'header-search-input').fill('');
  await expect(titles(page)).toHaveText(MAIN_HALL);

  // The filter: one level, its count on the button, then shown.
  await openFilter(page);
  await front(page, 'filter-tile-supportType-Gold').click();
  await expect(front(page, 'filter-result-label')).toHaveText('SHOW RESULTS');
  await expect(front(page, 'filter-result-count')).toHaveText('2');
  await noSeriousFindings(page, new Set([...named, '#ffffff']));
  await shot('filter');
  await front(page, 'filter-result').click();
  await expect(titles(page)).toHaveText(['Gold']);
  expect((await rowIds(page)).sort()).toEqual([12, 19]);
  await expect(front(page, 'header-filter-count')).toHaveText('1');

  // Cleared: the whole hall.
  await openFilter(page);
  await front(page, 'filter-clear').click();
  // The button counts the whole hall, also the exhibitors of no level, which no section shows.
  const hallSize =
    exhibitorsFor(backend.state.data, event.ConferenceID).length -
    SAMPLE_COMPANIES.hallB.length -
    SAMPLE_COMPANIES.hallC.length;
  await expect(front(page, 'filter-result-count')).toHaveText(String(hallSize));
  await front(page, 'filter-result').click();
  await expect(titles(page)).toHaveText(MAIN_HALL);
  expect(await rowIds(page)).toHaveLength(whole);

  // Closed with a level chosen: the hall stays as it was.
  await openFilter(page);
  await front(page, 'filter-tile-supportType-Platinum').click();
  await front(page, 'filter-close').click();
  await expect(front(page, 'exhibitors-list')).toBeVisible();
  await expect(titles(page)).toHaveText(MAIN_HALL);
  expect(await rowIds(page)).toHaveLength(whole);
  // The close stored the level; the browser's back leaves another choice unstored.
  await expect(front(page, 'header-filter-count')).toHaveText('1');
  await openFilter(page);
  // Platinum alone: one level chosen, its two exhibitors.
  const chosen = () => front(page, 'filter-clear-count');
  await expect(chosen()).toHaveText('1');
  await expect(front(page, 'filter-result-count')).toHaveText('2');
  await front(page, 'filter-tile-supportType-Gold').click();
  await expect(chosen()).toHaveText('2');
  await page.goBack();
  await expect(titles(page)).toHaveText(MAIN_HALL);
  await openFilter(page);
  await expect(chosen()).toHaveText('1');
  await expect(front(page, 'filter-result-count')).toHaveText('2');
  await front(page, 'filter-close').click();

  // Back ends cut and a reload: the cached hall with its levels.
  await control(backend.url, 'offline', { offline: true });
  await page.reload();
  await expect(page.getByTestId('tabbar-hall')).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId('tabbar-hall').click();
  await closeHallAd(page);
  await expect(titles(page)).toHaveText(MAIN_HALL);
  expect(await rowIds(page)).toHaveLength(whole);
  await shot('offline');
});

test('company groups, search in levels, and an additional hall from the side menu', async ({
  page,
  backend,
  shot,
}) => {
  test.setTimeout(90_000);
  addExhibitorSample(backend.state.data, backend.url);
  const event = backend.state.data.events.find((e) => e.EventSlug === 'olma-fair')!;
  await page.goto(backend.url);
  await enterEvent(page, event.EventSlug);

  await page.getByTestId('tabbar-hall').click();
  // The organiser's groups: one company in two of them, an empty group with its header only.
  await expect(titles(page)).toHaveText(['Dairy and cheese', 'Machinery', 'Coming soon']);
  expect(await rowIds(page)).toEqual([11, 18, 11, 19, 12]);
  await shot('groups');
  // A row opens the exhibitor inside the hall's tab; back returns to the hall as it was.
  await front(page, `exhibitors-row-${SAMPLE_COMPANIES.tools}`).click();
  await expect(front(page, 'ExhibitorsDetail-screen')).toBeVisible();
  await front(page, 'header-back').click();
  await expect(titles(page)).toHaveText(['Dairy and cheese', 'Machinery', 'Coming soon']);
  // A search still answers in levels, here in the text order ("10" before "2").
  await front(page, 'header-search-input').fill('E');
  await expect(titles(page)).toHaveText(['Platinum', 'Silver', 'Gold', 'Virtual Booth']);
  await front(page, 'header-search-input').fill('');
  await expect(titles(page)).toHaveText(['Dairy and cheese', 'Machinery', 'Coming soon']);

  await page.getByTestId('tabbar-menu').click();
  await page.getByText('Startup Hall', { exact: true }).click();
  await expect(titles(page)).toHaveText(['Silver', 'Virtual Booth']);
  expect((await rowIds(page)).sort()).toEqual([...SAMPLE_COMPANIES.hallB]);
  await shot('startup-hall');
});
