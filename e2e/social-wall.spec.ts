import type { Locator, Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import { addSocialFeedSample } from '../devserver/data/socialFeedSample';
import type { DevServer } from '../devserver/server';
import { expect, front, test, withAccess } from './fixtures';
import { lightColour, noSeriousFindings } from './liveChecks';
import { detailsSample, enterDetailsSample, plantUser, pressProgramCard } from './sessionSample';

/**
 * Colours the design names and draws as given: the cards' badges, the session strip's red live
 * badge and the session-type chip.
 */
const FIXED_COLOURS = ['#f55505', '#2d8faf', '#ff0000', '#62c0b6'];

/** The sample event, with the lobby ads of the event that has them, and its named colours. */
function wallEvent(backend: DevServer) {
  const { event, config } = detailsSample(backend);
  const { configs } = backend.state.data;
  const withAds = Object.values(configs).find((c) => c.mobileapp_lobby_ads);
  config.mobileapp_lobby_ads = withAds?.mobileapp_lobby_ads;
  const dark = String(config.primary_dark_color ?? '#105986').toLowerCase();
  const colours = new Set([dark, lightColour(backend), ...FIXED_COLOURS]);
  return { event, config, colours };
}

/** The ids of the posts a feed shows, top to bottom, after scrolling its list to the end. */
async function shownIds(feed: Locator): Promise<string[]> {
  await feed
    .getByTestId('feed-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight))
    .catch(() => undefined);
  return feed
    .locator('[data-testid^="feed-post-body-"]')
    .evaluateAll((all) =>
      all.map((el) => el.getAttribute('data-testid')!.replace('feed-post-body-', '')),
    );
}

async function openWallFromMenu(page: Page) {
  await page.getByTestId('tabbar-menu').click();
  await page.getByTestId('sidenav-tile-socialFeed').click();
  await expect(front(page, 'Social-screen')).toBeVisible({ timeout: 15_000 });
  const menu = page.getByTestId('sidenav');
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -Infinity).toBeLessThan(-300);
  return front(page, 'Social-screen');
}

const signedIn = (backend: DevServer) =>
  withAccess(backend, sampleSignedInUser, [DETAILS_SESSIONS.running]);

test.describe('social wall', () => {
  test('the lobby header, the wall’s search and its post types, chosen for the run only', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    const { colours } = wallEvent(backend);
    const { ids } = addSocialFeedSample(backend.state, detailsSample(backend).event.ConferenceID)!;
    await enterDetailsSample(page, backend);

    // 1. A guest's lobby: banner, log-in card, rotator, strip and heading above the posts.
    const lobby = front(page, 'lobby-feed');
    await expect(lobby.getByTestId('feed-banner')).toBeVisible({ timeout: 20_000 });
    await expect(lobby.getByTestId('feed-signin-text')).toHaveText('Click to Log In >');
    await expect(lobby.getByTestId('lobby-rotator')).toBeVisible();
    await expect(lobby.getByTestId('lobby-strip')).toBeAttached();
    await expect(lobby.getByTestId('feed-heading')).toHaveText('Social Feed');
    await expect(lobby.getByTestId(`feed-post-${ids.author_post}`)).toBeVisible({
      timeout: 20_000,
    });
    await expect(lobby.getByTestId('writebox')).toHaveCount(0);
    await noSeriousFindings(page, colours);
    await shot('lobby-header-guest');

    // 2. Signed in, the card names the user.
    await plantUser(page, signedIn(backend));
    await expect(lobby.getByTestId('feed-signin-text')).toHaveText('Dr. Ada Lindqvist', {
      timeout: 20_000,
    });
    await expect(lobby.getByTestId('feed-signin-picture')).toBeVisible();
    await noSeriousFindings(page, colours);
    await shot('lobby-header');

    // 3. The side menu's wall row opens the conference wall, with the composer bar.
    const wall = await openWallFromMenu(page);
    await expect(wall.getByTestId('writebox')).toBeVisible();
    await expect(wall.getByTestId(`feed-post-${ids.author_post}`)).toBeVisible({
      timeout: 20_000,
    });
    const all = await shownIds(wall);
    expect(all).toEqual(expect.arrayContaining([ids.author_post, ids.session_post]));
    // Questions stay out of the conference feed where the event keeps them from discussions.
    expect(all).not.toContain(ids.question_post);
    await noSeriousFindings(page, colours);
    await shot('social-feed');

    // 4. The header's search narrows the posts; a shorter text widens them; clearing restores.
    const search = front(page, 'header-search-input');
    await search.fill('the poster wall');
    await expect.poll(() => shownIds(wall)).toEqual([ids.author_post]);
    await search.fill('poster wall');
    await expect.poll(() => shownIds(wall)).toEqual([ids.picture_post, ids.author_post]);
    await search.fill('');
    await expect.poll(() => shownIds(wall)).toEqual(all);

    // 5. The filter icon opens the wall with the post-type switch on GENERAL.
    await front(page, 'header-filter').click();
    const typed = front(page, 'social-wall');
    await expect(typed).toBeVisible({ timeout: 15_000 });
    const segment = (id: string) => typed.getByTestId(`social-wall-type-${id}`);
    await expect(segment('general')).toHaveAttribute('aria-selected', 'true');
    await expect(typed.getByTestId(`feed-post-${ids.author_post}`)).toBeVisible({
      timeout: 20_000,
    });
    const general = await shownIds(typed);
    expect(general).not.toContain(ids.session_post);
    expect(general).not.toContain(ids.live_question);
    await expect(typed.getByTestId('writebox')).toBeVisible();
    await expect(typed.getByTestId(`feed-post-${ids.author_post}-menu`)).toHaveCount(0);
    await noSeriousFindings(page, colours);
    await shot('wall-switch');

    await segment('education').click();
    await expect(segment('education')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => shownIds(typed))
      .toEqual(expect.arrayContaining([ids.session_post, ids.abstract_post]));
    expect(await shownIds(typed)).not.toContain(ids.author_post);
    expect(await shownIds(typed)).not.toContain(ids.live_question);

    await segment('my-posts').click();
    await expect
      .poll(() => shownIds(typed))
      .toEqual(expect.arrayContaining([ids.user_post, ids.live_question]));
    expect(await shownIds(typed)).not.toContain(ids.author_post);
    await shot('wall-my-posts');

    // 6. The chosen type lasts for the run: after a reload the wall opens on GENERAL again.
    await page.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await page.reload();
    await expect(page.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
    await openWallFromMenu(page);
    await front(page, 'header-filter').click();
    await expect(front(page, 'social-wall-type-general')).toHaveAttribute('aria-selected', 'true');
    await expect(front(page, 'social-wall-type-my-posts')).toHaveAttribute(
      'aria-selected',
      'false',
    );
  });

  test('a session’s discussion shows its own posts, and a post written there reaches the wall', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    const { colours } = wallEvent(backend);
    await enterDetailsSample(page, backend);
    await plantUser(page, signedIn(backend));
    await pressProgramCard(page, 'seed markets workshop');
    await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
    await front(page, 'SessionDetails-tab-discuss').click();
    const discussion = front(page, 'session-discussion');
    const bodies = discussion.locator('[data-testid^="feed-post-body-"]');
    // Not the conference's posts, nor those of a session whose id starts the same.
    await expect(bodies).toHaveText(['Are the trial fields muddy today?'], { timeout: 15_000 });
    await expect(discussion.getByTestId('writebox')).toHaveCount(0);
    await expect(front(page, 'writebox')).toBeVisible();

    const text = 'Is the demo field open after lunch?';
    await front(page, 'writebox-text').fill(text);
    await front(page, 'writebox-send').click();
    await expect(bodies).toHaveText([text, 'Are the trial fields muddy today?'], {
      timeout: 20_000,
    });
    await noSeriousFindings(page, colours);
    await shot('discussion');

    // The same post on the conference wall, and after a reload from the stand-in.
    const wall = await openWallFromMenu(page);
    await expect(wall.getByText(text)).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await page.reload();
    await expect(page.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
    await expect(front(page, 'lobby-feed').getByText(text)).toBeAttached({ timeout: 20_000 });
    const again = await openWallFromMenu(page);
    await expect(again.getByText(text)).toBeVisible({ timeout: 20_000 });
  });

  test('offline rows, and the side menu’s wall after a page’s feed', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const { event } = wallEvent(backend);
    await enterDetailsSample(page, backend);
    const lobby = front(page, 'lobby-feed');
    const first = lobby.getByTestId(`feed-post-${event.ConferenceID}-1`);
    await expect(first).toBeAttached({ timeout: 20_000 });
    await page.context().setOffline(true);
    await expect(lobby.getByTestId('offline-view')).toBeVisible({ timeout: 20_000 });
    await expect(first).toHaveCount(0);
    // The header stays above the offline view.
    await expect(lobby.getByTestId('feed-heading')).toBeVisible();
    await shot('offline');
    await page.context().setOffline(false);
    await expect(first).toBeAttached({ timeout: 20_000 });
    await expect(lobby.getByTestId('offline-view')).toHaveCount(0);

    // A custom page's feed with its HTML, then the side menu's wall: the conference feed alone.
    await page.getByTestId('tabbar-menu').click();
    await expect.poll(async () => (await page.getByTestId('sidenav').boundingBox())?.x).toBe(0);
    const section = 'sidenav-submenu-105';
    if (await page.getByTestId(`${section}-plus`).isVisible())
      await page.getByTestId(`${section}-header`).click();
    await page.getByTestId(`${section}-custom-114`).click();
    await expect(front(page, 'feed-page-header')).toContainText('Ask about the halls.', {
      timeout: 15_000,
    });
    const wall = await openWallFromMenu(page);
    await expect(wall.getByTestId(`feed-post-${event.ConferenceID}-1`)).toBeAttached({
      timeout: 20_000,
    });
    await expect(front(page, 'feed-page-header')).toHaveCount(0);
  });

  test('an event without a program and one that hides its posts', async ({ app, backend }) => {
    test.setTimeout(120_000);
    // No program: the feed loads without it, and the lobby has no session strip.
    await app.getByTestId('picker-tile-olma-members').click();
    const lobby = front(app, 'lobby-feed');
    await expect(lobby.getByTestId('feed-post-0-1')).toBeAttached({ timeout: 30_000 });
    await expect(lobby.getByTestId('lobby-strip')).toHaveCount(0);

    // Hidden posts: the feed still loads (the tab bar opens) but nothing of it is drawn.
    const quiet = backend.state.data.events.find((e) => e.EventSlug === 'quiet-lobby')!;
    await app.getByTestId('tabbar-menu').click();
    await app.getByTestId('sidenav-exit').click();
    await app.getByTestId('picker-tile-quiet-lobby').click({ timeout: 30_000 });
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
    await expect(lobby.getByTestId('feed-signin-card')).toBeVisible();
    await expect(lobby.getByTestId('feed-heading')).toHaveCount(0);
    await expect(lobby.getByTestId(`feed-post-${quiet.ConferenceID}-1`)).toHaveCount(0);
    await expect(lobby.getByTestId('feed-empty')).toHaveCount(0);
  });
});
