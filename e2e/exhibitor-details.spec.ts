/*
 * Walks one exhibitor's page from start to end in a single long test, first as a guest and then as
 * a signed-in user. The sample data is added before the page loads, and the sign-in is planted in
 * localStorage and picked up by a reload, after which the exhibitor has to be opened again from
 * the hall. Later steps build on earlier ones: the messages and media opened in the browser are
 * compared with what the dev server recorded, in the order they were made. Accessibility checks
 * run between the steps, with one shared set of named colours.
 */
import type { Locator, Page } from '@playwright/test';
import { addExhibitorSample, SAMPLE_COMPANIES } from '../devserver/data/exhibitorSample';
import { sampleSignedInUser } from '../devserver/data/generate';
import { expect, front, loggedEvents, standInVideoSites, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// One exhibitor of the first sample event with all five tabs: a guest, then the sample user
// who reads, watches, writes to the staff and the company and enters the raffle.

const GREEN = 'rgb(23, 128, 61)';
/**
 * Written in the rgb() form because getComputedStyle returns colours that way and the checks
 * compare plain strings.
 */
const RED = 'rgb(198, 40, 40)';
/**
 * Suffixes of the tabs' test ids; all five must show for a guest and again after the last reload.
 */
const TABS = ['description', 'resources', 'raffle', 'staff', 'contact'];

/**
 * Used after each load, since a reload leaves the exhibitor's page. The first matching row is
 * pressed because this event's hall is grouped and can list one company under two groups.
 */
async function openDairy(page: Page) {
  await page.getByTestId('tabbar-hall').click();
  await front(page, `exhibitors-row-${SAMPLE_COMPANIES.dairy}`).first().click();
  await expect(front(page, 'ExhibitorsDetail-screen')).toBeVisible();
  await expect(front(page, 'ExhibitorsDetail-name')).toHaveText('Alpine Dairy');
}

const tab = (page: Page, key: string) => front(page, `ExhibitorsDetail-tabs-tab-${key}`);
const snackbar = (page: Page) => page.getByTestId('exhibitor-snackbar');
const background = (box: Locator) => box.evaluate((el) => getComputedStyle(el).backgroundColor);

test('exhibitor details: tabs, sign-in, media, messages and the raffle', async ({
  page,
  backend,
  shot,
}) => {
  test.setTimeout(180_000);
  addExhibitorSample(backend.state.data, backend.url);
  const event = backend.state.data.events.find((e) => e.EventSlug === 'olma-fair')!;
  const config = backend.state.data.configs[event.ConferenceID];
  // The slices below read two hex digits per channel, so the colour has to be in the #rrggbb form;
  // an empty or absent one falls back to the default.
  const dark = String(config.primary_dark_color || '#105986');
  // The Part's own colours (the social buttons', the theme's light one) are drawn as given.
  const light = `#${[1, 3, 5]
    .map((i) =>
      Math.min(255, parseInt(dark.slice(i, i + 2), 16) + 50)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
  // The light colour adds 50 to each channel and stops at 255: #105986 is 16, 89, 134, which
  // becomes 66, 139, 184, or #428bb8. The dark one is lowercased to match the lowercase digits
  // that toString(16) gives.
  const named = new Set([light, dark.toLowerCase(), '#2b7bb5', '#bb0000']);
  await standInVideoSites(page);
  await page.goto(backend.url);
  await page.getByTestId(`picker-tile-${event.EventSlug}`).click();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  await openDairy(page);
  for (const key of TABS) await expect(tab(page, key)).toBeVisible();
  await expect(front(page, 'ExhibitorsDetail-booth')).toHaveText('Booth : A1, A2');
  await shot('header-open');

  // A guest reads the description and the resources; the other three ask for a sign-in.
  for (const key of ['raffle', 'staff', 'contact']) {
    await tab(page, key).click();
    // Several sign-in prompts can match at once, and a text check on a locator with more than one
    // match fails, so the last is taken.
    await expect(front(page, 'exhibitor-login').last()).toContainText('You must be logged in.');
  }

  // Signed in as the sample user, kept over a reload.
  await page.evaluate((user) => {
    localStorage.setItem('user', JSON.stringify(user));
    // A recent time makes the reload go straight back into the event, which is why no picker tile
    // is pressed after it.
    localStorage.setItem('last_open', String(Date.now()));
  }, sampleSignedInUser);
  await page.reload();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  await openDairy(page);
  await expect(front(page, 'description-tab-location')).toHaveText(
    'Location: St. Gallen, Switzerland',
  );
  await noSeriousFindings(page, named);

  // A product sheet, then a promo video; the stand-in hears both.
  await tab(page, 'resources').click();
  await expect(front(page, 'resources-tab')).toBeVisible();
  // Test ids count from 0 and the labels from 1, so video-1 reads "Video 2".
  await expect(front(page, 'resources-tab-video-1')).toContainText('Video 2');
  await noSeriousFindings(page, named);
  await front(page, 'resources-tab-sheet-0').click();
  await expect(page.getByTestId('exhibitor-media-pdf')).toBeVisible();
  await page.getByTestId('exhibitor-media-close').click();
  // The viewer must be gone before the next item is pressed, or it could still cover the list.
  await expect(page.getByTestId('exhibitor-media-pdf')).toHaveCount(0);
  await front(page, 'resources-tab-video-0').click();
  await expect(page.getByTestId('exhibitor-media-youtube')).toBeVisible();
  await page.getByTestId('exhibitor-media-close').click();
  await expect(page.getByTestId('exhibitor-media-youtube')).toHaveCount(0);
  await expect
    .poll(() =>
      loggedEvents(backend)
        .filter((e) => e.module === 'exhibitor' && e.screen_type === 'media')
        .map((e) => e.media_type),
    )
    .toEqual(['pdf', 'video']);
  // The resources scroll: the header collapses.
  await front(page, 'resources-tab').evaluate((el) => {
    // Setting scrollTop fires the same scroll event as a user's scrolling, and the header reacts
    // to it. Its height is then polled because the change need not be finished at once.
    el.scrollTop = 300;
  });
  await expect
    .poll(async () => (await front(page, 'ExhibitorsDetail-tabs-header').boundingBox())?.height)
    .toBeLessThan(200);
  await shot('header-collapsed');
  await front(page, 'resources-tab').evaluate((el) => {
    el.scrollTop = 0;
  });

  // A staff message: the stand-in's text in green, the form open and empty.
  await tab(page, 'staff').click();
  // The name and the button label are separate texts with no space between them, so the row's
  // whole text is "Jon KellerMESSAGE".
  await expect(front(page, 'staff-row-1')).toHaveText('Jon Keller' + 'MESSAGE');
  await front(page, 'staff-message-0').click();
  await front(page, 'staff-form-input').fill('Can we meet at the booth?');
  await noSeriousFindings(page, named);
  await front(page, 'staff-form-send').click();
  await expect(snackbar(page)).toContainText('Your message has been sent.');
  // This colour is read once, without retrying, so it has to follow the wait for the snackbar's
  // text.
  expect(await background(snackbar(page))).toBe(GREEN);
  await expect(front(page, 'staff-form-input')).toHaveValue('');
  await expect(front(page, 'staff-form')).toBeVisible();

  // CONTACT US.
  await tab(page, 'contact').click();
  await front(page, 'contact-form-input').fill('Please send a price list.');
  await noSeriousFindings(page, named);
  await front(page, 'contact-form-send').click();
  // The staff message gave the same text, so the snackbar alone does not tell the two sends apart;
  // the emptied field and the recorded bodies do.
  await expect(snackbar(page)).toContainText('Your message has been sent.');
  await expect(front(page, 'contact-form-input')).toHaveValue('');
  const sent = backend.state.recorded.contactForms.map(
    (f) => (f as { body: Record<string, unknown> }).body,
  );
  // The exact list fixes both order and number: the staff form uses send_direct_message, the
  // contact form send_message, and a message sent twice would fail.
  expect(sent.map((b) => [b.method, b.content])).toEqual([
    ['send_direct_message', 'Can we meet at the booth?'],
    ['send_message', 'Please send a price list.'],
  ]);

  // The raffle: a wrong code is refused in red and the dialog closes; the right one is in.
  await tab(page, 'raffle').click();
  await front(page, 'raffle-enter').click();
  await expect(page.getByTestId('raffle-dialog')).toBeVisible();
  await expect(page.getByTestId('raffle-dialog-input')).toHaveValue('');
  await page.getByTestId('raffle-dialog-input').fill('WRONG');
  await noSeriousFindings(page, named);
  await page.getByTestId('raffle-dialog-send').click();
  await expect(snackbar(page)).toContainText('Raffle code entered is incorrect.');
  expect(await background(snackbar(page))).toBe(RED);
  await expect(page.getByTestId('raffle-dialog')).toHaveCount(0);
  await front(page, 'raffle-enter').click();
  // The dialog opens empty again, so the refused code is not carried over to the second try.
  await expect(page.getByTestId('raffle-dialog-input')).toHaveValue('');
  await page.getByTestId('raffle-dialog-input').fill('OLMA28');
  await page.getByTestId('raffle-dialog-send').click();
  // The text is matched literally, braces included.
  await expect(snackbar(page)).toContainText(
    'You are in the Alpine Dairy raffle. Good luck from {companyname}!',
  );
  await expect(page.getByTestId('raffle-dialog')).toHaveCount(0);

  // After a reload the same tabs open again, the forms empty.
  await page.reload();
  await expect(page.getByTestId('tabbar-program')).toBeEnabled({ timeout: 30_000 });
  await openDairy(page);
  for (const key of TABS) await expect(tab(page, key)).toBeVisible();
  await tab(page, 'staff').click();
  // The staff list shows without a new sign-in, so the stored user has outlived this reload too.
  await expect(front(page, 'staff-list')).toBeVisible();
  await tab(page, 'contact').click();
  await expect(front(page, 'contact-form-input')).toHaveValue('');
});
