/*
 * Drives the app in a browser against the dev server and checks both ends: what the screens show,
 * and what the server recorded as room members, joins, poll pages and event-site logins. The
 * helpers build on one another in a fixed order: enter signed in, open a session from the program,
 * then participate. The first test walks one user through the live view, the poll and the
 * faux-live session. The second puts two users in one room and moves one of them on, with the page
 * clock run forward to end the countdown.
 */
import type { Browser, Page } from '@playwright/test';
import { sampleLiveUsers } from '../devserver/data/accounts';
import { DETAILS_SESSIONS } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';
import { detailsSample, enterDetailsSample, plantUser, pressProgramCard } from './sessionSample';

// Taking part in a running session: the live tab, the live view with its stream and tabs on the
// session room, the faux-live session's event-site stream, the outside poll, and two users in
// one room.

const MINUTE_MS = 60_000;

const sample = detailsSample;

/** Opens the event signed in as `user`, with the page clock at the running session's middle. */
async function enterSignedIn(page: Page, backend: DevServer, user: object) {
  await enterDetailsSample(page, backend);
  await plantUser(page, user);
}

async function openSession(page: Page, word: string) {
  await pressProgramCard(page, word);
  await expect(front(page, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs the session's details in front. For a session that still counts down, the caller must run
 * the page clock past the start first, or the participate button may not be there to click.
 */
async function participate(page: Page) {
  await front(page, 'SessionDetails-tab-live').click();
  await front(page, 'LiveTab-participate').click();
  await expect(front(page, 'LiveStream-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * The key under which the server records a room's members. With source_hex "ab" and session 12 it
 * is "webinar_ab_session_12", so the same event and session give both users the same room.
 */
const room = (backend: DevServer, sessionId: number) =>
  `webinar_${String(sample(backend).config.source_hex)}_session_${sessionId}`;
const [cem, dora] = sampleLiveUsers;

test.describe('live room', () => {
  test('the live tab, the live view with its stream, the event-site stream and the poll', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    // Registered before the app is entered, so errors during loading count too. It listens to this
    // page only; the poll and event-site pages opened later are separate pages.
    page.on('pageerror', (error) => errors.push(String(error)));
    await enterSignedIn(page, backend, cem);
    await openSession(page, 'seed markets workshop');
    await front(page, 'SessionDetails-tab-live').click();
    await expect(front(page, 'LiveTab-participate')).toHaveText('Go to Participation');
    await shot('live-tab');
    await front(page, 'LiveTab-participate').click();
    await expect(front(page, 'LiveStream-screen')).toBeVisible();
    await expect(front(page, 'header-title')).toContainText('seed markets workshop');
    await expect(front(page, 'LiveStream-tab-qna')).toHaveText('Q/A');
    await expect(front(page, 'LiveStream-tab-polling')).toHaveText('POLLS');
    const toggle = front(page, 'LiveStream-toggle');
    await expect(toggle).toHaveText('Click to Show Stream >');
    await shot('live-view');
    await toggle.click();
    await expect(toggle).toHaveText('Click to Hide Stream ^');
    await expect(front(page, 'LiveStream-stream')).toBeVisible();
    await shot('stream-shown');
    // The join reaches the server some time after the stream is drawn, hence the poll. The exact
    // list also fails if anybody else is in the room.
    await expect
      .poll(() => backend.state.recorded.rooms[room(backend, DETAILS_SESSIONS.running)])
      .toEqual([cem.uuid]);
    // Members alone would not show a repeated join. This list has one entry per recorded join, so
    // a second one, say from showing the stream, would fail here.
    expect(backend.state.recorded.roomJoins).toEqual([
      { room: room(backend, DETAILS_SESSIONS.running), uuid: cem.uuid },
    ]);

    // Back on the session: its polling tab opens the outside poll page.
    await front(page, 'header-back').click();
    await front(page, 'SessionDetails-tab-polling').click();
    // The wait starts before the click and is awaited after it; a page opened before anyone
    // listened would be missed.
    const pollPage = page.context().waitForEvent('page');
    await front(page, 'ExternalPolling-open').click();
    await (await pollPage).waitForLoadState();
    expect(backend.state.recorded.pollPages).toEqual([
      { from: 'app', id: String(DETAILS_SESSIONS.running) },
    ]);
    await (await pollPage).close();

    // A faux-live session, once its countdown is over, offers both ways.
    await front(page, 'header-back').click();
    await front(page, 'header-search-input').fill('tractor replay');
    await front(page, 'card-title').filter({ hasText: 'tractor replay' }).first().click();
    await expect(front(page, 'SessionDetails-title')).toHaveText('Details: tractor replay');
    await front(page, 'SessionDetails-tab-live').click();
    // Ratio 1 asks for the whole timer inside the viewport, not just an edge of it.
    await expect(front(page, 'LiveTab-timer-time')).toBeInViewport({ ratio: 1 });
    await shot('countdown');
    // runFor fires all timers due within the two minutes, so a ticking countdown passes through
    // its steps instead of jumping once.
    await page.clock.runFor(2 * MINUTE_MS);
    await expect(front(page, 'LiveTab-participate')).toBeVisible();
    await expect(front(page, 'LiveTab-show-stream')).toHaveText('Show Stream');
    await shot('faux-live');
    const site = page.context().waitForEvent('page');
    await front(page, 'LiveTab-show-stream').click();
    await (await site).waitForLoadState();
    const { config } = sample(backend);
    expect(backend.state.recorded.eventSiteLogins).toEqual([
      {
        token: cem.ssotoken,
        uuid: cem.uuid,
        post_route: `/main/sessions/${DETAILS_SESSIONS.ahead}`,
        confurlid: String(config.confurlid),
      },
    ]);
    await (await site).close();
    expect(errors).toEqual([]);
  });

  test('two users in one room; one moves on to another session', async ({
    page,
    backend,
    browser,
    shot,
  }) => {
    test.setTimeout(180_000);
    await enterSignedIn(page, backend, cem);
    const other = await secondUser(browser);
    await enterSignedIn(other, backend, dora);
    for (const p of [page, other]) {
      await openSession(p, 'seed markets workshop');
      await participate(p);
    }
    const running = room(backend, DETAILS_SESSIONS.running);
    // The room has no entry until someone joins, so the fallback keeps the spread from throwing.
    // The copy is sorted, not the server's own list, and both sides are sorted because the order
    // of arrival does not matter.
    await expect
      .poll(() => [...(backend.state.recorded.rooms[running] ?? [])].sort())
      .toEqual([cem.uuid, dora.uuid].sort());
    await shot('two-in-room');

    // The first press leaves the live view for the session, the second leaves the session for the
    // list with the search field.
    await front(other, 'header-back').click();
    await front(other, 'header-back').click();
    await front(other, 'header-search-input').fill('tractor replay');
    await front(other, 'card-title').filter({ hasText: 'tractor replay' }).first().click();
    // The second user's context has its own clock, so the first user's page stays at its time.
    await other.clock.runFor(2 * MINUTE_MS);
    await participate(other);
    // Compares the whole map: the second user must be gone from the running room as well as
    // present in the new one, and a leftover room under any other key would fail.
    await expect
      .poll(() => backend.state.recorded.rooms)
      .toEqual({ [running]: [cem.uuid], [room(backend, DETAILS_SESSIONS.ahead)]: [dora.uuid] });
    await other.close();
  });
});

/**
 * A context of its own keeps storage apart, so planting the second user does not replace the first
 * one's sign-in.
 */
async function secondUser(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}
