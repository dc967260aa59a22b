/*
 * Checks the header above a session: how it collapses on scroll, which tabs carry a lock, where
 * Evaluate leads, and when the poster and the recording are released. The sample goes into the
 * backend's data first, and the page then runs on a clock installed at the sample's time, so a
 * countdown can be skipped forward. The header holds two itinerary buttons, one for each state,
 * and much of the checking is that the faded one cannot be reached by keyboard.
 */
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
import { failsFlow } from './axeLevel';

async function openSession(page: Page, word: string) {
  await page.getByTestId('tabbar-program').click();
  await front(page, 'header-search-input').fill(word);
  const card = front(page, 'card-title').filter({ hasText: word }).first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(front(page, 'SessionDetails-header')).toBeVisible({ timeout: 15_000 });
}

// Within the front header, faded pieces included (they are marked hidden).
const inHeader = (page: Page, id: string) =>
  page.locator(
    `[data-testid="SessionDetails-header"]:not([aria-hidden="true"] *) [data-testid="${id}"]`,
  );

/**
 * Reads one wrapper's opacity at this moment, without retrying, so callers poll it while a fade is
 * under way. Opacity on outer ancestors is not counted here; the Tab walk below multiplies it in.
 */
const opacity = (page: Page, id: string) =>
  inHeader(page, id).evaluate((el) => {
    // The fading wrapper is the button's parent.
    const box = el.parentElement ?? el;
    return Number(getComputedStyle(box).opacity);
  });

/**
 * Colours the event's design names itself (the session-type chip, the event's light colour of
 * the Evaluate label), drawn as given: their contrast is not the app's to change.
 */
const NAMED_COLOURS = new Set(['#62c0b6', '#b0833b']);

/**
 * Returns one line of text per remaining violation, so a failed comparison with an empty list
 * shows the findings. Violations pass failsFlow, then lose the contrast nodes whose text or
 * background is a named colour, and are dropped when no node is left. A contrast violation with
 * two nodes, one of them on #62c0b6, is reported with the other node alone.
 */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The measured colours sit in the data of a node's first 'any' check. That list can be empty,
  // hence the optional steps; a missing colour matches nothing in the set.
  const colourOf = (n: { any: { data?: unknown }[] }) =>
    n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return violations
    .filter(failsFlow)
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

/**
 * Takes the first listed, unlocked event with a positive ConferenceID and adds the sample to the
 * running backend's data. This has to happen before the page loads the program.
 */
function headerEvent(backend: DevServer) {
  const event = backend.state.data.events.find((e) => e.listed && !e.locked && e.ConferenceID > 0)!;
  const { clock } = addSessionHeaderSample(backend.state.data, event.ConferenceID, backend.url);
  return { event, clock };
}

/** The sample event at the sample's clock, entered. */
async function enterHeaderEvent(page: Page, backend: DevServer) {
  const { event, clock } = headerEvent(backend);
  // Installed before the navigation, so that the app's first script already sees the sample's
  // time; otherwise countdowns would be measured from the machine's own date.
  await page.clock.install({ time: clock });
  await page.clock.resume();
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
}

test.describe('session header', () => {
  test('collapses, marks locked tabs, opens Evaluate, and releases the poster and the video on time', async ({
    page,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    await enterHeaderEvent(page, backend);

    // A guest: the header expanded, then collapsed by the page's scroll.
    await openSession(page, 'cattle show stalls');
    await expect(front(page, 'SessionDetails-tags')).toBeAttached();
    // Expanded, the button is at 1 and its date twin at 0. toBeCloseTo allows a difference below
    // 0.005 by default.
    expect(await opacity(page, 'SessionDetails-itinerary')).toBeCloseTo(1);
    expect(await opacity(page, 'SessionDetails-itinerary-date')).toBeCloseTo(0);
    await shot('expanded');
    await front(page, 'description-tab').evaluate((el) => {
      el.scrollTop = 300;
    });
    // The fade may take time, so one button is polled until it is nearly opaque and the other is
    // then read once.
    await expect.poll(() => opacity(page, 'SessionDetails-itinerary-date')).toBeGreaterThan(0.99);
    expect(await opacity(page, 'SessionDetails-itinerary')).toBeLessThan(0.01);
    await shot('collapsed');
    // The faded twin leaves the Tab order and the accessibility tree, and the shown one is back.
    await expect(inHeader(page, 'SessionDetails-itinerary')).toHaveAttribute('tabindex', '-1');
    await expect(front(page, 'SessionDetails-itinerary-date')).toHaveAttribute('tabindex', '0');

    // Locks on what a guest cannot open, none on the public tabs.
    await expect(front(page, 'SessionDetails-lock-attachment')).toBeVisible();
    // The visible lock is awaited first, because a count of 0 for the other tabs would also hold
    // before any lock was drawn.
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
    // The spread keeps the keys in the address's order, which the comparison includes. get()
    // decodes the value, so returnurl can be compared with the plain address.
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
    // Kept for the video's countdown, which must show a different text. That expectation retries,
    // so it passes once the time has moved on from this one.
    const posterLeft = await front(page, 'SessionDetails-poster-0-countdown-time').textContent();
    await shot('poster-countdown');
    await front(page, 'SessionDetails-tab-video').click();
    await expect(front(page, 'session-video-0-locked')).toContainText(
      'Presentation video releasing in ...',
    );
    await expect(front(page, 'session-video-0-countdown-time')).not.toHaveText(posterLeft ?? '');
    await shot('video-countdown');
    // Goes two seconds beyond the release, so the start is passed and not just reached; 10 minutes
    // would make 602,000 ms. The jump needs no real waiting.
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

  test('every Tab stop on the session is visible, the header expanded, collapsed and back', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await enterHeaderEvent(page, backend);
    await openSession(page, 'cattle show stalls');
    await expect(inHeader(page, 'SessionDetails-itinerary-date')).toBeAttached();

    const scrollTo = (top: number) =>
      front(page, 'description-tab').evaluate((el, y) => {
        el.scrollTop = y;
      }, top);
    // Walks the Tab order on from the app header's back button, recording each stop and how
    // visible it is.
    const walk = async () => {
      // Starting from a fixed element makes the walks cover comparable stretches of the Tab order.
      await front(page, 'header-back').focus();
      const stops: { name: string; opacity: number }[] = [];
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const el = document.activeElement as HTMLElement | null;
            // A button's own opacity can be 1 inside a wrapper at 0, so the values are multiplied
            // up the tree. 0.8 inside 0.6 gives 0.48, which falls under the 0.5 limit and counts
            // as hidden.
            let seen = 1;
            for (let at = el; at; at = at.parentElement) {
              seen *= Number(getComputedStyle(at).opacity);
            }
            const name = (el?.getAttribute('aria-label') ?? el?.innerText ?? '')
              .replace(/\s+/g, ' ')
              .trim();
            // The test id, or the tag name without one, is followed by a space; ids() relies on
            // that to cut it off again.
            return { name: `${el?.dataset.testid ?? el?.tagName} ${name}`, opacity: seen };
          }),
        );
      }
      return stops;
    };
    const hidden = (stops: { name: string; opacity: number }[]) =>
      stops.filter((s) => s.opacity < 0.5).map((s) => s.name);

    const expanded = await walk();
    expect(hidden(expanded)).toEqual([]);
    const ids = (stops: { name: string }[]) => stops.map((s) => s.name.split(' ')[0]);
    expect(ids(expanded)).toContain('SessionDetails-itinerary');
    expect(ids(expanded)).not.toContain('SessionDetails-itinerary-date');

    await scrollTo(300);
    await expect.poll(() => opacity(page, 'SessionDetails-itinerary-date')).toBeGreaterThan(0.99);
    // Both the fade and the tabindex must have changed before the walk, or stops could be recorded
    // halfway through the collapse.
    await expect(inHeader(page, 'SessionDetails-itinerary-date')).toHaveAttribute('tabindex', '0');
    const collapsed = await walk();
    expect(hidden(collapsed)).toEqual([]);
    expect(ids(collapsed)).toContain('SessionDetails-itinerary-date');
    expect(ids(collapsed)).not.toContain('SessionDetails-itinerary');

    // Back at the top the first button returns to the Tab order and its twin leaves it.
    await scrollTo(0);
    await expect.poll(() => opacity(page, 'SessionDetails-itinerary')).toBeGreaterThan(0.99);
    expect(hidden(await walk())).toEqual([]);
    // The twin stays in the document when faded, so its tabindex is tested and not its absence.
    await expect(inHeader(page, 'SessionDetails-itinerary-date')).toHaveAttribute('tabindex', '-1');
    expect(await seriousFindings(page)).toEqual([]);
  });
});
