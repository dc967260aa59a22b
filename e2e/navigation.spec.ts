/*
 * Checks how the tab bar and the screen stacks of an event work together. Every test enters an
 * event from the picker, moves by the bar, a card or a news item, and then checks which screen is
 * in front and which tab is marked. The last test depends on its order: the same news button is
 * pressed before and after the hall has been shown, with different results.
 */
import type { Page } from '@playwright/test';
import { addExhibitorSample } from '../devserver/data/exhibitorSample';
import { expect, front, test } from './fixtures';

// Tabs and stacks keep their screens mounted behind the one shown, hidden from assistive
// technology; act on the one in front.
async function enterEvent(app: Page, slug: string) {
  // The bar appears with the event and the lobby is its first screen; waiting for both gives the
  // tests a common start.
  await app.getByTestId(`picker-tile-${slug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 20_000 });
  await expect(front(app, 'Home-screen')).toBeVisible();
}

// The news list, through the side menu's notification action.
async function openNews(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await app.getByTestId('sidenav-action-notification').click();
  await expect(front(app, 'NewsList-screen')).toBeVisible();
}

/**
 * Returns the assertion's promise, so callers have to await it, or a failure would not stop the
 * test at that step.
 */
const marked = (app: Page, item: string) =>
  expect(app.getByTestId(`tabbar-${item}`)).toHaveAttribute('aria-selected', 'true');

test.describe('the event shell', () => {
  test('each tab of the bar opens its directory, the one shown marked', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await enterEvent(app, event.EventSlug);
    await marked(app, 'home');
    await shot('lobby');

    // Pairs a tab's id with the name its screen uses, as the two differ: the hall tab shows
    // Exhibitors.
    for (const [item, screen] of [
      ['hall', 'Exhibitors'],
      ['program', 'SessionListLazyLoaded'],
      ['participants', 'ParticipantLazy'],
    ] as const) {
      await app.getByTestId(`tabbar-${item}`).click();
      await expect(front(app, `${screen}-screen`)).toBeVisible();
      // The directories show the search header.
      await expect(front(app, 'header-search-input')).toBeVisible();
      await marked(app, item);
      await shot(item);
    }

    await app.getByTestId('tabbar-home').click();
    await expect(front(app, 'Home-screen')).toBeVisible();
    await marked(app, 'home');
  });

  test('session details open inside the program tab, and back returns', async ({
    app,
    backend,
    shot,
  }) => {
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await enterEvent(app, event.EventSlug);

    await app.getByTestId('tabbar-program').click();
    await front(app, 'card-body').first().click();
    await expect(front(app, 'SessionDetailsLazyLoaded-screen')).toBeVisible();
    // Details are opened within the program's stack, so the program tab has to stay marked.
    await marked(app, 'program');
    await shot('details-in-program');

    await front(app, 'header-back').click();
    await expect(front(app, 'SessionListLazyLoaded-screen')).toBeVisible();
    await shot('back-to-program');

    // Home in the bar names the lobby, so its stack returns there from the details.
    await app.getByTestId('tabbar-home').click();
    await expect(front(app, 'Home-screen')).toBeVisible();
    // Counts only screens in front, so this says the details no longer show, not that they were
    // unmounted.
    await expect(front(app, 'SessionDetailsLazyLoaded-screen')).toHaveCount(0);
    await shot('back-to-lobby');
  });

  test('an exhibitor asked from the news opens only once the hall was shown, in the hall', async ({
    app,
    backend,
    shot,
  }) => {
    // The sample goes into the server's data before the event is entered, so that the app already
    // loads the exhibitor and its news item.
    addExhibitorSample(backend.state.data, backend.url);
    const event = backend.state.data.events[0];
    await enterEvent(app, event.EventSlug);
    // The sample's news item that names an exhibitor of the hall.
    const visitBooth = () =>
      front(app, 'NewsList-screen').getByRole('button', { name: 'Visit booth' }).click();

    await openNews(app);
    await visitBooth();
    // The first press must lead nowhere: the news stays in front and no exhibitor appears.
    await expect(front(app, 'NewsList-screen')).toBeVisible();
    await expect(front(app, 'ExhibitorsDetail-screen')).toHaveCount(0);

    // Showing the hall once is what makes the second press work; the steps around it are the same.
    await app.getByTestId('tabbar-hall').click();
    const ad = app.getByTestId('minimercial-close');
    // The ad is optional: it is closed if it shows, and a failed look counts as no ad.
    if (await ad.isVisible({ timeout: 3000 }).catch(() => false)) await ad.click();
    await openNews(app);
    await visitBooth();
    await expect(front(app, 'ExhibitorsDetail-screen')).toBeVisible();
    // The button was pressed in the news, yet the marked tab must be the hall, which shows that
    // the exhibitor opened in the hall's own stack.
    await marked(app, 'hall');
    await shot('exhibitor-in-hall');
  });
});
