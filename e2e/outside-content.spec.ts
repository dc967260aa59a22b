import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { dialogs, enterSignedIn, expect, framedAddress, front, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// A hostile event configuration (an organiser's typo, a compromised back end) must not reach the
// app: its links open only as web addresses, framed pages cannot touch the app's storage, and a
// screen that fails to draw leaves the rest of the app working.

const OTHER_SITE = 'https://hostile.test';

/** A page that tries the app's storage, and says how it went and which origin it runs in. */
const PROBE = `<!doctype html><html><head><meta charset="utf-8"><title>Probe</title></head><body>
<h1>Probe</h1><p id="probe">waiting</p><script>
var out = [];
try { parent.localStorage.setItem('x', '1'); out.push('reached the app'); } catch (e) { out.push('app blocked'); }
out.push('origin ' + self.origin);
document.getElementById('probe').textContent = out.join(', ');
</script></body></html>`;

type MenuEntry = { title: string; href: string; hasArgs: { key: string; value: unknown }[] };

/** Organiser pages of the side menu, each opening the in-app web page on its entry's link. */
function addMenuPages(backend: DevServer, slug: string, entries: MenuEntry[]) {
  const event = backend.state.data.events.find((e) => e.EventSlug === slug)!;
  const config = backend.state.data.configs[event.ConferenceID];
  (config.menu as MenuEntry[][])[1].push(...entries);
  (config.custom_html_screens as object[]).push(
    ...entries.map((entry, i) => ({
      id: 9100 + i,
      type: 'Custom',
      title: entry.title,
      href: `https://olma.example/pages/${9100 + i}`,
    })),
  );
}

const page = (title: string, link: string, extra: MenuEntry['hasArgs'] = []): MenuEntry => ({
  title,
  href: 'WebPageView',
  hasArgs: [{ key: 'link', value: link }, ...extra],
});

async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  // The bar takes presses once the lobby's conference feed has loaded.
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}

async function openPage(app: Page, title: string) {
  await openMenu(app);
  await app.getByTestId('sidenav-info').getByText(title, { exact: true }).click();
  await expect
    .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
    .toBeLessThan(-300);
}

const appStorage = (app: Page, key: string) => app.evaluate((k) => localStorage.getItem(k), key);
const frameSrc = (app: Page) => framedAddress(app, 'webpage-webview');

test.describe('outside content', () => {
  test('a side-menu page with a script link opens the empty page and leaves the app’s storage alone', async ({
    app,
    backend,
    shot,
  }) => {
    const seen = dialogs(app);
    addMenuPages(backend, 'olma-fair', [
      page('Script page', "javascript:parent.localStorage.setItem('x','1')"),
      page('Looks like https', 'javascript:alert(1)//https://e.org'),
    ]);
    await app.getByTestId('picker-tile-olma-fair').click();

    await openPage(app, 'Script page');
    await expect(front(app, 'webpage-webview')).toBeVisible();
    await expect.poll(() => frameSrc(app)).toBe('about:blank');
    // The empty-link page: no back bar, and no address shown.
    await expect(front(app, 'webpage-backbar')).toHaveCount(0);
    await shot('script-link-empty-page');

    await openPage(app, 'Looks like https');
    await expect.poll(() => frameSrc(app)).toBe('about:blank');
    await app.waitForTimeout(500);
    expect(seen).toEqual([]);
    expect(await appStorage(app, 'x')).toBeNull();

    // Still nothing after a restart: the link never ran.
    await app.reload();
    await expect(
      app.getByTestId('picker-tile-olma-fair').or(app.getByTestId('tabbar')),
    ).toBeVisible({ timeout: 30_000 });
    expect(await appStorage(app, 'x')).toBeNull();
  });

  test('a framed page keeps to its own origin; one of the app’s origin runs without it', async ({
    app,
    backend,
    shot,
  }) => {
    // The app is cross-origin isolated: the other site's page says it may be framed.
    await app.route(`${OTHER_SITE}/**`, (route) =>
      route.fulfill({
        body: PROBE,
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'Cross-Origin-Embedder-Policy': 'require-corp',
          'Cross-Origin-Resource-Policy': 'cross-origin',
        },
      }),
    );
    await app.route(`${backend.url}/probe.html`, (route) =>
      route.fulfill({ body: PROBE, headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
    );
    addMenuPages(backend, 'olma-fair', [
      page('Other site', `${OTHER_SITE}/probe.html`),
      page('Own origin', `${backend.url}/probe.html`),
    ]);
    await app.getByTestId('picker-tile-olma-fair').click();
    const frame = app.frameLocator('[data-testid="webpage-webview"]:visible iframe');

    await openPage(app, 'Other site');
    await expect(frame.locator('#probe')).toHaveText('app blocked, origin https://hostile.test');
    await shot('other-site');

    await openPage(app, 'Own origin');
    await expect(frame.locator('#probe')).toHaveText('app blocked, origin null');
    expect(await appStorage(app, 'x')).toBeNull();
  });

  test('a page that fails to draw shows its message and the way back; the app goes on', async ({
    app,
    backend,
    shot,
  }) => {
    // A fault in the page's drawing, as one bad character in a configuration once caused: the
    // encoder fails on the sign-on address of this one link.
    await app.addInitScript(() => {
      const encode = window.encodeURIComponent;
      window.encodeURIComponent = (value: string | number | boolean) => {
        if (String(value).includes('fault-marker')) throw new URIError('URI malformed');
        return encode(value);
      };
    });
    addMenuPages(backend, 'olma-fair', [
      page('Broken page', 'https://e.org/index.cfm?x=fault-marker', [{ key: 'SSO', value: true }]),
    ]);
    await enterSignedIn(app, 'olma-fair');

    await openPage(app, 'Broken page');
    await expect(front(app, 'error-boundary-title')).toHaveText('Something went wrong');
    await expect(front(app, 'error-boundary-back')).toHaveText('Back to the lobby');
    // The tab bar still works under the message.
    await expect(app.getByTestId('tabbar-program')).toBeEnabled();
    await noSeriousFindings(app, new Set());
    await shot('error-message');
    await expect
      .poll(() =>
        backend.state.recorded.analytics.some(
          (r) =>
            (r as { event: Record<string, unknown> }).event.action === 'error' &&
            (r as { event: Record<string, unknown> }).event.screen === 'WebPageView',
        ),
      )
      .toBe(true);

    await front(app, 'error-boundary-back').click();
    await expect(front(app, 'Home-screen')).toBeVisible();
    // Another page opens as it should.
    await openPage(app, 'Event portal');
    await expect(front(app, 'webpage-webview')).toBeVisible();
    await expect(front(app, 'error-boundary')).toHaveCount(0);
    await shot('next-page');
  });
});
