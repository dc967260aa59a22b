/*
 * Drives the web app in a browser to check that long screens can be scrolled to their end and that
 * Back and Forward move between screens without leaving the app. Each opener prepares the dev
 * server's data, brings the page to one long screen and returns that screen's last element; a
 * scroller then works towards this element by wheel or touch until it fits the window. Sample data
 * is changed before the app is entered. The history tests share no state with the scrolling ones
 * and depend on the exact order of their steps.
 */
import type { Locator, Page } from '@playwright/test';
import { sampleAccounts } from '../devserver/data/accounts';
import { sampleSignedInUser } from '../devserver/data/generate';
import { addSessionDetailsSample, DETAILS_SESSIONS, programFor } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { anchorHash, noteAnchor } from '../src/components/session/SessionDetails/noteAnchor';
import { expect, front, signInByPassword, test } from './fixtures';
import { detailsSample, enterDetailsSample, plantUser, pressProgramCard } from './sessionSample';

/**
 * 844 is the window height in pixels, so it must stay equal to the viewport height the tests run
 * with. Only the vertical position counts: a 60-pixel-high element at y 800 ends at 860 and fails,
 * at y 780 it ends at 840 and passes. An element without a box counts as not fitting.
 */
const fitsWindow = async (target: Locator) => {
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 844;
};

/** The element sits fully inside the window, with no script having scrolled it there. */
async function inWindow(page: Page, target: Locator) {
  // Polled because scrolling may still be settling when the check begins.
  await expect.poll(() => fitsWindow(target)).toBe(true);
}

/** Wheel turns over the middle of the window until the target is in it. */
async function wheelTo(page: Page, target: Locator) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the scrolling area
  // first.
  await page.mouse.move(195, 500);
  // At most 20 turns of 400 pixels, 8000 in all, so a screen that doesn't scroll ends the loop
  // instead of hanging the test.
  for (let i = 0; i < 20; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 844) return;
    await page.mouse.wheel(0, 400);
    // The wheel call returns without waiting for the scroll to finish; measuring at once could
    // read the old position.
    await page.waitForTimeout(100);
  }
  // The loop measures before each turn, so the result of the last turn is judged here, and a
  // target still out of reach fails the test here.
  await inWindow(page, target);
}

/** Finger swipes upwards (touch events, as a phone sends them) until the target is in the window. */
async function swipeTo(page: Page, target: Locator) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Without a y the list of touch points is empty, which is what the protocol expects for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  for (let i = 0; i < 10; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 844) return;
    await touch('touchStart', 700);
    // Ten moves of 40 pixels take the finger from 700 up to 300, a drag of 400 pixels in small
    // steps rather than one jump.
    for (let step = 1; step <= 10; step++) await touch('touchMove', 700 - step * 40);
    await touch('touchEnd');
    await page.waitForTimeout(200);
  }
  await inWindow(page, target);
}

/** The running session with a description longer than the window; its last paragraph. */
async function longSessionDetails(page: Page, backend: DevServer) {
  const { event } = detailsSample(backend);
  const items = addSessionDetailsSample(backend.state.data, event.ConferenceID);
  const running = items.find((i) => i.session_id === DETAILS_SESSIONS.running)!;
  // k runs from 0 to 15, so the paragraphs read Stop 1 to Stop 16, and the locator returned below
  // looks for the last of them.
  running.description = Array.from(
    { length: 16 },
    (_, k) => `<p>Stop ${k + 1} of the walk through the trial fields, with time for questions.</p>`,
  ).join('');
  await enterDetailsSample(page, backend);
  await pressProgramCard(page, 'seed markets workshop');
  await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
  return front(page, 'SessionDetails-page-description').getByText('Stop 16 of the walk');
}

/** Bea's profile form, signed in by her password; its submit button. */
async function profileForm(page: Page, backend: DevServer) {
  // Takes the first sample account that has a password; the check on the first name below holds
  // only while that account is Bea's.
  const bea = sampleAccounts.find((a) => a.password !== undefined)!;
  await page.goto(backend.url);
  await page.getByTestId('picker-tile-olma-fair').click();
  await expect(page.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await page.getByTestId('tabbar-menu').click();
  await signInByPassword(page, bea.email, bea.password!);
  await expect(front(page, 'ProfileScreen-screen')).toBeVisible({ timeout: 20_000 });
  await front(page, 'profile-row-2').click();
  // Waits until the form is filled with the stored profile, so the caller measures the finished
  // layout.
  await expect(front(page, 'AttendeeEdit-Firstname')).toHaveValue('Bea');
  return front(page, 'AttendeeEdit-submit');
}

/** Program materials with a note on each of twenty sessions; the last note's card. */
async function manyNotes(page: Page, backend: DevServer) {
  const { event } = detailsSample(backend);
  const sessions = Object.values(programFor(backend.state.data, event.ConferenceID)!.session)
    .filter((item) => item.type === 'session')
    .slice(0, 20);
  // Notes are stored per event and user, keyed by the hash of their anchor. Two sessions with the
  // same hash would collapse into one entry, and the count of 20 cards below would fail.
  backend.state.notes[`${event.ConferenceID}/${sampleSignedInUser.uuid}`] = Object.fromEntries(
    sessions.map((item, k) => {
      const anchor = { ...noteAnchor(item) };
      return [anchorHash(anchor), { anchor, note: `Note ${k + 1}` }];
    }),
  );
  await enterDetailsSample(page, backend);
  await plantUser(page, sampleSignedInUser);
  await page.getByTestId('tabbar-menu').click();
  await page.getByTestId('sidenav-profile').click();
  await expect(front(page, 'ProfileScreen-screen')).toBeVisible();
  await front(page, 'profile-row-4').click();
  // Waiting for the full count matters because last() would otherwise pick whichever card is last
  // while the list is still filling.
  await expect(front(page, 'MyNotes-card')).toHaveCount(20, { timeout: 15_000 });
  return front(page, 'MyNotes-card').last();
}

// Three screens times two ways of scrolling give six tests.
test.describe('the longest screens scroll to their last element', () => {
  test.use({ hasTouch: true });
  const screens = [
    ['session details', longSessionDetails],
    ['profile edit', profileForm],
    ['program materials', manyNotes],
  ] as const;
  const ways = [
    ['the wheel', wheelTo],
    ['a finger swipe', swipeTo],
  ] as const;
  for (const [screen, open] of screens) {
    for (const [way, scrollTo] of ways) {
      test(`${screen} by ${way}`, async ({ page, backend, shot }) => {
        // The openers' own waits add up: the profile form alone may take 30 s for the menu and 20
        // s for the screen.
        test.setTimeout(120_000);
        const last = await open(page, backend);
        await expect(last).toBeAttached();
        // Both scrollers return at once when the target already fits, so without this check a
        // short screen would pass with nothing scrolled.
        expect(await fitsWindow(last), 'out of reach at first').toBe(false);
        await scrollTo(page, last);
        await shot('at the end');
      });
    }
  }
});

test.describe('the web build for a newcomer', () => {
  test('the event picker scrolls to its last event by the wheel', async ({ app, backend }) => {
    // Uses the server's order of events, so this tile is the end of the list only while the picker
    // draws them in that same order.
    const listed = backend.state.data.events.filter((e) => e.listed);
    const last = app.getByTestId(`picker-tile-${listed.at(-1)!.EventSlug}`);
    await expect(last).toBeAttached();
    await wheelTo(app, last);
  });

  test('the event picker scrolls to its last event by a finger swipe', async ({
    browser,
    backend,
  }) => {
    // Builds its own context to switch touch on, with the 844-pixel height that fitsWindow
    // measures against.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(backend.url);
    const listed = backend.state.data.events.filter((e) => e.listed);
    const last = page.getByTestId(`picker-tile-${listed.at(-1)!.EventSlug}`);
    await expect(last).toBeAttached();
    await swipeTo(page, last);
    await context.close();
  });

  test('the side menu scrolls by the wheel to its last tile', async ({ page, backend }) => {
    await enterDetailsSample(page, backend);
    await expect(page.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
    await page.getByTestId('tabbar-menu').click();
    await wheelTo(page, page.locator('[data-testid^="sidenav-tile-"]').last());
  });

  test('browser Back and Forward step through the app and never leave it', async ({
    page,
    backend,
  }) => {
    await enterDetailsSample(page, backend);
    await expect(front(page, 'Home-screen')).toBeVisible();
    // Back from the lobby asks nothing and stays.
    const seen: string[] = [];
    // Once a listener is registered Playwright no longer dismisses dialogs itself, so each one
    // must be dismissed here or the page would stay blocked.
    page.on('dialog', (d) => {
      seen.push(d.message());
      void d.dismiss();
    });
    await page.goBack();
    // The home screen is already showing, so the next check could pass before a wrong navigation
    // had taken effect; the pause gives it time to appear.
    await page.waitForTimeout(300);
    await expect(front(page, 'Home-screen')).toBeVisible();
    expect(page.url()).toContain(backend.url);

    await pressProgramCard(page, 'seed markets workshop');
    await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
    await front(page, 'SessionDetails-tab-authors').click();
    await front(page, 'AuthorList-card').first().click();
    // The profile screen is a later chunk; on a loaded machine its first load takes a while.
    await expect(front(page, 'AttendeeDetails-name')).toBeVisible({ timeout: 20_000 });

    // The history now runs home, session list, session details, attendee details. The steps below
    // walk back to the list, forward to the details, then back twice to home.
    await page.goBack();
    await expect(front(page, 'SessionDetails-screen')).toBeVisible();
    await page.goBack();
    await expect(front(page, 'SessionListLazyLoaded-screen')).toBeVisible();
    await page.goForward();
    await expect(front(page, 'SessionDetails-screen')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(front(page, 'Home-screen')).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(front(page, 'Home-screen')).toBeVisible();
    expect(page.url()).toContain(backend.url);
    // Covers the whole trip, since the listener was attached before the first Back.
    expect(seen).toEqual([]);
  });

  test('browser Back closes an open modal and keeps its screen', async ({ page, backend }) => {
    await enterDetailsSample(page, backend);
    await pressProgramCard(page, 'seed markets workshop');
    await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
    // A guest's press on a tab for signed-in users opens the refusal.
    await front(page, 'SessionDetails-tab-additional_1').click();
    const dialog = page.getByRole('dialog', { name: 'Not Accessible' });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Leaves time for an unwanted second step back to show before the screen is checked.
    await page.waitForTimeout(300);
    await expect(front(page, 'SessionDetails-screen')).toBeVisible();
    // The modal took that Back: the next one goes back a screen.
    await page.goBack();
    await expect(front(page, 'SessionListLazyLoaded-screen')).toBeVisible();
    await page.goForward();
    await expect(front(page, 'SessionDetails-screen')).toBeVisible();
  });
});
