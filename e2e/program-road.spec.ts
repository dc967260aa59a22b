/*
 * Checks that the program list and the itinerary never get mixed up, whichever way the user
 * reaches them: tab bar, side menu or the star in the header. The first two tests alternate
 * between these routes, as a guest and signed in, and call expectWholeProgram after each return to
 * the program. The third adds a session live, then holds back the program's requests during a
 * refresh to look at the list while it has no data. Event and program are taken from the dev
 * server's state, so what is expected follows the sample data.
 */
import type { Page, Route } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import { programFor } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { control, expect, front, test } from './fixtures';
import { plantUser } from './sessionSample';

/**
 * Picks the first event that is offered in the picker and not locked, so it can be opened by its
 * tile alone.
 */
function listedEvent(backend: DevServer) {
  const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
  return { event, program: programFor(backend.state.data, event.ConferenceID)! };
}

async function enter(app: Page, backend: DevServer) {
  const { event } = listedEvent(backend);
  await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(app.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

/**
 * Waits until the drawer has slid out to the left, so that the next click does not land on it. No
 * box counts as gone.
 */
async function menuEntry(app: Page, tile: string) {
  await app.getByTestId('tabbar-menu').click();
  await app.getByTestId(`sidenav-tile-${tile}`).click();
  const menu = app.getByTestId('sidenav');
  await expect.poll(async () => (await menu.boundingBox())?.x ?? -Infinity).toBeLessThan(-300);
}

/**
 * Functions that build a fresh locator for the screen in front, which changes as the tests move
 * between lists.
 */
const titles = (app: Page) => front(app, 'card-title');
const star = (app: Page) => front(app, 'header-itinerary');

/** The whole program: its day tabs and more cards than any itinerary here holds. */
async function expectWholeProgram(app: Page) {
  await expect(front(app, 'sessionList-empty')).toHaveCount(0);
  await expect(titles(app).first()).toBeVisible({ timeout: 20_000 });
  // More than one card rules out the signed-in user's itinerary, which holds a single starred
  // session in these tests.
  await expect.poll(() => titles(app).count()).toBeGreaterThan(1);
  // The outlined star confirms the mode itself, not just the cards: the itinerary shows the filled
  // one.
  await expect(front(app, 'header-itinerary-empty')).toBeVisible();
}

test.describe('program road', () => {
  test('Menu → Program lists the whole program after the header star, for a guest', async ({
    app,
    backend,
    shot,
  }) => {
    await enter(app, backend);
    await app.getByTestId('tabbar-program').click();
    await expectWholeProgram(app);
    // Leaves the list in itinerary mode on purpose, so that the menu entry has something to undo.
    await star(app).click();
    // A guest without stars: the empty itinerary.
    await expect(front(app, 'sessionList-empty')).toBeVisible();
    await expect(front(app, 'header-itinerary-filled')).toBeVisible();
    await shot('itinerary-from-star');
    await menuEntry(app, 'program');
    await expectWholeProgram(app);
    await shot('program-from-menu');
  });

  test('signed in: the menu entries list what they name after the header star', async ({
    app,
    backend,
    shot,
  }) => {
    await enter(app, backend);
    // Planted once the event is open and before the program is, so the list is first shown to a
    // signed-in user.
    await plantUser(app, sampleSignedInUser);
    await app.getByTestId('tabbar-program').click();
    await expectWholeProgram(app);
    const starrable = front(app, 'card-body')
      .filter({ has: app.getByTestId('card-star') })
      .first();
    // Read before starring, to serve as the whole expected content of the itinerary afterwards.
    const starred = (await starrable.getByTestId('card-title').textContent())!;
    await starrable.getByTestId('card-star').click();
    // Waits for the star to be drawn as filled before the itinerary is opened. Exactly one also
    // shows that the user had no other star on the cards in front.
    await expect(front(app, 'card-star-filled')).toHaveCount(1, { timeout: 10_000 });

    // The header star, then Menu → Program.
    await star(app).click();
    // Given an array, toHaveText also checks the number of cards: the starred one and no other.
    await expect(titles(app)).toHaveText([starred]);
    await menuEntry(app, 'program');
    await expectWholeProgram(app);

    // Menu → My Itinerary, the header star back to the program, then Menu → My Itinerary again.
    await menuEntry(app, 'itinerary');
    await expect(titles(app)).toHaveText([starred], { timeout: 20_000 });
    await expect(front(app, 'header-itinerary-filled')).toBeVisible();
    await star(app).click();
    await expectWholeProgram(app);
    await menuEntry(app, 'itinerary');
    await expect(titles(app)).toHaveText([starred], { timeout: 20_000 });
    await expect(front(app, 'header-itinerary-filled')).toBeVisible();
    await shot('itinerary-from-menu');
    await menuEntry(app, 'program');
    await expectWholeProgram(app);
    await shot('program-from-menu');
  });

  test('a session added while the list is open is listed; after Refresh the program comes back', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const { event, program } = listedEvent(backend);
    await enter(app, backend);
    await app.getByTestId('tabbar-program').click();
    await expectWholeProgram(app);

    // At the program's first start, titled to come first in its section.
    const first = Math.min(
      ...Object.values(program.session)
        .map((i) => Number(i.start_time_unix))
        .filter((start) => Number.isFinite(start) && start > 0),
    );
    // The leading 0 sorts before letters, which puts the card on top among sessions with the same
    // start.
    const title = '0 Late-breaking results';
    const added = await control(backend.url, 'session-add', {
      conferenceId: event.ConferenceID,
      title,
      start_time_unix: first,
    });
    expect(added.status).toBe(200);
    await expect(titles(app).first()).toHaveText(title, { timeout: 20_000 });
    await shot('added-live');

    // The program's node is held from the Refresh on, so Program is pressed over no program.
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolver when the route is set
    // up. The empty function above only gives the variable a value until then.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // Requests with an `after` parameter are let through. Those without it are the ones that fetch
    // the program's node and are held.
    await app.route(
      (url) => url.pathname.startsWith('/rtdb/') && !url.searchParams.has('after'),
      async (route: Route) => {
        // Counted before the wait, so the test can tell that a request has arrived while it is
        // still blocked.
        held++;
        await released;
        await route.continue();
      },
    );
    await app.getByTestId('tabbar-menu').click();
    await app.getByTestId('sidenav-action-refresh').click();
    await expect(app.getByTestId('sidenav-refresh-spinner')).toBeHidden({ timeout: 15_000 });
    // Without this wait, Program could be pressed before the app has asked for the data again, and
    // the loading state would not be certain.
    await expect.poll(() => held, { timeout: 15_000 }).toBeGreaterThan(0);
    await app.getByTestId('tabbar-program').click();
    await expect(front(app, 'sessionList-loading')).toBeVisible();
    await shot('program-awaited');
    // Lets the held requests go on. Later ones pass straight through, because the promise stays
    // resolved.
    release();
    await expectWholeProgram(app);
    // The added session is still first, so the reloaded program comes from the server with the
    // addition in it.
    await expect(titles(app).first()).toHaveText(title);
    await shot('program-back');
  });
});
