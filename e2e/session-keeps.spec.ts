/*
 * Checks that what a user typed or chose outlives what could wipe it: a pushed page, a reload, a
 * refused save, a file losing its star, a feed refresh. Each test takes its event from the
 * backend's sample data, enters it at a clock time worked out from that data and then signs a user
 * in. Results are read both on the screen and from the requests the backend recorded. For the
 * reminder, the browser's notifications are replaced by a recorder that the test can query.
 */
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { addPeopleRoomsSample, PEOPLE_ROOM_SESSIONS } from '../devserver/data/peopleRoomsSample';
import { DETAILS_SESSIONS, programFor } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { LightenDarkenColor } from '../src/ui/colors';
import { control, expect, front, test, withAccess } from './fixtures';
import { noSeriousFindings } from './liveChecks';
import { detailsSample, plantUser, pressProgramCard } from './sessionSample';

const MINUTE_MS = 60_000;
// The colours the design names and draws as given: the table's grey and the session-type chip.
const NAMED_COLOURS = new Set(['#8f8f8f', '#62c0b6']);

test.use({ timezoneId: 'UTC' });

/**
 * The enabled program tab is the sign that the event is ready for use. The clock value is in
 * milliseconds, as the callers add and subtract multiples of MINUTE_MS.
 */
async function enterAt(page: Page, backend: DevServer, slug: string, clock: number) {
  await page.clock.install({ time: clock });
  await page.clock.resume();
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${slug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

async function openSession(page: Page, word: string) {
  await pressProgramCard(page, word);
  await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
}

const notesPage = (page: Page) => front(page, 'SessionDetails-page-notes');

/**
 * Swaps the browser's Notification for a class that just writes down what it is given. An init
 * script runs ahead of the page's own scripts on every load, so this must be called before the
 * page is opened, and a reload starts again with an empty list.
 */
async function collectNotices(page: Page) {
  await page.addInitScript(() => {
    const seen: { title: string; body?: string }[] = [];
    (globalThis as unknown as { __notices: typeof seen }).__notices = seen;
    class RecordedNotification {
      /**
       * Reading the permission and requesting it both give 'granted', so code that checks first
       * goes on to build its notification without a browser prompt.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        seen.push({ title, body: options?.body });
      }
    }
    (globalThis as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
}

/**
 * Gives a copy taken out of the page, so later notices need a new call; the final check polls for
 * that reason.
 */
const notices = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __notices: { title: string; body?: string }[] }).__notices,
  );

test.describe('session details keeps what the user typed and chose', () => {
  test('a typed note survives an author’s page and a reload; a failed save says so and saving again keeps it', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The config is needed for the scan's exceptions: the room colour is computed from it with the
    // app's own function, using a fixed dark colour where the config has none.
    const { event, config, clock } = detailsSample(backend);
    // The room name is drawn in the event's light colour, as given.
    const named = new Set([
      ...NAMED_COLOURS,
      LightenDarkenColor(String(config.primary_dark_color ?? '#105986'), 50),
    ]);
    addPeopleRoomsSample(backend.state.data, event.ConferenceID, backend.url);
    await enterAt(page, backend, event.EventSlug, clock);
    await plantUser(page, withAccess(backend, sampleSignedInUser, [PEOPLE_ROOM_SESSIONS.guide]));
    await openSession(page, 'field day guide');

    // Typed, not saved; an author's page pushed on top and left again.
    await front(page, 'SessionDetails-tab-notes').click();
    await notesPage(page).getByTestId('Notes-input').fill('Ask about the north field');
    await front(page, 'SessionDetails-tab-authors').click();
    await front(page, 'AuthorList-card').first().click();
    await expect(front(page, 'AttendeeDetails-name')).toBeVisible();
    await front(page, 'header-back').click();
    await front(page, 'SessionDetails-tab-notes').click();
    await expect(notesPage(page).getByTestId('Notes-input')).toHaveValue(
      'Ask about the north field',
    );
    await shot('draft-back');

    // A reload keeps the draft too: it is held on the device.
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openSession(page, 'field day guide');
    await front(page, 'SessionDetails-tab-notes').click();
    await expect(notesPage(page).getByTestId('Notes-input')).toHaveValue(
      'Ask about the north field',
    );

    // The stand-in refuses the next save: the editor says so and keeps the text.
    await control(backend.url, 'note-save-failures', { times: 1 });
    await notesPage(page).getByTestId('Notes-save').click();
    await expect(notesPage(page).getByTestId('Notes-failed')).toHaveText(
      'Your note could not be saved. Please try again.',
    );
    await expect(notesPage(page).getByTestId('Notes-input')).toHaveValue(
      'Ask about the north field',
    );
    await expect(notesPage(page).getByTestId('Notes-text')).toHaveCount(0);
    await shot('save-failed');
    await noSeriousFindings(page, named);

    // Saving again goes through, and the saved note is what a reload shows.
    await notesPage(page).getByTestId('Notes-save').click();
    await expect(notesPage(page).getByTestId('Notes-text')).toHaveText('Ask about the north field');
    await expect(notesPage(page).getByTestId('Notes-failed')).toHaveCount(0);
    // The refused attempt is recorded too: two presses of the save button, two posts.
    expect(backend.state.recorded.notePosts).toHaveLength(2);
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openSession(page, 'field day guide');
    await front(page, 'SessionDetails-tab-notes').click();
    await expect(notesPage(page).getByTestId('Notes-text')).toHaveText('Ask about the north field');
    // No input may be left: that tells a saved note from a restored draft, which came back inside
    // the input.
    await expect(notesPage(page).getByTestId('Notes-input')).toHaveCount(0);
    await shot('saved-after-reload');
    expect(errors).toEqual([]);
  });

  test('un-starring a file of a starred session keeps the session’s reminder', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    const { event, clock } = detailsSample(backend);
    const session = programFor(backend.state.data, event.ConferenceID)!.session;
    // Id and type must both match, so another kind of item with the same session_id is passed
    // over.
    const running = Object.values(session).find(
      (i) => i.session_id === DETAILS_SESSIONS.running && i.type === 'session',
    )!;
    const start = Number(running.start_time_unix);
    // An hour before the session starts.
    await collectNotices(page);
    // The start has to be more than 15 minutes ahead at this time, or the jump to the reminder
    // below would come out negative.
    await enterAt(page, backend, event.EventSlug, clock - 90 * MINUTE_MS);
    await plantUser(page, withAccess(backend, sampleSignedInUser, [DETAILS_SESSIONS.running]));
    await openSession(page, 'seed markets workshop');

    const itinerary = front(page, 'SessionDetails-itinerary');
    await itinerary.click();
    await expect(itinerary).toContainText('ADDED TO ITINERARY');
    await front(page, 'SessionDetails-tab-attachment').click();
    const map = front(page, 'attachment-card').filter({ hasText: 'Field map' });
    await map.getByTestId('attachment-star').click();
    await expect(map.getByTestId('attachment-star-filled')).toBeVisible();
    await map.getByTestId('attachment-star-filled').click();
    await expect(map.getByTestId('attachment-star')).toBeVisible();
    // In order: the session added, the file starred, the file un-starred. The list is polled
    // because the posts may arrive after the screen has changed.
    await expect
      .poll(() =>
        backend.state.recorded.favouritePosts.map((p) => (p as { method: string }).method),
      )
      .toEqual(['POST', 'POST', 'DELETE']);
    await expect(itinerary).toContainText('ADDED TO ITINERARY');
    await shot('file-unstarred');

    // The reminder still comes 15 minutes before the start, not a second earlier.
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(start - 15 * MINUTE_MS - now - 1000);
    expect(await notices(page)).toEqual([]);
    await page.clock.fastForward(2000);
    await expect
      .poll(() => notices(page))
      .toEqual([{ title: String(running.title), body: 'Starts in 15 minutes' }]);
  });

  test('in the lobby a feed load keeps the itinerary pill and the rotator', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const { events, configs } = backend.state.data;
    const event = events.find((e) => configs[e.ConferenceID].mobileapp_lobby_ads)!;
    const live = Object.values(programFor(backend.state.data, event.ConferenceID)!.session).find(
      (i) => i.title === 'Live: market report',
    )!;
    await enterAt(page, backend, event.EventSlug, Number(live.start_time_unix) + 30 * MINUTE_MS);
    await plantUser(page, sampleSignedInUser);
    await front(page, 'lobby-strip-pill-itinerary').click({ timeout: 30_000 });
    await expect(front(page, 'lobby-strip-pill-itinerary-on')).toBeVisible();
    const rotator = front(page, 'lobby-rotator');
    await expect(rotator).toBeVisible();
    // Marks the rotator's node: a header built again would draw a new one.
    await rotator.evaluate((node) => node.setAttribute('data-kept', 'yes'));

    // The 20-minute refresh loads the feed again.
    const feedLoads = () =>
      backend.state.recorded.requests.filter((r) => r.path.includes('/tags/')).length;
    // A rise above this count proves that the refresh asked for the feed; without it the checks
    // below would show nothing.
    const before = feedLoads();
    await page.clock.fastForward(20 * MINUTE_MS);
    await expect.poll(feedLoads).toBeGreaterThan(before);
    // A recorded request does not mean that its answer has been drawn, so the network settles
    // before the header is examined.
    await page.waitForLoadState('networkidle');
    await expect(front(page, 'lobby-strip-pill-itinerary-on')).toBeVisible();
    // The mark lives on the element itself. A rotator drawn anew would have the test id but not
    // the attribute, and the count would be 0.
    await expect(page.locator('[data-testid="lobby-rotator"][data-kept="yes"]')).toHaveCount(1);
    await shot('lobby-kept');
  });
});
