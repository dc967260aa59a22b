import type { Page } from '@playwright/test';
import { addChatSample } from '../devserver/data/chatSample';
import type { DevServer } from '../devserver/server';
import { expect, front } from './fixtures';

// What the chat flows share: the sample's event, its colours and the way in as a given user.

export const firstEvent = (backend: DevServer) =>
  backend.state.data.events.find((e) => e.listed && !e.locked)!;

/** The event's colour pair, drawn as given, for the contrast check. */
export function eventColours(backend: DevServer): Set<string> {
  const dark = String(
    backend.state.data.configs[firstEvent(backend).ConferenceID].primary_dark_color || '#105986',
  ).toLowerCase();
  const light = dark.replace(/[0-9a-f]{2}/g, (c) =>
    Math.min(255, parseInt(c, 16) + 50)
      .toString(16)
      .padStart(2, '0'),
  );
  return new Set([dark, light]);
}

/** Enters the event from the open picker, then starts again with the user record as given. */
export async function enterAs(app: Page, backend: DevServer, user: object) {
  addChatSample(backend.state, firstEvent(backend).ConferenceID);
  await app.getByTestId(`picker-tile-${firstEvent(backend).EventSlug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  await app.evaluate((record) => {
    localStorage.setItem('user', JSON.stringify(record));
    localStorage.setItem('last_open', String(Date.now()));
  }, user);
  await app.reload();
  await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
}

/** Opens the side menu and waits until it has slid in. */
export async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}
