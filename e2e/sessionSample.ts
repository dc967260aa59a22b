import type { Page } from '@playwright/test';
import { addSessionDetailsSample, DETAILS_SESSIONS } from '../devserver/data/program';
import type { DevServer } from '../devserver/server';
import { expect, front } from './fixtures';

const MINUTE_MS = 60_000;

/** The event holding the session details sample, its configuration, and a clock in the running session's middle. */
export function detailsSample(backend: DevServer) {
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  const items = addSessionDetailsSample(backend.state.data, event.ConferenceID);
  const running = items.find((i) => i.session_id === DETAILS_SESSIONS.running)!;
  const config = backend.state.data.configs[event.ConferenceID];
  return { event, config, clock: Number(running.start_time_unix) + 30 * MINUTE_MS };
}

/** Opens the sample's event as a guest, with the page clock in the running session's middle. */
export async function enterDetailsSample(page: Page, backend: DevServer) {
  const sample = detailsSample(backend);
  await page.clock.install({ time: sample.clock });
  await page.clock.resume();
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${sample.event.EventSlug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  return sample;
}

/** Stores `record` as the signed-in user (none: signed out) and restarts the app on it. */
export async function plantUser(page: Page, record: object | null) {
  await page.evaluate((stored) => {
    if (stored) localStorage.setItem('user', JSON.stringify(stored));
    else localStorage.removeItem('user');
    localStorage.setItem('last_open', String(Date.now()));
  }, record);
  await page.reload();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

/** Searches the program for `word` and presses the first card holding it. */
export async function pressProgramCard(page: Page, word: string) {
  await page.getByTestId('tabbar-program').click();
  await front(page, 'header-search-input').fill(word);
  const card = front(page, 'card-title').filter({ hasText: word }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The search applies after its pause and redraws the list; a press on a card that is being
  // replaced is lost, so wait until only matching cards are drawn.
  await expect(front(page, 'card-title').filter({ hasNotText: word })).toHaveCount(0, {
    timeout: 15_000,
  });
  await card.click();
}
