import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { sampleSignedInUser } from '../devserver/data/generate';
import {
  addSessionHeaderSample,
  CREDIT_SITE,
  HEADER_RELEASE_MINUTES,
  HEADER_SESSIONS,
} from '../devserver/data/headerSample';
import type { DevServer } from '../devserver/server';
import { expect, front, test, withAccess } from './fixtures';

async function openSession(page: Page, word: string) {
  await page.getByTestId('tabbar-program').click();
  await front(page, 'header-search-input').fill(word);
  const card = front(page, 'card-title').filter({ hasText: word }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(front(page, 'SessionDetails-header')).toBeVisible({ timeout: 15_000 });
}

const opacity = (page: Page, id: string) =>
  front(page, id).evaluate((el) => {
    // The fading wrapper is the button's parent.
    const box = el.parentElement ?? el;
    return Number(getComputedStyle(box).opacity);
  });

/**
 * Colours the event's design names itself (the session-type chip, the event's light colour of
 * the Evaluate label), drawn as given: their contrast is not the app's to change.
 */
const NAMED_COLOURS = new Set(['#62c0b6', '#b0833b']);

async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const colourOf = (n: { any: { data?: unknown }[] }) =>
    n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) =>
          v.id !== 'color-contrast' ||
          !(
            NAMED_COLOURS.has(colourOf(n)?.fgColor ?? '') ||
            NAMED_COLOURS.has(colourOf(n)?.bgColor ?? '')
          ),
      ),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => {
      const nodes = v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return `${n.target.join(' ')}${colours} ${n.html.slice(0, 80)}`;
      });
      return `${v.id}: ${nodes.join(', ')}`;
    });
}

function headerEvent(backend: DevServer) {
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  const { clock } = addSessionHeaderSample(backend.state.data, event.ConferenceID, backend.url);
  return { event, clock };
}

test.describe('session header', () => {
  test('collapses, marks locked tabs, opens Evaluate, and releases the poster and the video on time', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    const { event, clock } = headerEvent(backend);
    await page.clock.install({ time: clock });
    await page.clock.resume();
    await page.goto(backend.url);
    await page.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });

    // A guest: the header expanded, then collapsed by the page's scroll.
    await openSession(page, 'cattle show stalls');
    await expect(front(page, 'SessionDetails-tags')).toBeAttached();
    expect(await opacity(page, 'SessionDetails-itinerary')).toBeCloseTo(1);
    expect(await opacity(page, 'SessionDetails-itinerary-date')).toBeCloseTo(0);
    await shot('expanded');
    await front(page, 'description-tab').evaluate((el) => {
      el.scrollTop = 300;
    });
    await expect.poll(() => opacity(page, 'SessionDetails-itinerary-date')).toBeGreaterThan(0.99);
    expect(await opacity(page, 'SessionDetails-itinerary')).toBeLessThan(0.01);
    await shot('collapsed');

    // Locks on what a guest cannot open, none on the public tabs.
    await expect(front(page, 'SessionDetails-lock-attachment')).toBeVisible();
    await expect(front(page, 'SessionDetails-lock-authors')).toHaveCount(0);
    await expect(front(page, 'SessionDetails-lock-poster')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);

    // Signed in with access to the session.
    await page.evaluate(
      (user) => {
        localStorage.setItem('user', JSON.stringify(user));
        localStorage.setItem('last_open', String(Date.now()));
      },
      withAccess(backend, sampleSignedInUser, [HEADER_SESSIONS.release]),
    );
    await page.reload();
    await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
    await openSession(page, 'cattle show stalls');
    await expect(front(page, 'SessionDetails-lock-attachment')).toHaveCount(0);

    // Evaluate opens the company's sign-on page with the four keys, on to the credit site.
    const opened = page.context().waitForEvent('page');
    await front(page, 'SessionDetails-evaluate').click();
    const login = await opened;
    await expect(login.locator('#company-login-return')).toHaveText(CREDIT_SITE);
    const query = new URL(login.url()).searchParams;
    expect([...query.keys()]).toEqual(['uuid', 'reviewid', 'token', 'returnurl']);
    expect(query.get('token')).toBe(sampleSignedInUser.ssotoken);
    expect(query.get('returnurl')).toBe(CREDIT_SITE);
    await login.close();

    // The poster and the recording count down to the start.
    await front(page, 'SessionDetails-tab-poster').click();
    await expect(front(page, 'SessionDetails-poster-0-locked')).toContainText(
      'Poster releasing in ...',
    );
    const posterLeft = await front(page, 'SessionDetails-poster-0-countdown-time').textContent();
    await shot('poster-countdown');
    await front(page, 'SessionDetails-tab-video').click();
    await expect(front(page, 'session-video-0-locked')).toContainText(
      'Presentation video releasing in ...',
    );
    await expect(front(page, 'session-video-0-countdown-time')).not.toHaveText(posterLeft ?? '');
    await shot('video-countdown');
    await page.clock.fastForward(HEADER_RELEASE_MINUTES * 60_000 + 2_000);

    // At zero the recording plays, from the media store with its blanks encoded.
    await expect(front(page, 'session-video-0')).toBeVisible({ timeout: 15_000 });
    await expect(front(page, 'session-video-0').getByTestId('video-picture-source')).toHaveText(
      `stall%20tour%20${HEADER_SESSIONS.release}_1920x1080_20s.mp4`,
      // A pre-roll may run first.
      { timeout: 40_000 },
    );
    await shot('video-released');
    await front(page, 'SessionDetails-tab-poster').click();
    await expect(front(page, 'SessionDetails-poster-0-thumbnail')).toBeVisible();
    await expect
      .poll(async () =>
        Math.round((await front(page, 'SessionDetails-page-poster').boundingBox())?.x ?? -1),
      )
      .toBe(0);
    await shot('poster-released');
    expect(await seriousFindings(page)).toEqual([]);
  });
});
