/*
 * Walks the app through its screens and runs axe on them, failing when a finding is left after
 * excused rules and named colours are taken out. The tests drive the page by test id;
 * expectAccessible passes it to findings and compares the result with an empty list. A scan sees
 * the page as it stands at that moment, so the waits before it decide which screen is judged. The
 * last test runs no scan: it presses Tab and checks where the focus lands.
 */
import AxeBuilder from '@axe-core/playwright';
import { dialogsDrawn } from './liveChecks';
import type { Page } from '@playwright/test';
import { sampleAccounts } from '../devserver/data/accounts';
import { sampleSignedInUser } from '../devserver/data/generate';
import { control, expect, front, settled, test } from './fixtures';
import { failsFlow } from './axeLevel';

/**
 * Colours the event's design names itself, drawn as given even where their contrast is low: a
 * contrast finding on text of one of these colours is not the app's to change.
 */
const NAMED_COLOURS: { colour: string; where: string }[] = [
  { colour: '#62c0b6', where: 'the session-type chip' },
  { colour: '#8d8a8a', where: 'the grey text of the colour table (textGray)' },
  // Not named by the app at all: the event's configuration sets it (the stand-in's sample tag).
  { colour: '#b7950b', where: 'the profile tag of the badge, `profile_tag.color`' },
];

/**
 * One axe rule with the elements that broke it. It is flattened to strings so that a failed
 * comparison with the empty list prints a readable account.
 */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The findings of axe that fail a flow on the page as it stands, less the named colours. */
async function findings(page: Page, excused: readonly string[] = []): Promise<Finding[]> {
  // This wait has to come before the scan, since axe reads the styles and elements present when
  // analyze runs.
  await dialogsDrawn(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const named = new Set(NAMED_COLOURS.map((c) => c.colour));
  const out: Finding[] = [];
  for (const v of violations) {
    // An excused rule is dropped whole for this scan, whereas a named colour further down removes
    // single elements and leaves the rest of the rule's findings standing.
    if (!failsFlow(v) || excused.includes(v.id)) continue;
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      // A named colour excuses the element whether it is the text or the background. With two
      // contrast nodes, one drawn on #62c0b6 and one in #777777 on #ffffff, the first is dropped
      // and the second is reported. A node without colour data is kept. The comparison is by exact
      // string, so the entries in NAMED_COLOURS must be lower-case hex, as axe gives them.
      return !(named.has(data?.fgColor ?? '') || named.has(data?.bgColor ?? ''));
    });
    // A rule whose nodes were all excused must add no entry, because even an entry with no targets
    // would make the list unequal to the empty one.
    if (nodes.length > 0) {
      // Adds the colour pair to a target, for example "(#777777 on #ffffff)", and nothing where
      // axe gave no foreground colour, as with rules other than contrast.
      const colours = (n: (typeof nodes)[number]) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
      };
      out.push({
        rule: v.id,
        impact: v.impact,
        targets: nodes.map((n) => `${String(n.target)}${colours(n)}`),
      });
    }
  }
  return out;
}

/**
 * The screen's name is the assertion message, which tells apart the several scans made within one
 * test.
 */
async function expectAccessible(page: Page, screen: string, excused: readonly string[] = []) {
  expect(await findings(page, excused), screen).toEqual([]);
}

/**
 * Expects the picker to be in front with a tile for the slug. It returns once the menu button
 * takes presses, so callers can go straight on to the tabs or the menu.
 */
async function enterEvent(app: Page, slug: string) {
  await app.getByTestId(`picker-tile-${slug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  // The bar takes presses once the lobby's conference feed has loaded.
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
}

/**
 * Returns when the menu's left edge has reached 0, that is, when it has finished sliding in. While
 * there is no box, x is undefined and the poll goes on.
 */
async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}

/**
 * Waits until the menu is well off the left edge: at x = -120 it is still sliding and the poll
 * repeats. A menu without a box counts as -Infinity and so as closed. Scans of a screen reached
 * through the menu need this first, or the menu would be scanned along with it.
 */
const menuClosed = (app: Page) =>
  expect
    .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -Infinity)
    .toBeLessThan(-300);

test.describe('accessibility', () => {
  test('the picker, the code form and the lock page have no serious findings', async ({
    app,
    backend,
    page,
  }) => {
    await expect(app.getByTestId('picker-list')).toBeVisible();
    await expectAccessible(app, 'picker');
    const locked = backend.state.data.events.find((e) => e.locked)!;
    await app.getByTestId(`picker-tile-${locked.EventSlug}`).click();
    await expect(app.getByTestId('lock-screen')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(app, 'lock page');

    // The portal setting has to be changed before the page is loaded again, since the code form
    // takes the picker's place at start-up. Clearing the storage makes that load begin like a
    // fresh device, without what the visit to the locked event stored.
    await control(backend.url, 'portal', { listModulesConfig: false });
    await page.evaluate(() => window.localStorage.clear());
    await page.goto(backend.url);
    await expect(page.getByTestId('picker-code-input')).toBeVisible();
    // The bare code form (no banner, no welcome) draws no title to be the page's heading.
    await expectAccessible(page, 'code form', ['page-has-heading-one']);
  });

  test('the event’s screens have no serious findings', async ({ app, backend, shot }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    // The loading screen gives way to the lobby without a press, so it is scanned before the wait
    // for the tab bar.
    await expect(app.getByTestId('loading-item-0')).toBeVisible();
    await expectAccessible(app, 'loading');
    await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
    await expectAccessible(app, 'lobby');

    await app.getByTestId('tabbar-menu').click();
    await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
    await expectAccessible(app, 'side menu');
    await app.keyboard.press('Escape');
    await app.mouse.click(380, 400);
    // Here any x below 0 is enough, and a missing box counts as -1, so the step goes on as soon as
    // the menu has left its open position.
    await expect
      .poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x ?? -1)
      .toBeLessThan(0);

    await app.getByTestId('tabbar-program').click();
    await expect(front(app, 'card-title').first()).toBeVisible({ timeout: 20_000 });
    await expectAccessible(app, 'program');
    await shot('program');

    // The search word comes from a card that is on the screen, so the test needs no fixed title:
    // "Soil health today" would give "Soil".
    const title = (await front(app, 'card-title').first().innerText()).split(' ')[0];
    await front(app, 'header-search-input').fill(title);
    await expect(front(app, 'card-title').first()).toBeVisible();
    await expectAccessible(app, 'search results');
    await front(app, 'header-search-clear').click();

    await front(app, 'header-filter').click();
    await expect(app.getByTestId('filter-result-label')).toBeVisible();
    await expectAccessible(app, 'filter screen');
    await app.getByTestId('filter-close').click();

    for (const tab of ['hall', 'participants']) {
      const item = app.getByTestId(`tabbar-${tab}`);
      // An event may have no such tab, in which case it is skipped. The count does not wait, which
      // is enough here because the tab bar was drawn long before.
      if ((await item.count()) === 0) continue;
      await item.click();
      await expect(item).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(app, `${tab} tab`);
    }
  });

  test('session details, sign-in, the profile hub, the badge and the support form', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    // The password step below needs an account that has one; the first such sample is taken.
    const bea = sampleAccounts.find((a) => a.password !== undefined)!;
    await enterEvent(app, 'olma-fair');

    await app.getByTestId('tabbar-program').click();
    await front(app, 'card-title').first().click({ timeout: 20_000 });
    await expect(front(app, 'SessionDetails-screen')).toBeVisible({ timeout: 15_000 });
    await expect(front(app, 'SessionDetails-title')).toBeVisible();
    await expectAccessible(app, 'session details');
    await shot('session-details');

    await app.getByTestId('tabbar-home').click();
    await expect(front(app, 'Home-screen')).toBeVisible();
    await openMenu(app);
    await app.getByTestId('sidenav-login').click();
    await expect(front(app, 'Login1-screen')).toBeVisible();
    await menuClosed(app);
    await expectAccessible(app, 'sign-in e-mail');
    await front(app, 'Login1-email').fill(bea.email);
    await front(app, 'Login1-next').click();
    await expect(front(app, 'SignInOptions-magic')).toBeVisible();
    // The options screen first offers the magic link; the password field is waited for after this
    // press.
    await front(app, 'SignInOptions-enter-password').click();
    await expect(front(app, 'SignInOptions-password')).toBeVisible();
    await expectAccessible(app, 'sign-in options');
    await front(app, 'SignInOptions-password').fill(bea.password!);
    await front(app, 'SignInOptions-signin').click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible({ timeout: 20_000 });
    await expect(front(app, 'profile-name')).toBeVisible();
    await expectAccessible(app, 'profile hub');
    await shot('profile-hub');

    await front(app, 'profile-row-1').click();
    // The badge has finished moving when its top edge is at 0; scanning earlier would catch it on
    // its way.
    await expect.poll(async () => (await app.getByTestId('badge-modal').boundingBox())?.y).toBe(0);
    await expect(app.getByTestId('badge-modal-qr').locator('svg')).toBeVisible();
    await expectAccessible(app, 'badge');
    await shot('badge');
    await app.getByTestId('badge-modal-close').click();
    // The modal has to be gone from the page altogether, not merely out of sight, before the menu
    // is opened again.
    await expect(app.getByTestId('badge-modal')).toHaveCount(0);

    await openMenu(app);
    await app.getByTestId('sidenav-support').click();
    await expect(front(app, 'Support-screen')).toBeVisible();
    await menuClosed(app);
    await expectAccessible(app, 'support form');
    await shot('support');
    // Showing and scanning the form must not send a message, so the back end has recorded none.
    expect(backend.state.recorded.supportMessages).toEqual([]);
  });

  test('the magic-link screen and the passcode modal', async ({ app, shot }) => {
    test.setTimeout(120_000);
    await enterEvent(app, 'partner-village');
    await openMenu(app);
    await app.getByTestId('sidenav-login').click();
    // For this address in this event, the next press leads straight to the screen for the sent
    // link, without the options screen of the test before.
    await front(app, 'Login1-email').fill(sampleSignedInUser.Email);
    await front(app, 'Login1-next').click();
    await expect(front(app, 'EmailLink-screen')).toBeVisible({ timeout: 15_000 });
    await menuClosed(app);
    await expectAccessible(app, 'magic link sent');
    await shot('email-link');

    await openMenu(app);
    // Leaving the event brings the picker back, which is where the tile of the passcode event is
    // pressed.
    await app.getByTestId('sidenav-exit').click();
    await app.getByTestId('picker-tile-expo-night').click({ timeout: 30_000 });
    await expect(app.getByTestId('passcode-title')).toBeVisible({ timeout: 30_000 });
    await settled(app, 'passcode-modal');
    await expectAccessible(app, 'passcode');
    await shot('passcode');
  });

  test('the sub-menu and the program category screens', async ({ app, backend, shot }) => {
    test.setTimeout(120_000);
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    // The route in the address does not skip the picker: the tile still has to be pressed, and the
    // sub-menu then opens in place of the lobby.
    await app.goto(`${backend.url}/?route=SubMenuView&activeIndex=2`);
    await app.getByTestId(`picker-tile-${event.EventSlug}`).click();
    await expect(front(app, 'subMenu')).toBeVisible({ timeout: 30_000 });
    await expect(
      app.locator('[data-testid^="subMenu-row-"]:not([aria-hidden="true"] *)').first(),
    ).toBeVisible();
    await expectAccessible(app, 'sub-menu');
    await shot('sub-menu');

    await app
      .locator('[role="button"][data-testid^="subMenu-row-"]:not([aria-hidden="true"] *)', {
        hasText: 'Program by category',
      })
      .click();
    await expect(front(app, 'programCategory-list')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(app, 'program categories');
    await shot('categories');
  });

  test('Tab from the program walks only through the screen shown', async ({ app, backend }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await enterEvent(app, event.EventSlug);
    await app.getByTestId('tabbar-program').click();
    await expect(front(app, 'card-title').first()).toBeVisible({ timeout: 20_000 });

    const seen: string[] = [];
    // Sixty presses are an upper bound. The walk normally ends earlier, when the focus comes round
    // to the first element again.
    for (let press = 0; press < 60; press++) {
      await app.keyboard.press('Tab');
      const focus = await app.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Between two rounds the focus can rest on the body or on nothing; such a press is passed
        // over by the check below.
        if (!el || el === document.body) return null;
        const box = el.getBoundingClientRect();
        // The middle is clamped to the viewport because elementFromPoint gives null outside it. In
        // a window 400 wide, an element from 380 to 480 has its middle at 430 and is probed at
        // 399.
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        return {
          id: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName,
          hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
          // What a pointer finds at the element's middle is the element or lies in or around it.
          onTop: top !== null && (el.contains(top) || top.contains(el)),
          sized: box.width > 0 && box.height > 0,
        };
      });
      if (!focus) continue;
      expect(focus, `Tab press ${press + 1}: ${focus.id}`).toMatchObject({
        hidden: false,
        onTop: true,
        sized: true,
      });
      // The comparison is with the first id alone, so a repeated id further along does not end the
      // walk early.
      if (seen.length > 0 && focus.id === seen[0]) break;
      seen.push(focus.id);
    }
    // The walk reached the program's own controls and the tab bar.
    expect(seen).toEqual(expect.arrayContaining(['header-filter', 'tabbar-program']));
  });
});
