/*
 * Opens sample sessions from the program and checks their tabs, the page behind the chosen tab and
 * what the app remembers after leaving. The helpers read the screen in front, so a presentation
 * opened over its session is checked with the same locators. The first test stays a guest
 * throughout; the second writes a signed-in user into local storage and reloads before opening the
 * session. The last compares the tab lists of two sessions.
 */
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import { expect, front, test, withAccess } from './fixtures';
import { enterDetailsSample, pressProgramCard } from './sessionSample';

const enter = enterDetailsSample;

/**
 * Returns once the details screen is visible. The tab bar may be drawn later, so tests wait for a
 * tab or the title before they list ids.
 */
async function openFromProgram(page: Page, word: string) {
  await pressProgramCard(page, word);
  await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
}

const tabs = (page: Page) =>
  front(page, 'SessionDetails-tabbar').locator('[data-testid^="SessionDetails-tab-"]');
/**
 * evaluateAll reads the tabs once, in document order, without waiting; an empty bar gives an empty
 * list. 'SessionDetails-tab-notes' comes out as 'notes'.
 */
const tabIds = async (page: Page) =>
  (await tabs(page).evaluateAll((all) => all.map((t) => t.getAttribute('data-testid')))).map((id) =>
    id!.replace('SessionDetails-tab-', ''),
  );
const current = (page: Page, key: string) =>
  expect(front(page, `SessionDetails-tab-${key}`)).toHaveAttribute('aria-selected', 'true');
/** Waits until the tab's page has slid fully into the window. */
const slidIn = (page: Page, key: string) =>
  expect
    .poll(async () =>
      Math.round((await front(page, `SessionDetails-page-${key}`).boundingBox())?.x ?? -1),
    )
    .toBe(0);

test.describe('session details', () => {
  test('tabs, presentations, a remembered tab and a guest’s refused tab', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    // Listening starts before the first navigation, so the check at the end covers uncaught page
    // errors from the whole walk.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await enter(page, backend);
    await openFromProgram(page, 'seed markets workshop');
    await expect(front(page, 'SessionDetails-title')).toHaveText('Details: seed markets workshop');
    // A guest sees every tab the rules keep, in the template's order and labels.
    await expect(tabs(page).first()).toBeVisible();
    // Order counts as well as content. The labels below pair with these ids by position:
    // 'additional_1' with 'GETTING THERE', 'presentations' with 'TRIALS'.
    expect(await tabIds(page)).toEqual([
      'description',
      'additional_1',
      'presentations',
      'polling',
      'chairs',
      'authors',
      'live',
      'video',
      'attachment',
      'evaluation',
      'notes',
      'quiz',
      'discuss',
    ]);
    await expect(tabs(page)).toHaveText([
      'OVERVIEW',
      'GETTING THERE',
      'TRIALS',
      'POLLING',
      'CHAIRS',
      'TRAINERS',
      'LIVE',
      'VIDEO',
      'ATTACHMENTS',
      'EVALUATIONS',
      'NOTES',
      'QUIZ',
      'DISCUSS',
    ]);
    await current(page, 'description');
    await expect(front(page, 'description-tab')).toContainText('seed markets');
    await shot('tabs');

    // The presentations: the two that exist, in the session's order.
    await front(page, 'SessionDetails-tab-presentations').click();
    await current(page, 'presentations');
    const titles = front(page, 'presentation-title');
    await expect(titles).toHaveText(['Details: seed trial 1', 'Details: seed trial 3']);
    // A selected tab does not prove that its page has stopped moving, so the screenshot waits
    // until x rounds to 0. A page without a box counts as -1 and keeps the poll going.
    await slidIn(page, 'presentations');
    await shot('presentations');
    await titles.first().click();
    await expect(front(page, 'SessionDetails-title')).toHaveText('Details: seed trial 1');
    // The title check above has to pass first, or these ids could still be those of the session
    // underneath.
    const inner = await tabIds(page);
    expect(inner).not.toContain('presentations');
    expect(inner).not.toContain('live');
    expect(inner.slice(0, 2)).toEqual(['description', 'authors']);
    await shot('presentation-view');
    await front(page, 'header-back').click();
    await expect(front(page, 'SessionDetails-title')).toHaveText('Details: seed markets workshop');

    // A guest's tap on a restricted tab keeps the current one.
    await front(page, 'SessionDetails-tab-notes').click();
    await expect(front(page, 'SessionDetails-access-refused')).toBeAttached();
    await current(page, 'presentations');
    await front(page, 'SessionDetails-access-refused-close').click();
    await expect(front(page, 'SessionDetails-access-refused')).toHaveCount(0);

    // Another tab, leave, reopen: that tab is current again.
    await front(page, 'SessionDetails-tab-authors').click();
    await current(page, 'authors');
    await front(page, 'header-back').click();
    await expect(front(page, 'SessionListLazyLoaded-screen')).toBeVisible();
    // Going back leads to the list, so the session is reopened from there and not through
    // openFromProgram. 'authors' must then be current without a press on its tab.
    await front(page, 'card-title').filter({ hasText: 'seed markets workshop' }).first().click();
    await current(page, 'authors');
    await slidIn(page, 'authors');
    await shot('remembered-tab');
    expect(errors).toEqual([]);
  });

  test('with session access the discussion opens with its posts and the composer', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    await enter(page, backend);
    // Local storage belongs to the page's origin, so this comes after the app has been opened; the
    // reload then starts the app with the user in place.
    await page.evaluate(
      (user) => {
        localStorage.setItem('user', JSON.stringify(user));
        localStorage.setItem('last_open', String(Date.now()));
      },
      withAccess(backend, sampleSignedInUser, [DETAILS_SESSIONS.running]),
    );
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openFromProgram(page, 'seed markets workshop');
    await front(page, 'SessionDetails-tab-discuss').click();
    await current(page, 'discuss');
    const posts = front(page, 'session-discussion').locator('[data-testid^="feed-post-body-"]');
    // A list of one text also demands that there is exactly one post.
    await expect(posts).toHaveText(['Are the trial fields muddy today?'], { timeout: 15_000 });
    await expect(front(page, 'writebox')).toBeVisible();
    await slidIn(page, 'discuss');
    await shot('discussion');
    // Leaving the discussion takes the composer away.
    await front(page, 'SessionDetails-tab-notes').click();
    await current(page, 'notes');
    await expect(front(page, 'writebox')).toHaveCount(0);
  });

  test('the live tab follows the clock: ended 10 minutes ago still has it, ahead too', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await enter(page, backend);
    await openFromProgram(page, 'morning milking report');
    await expect(tabs(page).first()).toBeVisible();
    expect(await tabIds(page)).toContain('live');
    await front(page, 'header-back').click();
    await front(page, 'header-search-input').fill('tractor replay');
    await front(page, 'card-title').filter({ hasText: 'tractor replay' }).first().click();
    await expect(front(page, 'SessionDetails-title')).toHaveText('Details: tractor replay');
    // The description list form: its page waits for its own renderer.
    // Its one file is held back until the replay starts.
    expect(await tabIds(page)).toEqual([
      'description',
      'live',
      'attachment',
      'evaluation',
      'notes',
      'discuss',
    ]);
  });
});
