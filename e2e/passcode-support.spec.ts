/*
 * Walks one guest session through the passcode prompts of two events, and then through the contact
 * form with an empty, a bad and a good submission. The helpers open and leave events through the
 * picker and the side menu, while the test checks what the page shows, what it keeps in
 * localStorage and what the backend recorded. The steps depend on each other: the second event's
 * code has to be accepted before the first event can ask again, and the form is reached from that
 * first event.
 */
import type { Page } from '@playwright/test';
import { expect, front, settled, test } from './fixtures';
import { noSeriousFindings } from './liveChecks';

// The event passcode as a guest meets it (one remembered event at a time), then the support
// form from the side menu.

async function enter(app: Page, slug: string) {
  await app.getByTestId(`picker-tile-${slug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  await expect(front(app, 'Home-screen')).toBeVisible();
}

/**
 * Polls the drawer's left edge until it is 0, so a press on an entry comes only after the drawer
 * has slid in. While the drawer has no box the value is undefined and the poll goes on.
 */
async function openMenu(app: Page) {
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
  await app.getByTestId('tabbar-menu').click();
  await expect.poll(async () => (await app.getByTestId('sidenav').boundingBox())?.x).toBe(0);
}

/**
 * Waits for the expo-night tile whichever event is being left, because that tile marks the picker
 * as ready for the next enter call.
 */
async function exitEvent(app: Page) {
  await openMenu(app);
  await app.getByTestId('sidenav-exit').click();
  await expect(app.getByTestId('picker-tile-expo-night')).toBeVisible({ timeout: 30_000 });
}

/**
 * Only submits; each caller checks for itself whether the code was refused or the dialog closed.
 */
async function passcode(app: Page, code: string) {
  await app.getByTestId('passcode-input').fill(code);
  await app.getByTestId('passcode-submit').click();
}

test.describe('the event passcode and the support form', () => {
  test('asks for the passcode of the last event only, then sends a support message', async ({
    app,
    backend,
    shot,
  }) => {
    test.setTimeout(150_000);
    await enter(app, 'expo-night');
    await expect(app.getByTestId('passcode-title')).toHaveText('App Passcode', {
      timeout: 30_000,
    });
    await settled(app, 'passcode-modal');
    await shot('asked');
    // The leading space alone makes this code wrong: the same text without it is accepted below.
    // The refused input stays in the field as typed.
    await passcode(app, ' olma2028');
    await expect(app.getByTestId('passcode-error')).toHaveText('Passcode Incorrect');
    await expect(app.getByTestId('passcode-input')).toHaveValue(' olma2028');
    await shot('incorrect');
    await passcode(app, 'olma2028');
    await expect(app.getByTestId('passcode-modal')).toHaveCount(0);
    // The stored value is a single slug and not a list, which is why a second event's code later
    // displaces this one.
    await expect(app.evaluate(() => localStorage.getItem('app_access_options'))).resolves.toBe(
      'expo-night',
    );

    // The code is remembered over a reload.
    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await app.reload();
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    await expect(app.getByTestId('tabbar-menu')).toBeEnabled({ timeout: 30_000 });
    // A check for zero dialogs passes at once if the prompt is merely late, so the test first
    // gives it time to appear.
    await app.waitForTimeout(1500);
    await expect(app.getByTestId('passcode-modal')).toHaveCount(0);
    await shot('remembered');

    // Accepting another event's code replaces the mark: the first asks again.
    await exitEvent(app);
    await enter(app, 'trade-day');
    await expect(app.getByTestId('minimercial-button')).toContainText('CONTINUE', {
      timeout: 30_000,
    });
    // This event puts a screen with a CONTINUE button before its passcode prompt, so the button
    // has to be pressed first.
    await app.getByTestId('minimercial-button').click();
    await expect(app.getByTestId('passcode-title')).toBeVisible();
    await passcode(app, 'OLMA2026');
    await expect(app.getByTestId('passcode-modal')).toHaveCount(0);
    await exitEvent(app);
    await enter(app, 'expo-night');
    await expect(app.getByTestId('passcode-title')).toBeVisible({ timeout: 30_000 });
    await settled(app, 'passcode-modal');
    await shot('asked-again');
    // A capital O this time, where the first entry used a small one: letter case does not matter,
    // though the space did.
    await passcode(app, 'Olma2028');
    await expect(app.getByTestId('passcode-modal')).toHaveCount(0);

    // The support form, as a guest.
    await openMenu(app);
    await app.getByTestId('sidenav-support').click();
    const form = front(app, 'Support-screen');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('Support-title')).toHaveText('Contact App Support');
    // With every field empty only the missing name is reported.
    await form.getByTestId('Support-send').click();
    await expect(form.getByTestId('Support-error')).toHaveText('Please enter name');
    await shot('support-empty');
    await noSeriousFindings(app, new Set());
    await form.getByTestId('Support-name').fill('Ann Lee');
    await form.getByTestId('Support-email').fill('ann@example');
    await form.getByTestId('Support-message').fill('The hall map does not open.');
    await form.getByTestId('Support-send').click();
    await expect(form.getByTestId('Support-error')).toHaveText('Please enter valid email');
    // Read once, after the error is on screen, and covers both refused sends: the empty form and
    // the address without a dot after its @ part.
    expect(backend.state.recorded.supportMessages).toEqual([]);
    await shot('support-bad-email');

    await form.getByTestId('Support-email').fill('ann@example.com');
    await form.getByTestId('Support-send').click();
    await expect(form.getByTestId('Support-snackbar-text')).toHaveText(
      'Your message has been successfully sent',
    );
    await expect(form.getByTestId('Support-snackbar')).toHaveCSS(
      'background-color',
      'rgb(13, 169, 53)',
    );
    await expect(form.getByTestId('Support-error')).toHaveCount(0);
    // Success empties the message but keeps name and email for a further message.
    await expect(form.getByTestId('Support-message')).toHaveValue('');
    await expect(form.getByTestId('Support-name')).toHaveValue('Ann Lee');
    await expect(form.getByTestId('Support-email')).toHaveValue('ann@example.com');
    await shot('support-sent');
    // The whole list is compared, so exactly one message was sent. Its source is looked up under
    // the same conference number, 2404, that the message carries.
    expect(backend.state.recorded.supportMessages).toEqual([
      {
        Source: backend.state.data.configs[2404].source_hex,
        Email: 'ann@example.com',
        Name: 'Ann Lee',
        Description: 'The hall map does not open.',
        mobileapp: true,
        conferenceid: 2404,
      },
    ]);
    await form.getByTestId('Support-snackbar-action').click();
    await expect(form.getByTestId('Support-snackbar')).toHaveCount(0);
  });
});
