import type { Page } from '@playwright/test';
import { addExhibitorSample } from '../devserver/data/exhibitorSample';
import { sampleSignedInUser } from '../devserver/data/generate';
import { programFor, sessionVideoLinks } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import type { ProgramItem } from '../src/core/program/types';
import { expect, front, loggedEvents, standInVideoSites, test, withAccess } from './fixtures';

const logged = loggedEvents;

async function enterEvent(page: Page, slug: string) {
  await page.getByTestId(`picker-tile-${slug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

/** Signed in with access to the sessions, whose video tabs are restricted. */
async function signInFor(page: Page, backend: DevServer, sessions: ProgramItem[]) {
  await page.evaluate(
    (user) => {
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.setItem('last_open', String(Date.now()));
    },
    withAccess(
      backend,
      sampleSignedInUser,
      sessions.map((s) => Number(s.session_id)),
    ),
  );
  await page.reload();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

/**
 * Two sessions of one day that no ad names, so the untargeted pre-rolls run before their
 * videos; each gets a video and a name that a search finds alone.
 */
function videoSessions(backend: DevServer, conferenceId: number) {
  const program = programFor(backend.state.data, conferenceId)!;
  const targeted = new Set(
    program.ads.flatMap((ad) => (Array.isArray(ad.sessionid) ? ad.sessionid.map(Number) : [])),
  );
  const candidates = Object.values(program.session).filter(
    (item): item is ProgramItem & { start_time_unix: number } =>
      item.type === 'session' &&
      typeof item.start_time_unix === 'number' &&
      !targeted.has(Number(item.session_id)) &&
      !item.ticketed_event,
  );
  const day = (item: { start_time_unix: number }) => Math.floor(item.start_time_unix / 86_400_000);
  const first = candidates.find((a) => candidates.some((b) => b !== a && day(b) === day(a)))!;
  const second = candidates.find((b) => b !== first && day(b) === day(first))!;
  first.title = 'Harvest robotics ALPHAVIDEO';
  second.title = 'Cheese caves BRAVOVIDEO';
  for (const item of [first, second])
    item.video_links_array = sessionVideoLinks('', Number(item.session_id));
  // A session's own recording is released at its start: the clock stands after both.
  const released = Math.max(first.start_time_unix, second.start_time_unix) + 60_000;
  return { first, second, midday: Math.max(day(first) * 86_400_000 + 43_200_000, released) };
}

async function openSession(page: Page, word: string) {
  await front(page, 'header-search-input').fill(word);
  const card = front(page, 'card-title').filter({ hasText: word }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(front(page, 'SessionDetailsLazyLoaded-screen')).toBeVisible();
  await front(page, 'SessionDetails-tab-video').click();
  await expect(front(page, 'session-video-0')).toBeVisible({ timeout: 15_000 });
}

const player = (page: Page) => front(page, 'session-video-0');

test.use({ timezoneId: 'UTC' });

test.describe('video ads and the shared player', () => {
  test('the exhibit hall video ad: CONTINUE closes it for good and is logged', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(90_000);
    const event = backend.state.data.events.find((e) => e.EventSlug === 'agri-summit')!;
    // The ad shows over the hall's list, so the hall needs its exhibitors.
    addExhibitorSample(backend.state.data, backend.url);
    // The tab bar comes alive only with the lobby's feed, which waits for the program, so the
    // hall is reached with the program in: "App Loading" before it is covered by the modal's jest test.
    await standInVideoSites(page);
    await page.goto(backend.url);
    await enterEvent(page, event.EventSlug);

    await page.getByTestId('tabbar-hall').click();
    await expect(page.getByTestId('minimercial-title')).toHaveText('Visit our sponsors');
    await expect(page.getByTestId('minimercial-webview')).toBeVisible();
    // The card has slid in: it stops in the middle of the window.
    await expect
      .poll(async () => (await page.getByTestId('minimercial-title').boundingBox())?.y ?? 999)
      .toBeLessThan(300);
    await shot('modal');

    await expect(page.getByTestId('minimercial-button')).toContainText('CONTINUE', {
      timeout: 30_000,
    });
    await shot('continue');
    await page.getByTestId('minimercial-button').click();
    await expect(page.getByTestId('minimercial-modal')).toHaveCount(0);
    await expect
      .poll(() => logged(backend).filter((e) => e.action === 'ad_skip'))
      .toEqual([expect.objectContaining({ action: 'ad_skip', module: 'exhibitor' })]);
    const [skip] = logged(backend).filter((e) => e.action === 'ad_skip');
    expect(String(skip.adUrl)).toMatch(/youtube\.com|vimeo\.com/);

    // Away and back: the hall keeps its screen, the ad does not come back.
    await page.getByTestId('tabbar-home').click();
    await page.getByTestId('tabbar-hall').click();
    await expect(front(page, 'Exhibitors-screen')).toBeVisible();
    await expect(page.getByTestId('minimercial-modal')).toHaveCount(0);
    await shot('hall-after');
  });

  test('a session video runs its pre-roll without Skip, then waits; the next session within the hour offers Skip', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(120_000);
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    const { first, second, midday } = videoSessions(backend, event.ConferenceID);
    await page.clock.install({ time: midday });
    await page.clock.resume();
    await page.goto(backend.url);
    await enterEvent(page, event.EventSlug);
    await signInFor(page, backend, [first, second]);
    await page.getByTestId('tabbar-program').click();

    // 1. The first pre-roll of the device: no Skip; it ends and the content waits, paused.
    await openSession(page, 'ALPHAVIDEO');
    await expect(player(page).getByTestId('video-phase-ad')).toBeAttached();
    await expect(player(page).getByTestId('video-picture-state')).toHaveText('playing');
    await expect(player(page).getByTestId('video-skip')).toHaveCount(0);
    await shot('preroll');
    await expect(player(page).getByTestId('video-phase-content')).toBeAttached({
      timeout: 15_000,
    });
    await expect(player(page).getByTestId('video-picture-source')).toHaveText(
      String((first.video_links_array![0] as { href: string }).href.split('/').pop()),
    );
    await expect(player(page).getByTestId('video-picture-state')).toHaveText('paused');
    await shot('content-waits');
    const firstId = String(first.session_id);
    await expect
      .poll(() =>
        logged(backend)
          // The session screen's own view events aside.
          .filter((e) => e.module === 'public_program' && e.screen_type === undefined)
          .map((e) => `${e.type}:${e.id}`),
      )
      .toEqual([
        `ad_started:${firstId}`,
        `session_video_completed:${firstId}`,
        `ad_complete:${firstId}`,
      ]);

    // 2. Within the hour the next pre-roll offers Skip, which starts the content.
    await front(page, 'header-back').click();
    await openSession(page, 'BRAVOVIDEO');
    await expect(player(page).getByTestId('video-phase-ad')).toBeAttached();
    await expect(player(page).getByTestId('video-skip')).toBeVisible();
    await expect(player(page).getByTestId('video-picture-source')).toHaveText(
      // The program shuffles its ads at each load: either untargeted one.
      /^ad_(house|partner)_/,
    );
    await shot('skip-offered');
    const secondId = String(second.session_id);
    const secondRecords = () =>
      logged(backend)
        .filter((e) => e.id === secondId)
        .map((e) => e.type);
    // The ad counts as started at its first progress report.
    await expect.poll(secondRecords).toEqual(['ad_started']);
    await player(page).getByTestId('video-skip').click();
    await expect(player(page).getByTestId('video-phase-content')).toBeAttached();
    await expect(player(page).getByTestId('video-skip')).toHaveCount(0);
    await expect(player(page).getByTestId('video-picture-state')).toHaveText('paused');
    await shot('skipped');
    await expect.poll(secondRecords).toEqual(['ad_started', 'ad_skip']);

    // The rotation and the hour are kept on the device.
    await page.reload();
    const kept = await page.evaluate(() => [
      localStorage.getItem('ad_rotation'),
      localStorage.getItem('ad_last_run_ts'),
    ]);
    expect(kept[0]).toBe('1');
    expect(Number(kept[1])).toBeGreaterThanOrEqual(midday);
    expect(Number(kept[1])).toBeLessThan(midday + 600_000);
  });
});
