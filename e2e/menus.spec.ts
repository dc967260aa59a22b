/*
 * Follows the path from a page address through the sub-menu and the category cards to a filtered
 * session list. The route is given in the query, the event is entered from the picker, and each
 * choice is then checked by the day tabs and the filter count of the list it opens. The first test
 * uses an event with soft filters, where a day leads to a refinement step; the second uses one
 * without, where the list opens directly. Expected tracks and titles are worked out from the dev
 * server's own program data. The readers skip whatever lies under aria-hidden, since screens
 * behind the front one may still be in the page.
 */
import type { Page } from '@playwright/test';
import { programFor } from '../devserver/data/program';
import { expect, front, test } from './fixtures';

// Day titles are the device's dates; read them in one zone.
test.use({ timezoneId: 'UTC' });

/** The texts of the sub-menu rows in front, in their order. */
const rowTexts = (app: Page) =>
  app
    .locator('[data-testid^="subMenu-row-"][data-testid$="-text"]:not([aria-hidden="true"] *)')
    .allTextContents();

/**
 * The id is the title with each run of other characters turned into one hyphen: "My Itinerary"
 * gives My-Itinerary and "Thu, Jan 01" gives Thu-Jan-01. Titles that differ only in punctuation
 * would share an id.
 */
const card = (app: Page, title: string) =>
  front(app, `programCategory-card-${title.replace(/[^A-Za-z0-9]+/g, '-')}`);

/**
 * Reads what is there at that moment, without waiting and in page order. Callers first wait for
 * the list or wrap the call in a poll.
 */
const cardTitles = (app: Page) =>
  app
    .locator('[data-testid^="programCategory-card-"][data-testid$="-title"]')
    .evaluateAll((els) =>
      els.filter((e) => !e.closest('[aria-hidden="true"]')).map((e) => e.textContent ?? ''),
    );

/**
 * Must give the same text as the app's day cards, since the two are compared as strings. A time of
 * 0 gives "Thu, Jan 01"; the zone is the one set for the browser above.
 */
const dayTitle = (ms: number) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: 'UTC',
    weekday: 'short',
    month: 'short',
    day: '2-digit',
  }).format(ms);

/**
 * The tab's id ends in its day title, so cutting off the prefix leaves a text that can be compared
 * directly with a category card's title.
 */
const dayTabs = (app: Page) =>
  app
    .locator('[data-testid^="sessionList-tab-"]:not([aria-hidden="true"] *)')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('data-testid') ?? '').slice('sessionList-tab-'.length)),
    );

/** Opens the app at a page address that names a route, and enters the event. */
async function enterAt(app: Page, url: string, query: string, slug: string) {
  // The route stays in the address, so a reload asks for it again and only the tile has to be
  // picked once more.
  await app.goto(`${url}/?${query}`);
  await app.getByTestId(`picker-tile-${slug}`).click();
}

/**
 * The role keeps out the rows' text elements, whose ids share the prefix. hasText matches part of
 * a text: "Hall" would find both "Hall guide" and "Halls", and a click on two matches fails.
 */
const row = (app: Page, text: string) =>
  app.locator('[role="button"][data-testid^="subMenu-row-"]:not([aria-hidden="true"] *)', {
    hasText: text,
  });

test.describe('sub-menu and program categories', () => {
  test('a sub-menu lists its rows, a static card opens the list, a day leads to the refinement', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    // A precondition: the refinement step further down depends on soft filters, so a change in the
    // sample data shows up here first.
    expect(backend.state.data.configs[event.ConferenceID].sessions_filters_soft).toBeDefined();

    // 1. The page address opens the sub-menu: its rows, without the unpublished file.
    await enterAt(app, backend.url, 'route=SubMenuView&activeIndex=2', event.EventSlug);
    await expect(front(app, 'subMenu')).toBeVisible({ timeout: 30_000 });
    await expect
      .poll(() => rowTexts(app))
      .toEqual(['Cloakroom', 'Program by category', 'Program by day', 'Hall guide', 'Halls']);
    await expect(front(app, 'header-flat-left')).toBeVisible();
    await shot('sub-menu');

    // 2. The categories: every card counts; the search narrows them; "Posters" opens the list.
    await row(app, 'Program by category').click();
    await expect(front(app, 'programCategory-list')).toBeVisible({ timeout: 20_000 });
    const titles = await cardTitles(app);
    expect(titles).toContain('My Itinerary');
    expect(titles).toContain('Posters');
    expect(titles).not.toContain('All');
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b)));
    await expect(front(app, 'programCategory-card-My-Itinerary-count')).toHaveText('0');
    // A missing text becomes 0 and a text that is no number becomes NaN; neither passes the check
    // below.
    const posters = Number(await front(app, 'programCategory-card-Posters-count').textContent());
    expect(posters).toBeGreaterThan(0);
    await shot('categories');
    // Capitals on purpose: the search has to find "Posters" whatever the case.
    await front(app, 'header-search-input').fill('POST');
    await expect.poll(() => cardTitles(app)).toEqual(['Posters']);
    await shot('categories-searched');
    await front(app, 'header-search-clear').click();
    await expect.poll(() => cardTitles(app)).toEqual(titles);
    await card(app, 'Posters').click();
    await expect(front(app, 'card-title').first()).toBeVisible({ timeout: 20_000 });
    await expect(front(app, 'header-filter-count')).toHaveText('1');
    await shot('posters-list');

    // 3. The web build's list has no back control: the reloaded page, entered again, opens the
    // sub-menu from its address once more. A day leads to "Refine By" before anything applies.
    await app.reload();
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(front(app, 'subMenu')).toBeVisible({ timeout: 30_000 });
    await row(app, 'Program by day').click();
    await expect(front(app, 'programCategory-list')).toBeVisible({ timeout: 20_000 });
    const days = await cardTitles(app);
    // With "On-Demand" last and more than one card, the first card is a real day, which the steps
    // below rely on.
    expect(days.length).toBeGreaterThan(1);
    expect(days.at(-1)).toBe('On-Demand');
    await shot('days');
    await card(app, days[0]).click();
    await expect(front(app, 'programCategory-refine')).toBeVisible();
    await expect(front(app, 'programCategory-group-program-track-name')).toBeVisible();
    await expect(front(app, 'programCategory-group-proposal-type')).toBeVisible();
    // A track with items on that day, so the refined list has cards to check.
    const config = backend.state.data.configs[event.ConferenceID];
    // Items carry only a track id while the cards show names, so this map links the two.
    const trackNames = new Map(
      (
        config.program_track_array as { program_track_id: number; program_track_name: string }[]
      ).map((t) => [t.program_track_id, t.program_track_name]),
    );
    // Items without a start time belong to no day and are left out. The start times go to dayTitle
    // as they are, in milliseconds.
    const onDay = Object.values(programFor(backend.state.data, event.ConferenceID)!.session).filter(
      (i) => i.start_time_unix && dayTitle(Number(i.start_time_unix)) === days[0],
    );
    // Taking the track from an item of that day ensures that day and track together match at least
    // one item.
    const trackName = trackNames.get(
      Number(onDay.find((i) => i.program_track_id)!.program_track_id),
    )!;
    // Compared by name and not by id, because the card is chosen by name: should two tracks share
    // one, the items of both are accepted.
    const inTrack = new Set(
      onDay
        .filter((i) => trackNames.get(Number(i.program_track_id)) === trackName)
        .map((i) => String(i.title)),
    );
    const track = card(app, trackName);
    await track.click();
    await expect(track).toHaveAttribute('aria-selected', 'true');
    await shot('refine-by');
    await front(app, 'programCategory-apply').click();
    await expect(front(app, 'card-title').first()).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => dayTabs(app)).toEqual([days[0]]);
    // The day and the track count as one filter each; the Posters card alone gave 1.
    await expect(front(app, 'header-filter-count')).toHaveText('2');
    // Each title shown must be in the expected set. The list need not show the whole set at once.
    for (const title of await front(app, 'card-title').allTextContents()) {
      expect(inTrack).toContain(title.trim());
    }
    await shot('refined-list');
  });

  test('on an event without soft filters a day opens its list at once', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(90_000);
    // This address names the days screen itself, so no sub-menu comes first.
    await enterAt(app, backend.url, 'route=ProgramView&screen=days', 'partner-village');
    await expect(front(app, 'programCategory-list')).toBeVisible({ timeout: 30_000 });
    const days = await cardTitles(app);
    expect(days.at(-1)).toBe('On-Demand');
    await shot('days');
    await card(app, days[1]).click();
    await expect(front(app, 'card-title').first()).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => dayTabs(app)).toEqual([days[1]]);
    // Only the day is applied, against two filters after the refinement in the test above.
    await expect(front(app, 'header-filter-count')).toHaveText('1');
    await shot('day-list');
  });
});
