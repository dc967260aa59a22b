/*
 * Checks the lobby's strip of session cards, for a guest and for a signed-in user, and the scroll
 * position kept in a session's presentation list. Each test enters the same open event with the
 * page clock set inside its live sessions, so the strip's content is predictable and cards can be
 * addressed by position. Expected values come from the dev server's generated program, while stars
 * are checked in local storage for the guest and in the recorded requests for the signed-in user.
 * Reloading the page makes the app build its lists anew from what was kept.
 */
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { programFor } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';

const MINUTE_MS = 60_000;

/**
 * The first match in a fixed list, so the helpers that call this separately all speak of the same
 * event.
 */
const openEvent = (backend: DevServer) =>
  backend.state.data.events.find((e) => e.listed && !e.locked)!;
const items = (backend: DevServer) =>
  Object.values(programFor(backend.state.data, openEvent(backend).ConferenceID)!.session);

/** An open event, and the time at which its strip's sessions are live. */
function stripEvent(backend: DevServer) {
  const event = openEvent(backend);
  const live = items(backend).find((i) => i.title === 'Live: market report')!;
  // Start times are in milliseconds here. A live session starting at 10:00 puts the page at 10:30.
  return { event, clock: Number(live.start_time_unix) + 30 * MINUTE_MS };
}

async function enter(page: Page, backend: DevServer) {
  const { event, clock } = stripEvent(backend);
  // Set before the page is opened, so the app's first look at the time already falls within the
  // live sessions.
  await page.clock.install({ time: clock });
  await page.clock.resume();
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

/**
 * Needs a page already on the app, since local storage belongs to the page's origin. The reload
 * makes the app start again with the stored user.
 */
async function signIn(page: Page) {
  // Signed in as the sign-in would leave it; a recent "last_open" goes straight back in.
  await page.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    // Evaluated in the page, so it reads the installed clock and not the machine's time.
    localStorage.setItem('last_open', String(Date.now()));
  }, sampleSignedInUser);
  await page.reload();
}

const cards = (page: Page) => front(page, 'lobby-strip-card');
/**
 * Reads the titles at once without waiting, so callers first wait for the expected number of
 * cards.
 */
const titles = (page: Page) => front(page, 'lobby-strip-title').allTextContents();

test.describe('lobby strip', () => {
  test('shows the live sessions first and the nine next; a guest’s star is kept', async ({
    page,
    backend,
    shot,
  }) => {
    await enter(page, backend);
    // Two live sessions plus the nine next ones.
    await expect(cards(page)).toHaveCount(11, { timeout: 30_000 });
    await expect(front(page, 'lobby-strip-pill-guest-on')).toHaveText('Upcoming Sessions');
    await expect(front(page, 'lobby-strip-pill-itinerary')).toHaveCount(0);
    // The numbers are padded to two digits, and 3 and 5 are not in the expected list. Positions
    // used below follow from this order: card 2 is "Market hour 01", card 3 is "Market hour 02"
    // and card 6 is "Market hour 07".
    expect(await titles(page)).toEqual([
      'Live: market report',
      'Live: cattle auction',
      ...[1, 2, 4, 6, 7, 8, 9, 10, 11].map((i) => `Market hour ${String(i).padStart(2, '0')}`),
    ]);
    await expect(front(page, 'lobby-strip-live')).toHaveCount(2);
    await expect(cards(page).nth(0).getByTestId('lobby-strip-live')).toHaveText('• LIVE');
    await expect(cards(page).nth(0).getByTestId('lobby-strip-room')).not.toBeEmpty();
    await shot('strip');

    // The whole-day session opens from the device's midnight of its day.
    const wholeDay = items(backend).find((i) => i.title === 'Market hour 07')!;
    // Worked out inside the page because midnight depends on the browser's time zone, which may
    // differ from that of the test process.
    const midnight = await page.evaluate((ms) => {
      const day = new Date(ms);
      day.setHours(0, 0, 0, 0);
      return day.getTime();
    }, Number(wholeDay.start_time_unix));
    await cards(page).nth(6).click();
    // The header's date line shows the start it was given, in the event's zone as the cards do.
    const zone = String(backend.state.data.configs[openEvent(backend).ConferenceID].timezone);
    // Formats the device's midnight in the event's zone, so the line need not read 12:00 AM. With
    // a device on UTC and an event six hours behind, it shows the previous day at 06:00 PM.
    const shown = await page.evaluate(
      ([ms, timeZone]) => {
        const day = new Intl.DateTimeFormat('en-US', { month: 'short', day: '2-digit', timeZone });
        const time = new Intl.DateTimeFormat('en-US', {
          hour: '2-digit',
          minute: '2-digit',
          hour12: true,
          timeZone,
        });
        return `${day.format(ms)} · ${time.format(ms)}`;
      },
      [midnight, zone] as const,
    );
    await expect(front(page, 'SessionDetails-date')).toContainText(shown);
    await front(page, 'header-back').click();

    await cards(page).nth(2).getByTestId('lobby-strip-star').click();
    await expect(cards(page).nth(2).getByTestId('lobby-strip-star-filled')).toBeVisible();
    await shot('starred');
    // A guest's star is kept on the device (the lobby's start work shows it again).
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('favorites_offine')))
      .toContain('"entity_type":"session"');
  });

  test('signed in, "My Itinerary" lists a starred session and says when it is empty', async ({
    page,
    backend,
    shot,
  }) => {
    await enter(page, backend);
    await signIn(page);
    await front(page, 'lobby-strip-pill-itinerary').click({ timeout: 30_000 });
    await expect(front(page, 'lobby-strip-empty')).toHaveText('Your itinerary is empty.');
    await shot('itinerary-empty');

    await front(page, 'lobby-strip-pill-upcoming').click();
    // Position 3 is "Market hour 02", the title expected in the itinerary after the reload.
    await cards(page).nth(3).getByTestId('lobby-strip-star').click();
    await expect(cards(page).nth(3).getByTestId('lobby-strip-star-filled')).toBeVisible();
    // The filled star shows before the server is known to have the request. Waiting for the POST
    // keeps the reload from cutting it off.
    await expect
      .poll(() =>
        backend.state.recorded.requests
          .filter((r) => r.path === '/interaction/dev/favorite')
          .map((r) => r.method),
      )
      .toContain('POST');
    await page.reload();
    await front(page, 'lobby-strip-pill-itinerary').click({ timeout: 30_000 });
    // This waits for the list to be built; the title check after it does not retry.
    await expect(cards(page)).toHaveCount(1);
    expect(await titles(page)).toEqual(['Market hour 02']);
    await shot('itinerary');

    // Unstarred: the star empties at once, the card stays until the list is built again.
    await cards(page).first().getByTestId('lobby-strip-star').click();
    await expect(cards(page).first().getByTestId('lobby-strip-star-empty')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // Exactly one DELETE must have arrived before the reload, or the itinerary could be built with
    // the star still on the server.
    await expect
      .poll(
        () =>
          backend.state.recorded.requests.filter(
            (r) => r.path === '/interaction/dev/favorite' && r.method === 'DELETE',
          ).length,
      )
      .toBe(1);
    await page.reload();
    await front(page, 'lobby-strip-pill-itinerary').click({ timeout: 30_000 });
    await expect(front(page, 'lobby-strip-empty')).toHaveText('Your itinerary is empty.');
  });

  test('a session’s presentations scroll back to the one opened', async ({
    page,
    backend,
    shot,
  }) => {
    // A small phone: the eight cards reach past the list's bottom by more than two cards, so
    // the third can come to the top (on a taller window the scroll stops at the list's end).
    await page.setViewportSize({ width: 375, height: 667 });
    await enter(page, backend);
    await cards(page).first().click({ timeout: 30_000 });
    await expect(front(page, 'SessionDetailsLazyLoaded-screen')).toBeVisible();
    await expect(front(page, 'SessionDetails-title')).toHaveText('Live: market report');
    await front(page, 'SessionDetails-tab-presentations').click();
    const presentations = front(page, 'presentation-card');
    await expect(presentations).toHaveCount(8);
    await expect(presentations.first().getByTestId('presentation-title')).toHaveText(
      'Report 1: prices and yields',
    );
    await shot('presentations');

    // Counting from zero, this is the third card, which is why "Report 3" opens and the third card
    // is measured after the return.
    await presentations.nth(2).click();
    await expect(front(page, 'SessionDetails-title')).toHaveText('Report 3: prices and yields');
    await front(page, 'header-back').click();
    await expect(front(page, 'SessionDetails-title')).toHaveText('Live: market report');
    // 900 ms after the return the list has the third card at its top.
    await expect
      .poll(async () => {
        const list = await front(page, 'presentation-list').boundingBox();
        const third = await front(page, 'presentation-card').nth(2).boundingBox();
        return list && third ? Math.abs(third.y - list.y) : undefined;
      })
      .toBeLessThan(20);
    const list = (await front(page, 'presentation-list').boundingBox())!;
    const first = (await front(page, 'presentation-card').first().boundingBox())!;
    // The first card must lie above the list's upper edge, which shows that the list itself has
    // scrolled.
    expect(first.y).toBeLessThan(list.y);
    await shot('scrolled-back');
  });
});
