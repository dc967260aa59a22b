import type { Page } from '@playwright/test';
import { addGameSample, GAME_TASKS } from '../devserver/data/gameSample';
import { sampleSignedInUser } from '../devserver/data/generate';
import { programFor } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { expect, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// The game as the signed-in sample user plays it: the side menu's Game entry, the podium and
// rows, MY TASKS, a credit earned by opening an organiser page, and the same after a reload.

const ada = sampleSignedInUser;

function gameEvent(backend: DevServer) {
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  addGameSample(backend.state, event.ConferenceID);
  return { event, config: backend.state.data.configs[event.ConferenceID] };
}

/** Colours the design names, drawn as given: the event's tab bar and light colours. */
function namedColours(config: Record<string, unknown>): Set<string> {
  const dark = String(config.primary_dark_color || '#105986').replace('#', '');
  const shift = (by: number) =>
    '#' +
    [0, 2, 4]
      .map((i) =>
        Math.min(255, parseInt(dark.slice(i, i + 2), 16) + by)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
  return new Set([shift(50), shift(60), '#c7c7c7', '#8d8a8a']);
}

async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await expect(app.getByTestId('sidenav')).toBeVisible();
}

async function openGame(app: Page) {
  await openMenu(app);
  await expect(app.getByTestId('sidenav-tile-game')).toBeVisible({ timeout: 20_000 });
  await app.getByTestId('sidenav-tile-game').click();
  await expect(front(app, 'Game-screen')).toBeVisible({ timeout: 20_000 });
}

const PAGES = { leaderboard: 'Leaderboard-page', prizes: 'Prize-page', tasks: 'Task-page' };

/** Selects a tab and waits until its page has slid fully into view. */
async function tab(app: Page, key: keyof typeof PAGES) {
  await front(app, `Game-tab-${key}`).click();
  await expect
    .poll(async () => Math.round((await front(app, PAGES[key]).boundingBox())?.x ?? -1))
    .toBe(0);
}

/** The leaderboard row of the sample user, wherever it stands. */
const adaRow = (app: Page) =>
  front(app, 'Leaderboard-page')
    .locator('[data-testid^="Leaderboard-row-"][data-testid$="-name"]')
    .filter({ hasText: `${ada.Firstname} ${ada.Lastname}` });

async function adaPoints(app: Page) {
  const nameId = await adaRow(app).getAttribute('data-testid');
  return front(app, nameId!.replace(/-name$/, '-points')).textContent();
}

const card = (app: Page, id: string, column: string) =>
  front(app, `Task-card-task-${id}-${column}`);

test('the game: podium, tasks, a credit from the side menu, and the same after a reload', async ({
  app,
  backend,
  shot,
}) => {
  test.setTimeout(120_000);
  const { event, config } = gameEvent(backend);
  await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  await app.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    localStorage.setItem('last_open', String(Date.now()));
  }, ada);
  await app.reload();

  await openGame(app);
  await expect(front(app, 'Leaderboard-podium-1')).toBeVisible({ timeout: 20_000 });
  await expect(front(app, 'Leaderboard-podium-2')).toBeVisible();
  await expect(front(app, 'Leaderboard-crown')).toBeVisible();
  await expect(front(app, 'Leaderboard-row-4')).toBeVisible();
  // The administrator with the most points and the strangers are left out.
  const admin = programFor(backend.state.data, event.ConferenceID)!.people[
    (config.admin_list as string[]).at(-1)!
  ];
  const names = await front(app, 'Leaderboard-page')
    .locator('[data-testid$="-name"]')
    .allTextContents();
  expect(names.length).toBeGreaterThan(4);
  expect(names).not.toContain(`${String(admin.Firstname)} ${String(admin.Lastname)}`);
  await expect.poll(() => adaPoints(app)).toBe('240');
  await shot('podium');
  await noSeriousFindings(app, namedColours(config));

  await tab(app, 'prizes');
  await expect(front(app, 'Prize-page')).toContainText('alpine farm');
  await noSeriousFindings(app, namedColours(config));

  await tab(app, 'tasks');
  await expect(front(app, 'Task-points')).toHaveText('My Points: 240');
  await expect(front(app, 'Task-card-title-0-label')).toHaveText('Welcome bonus');
  await expect(card(app, GAME_TASKS.anyPage, 'earned')).toHaveText('Earned0');
  await expect(card(app, GAME_TASKS.anyPage, 'available')).toHaveText('Available1,500');
  // The completion given as {$oid} marks its task done.
  await expect(card(app, GAME_TASKS.scan, 'check')).toBeVisible();
  await expect(card(app, GAME_TASKS.banner, 'available')).toHaveText('Available');
  await shot('my-tasks');
  await noSeriousFindings(app, namedColours(config));

  // An organiser page of the side menu earns the generic page task.
  await front(app, 'Game-back').click();
  await openMenu(app);
  await app.getByTestId('sidenav-tile-custonHtml-101').click();
  await expect
    .poll(() => backend.state.game.queue)
    .toEqual([
      {
        mongoTaskId: GAME_TASKS.anyPage,
        uuid: ada.uuid,
        sourceHex: config.source_hex,
        conferenceId: config.conferenceid,
      },
    ]);

  await openGame(app);
  await tab(app, 'tasks');
  await expect(card(app, GAME_TASKS.anyPage, 'earned')).toHaveText('Earned500');
  await expect(card(app, GAME_TASKS.anyPage, 'done')).toBeVisible();
  await tab(app, 'leaderboard');
  await expect.poll(() => adaPoints(app)).toBe('740');

  // After a restart the completion and the points come back from the game service.
  await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
  await app.reload();
  await openGame(app);
  await expect.poll(() => adaPoints(app), { timeout: 20_000 }).toBe('740');
  await tab(app, 'tasks');
  await expect(card(app, GAME_TASKS.anyPage, 'earned')).toHaveText('Earned500');
  await expect(front(app, 'Task-points')).toHaveText('My Points: 740');
  expect(backend.state.game.queue).toHaveLength(1);
});
