/*
 * Checks the program list in two modes of an event: the listed one, with its day tabs, author
 * search, return to a card and poster hall, and the light one, whose search goes to the server
 * first and to the device when offline. The expected days, names and titles are worked out from
 * the same sample program that the dev server holds. The page clock is set to midday of a program
 * day before the page loads, because the tab in front depends on today's date. Requests noted by
 * the dev server show how often a search was sent.
 */
import type { Page } from '@playwright/test';
import { programFor } from '../devserver/data/program';
import type { ProgramItem } from '../src/core/program/types';
import { control, expect, front, test } from './fixtures';

// Day titles are the device's dates; the browser and these helpers both read them in UTC.
test.use({ timezoneId: 'UTC' });

/**
 * Builds the title from named parts, so the punctuation is fixed here and not by the formatter. A
 * time of 0 gives "Thu, Jan 01".
 */
const dayTitle = (ms: number) => {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'UTC',
    weekday: 'short',
    month: 'short',
    day: '2-digit',
  }).formatToParts(ms);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('weekday')}, ${part('month')} ${part('day')}`;
};

/** The program's days in order, each with the midday that the page clock is set to. */
function programDays(items: ProgramItem[]) {
  const middays = new Map<string, number>();
  for (const item of items) {
    const start = Number(item.start_time_unix);
    // The first check catches null and the empty string, which Number would turn into 0, a
    // valid-looking day in 1970. The second catches text that is not a number. Such items have no
    // day of their own.
    if (!item.start_time_unix || !Number.isFinite(start)) continue;
    // Rounds down to midnight UTC and adds twelve hours. A start of 90,000,000 ms lies in day 1,
    // so the midday is 86,400,000 + 43,200,000 = 129,600,000. Midday keeps the running clock well
    // away from a change of date.
    const midday = Math.floor(start / 86_400_000) * 86_400_000 + 43_200_000;
    // Items of the same day write the same key and the same value, so each day appears once.
    middays.set(dayTitle(start), midday);
  }
  // Sorted by time, since the titles themselves do not sort by date.
  return [...middays].sort((a, b) => a[1] - b[1]).map(([title, midday]) => ({ title, midday }));
}

const tab = (page: Page, day: string) => front(page, `sessionList-tab-${day}`);

/**
 * The clock must be installed before goto, so that the app's own scripts see the set date from
 * their first line.
 */
async function enterListed(page: Page, url: string, slug: string, now: number) {
  // The clock starts on that day and runs on, so the tab view's animations still play.
  await page.clock.install({ time: now });
  await page.clock.resume();
  await page.goto(url);
  await page.getByTestId(`picker-tile-${slug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

test.describe('program list', () => {
  test('opens on the program day, searches by author, returns to the card last opened, and lists a poster hall', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    const program = programFor(backend.state.data, event.ConferenceID)!;
    const items = Object.values(program.session);
    const days = programDays(items);
    // The second day is used so that the selected tab cannot be right merely by being the first
    // one.
    const second = days[1];
    await enterListed(page, backend.url, event.EventSlug, second.midday);

    // 1. The day tabs, with today's in front.
    await page.getByTestId('tabbar-program').click();
    await expect(tab(page, days[0].title)).toBeVisible({ timeout: 20_000 });
    await expect(tab(page, second.title)).toHaveAttribute('aria-selected', 'true');
    // Only its presence is checked: the last tabs may lie outside the visible part of the bar.
    await expect(tab(page, 'On-Demand')).toBeAttached();
    await expect(front(page, 'card-title').first()).toBeVisible();
    await shot('day-in-front');

    // 2. An author's exact last name finds the items they author with others; no title holds it.
    const coAuthored = items.find(
      (i) => i.type === 'session' && (i.author_array ?? []).length >= 2,
    )!;
    // Index 1 is the second author, so the search is tried with someone other than the first name
    // on the item. The surname comes from the people table through the contact id.
    const lastName = program.people[coAuthored.author_array![1].contact_uuid!].Lastname!;
    await front(page, 'header-search-input').fill(lastName);
    await expect(
      front(page, 'card-presenter-name').filter({ hasText: lastName }).first(),
    ).toBeVisible({ timeout: 10_000 });
    // allTextContents does not wait, so the presenter's name is awaited first. That no title holds
    // the surname shows that the hits came from the authors.
    for (const title of await front(page, 'card-title').allTextContents()) {
      expect(title.toLowerCase()).not.toContain(lastName.toLowerCase());
    }
    // Presenters' uploaded pictures come from the event's picture folder, and they load.
    const uploaded = front(page, 'card-presenter-avatar').locator(
      `img[src*="/pictures/${String(backend.state.data.configs[event.ConferenceID].appdir)}/pictures/"]`,
    );
    // Must come before the next check, because every() is true for an empty list and would pass
    // with no picture at all.
    await expect(uploaded.first()).toBeAttached({ timeout: 10_000 });
    // An image has a naturalWidth of 0 until it has loaded, and keeps it if loading fails. Polling
    // gives slow pictures time.
    await expect
      .poll(() =>
        uploaded.evaluateAll((imgs) =>
          imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    await shot('author-search');
    await front(page, 'header-search-clear').click();
    await expect(front(page, 'header-search-input')).toHaveValue('');

    // 3. A card further down opens; back returns to its day, scrolled to it.
    await tab(page, second.title).click();
    await expect(tab(page, second.title)).toHaveAttribute('aria-selected', 'true');
    // nth counts from 0, so this is the seventh card of the day.
    const card = front(page, `sessionList-day-${second.title}`).getByTestId('card-title').nth(6);
    await expect(card).toBeAttached({ timeout: 10_000 });
    // The card has to start out of view. Otherwise finding it in view after going back would say
    // nothing about the scroll position being restored.
    await expect(card).not.toBeInViewport();
    await card.scrollIntoViewIfNeeded();
    // The title is noted before the click, because the card is looked up by its text, not by its
    // position, after the return.
    const opened = (await card.textContent())!;
    await card.click();
    await expect(front(page, 'SessionDetailsLazyLoaded-screen')).toBeVisible();
    await front(page, 'header-back').click();
    await expect(tab(page, second.title)).toHaveAttribute('aria-selected', 'true', {
      timeout: 10_000,
    });
    await expect(front(page, 'card-title').filter({ hasText: opened }).first()).toBeInViewport({
      timeout: 10_000,
    });
    await shot('back-at-card');

    // 4. The poster hall from the side menu: the hall's posters by title, no day tabs.
    await page.getByTestId('tabbar-menu').click();
    await page.getByRole('button', { name: 'Poster hall' }).click();
    await expect(front(page, 'sessionList-posters')).toBeVisible({ timeout: 20_000 });
    // Rebuilds the hall's content from the data: everything of type id 3 that is not itself a
    // session, sorted without regard to case. Only the first title is compared with the list.
    const posters = items
      .filter((i) => i.type !== 'session' && String(i.session_type_id) === '3')
      .map((i) => String(i.title))
      .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    await expect(front(page, 'card-title').first()).toHaveText(posters[0]);
    await expect(tab(page, second.title)).toHaveCount(0);
    await shot('poster-hall');
  });

  test('light mode asks the server once per text, then searches locally without the back ends', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    const light = backend.state.data.events.find((e) => !e.listed)!;
    const program = programFor(backend.state.data, light.ConferenceID)!;
    const days = programDays(Object.values(program.session));
    // Both switches are set before the page loads: the first puts the event into light mode, the
    // second holds back search replies.
    await control(backend.url, 'portal', { listModulesConfig: false });
    // The delay of 1.5 seconds keeps the loader on screen long enough to be seen and pictured.
    await control(backend.url, 'search', { delayMs: 1500 });
    await page.clock.install({ time: days[0].midday });
    await page.clock.resume();
    await page.goto(backend.url);
    // This event is not offered as a tile in the picker, so it is entered by its code.
    await page.getByTestId('picker-code-input').fill(light.code!);
    await page.getByTestId('picker-submit').click();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await page.getByTestId('tabbar-program').click();
    await expect(front(page, 'card-title').first()).toBeVisible({ timeout: 20_000 });

    const text = 'tomorrow';
    await front(page, 'header-search-input').fill(text);
    await expect(front(page, 'sessionList-loader')).toBeVisible({ timeout: 5_000 });
    await shot('searching');
    await expect(front(page, 'card-title').first()).toContainText(/tomorrow/i, { timeout: 15_000 });
    // One entry for the complete text: neither a request per typed state nor a repeated one is
    // accepted.
    expect(backend.state.recorded.searches.map((s) => s.query)).toEqual([text]);
    await shot('server-results');

    // Without the back ends the same text is searched on the device.
    await control(backend.url, 'offline', { offline: true });
    // The reload drops the results held in memory, so the text has to be searched afresh.
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 40_000 });
    await page.getByTestId('tabbar-program').click();
    await expect(front(page, 'card-title').first()).toBeVisible({ timeout: 20_000 });
    await front(page, 'header-search-input').fill(text);
    await expect(front(page, 'card-title').first()).toContainText(/tomorrow/i, { timeout: 15_000 });
    // The count is still the one from the online search, so the second search added no request.
    expect(backend.state.recorded.searches).toHaveLength(1);
    await shot('offline-local-search');
  });
});
