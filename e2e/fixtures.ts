import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { sampleSignedInUser } from '../devserver/data/generate';
import { startDevServer, type DevServer } from '../devserver/server';

const DIST = join(__dirname, '..', 'dist');
const SHOTS = join(__dirname, '..', 'e2e-results', 'screenshots');

interface Fixtures {
  /** A fresh stand-in back end serving the web export, one per test. */
  backend: DevServer;
  /** The app opened at the stand-in, failing the test on any page error. */
  app: Page;
  /** Saves a screenshot named after the test and the step. */
  shot: (step: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  backend: async ({}, use) => {
    const server = await startDevServer({ staticDir: DIST });
    await use(server);
    await server.close();
  },
  app: async ({ page, backend }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(backend.url);
    await use(page);
    expect(errors, 'page errors').toEqual([]);
  },
  shot: async ({ page }, use, testInfo) => {
    mkdirSync(SHOTS, { recursive: true });
    const prefix = testInfo.titlePath
      .slice(1)
      .join(' - ')
      .replace(/[^a-z0-9-]+/gi, '_');
    await use(async (step) => {
      await page.screenshot({ path: join(SHOTS, `${prefix}--${step}.png`) });
    });
  },
});

export { expect };

/**
 * A user record a flow plants as signed in, with its session access granted at the stand-in too:
 * the app re-validates a stored sign-in at each start and keeps the access the portal answers.
 */
export function withAccess<T extends { server_uuid: string }>(
  backend: DevServer,
  user: T,
  sessions: readonly number[],
): T & { session_access_array: number[] } {
  backend.state.portal.sessionAccess.set(user.server_uuid, [...sessions]);
  return { ...user, session_access_array: [...sessions] };
}

/** The video sites stand in for themselves: each of their pages answers with a heading. */
export const standInVideoSites = (app: Page) =>
  app
    .context()
    .route(/https:\/\/(www\.youtube\.com|vimeo\.com)\/.*/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Sponsor video</h1>' }),
    );

/** Tabs keep their screens mounted behind the one shown; act on the one in front. */
export const front = (app: Page, id: string) =>
  app.locator(`[data-testid="${id}"]:not([aria-hidden="true"] *)`);

/** Sends a test hook of the stand-in back end (reset, offline switch, portal switches, …). */
/** The analytics records the app sent, as the stand-in received them. */
export const loggedEvents = (backend: DevServer) =>
  backend.state.recorded.analytics.map((r) => (r as { event: Record<string, unknown> }).event);

export const control = (url: string, path: string, body: unknown) =>
  fetch(`${url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Collects the browser dialogs (the web form of the app's alerts), accepting each. */
export function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', async (d) => {
    seen.push(d.message());
    await d.accept();
  });
  return seen;
}

/** Waits until a dialog has slid in and sits in the middle of the screen. */
export async function settled(app: Page, testID: string) {
  await expect
    .poll(async () => {
      const box = await app.getByTestId(testID).boundingBox();
      return box ? Math.round(box.y + box.height / 2) : undefined;
    })
    .toBe(422);
}

/**
 * Serves the event's web site (its logout page, which loads only from an https address) from the
 * stand-in, with the headers a frame of the cross-origin-isolated app page needs.
 */
export async function serveEventSite(app: Page, backend: DevServer, site: string) {
  await app.route(`${site}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${backend.url}${url.pathname}${url.search}` });
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'Cross-Origin-Embedder-Policy': 'require-corp',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
    });
  });
}

/** Enters the event, then comes back signed in as the sign-in would leave it. */
export async function enterSignedIn(app: Page, slug: string) {
  await app.getByTestId(`picker-tile-${slug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  await app.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    localStorage.setItem('last_open', String(Date.now()));
  }, sampleSignedInUser);
  await app.reload();
}

/** From the open side menu, signs in with an e-mail address and its password. */
export async function signInByPassword(app: Page, email: string, password: string) {
  await app.getByTestId('sidenav-login').click();
  await front(app, 'Login1-email').fill(email);
  await front(app, 'Login1-next').click();
  await front(app, 'SignInOptions-enter-password').click();
  await front(app, 'SignInOptions-password').fill(password);
  await front(app, 'SignInOptions-signin').click();
}
