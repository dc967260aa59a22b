/*
 * Takes the program's filter through its life: choosing values, applying them, reopening,
 * clearing, and leaving without applying. The helpers read tile and tab names out of test ids, so
 * the test works with whatever days and rooms the sample data holds. The day tabs noted before the
 * first filter are the baseline that the list must return to, both after clearing and after an
 * abandoned choice. The steps build on each other, so their order matters.
 */
import type { Page } from '@playwright/test';
import { programFor } from '../devserver/data/program';
import type { ProgramItem } from '../src/core/program/types';
import { expect, front, test } from './fixtures';

/**
 * The title is part of the test id, so a title returned by tileTitles can be passed straight back
 * in to click that tile.
 */
const tile = (page: Page, key: string, title: string) =>
  page.getByTestId(`filter-tile-${key}-${title}`);

/** The titles of a section's tiles, in their order. */
async function tileTitles(page: Page, key: string): Promise<string[]> {
  const prefix = `filter-tile-${key}-`;
  // evaluateAll does not wait for elements: it returns what is in the page now, and an empty list
  // if there is nothing. Open the section with openSection first.
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(prefix.length));
}

/** Opens a section of the filter screen and shows all its tiles. */
async function openSection(page: Page, key: string) {
  // Expects the section to be closed, as it is when the filter screen has just been opened.
  await page.getByTestId(`filter-section-${key}-header`).click();
  const more = page.getByTestId(`filter-more-${key}`);
  // isVisible answers at once without waiting, which makes the button optional: a section without
  // it is left as it is.
  if (await more.isVisible()) await more.click();
}

/** The day tabs of the program list, by title. */
async function dayTabs(page: Page): Promise<string[]> {
  const tabs = front(page, 'sessionList-bar').locator('[data-testid^="sessionList-tab-"]');
  // Needed before evaluateAll, which would return an empty list if the tabs were not drawn yet.
  await expect(tabs.first()).toBeVisible({ timeout: 10_000 });
  const ids = await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('sessionList-tab-'.length));
}

/** The card titles shown under each day tab listed. */
async function titlesListed(page: Page): Promise<Map<string, string[]>> {
  const listed = new Map<string, string[]>();
  // The tab names are collected once, then each tab is clicked to bring its own list up before the
  // titles are read. The map keeps insertion order, so its keys are in tab order.
  for (const day of await dayTabs(page)) {
    await front(page, `sessionList-tab-${day}`).click();
    const titles = front(page, `sessionList-day-${day}`).getByTestId('card-title');
    await expect(titles.first()).toBeVisible({ timeout: 10_000 });
    listed.set(
      day,
      (await titles.allTextContents()).map((t) => t.trim()),
    );
  }
  return listed;
}

test.describe('program filter', () => {
  test('chooses days and a room, shows the result, clears, and leaves a dropped choice unapplied', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    const program = programFor(backend.state.data, event.ConferenceID)!;
    const items = Object.values(program.session) as ProgramItem[];
    await page.goto(backend.url);
    await page.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await page.getByTestId('tabbar-program').click();
    await expect(front(page, 'card-title').first()).toBeVisible({ timeout: 20_000 });
    // Kept as the unfiltered state, to be compared twice further down.
    const before = await dayTabs(page);

    // 1. Two days and a room: three chosen values.
    await front(page, 'header-filter').click();
    await expect(page.getByTestId('sessionFilter')).toBeVisible();
    await expect(page.getByTestId('filter-result-label')).toHaveText('SHOW RESULTS');
    await expect(page.getByTestId('filter-clear-count')).toHaveCount(0);
    await openSection(page, 'dateFilter');
    // On-Demand is a tile of this section but not a date, so it is left out of the two days
    // chosen.
    const chosenDays = (await tileTitles(page, 'dateFilter')).filter((d) => d !== 'On-Demand');
    // Cuts the array in place after its second entry: with four days, the first two stay. The same
    // array later serves as the expected day tabs.
    chosenDays.splice(2);
    for (const day of chosenDays) await tile(page, 'dateFilter', day).click();
    await openSection(page, 'roomFilter');
    const [room] = await tileTitles(page, 'roomFilter');
    await tile(page, 'roomFilter', room).click();
    // The counter adds up values across sections, not sections: two days and one room give 3.
    await expect(page.getByTestId('filter-clear-count')).toHaveText('3');
    await expect(page.getByTestId('filter-result-label')).toHaveText('SHOW RESULTS');
    await shot('two-days-and-a-room');

    // 2. The result: only those days, only that room.
    await page.getByTestId('filter-result').click();
    await expect(page.getByTestId('sessionFilter')).toHaveCount(0);
    await expect(front(page, 'card-title').first()).toBeVisible({ timeout: 10_000 });
    await shot('filtered-list');
    const roomNames = backend.state.data.configs[event.ConferenceID].room_hm as Record<
      string,
      string
    >;
    const listed = await titlesListed(page);
    // Compares order as well as content: the tabs must be exactly the two chosen days, in the
    // order of their tiles.
    expect([...listed.keys()]).toEqual(chosenDays);
    // Items carry a room id while the tile shows a name, so the event's room table links the two.
    // Titles are collected because they are what titlesListed reads from the cards.
    const inRoom = new Set(
      items.filter((i) => roomNames[String(i.room_id)] === room).map((i) => String(i.title)),
    );
    for (const titles of listed.values()) {
      expect(titles.length).toBeGreaterThan(0);
      for (const title of titles) expect(inRoom).toContain(title);
    }
    await expect(front(page, 'header-filter-count')).toHaveText('3');

    // 3. Reopened, the choice is there; "Clear Filter" empties it.
    await front(page, 'header-filter').click();
    await expect(page.getByTestId('filter-clear-count')).toHaveText('3');
    await page.getByTestId('filter-clear').click();
    await expect(page.getByTestId('filter-clear-count')).toHaveCount(0);
    await shot('cleared');
    await page.getByTestId('filter-close').click();
    // Polled because the list is rebuilt after the filter closes, and a single read could still
    // meet the filtered tabs.
    await expect.poll(() => dayTabs(page), { timeout: 10_000 }).toEqual(before);
    await expect(front(page, 'header-filter-count')).toHaveCount(0);

    // 4. A choice left by the browser's back is dropped: the list stays as it was.
    await front(page, 'header-filter').click();
    await openSection(page, 'dateFilter');
    // One value is enough: had it been applied, only this day's tab would remain and the
    // comparison with the baseline would fail.
    await tile(page, 'dateFilter', chosenDays[0]).click();
    await expect(page.getByTestId('filter-clear-count')).toHaveText('1');
    // Leaves without touching the result button, which is the step that applied the choice
    // earlier.
    await page.goBack();
    await expect(page.getByTestId('sessionFilter')).toHaveCount(0);
    await expect.poll(() => dayTabs(page), { timeout: 10_000 }).toEqual(before);
    await expect(front(page, 'header-filter-count')).toHaveCount(0);
    await shot('back-unchanged');
  });
});
