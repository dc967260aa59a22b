/*
 * Checks that a starred session outlives a page reload, for a guest and for a planted signed-in
 * user, and that its reminder appears 15 minutes before the start. `sample` picks the event, its
 * sessions and a time; the page's clock is installed at that time and later pushed forward to the
 * reminder. Notices gather in an array on the page's global object, which is made anew at each
 * load. The collector and the clock must therefore be in place before the first navigation, and
 * the last check sees just the notices of the latest load.
 */
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { programFor } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import type { ProgramItem } from '../src/core/program/types';
import { expect, front, test, withAccess } from './fixtures';
import { plantUser } from './sessionSample';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

test.use({ timezoneId: 'UTC' });

/** The first listed event, its sessions by start, and a clock the day before the program. */
function sample(backend: DevServer) {
  // The id must be above 0 because both tests work through the Program tab, which the membership
  // event with id 0 does not have.
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  const program = programFor(backend.state.data, event.ConferenceID)!;
  // Sessions without a start are dropped, since both the sorting and the reminder need one. Times
  // may be strings, hence the `Number` calls here and below.
  const sessions = (Object.values(program.session) as ProgramItem[])
    .filter((i) => i.type === 'session' && i.start_time_unix && !i.ticketed_event)
    .sort((a, b) => Number(a.start_time_unix) - Number(b.start_time_unix));
  const first = Number(sessions[0].start_time_unix);
  // Noon UTC of the day before: a first start on day 100 at 09:00 is floored to day 100, 00:00,
  // and half a day back gives day 99, 12:00. At least 12 hours then lie before any start, so no
  // reminder falls due while the test is still starring.
  return { event, sessions, clock: Math.floor(first / DAY_MS) * DAY_MS - DAY_MS / 2 };
}

// The browser's schedule of reminders shows a notice at its time; these are collected.
async function collectNotices(page: Page) {
  // An init script runs at every load ahead of the page's own scripts, so the app finds the
  // replaced `Notification` after a reload too.
  await page.addInitScript(() => {
    const seen: { title: string; body?: string; at: number }[] = [];
    (globalThis as unknown as { __notices: typeof seen }).__notices = seen;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: { body?: string }) {
        seen.push({ title, body: options?.body, at: Date.now() });
      }
    }
    (globalThis as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
}

/**
 * What comes back is a copy serialised out of the page, so waiting for a notice means calling this
 * again, as `expectReminder` does by polling.
 */
const notices = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __notices: { title: string; body?: string }[] }).__notices,
  );

async function enter(page: Page, backend: DevServer, slug: string, clock: number) {
  // Installed before the navigation, so the app reads the sample's time from its first script on.
  await page.clock.install({ time: clock });
  await page.clock.resume();
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${slug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

/** Reloads until the event's shell is back (the first reload after a pick shows the picker). */
async function restart(page: Page, slug: string) {
  await page.reload();
  const tile = page.getByTestId(`picker-tile-${slug}`);
  const tabs = page.getByTestId('tabbar-program');
  await expect(tile).toBeVisible({ timeout: 30_000 });
  // The picker asks for the event list twice; a reload that cuts the second off makes it fall
  // back to the device's one downloaded event, which it then opens as a lone event.
  await page.waitForLoadState('networkidle');
  await page.reload();
  await expect(tabs).toBeEnabled({ timeout: 30_000 });
}

/**
 * The exact match keeps a title that is contained in a longer one from finding both cards.
 */
const card = (page: Page, title: string) =>
  front(page, 'card-body').filter({
    has: page.getByTestId('card-title').getByText(title, { exact: true }),
  });

/** The reminder of `title` is shown 15 minutes before `start`, not a second earlier. */
async function expectReminder(page: Page, title: string, start: number) {
  // Read inside the page, because the test process runs on the real time and not on the installed
  // one.
  const now = await page.evaluate(() => Date.now());
  // For a start at 09:00:00 this jumps to 08:44:59, where nothing may have been shown; the next
  // jump of two seconds passes 08:45:00. The start must lie more than 15 minutes ahead of the
  // page's clock.
  await page.clock.fastForward(start - 15 * MINUTE_MS - now - 1000);
  expect(await notices(page)).toEqual([]);
  await page.clock.fastForward(2000);
  await expect
    .poll(() => notices(page))
    .toEqual([{ title, body: 'Starts in 15 minutes', at: expect.any(Number) }]);
}

/** Stars the first card that has a star; its title. */
async function starFirst(page: Page) {
  const starrable = front(page, 'card-body')
    .filter({ has: page.getByTestId('card-star') })
    .first();
  // A locator is resolved anew at each use, so the title is read before the click, and the card is
  // afterwards found by that title and not by being the first with a star.
  const title = (await starrable.getByTestId('card-title').textContent())!;
  await starrable.getByTestId('card-star').click();
  await expect(card(page, title).getByTestId('card-star-filled')).toHaveCount(1);
  return title;
}

async function openItinerary(page: Page) {
  await front(page, 'header-itinerary').click();
  // A locator and not the texts, so that the caller's `toHaveText` can wait for the itinerary to
  // fill.
  return front(page, 'card-title');
}

async function openProgram(page: Page) {
  await page.getByTestId('tabbar-program').click();
  await expect(front(page, 'card-title').first()).toBeVisible({ timeout: 20_000 });
}

test('a guest star survives a restart, with its reminder, and is listed in the itinerary', async ({
  page,
  backend,
  shot,
}) => {
  const { event, sessions, clock } = sample(backend);
  await collectNotices(page);
  await enter(page, backend, event.EventSlug, clock);
  await openProgram(page);
  const title = await starFirst(page);

  await restart(page, event.EventSlug);
  await openProgram(page);
  await expect(card(page, title).getByTestId('card-star-filled')).toHaveCount(1);
  await shot('guest-after-restart');
  await expect(await openItinerary(page)).toHaveText([title]);
  await shot('guest-itinerary');
  // Should two sessions share the title, `find` takes the earlier one, as the list is sorted by
  // start.
  const item = sessions.find((s) => s.title === title)!;
  await expectReminder(page, title, Number(item.start_time_unix));
});

test('a signed-in star and a forced session survive a restart, and the star keeps its reminder', async ({
  page,
  backend,
  shot,
}) => {
  const { event, sessions, clock } = sample(backend);
  // The itinerary is later expected to hold two cards, so this has to be another session than the
  // one `starFirst` picks.
  const forced = sessions[1];
  const uuid = sampleSignedInUser.server_uuid;
  // The same id goes to the server's state here and into the planted user below, so that both name
  // the same forced session.
  backend.state.portal.forcedItinerary.set(uuid, String(forced.session_id));
  await collectNotices(page);
  await enter(page, backend, event.EventSlug, clock);
  await plantUser(page, {
    ...withAccess(backend, sampleSignedInUser, []),
    force_into_itinerary: String(forced.session_id),
  });
  await openProgram(page);
  const title = await starFirst(page);
  const favouriteGets = () =>
    backend.state.recorded.requests.filter(
      (r) => r.path === '/interaction/dev/favorite' && r.method === 'GET',
    ).length;
  // Counted before the reload: the poll after it then passes only on a new request, and the star
  // is looked at once the app has asked the server again.
  const before = favouriteGets();

  // Stamped with the page's clock. Unlike in `restart`, a single reload is expected to lead
  // straight back to the tab bar, without a pick.
  await page.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
  await page.reload();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  await expect.poll(favouriteGets).toBeGreaterThan(before);
  await openProgram(page);
  await expect(card(page, title).getByTestId('card-star-filled')).toHaveCount(1);
  await shot('signed-in-after-restart');
  const listed = await openItinerary(page);
  await expect(listed).toHaveText([title, String(forced.title)]);
  // The forced session shows a filled star as well, though nobody pressed it.
  await expect(front(page, 'card-star-filled')).toHaveCount(2);
  await shot('signed-in-itinerary');
  const item = sessions.find((s) => s.title === title)!;
  // Exactly one notice is accepted, so the forced session must not raise one of its own in that
  // time.
  await expectReminder(page, title, Number(item.start_time_unix));
});
