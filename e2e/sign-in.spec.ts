/*
 * Takes one listed event through its sign-in screens, then repeats the sign-in by magic link in a
 * second browser context against the same backend. Screens are checked through `front`, and what
 * the app sent is read from `backend.state.recorded`, which both contexts feed. The steps build on
 * each other: the login left by the password step is what the reload has to restore.
 */
import type { Page } from '@playwright/test';
import { sampleAccounts, WRONG_PASSWORD } from '../devserver/data/accounts';
import { sampleSignedInUser } from '../devserver/data/generate';
import { expect, front, test } from './fixtures';

// Signing in as a user does: the e-mail, the options and the password, the stored login on the
// next start, and a magic link on an event without passwords.

const bea = sampleAccounts.find((a) => a.password !== undefined)!;

/**
 * Starts from the event picker, so the page must be showing it. The menu button is waited for
 * twice, because the tab bar can be visible while the button is still disabled.
 */
async function openSignIn(app: Page, slug: string) {
  await app.getByTestId(`picker-tile-${slug}`).click();
  await expect(app.getByTestId('tabbar')).toBeVisible({ timeout: 30_000 });
  await expect(app.getByTestId('tabbar-menu')).toBeEnabled();
  await app.getByTestId('tabbar-menu').click();
  await app.getByTestId('sidenav-login').click();
  await expect(front(app, 'Login1-screen')).toBeVisible();
}

/**
 * A missing record reads as `{}`. That would satisfy a `not.toHaveProperty` check, so callers
 * first match the ReviewID to prove that a user is stored.
 */
const storedUser = async (app: Page) =>
  JSON.parse((await app.evaluate(() => localStorage.getItem('user'))) ?? '{}');

test.describe('sign-in', () => {
  test('by password, kept over a reload, and by magic link on another event', async ({
    app,
    backend,
    browser,
    shot,
  }) => {
    test.setTimeout(120_000);
    const event = backend.state.data.events.find((e) => e.listed && !e.locked)!;
    await openSignIn(app, event.EventSlug);
    await shot('email');

    const email = front(app, 'Login1-email');
    await email.fill('ann@example');
    await front(app, 'Login1-next').click();
    await expect(front(app, 'Login1-error')).toHaveText('Please enter a valid email address');
    // The app refuses this address by itself: 'ann@example' has caused no e-mail check on the
    // backend.
    expect(backend.state.recorded.emailChecks).toEqual([]);
    await shot('email-refused');
    await front(app, 'Login1-clear').click();
    await expect(front(app, 'Login1-label')).toHaveText('ENTER YOUR EMAIL');

    await email.fill(bea.email);
    await front(app, 'Login1-next').click();
    await expect(front(app, 'SignInOptions-name')).toHaveText('Bea Keller');
    await expect(front(app, 'SignInOptions-magic')).toBeVisible();
    await shot('options');

    await front(app, 'SignInOptions-enter-password').click();
    // Pressed with the password field still empty, which has its own message, apart from the one
    // for a wrong password.
    await front(app, 'SignInOptions-signin').click();
    await expect(front(app, 'SignInOptions-error')).toHaveText('Please enter a password');
    await front(app, 'SignInOptions-password').fill('wrong');
    await front(app, 'SignInOptions-signin').click();
    await expect(front(app, 'SignInOptions-error')).toHaveText(WRONG_PASSWORD);
    await shot('password-refused');

    await front(app, 'SignInOptions-password').fill(bea.password!);
    await front(app, 'SignInOptions-signin').click();
    await expect(front(app, 'ProfileScreen-screen')).toBeVisible({ timeout: 20_000 });
    await shot('profile');
    expect(await storedUser(app)).toMatchObject({ ReviewID: bea.login.reviewid });
    expect(await storedUser(app)).not.toHaveProperty('ssotoken');

    // The next start re-validates the login with the token kept apart.
    const before = backend.state.recorded.logins.length;
    // A recent `last_open` takes the next start straight back into the event instead of the
    // picker. It has to be in storage before the reload.
    await app.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    await app.reload();
    await expect(front(app, 'Home-screen')).toBeVisible({ timeout: 30_000 });
    // Polled because the home screen can appear before the login request arrives. With one login
    // recorded earlier, the count must reach two.
    await expect.poll(() => backend.state.recorded.logins.length).toBe(before + 1);
    expect(backend.state.recorded.logins.at(-1)).toMatchObject({
      uuid: bea.login.user_uuid,
      tokenValid: true,
    });
    // The checks below would also pass on the record from before the reload, so the app first gets
    // time to handle the login's answer.
    await app.waitForTimeout(500);
    expect(await storedUser(app)).toMatchObject({ ReviewID: bea.login.reviewid });
    expect(await storedUser(app)).not.toHaveProperty('ssotoken');
    await app.getByTestId('tabbar-menu').click();
    await expect(app.getByTestId('sidenav-login')).toHaveCount(0);
    await shot('still-signed-in');

    // Another device, on the event that signs in by magic link only.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A new context has its own empty localStorage, so this page starts signed out.
    const other = await context.newPage();
    const errors: string[] = [];
    // Attached before the first `goto` so that errors during start-up are collected too; the list
    // must still be empty at the end.
    other.on('pageerror', (error) => errors.push(String(error)));
    await other.goto(backend.url);
    await openSignIn(other, 'partner-village');
    await front(other, 'Login1-email').fill(sampleSignedInUser.Email);
    await front(other, 'Login1-next').click();
    await expect(front(other, 'EmailLink-screen')).toBeVisible();
    await other.screenshot({ path: 'e2e-results/screenshots/sign-in--email-sent.png' });
    const link = backend.state.recorded.magicLinks.at(-1)!;
    expect(link.body).toMatchObject({ clientEmail: sampleSignedInUser.Email });

    await other.evaluate(() => localStorage.setItem('last_open', String(Date.now())));
    // Stands in for opening the mail: the two ids come from the recorded request and are joined by
    // a comma, so A and B give `/user/A,B`.
    await other.goto(`${backend.url}/user/${link.auto_login_uuid},${link.server_uuid}`);
    await expect(front(other, 'ProfileScreen-screen')).toBeVisible({ timeout: 30_000 });
    await other.screenshot({ path: 'e2e-results/screenshots/sign-in--magic-signed-in.png' });
    expect(await storedUser(other)).toMatchObject({ ReviewID: sampleSignedInUser.ReviewID });
    expect(errors).toEqual([]);
    await context.close();
  });
});
