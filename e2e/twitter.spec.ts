/*
 * Walks through the Twitter feed of an event: reading and folding tweets, signing in through a
 * framed page, posting, and staying signed in over a reload; a second test refuses the sign-in.
 * `openTwitter` leads to the feed from either the picker or the event, so it serves the first
 * visit and the one after the reload alike. `panelIn` has to come before a click in the sign-in
 * frame, because the panel slides. Results are checked on the screen and in the dev server's
 * Twitter state, which holds the posts and the access tokens.
 */
import type { Page } from '@playwright/test';
import { expect, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// "Login with Twitter" is drawn on the design's Twitter blue, white on it as given.
const NAMED_COLOURS = new Set(['#63c3ff']);
/**
 * What the server receives when "hi" is typed: the hashtags are added on sending, with a blank at
 * the end.
 */
const SENT = 'hi #VirtualConference #Conference #VirtualEvent ';

/** Enters the event (from the picker, when it shows) and opens "Twitter" of the side menu. */
async function openTwitter(app: Page, slug: string) {
  const tile = app.getByTestId(`picker-tile-${slug}`);
  const bar = app.getByTestId('tabbar-menu');
  // `isVisible` below answers at once without waiting, so one of the two must be on the screen
  // first. `first` avoids the error Playwright raises when a locator matches both.
  await expect(tile.or(bar).first()).toBeVisible({ timeout: 30_000 });
  if (await tile.isVisible()) await tile.click();
  await expect(bar).toBeEnabled({ timeout: 30_000 });
  await expect(front(app, 'Home-screen')).toBeVisible();
  await app.getByTestId('tabbar-menu').click();
  await app.getByTestId('sidenav-line-twitter').click();
  const menu = app.getByTestId('sidenav');
  // Waits for the menu to slide out to the left. A menu without a box counts as gone.
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -Infinity).toBeLessThan(-300);
  await expect(front(app, 'TwitterFeed-screen')).toBeVisible();
}

/** Waits until the sign-in panel has slid in against the right edge: a click lands where aimed. */
async function panelIn(app: Page) {
  // The right edge is x plus width, so a panel 390 wide that is still at x 120 gives 510 and the
  // poll goes on until x is 0. A missing box gives undefined, which keeps it waiting too.
  await expect
    .poll(async () => {
      const box = await app.getByTestId('twitter-signin-panel').boundingBox();
      return box ? Math.round(box.x + box.width) : undefined;
    })
    .toBe(390);
}

test.describe('Twitter feed', () => {
  test('the sample tweets, show more and less, sign-in, a post, and a reload', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await openTwitter(app, event.EventSlug);
    await expect(front(app, 'header-title')).toHaveText('Twitter Feed');
    // The `-text` ending leaves out the toggles, whose ids share the prefix. The locator is live,
    // so the same `cards` later counts the new tweet.
    const cards = front(app, 'twitter-list').locator(
      '[data-testid^="twitter-tweet-"][data-testid$="-text"]',
    );
    await expect(cards).toHaveCount(3);
    await expect(app.getByText('@olma_fair')).toBeVisible();
    // A line break shows as one blank; a link with a scheme is a link, one without is not.
    await expect(cards.nth(2)).toContainText('Programme out now: https://olma.example/program and');
    await expect(app.getByRole('link', { name: 'https://olma.example/program' })).toBeVisible();
    await expect(app.getByRole('link', { name: 'www.olma.example/map' })).toHaveCount(0);
    // The 215-character tweet whole, the 216-character one folded.
    await expect(cards.nth(1)).not.toContainText('Show more');
    await expect(cards.nth(0)).toContainText('.....Show more');
    await shot('list');
    await noSeriousFindings(app, NAMED_COLOURS);

    await app.getByTestId('twitter-tweet-0-toggle').click();
    await expect(app.getByText('Show less')).toBeVisible();
    await expect(cards.nth(0)).not.toContainText('.....Show more');
    // The same toggle folds the tweet again, so its id does not change with its state.
    await app.getByTestId('twitter-tweet-0-toggle').click();
    await expect(cards.nth(0)).toContainText('.....Show more');

    await app.getByTestId('twitter-login').click();
    const page = app.getByTestId('twitter-signin-page');
    await panelIn(app);
    const frame = page.locator('iframe').contentFrame();
    await expect(frame.getByRole('link', { name: 'allow' })).toBeVisible();
    await shot('panel');
    await noSeriousFindings(app, NAMED_COLOURS);
    await frame.getByRole('link', { name: 'allow' }).click();
    // The panel closes without a press on the app's side once "allow" is followed in the frame.
    await expect(page).toHaveCount(0);
    await expect(app.getByTestId('twitter-compose')).toBeVisible();
    await expect(app.getByTestId('twitter-compose-picture')).toBeVisible();
    await noSeriousFindings(app, NAMED_COLOURS);

    await app.getByTestId('twitter-compose-input').fill('hi');
    await app.getByTestId('twitter-compose-send').click();
    // The emptied field is awaited first, because the next line reads the server's posts just
    // once, without polling.
    await expect(app.getByTestId('twitter-compose-input')).toHaveValue('');
    expect(backend.state.twitter.posts).toEqual([SENT]);
    await expect(cards).toHaveCount(4, { timeout: 6_000 });
    // The new tweet comes first and pushes the sample ones down, so index 0 now means another card
    // than before.
    await expect(cards.nth(0)).toHaveText(SENT.trimEnd());
    await shot('posted');

    // Still signed in to Twitter after a reload: the values stay in the tab's session storage.
    await app.reload();
    // The reload may end at the picker or in the event; `openTwitter` copes with both.
    await openTwitter(app, event.EventSlug);
    await expect(app.getByTestId('twitter-compose')).toBeVisible();
    // Only whether each value exists leaves the page, not the value itself.
    const stored = await app.evaluate(() =>
      ['oauth_token', 'oauth_token_secret', 'oauth_user_id'].map((k) =>
        Boolean(sessionStorage.getItem(k)),
      ),
    );
    expect(stored).toEqual([true, true, true]);
  });

  test('"deny" closes the panel and stays signed out', async ({ app, backend }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await openTwitter(app, event.EventSlug);
    await app.getByTestId('twitter-login').click();
    await panelIn(app);
    const frame = app.getByTestId('twitter-signin-page').locator('iframe').contentFrame();
    await frame.getByRole('link', { name: 'deny' }).click();
    await expect(app.getByTestId('twitter-signin-page')).toHaveCount(0);
    await expect(app.getByTestId('twitter-login')).toBeVisible();
    // The screen alone would not show a token handed out in spite of the refusal, so the server's
    // state is checked as well.
    expect(backend.state.twitter.accessTokens.size).toBe(0);
  });
});
