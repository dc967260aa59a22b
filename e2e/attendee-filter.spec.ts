import type { Page } from '@playwright/test';
import {
  addAttendeeDirectorySample,
  DIRECTORY_PEOPLE,
  filterPersonUuid,
} from '../devserver/data/attendeeDirectorySample';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';
import { lightColour, noSeriousFindings } from './liveChecks';

const { adams } = DIRECTORY_PEOPLE;
// The French sample people, by last name in locale order; Dubois holds no badge at all.
const FRENCH = ['Bernard', 'Dubois', 'Fournier', 'Girard', 'Lambert', 'Moreau'].map(
  filterPersonUuid,
);

/** The rows of the directory in front, by the uuid each stands for. */
async function shownRows(app: Page): Promise<string[]> {
  const ids = await app
    .locator('[data-testid^="participant-row-"]:not([aria-hidden="true"] *)')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('participant-row-'.length));
}

/** The rows of a filter section, in their order, with the count each shows ('' for none). */
async function sectionRows(app: Page, key: string): Promise<[string, string][]> {
  const prefix = `attendeeFilter-${key}-row-`;
  return app.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (rows, p) =>
      rows.map((row) => {
        const title = (row.getAttribute('data-testid') ?? '').slice(p.length);
        const count = row.querySelector(`[data-testid$="-count-${title}"]`)?.textContent ?? '';
        return [title, count] as [string, string];
      }),
    prefix,
  );
}
const titles = async (app: Page, key: string) => (await sectionRows(app, key)).map(([t]) => t);

async function enterSample(app: Page, backend: DevServer) {
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  addAttendeeDirectorySample(backend.state.data, event.ConferenceID);
  await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
}

async function openParticipants(app: Page) {
  await expect(app.getByTestId('tabbar-participants')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-participants').click();
  await expect(front(app, `participant-row-${adams}`)).toBeVisible({ timeout: 30_000 });
}

async function openFilter(app: Page) {
  await front(app, 'header-filter').click();
  await expect(app.getByTestId('attendeeFilter')).toBeVisible({ timeout: 10_000 });
}

const filterCount = (app: Page) => front(app, 'header-filter-count');
const result = (app: Page) => app.getByTestId('filter-result-label');
const check = (app: Page, key: string, title: string) =>
  app.getByTestId(`attendeeFilter-${key}-check-${title}`).click();

/** Chooses France under Country, found through the section's search. */
async function chooseFrance(app: Page) {
  await app.getByTestId('attendeeFilter-country-search').fill('fra');
  await check(app, 'country', 'France');
  await app.getByTestId('attendeeFilter-country-search').fill('');
}

test.describe('attendee filter', () => {
  test('facets with live counts, show-more, results, close, a custom menu and a restart', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    // "Clear Filter", while a value is chosen, is drawn in the event's light colour on white.
    const NAMED_COLOURS = new Set([lightColour(backend)]);
    await enterSample(app, backend);
    await openParticipants(app);
    await openFilter(app);
    await expect(result(app)).toHaveText('SHOW RESULTS');

    // Country: the two largest first; show-more lists them all, biggest first.
    await app.getByTestId('attendeeFilter-country-header').click();
    const short = await sectionRows(app, 'country');
    expect(short).toHaveLength(2);
    await app.getByTestId('attendeeFilter-country-more').click();
    await expect(app.getByTestId('attendeeFilter-country-more')).toHaveText('Show Less');
    const all = await sectionRows(app, 'country');
    const sizes = all.map(([, n]) => Number(n));
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(short).toEqual(all.slice(0, 2));
    await app.getByTestId('attendeeFilter-country-more').click();
    await noSeriousFindings(app, NAMED_COLOURS);
    await shot('country-open');

    // One chosen: the largest unchosen, then the chosen one; "Clear Filter" counts it.
    const [[first], [second]] = all;
    await check(app, 'country', first);
    await expect.poll(() => titles(app, 'country')).toEqual([second, first]);
    await expect(app.getByTestId('filter-clear-count')).toHaveText('1');
    await expect(app.getByTestId('filter-result-count')).toHaveText(all[0][1]);
    await app.getByTestId('filter-clear').click();
    await expect(app.getByTestId('filter-clear-count')).toHaveCount(0);

    // France: six people, shown in the directory in locale order, counted on the header.
    await chooseFrance(app);
    await expect(app.getByTestId('filter-result-count')).toHaveText('6');
    await app.getByTestId('filter-result').click();
    await expect.poll(() => shownRows(app)).toEqual(FRENCH);
    await expect(filterCount(app)).toHaveText('1');

    // The browser's back drops the working copy.
    await openFilter(app);
    await expect(app.getByTestId('filter-clear-count')).toHaveText('1');
    await app.getByTestId('filter-clear').click();
    await app.goBack();
    await expect(app.getByTestId('attendeeFilter')).toHaveCount(0);
    await expect(filterCount(app)).toHaveText('1');
    await expect.poll(() => shownRows(app)).toEqual(FRENCH);

    // No French speaker: "NO RESULT", which stores the choice and stays.
    await openFilter(app);
    await app.getByTestId('attendeeFilter-staticFilter-header').click();
    await expect(app.getByTestId('attendeeFilter-staticFilter-tile-Jury')).toBeVisible();
    await app.getByTestId('attendeeFilter-staticFilter-tile-Speaker').click();
    await expect(result(app)).toHaveText('NO RESULT');
    await app.getByTestId('filter-result').click();
    await expect(app.getByTestId('attendeeFilter')).toBeVisible();
    await noSeriousFindings(app, NAMED_COLOURS);
    await shot('tiles');

    // Close with both chosen: the list stays as it was, the header counts both.
    await app.getByTestId('filter-close').click();
    await expect(app.getByTestId('attendeeFilter')).toHaveCount(0);
    await expect(filterCount(app)).toHaveText('2');
    await expect.poll(() => shownRows(app)).toEqual(FRENCH);

    // The custom menu "Speakers": no numbers on the rows; its result drops the menu's badges.
    await app.getByTestId('tabbar-menu').click();
    await app.getByTestId('sidenav-tile-customParticipantMenu-0').click();
    await expect
      .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
      .toBeLessThan(-300);
    await expect.poll(() => shownRows(app)).not.toContain(FRENCH[1]);
    await openFilter(app);
    await app.getByTestId('filter-clear').click();
    await app.getByTestId('attendeeFilter-country-header').click();
    const menuRows = await sectionRows(app, 'country');
    expect(menuRows.length).toBeGreaterThan(0);
    expect(menuRows.every(([, n]) => n === '')).toBe(true);
    await chooseFrance(app);
    await app.getByTestId('filter-result').click();
    await expect.poll(() => shownRows(app)).toEqual(FRENCH);

    // A restart: the applied filter lived in memory only.
    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await app.reload();
    await openParticipants(app);
    await expect.poll(async () => (await shownRows(app))[0]).toBe(adams);
    expect((await shownRows(app)).length).toBeGreaterThan(FRENCH.length);
    await expect(filterCount(app)).toHaveCount(0);
  });
});
